import { Injectable } from '@angular/core';

import { GeocoderDevice, GeocoderPlace } from './device/geocoder';
import {
  DevicePosition,
  GeolocationDevice,
  LOCATION_REFUSED,
  LocationAuthorization,
} from './device/geolocation';
import { NativeSettingsDevice } from './device/native-settings';
import { CurrentPositionErrorType, DeviceAuthorizationErrorType } from './errors';
import { MessageProvider } from './message';
import { PlatformProvider } from './platform';

export const LOCATION_NOT_AUTHORIZED =
  'Você precisa autorizar o aplicativo a utilizar sua localização.';
export const LOCATION_NOT_ENABLED =
  'Você precisa habilitar a localização do dispositivo nas configurações do aparelho.';
export const LOCATION_NO_FIX =
  'Não foi possível obter sua localização. Você precisa habilitar a localização do dispositivo nas configurações do aparelho.';

const FIX_TIMEOUT_MS = 10000;
const GEOCODER_OPTIONS = { useLocale: true, defaultLocale: 'pt-BR', maxResults: 2 };

/** The phone's position; every field null until a fix fills it. */
export class LocationType {
  Timestamp: number | null = null;
  Latitude: number | null = null;
  Longitude: number | null = null;
  Accuracy: number | null = null;
  Altitude: number | null = null;
  AltitudeAccuracy: number | null = null;

  static fromPosition(p: DevicePosition): LocationType {
    const l = new LocationType();
    l.Timestamp = p.timestamp;
    l.Latitude = p.latitude;
    l.Longitude = p.longitude;
    l.Accuracy = p.accuracy;
    l.Altitude = p.altitude;
    l.AltitudeAccuracy = p.altitudeAccuracy;
    return l;
  }
}

const isGranted = (s: LocationAuthorization) => s === 'granted' || s === 'granted_when_in_use';

/** Location permission, the location switch, one fix and its places. */
@Injectable({ providedIn: 'root' })
export class LocationProvider {
  constructor(
    private readonly platform: PlatformProvider,
    private readonly geolocation: GeolocationDevice,
    private readonly geocoder: GeocoderDevice,
    private readonly settings: NativeSettingsDevice,
    private readonly message: MessageProvider,
  ) {}

  isMobileWeb(): boolean {
    return this.platform.isMobileWeb();
  }

  isAndroid(): boolean {
    return this.platform.name() === 'android';
  }

  isiOS(): boolean {
    return this.platform.name() === 'ios';
  }

  /** May the app use the location? Never fails: every failure reads as no. */
  async checkPermissions(): Promise<boolean> {
    if (this.isMobileWeb()) return false;
    if (this.isiOS()) return this.checkIos();
    if (this.isAndroid()) return this.checkAndroid();
    return false;
  }

  private async checkIos(): Promise<boolean> {
    let status: LocationAuthorization;
    try {
      status = await this.geolocation.authorizationStatus();
    } catch (err) {
      console.error('location authorisation status', err);
      return false;
    }
    if (isGranted(status)) return true;
    if (status !== 'not_requested') return false;
    try {
      return isGranted(await this.geolocation.requestAuthorization());
    } catch (err) {
      console.error('location authorisation request', err);
      return false;
    }
  }

  private async checkAndroid(): Promise<boolean> {
    let authorized: boolean;
    try {
      authorized = (await this.geolocation.authorizationStatus()) === 'granted';
    } catch (err) {
      console.error('location authorisation status', err);
      return false;
    }
    if (authorized) return true;
    try {
      // Only a full grant counts here: "while in use" is a refusal on Android.
      return (await this.geolocation.requestAuthorization()) === 'granted';
    } catch (err) {
      console.error('location authorisation request', err);
      return false;
    }
  }

  /**
   * One fix, or null when the customer chose to open the settings instead.
   * Fails with DeviceAuthorizationErrorType, CurrentPositionErrorType or the
   * plugin's own failure of the location-switch question.
   */
  async getLocation(): Promise<LocationType | null> {
    if (this.platform.usesTestValues()) {
      return LocationType.fromPosition(await this.geolocation.currentPosition(FIX_TIMEOUT_MS));
    }
    if (this.isMobileWeb()) {
      // the browser asks the customer itself
      return this.fix((err) => err instanceof Error && err.message === LOCATION_REFUSED);
    }
    if (!(await this.checkPermissions())) {
      throw new DeviceAuthorizationErrorType(LOCATION_NOT_AUTHORIZED);
    }
    if (!(await this.geolocation.isLocationEnabled())) {
      return this.askToEnable();
    }
    return this.fix(() => false);
  }

  private async fix(refused: (err: unknown) => boolean): Promise<LocationType> {
    try {
      return LocationType.fromPosition(await this.geolocation.currentPosition(FIX_TIMEOUT_MS));
    } catch (err) {
      if (refused(err)) throw new DeviceAuthorizationErrorType(LOCATION_NOT_AUTHORIZED);
      console.error('position fix', err);
      throw new CurrentPositionErrorType(LOCATION_NO_FIX);
    }
  }

  /** Whether a position can become an address here: in a browser only with a geocoder. */
  positionAvailable(): boolean {
    return this.geocoder.available();
  }

  private askToEnable(): Promise<null> {
    return new Promise<null>((resolve, reject) => {
      this.message
        .showConfirm(
          'Localização desabilitada',
          'Verifique se a localização do dispositivo está habilitada nas configurações do aparelho.',
          'Cancelar',
          () => reject(new DeviceAuthorizationErrorType(LOCATION_NOT_ENABLED)),
          'Abrir Configurações',
          () => {
            void this.showSettings();
            resolve(null);
          },
        )
        .catch(reject);
    });
  }

  /** The places (at most 2) of the current position. */
  async geocodeLocation(): Promise<GeocoderPlace[]> {
    const location = await this.getLocation();
    if (location?.Latitude == null || location.Longitude == null) {
      // The customer went to the settings: there is no position to look up.
      throw new CurrentPositionErrorType(LOCATION_NO_FIX);
    }
    return this.geocoder.reverse(location.Latitude, location.Longitude, GEOCODER_OPTIONS);
  }

  async showSettings(): Promise<void> {
    try {
      if (await this.settings.openLocationSettings()) return;
    } catch (err) {
      console.error('location settings', err);
    }
    try {
      await this.settings.openAppSettings();
    } catch (err) {
      console.error('app settings', err);
    }
  }
}
