import { TestBed } from '@angular/core/testing';

import { GeocoderDevice, MOBILE_WEB_PLACES } from './device/geocoder';
import {
  DevicePosition,
  GeolocationDevice,
  LOCATION_REFUSED,
  LocationAuthorization,
} from './device/geolocation';
import { NativeSettingsDevice } from './device/native-settings';
import { CurrentPositionErrorType, DeviceAuthorizationErrorType } from './errors';
import {
  LOCATION_NO_FIX,
  LOCATION_NOT_AUTHORIZED,
  LOCATION_NOT_ENABLED,
  LocationProvider,
  LocationType,
} from './location';
import { MapsProvider } from './maps';
import { MessageProvider } from './message';
import { PlatformProvider } from './platform';

const FIX: DevicePosition = {
  timestamp: 1700000000000,
  latitude: -23.5,
  longitude: -46.6,
  accuracy: 12,
  altitude: null,
  altitudeAccuracy: null,
};

type ConfirmChoice = 'Cancelar' | 'Abrir Configurações';

/** 'web': a browser build with the fixed test values; 'browser': one without them. */
function setup(platform: 'android' | 'ios' | 'web' | 'browser') {
  const geolocation = {
    authorizationStatus: vi.fn<() => Promise<LocationAuthorization>>(),
    requestAuthorization: vi.fn<() => Promise<LocationAuthorization>>(),
    isLocationEnabled: vi.fn<() => Promise<boolean>>().mockResolvedValue(true),
    currentPosition: vi.fn<(t: number) => Promise<DevicePosition>>().mockResolvedValue(FIX),
  };
  const geocoder = {
    reverse: vi.fn().mockResolvedValue([...MOBILE_WEB_PLACES]),
    available: vi.fn(() => true),
  };
  const settings = {
    openLocationSettings: vi.fn().mockResolvedValue(true),
    openAppSettings: vi.fn().mockResolvedValue(undefined),
  };
  let choice: ConfirmChoice = 'Cancelar';
  const message = {
    showConfirm: vi.fn(
      (_t: string, _m: string, b1: string, cb1: () => void, b2: string, cb2: () => void) => {
        if (choice === b1) cb1();
        if (choice === b2) cb2();
        return Promise.resolve();
      },
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      LocationProvider,
      MapsProvider,
      {
        provide: PlatformProvider,
        useValue: {
          isMobileWeb: () => platform === 'web' || platform === 'browser',
          usesTestValues: () => platform === 'web',
          name: () => (platform === 'browser' ? 'web' : platform),
        },
      },
      { provide: GeolocationDevice, useValue: geolocation },
      { provide: GeocoderDevice, useValue: geocoder },
      { provide: NativeSettingsDevice, useValue: settings },
      { provide: MessageProvider, useValue: message },
    ],
  });
  return {
    location: TestBed.inject(LocationProvider),
    maps: TestBed.inject(MapsProvider),
    geolocation,
    geocoder,
    settings,
    message,
    choose: (c: ConfirmChoice) => (choice = c),
  };
}

async function failureOf(p: Promise<unknown>): Promise<Error> {
  try {
    await p;
  } catch (err) {
    return err as Error;
  }
  throw new Error('expected a failure');
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('LocationProvider.checkPermissions', () => {
  it.each<[LocationAuthorization, LocationAuthorization | null, boolean]>([
    ['granted', null, true],
    ['granted_when_in_use', null, true],
    ['denied', null, false],
    ['restricted', null, false],
    ['not_requested', 'granted', true],
    ['not_requested', 'granted_when_in_use', true],
    ['not_requested', 'denied', false],
  ])('iOS %s, asked: %s -> %s', async (status, answer, expected) => {
    const t = setup('ios');
    t.geolocation.authorizationStatus.mockResolvedValue(status);
    if (answer) t.geolocation.requestAuthorization.mockResolvedValue(answer);
    expect(await t.location.checkPermissions()).toBe(expected);
    expect(t.geolocation.requestAuthorization).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  it.each<[LocationAuthorization, LocationAuthorization | null, boolean]>([
    ['granted', null, true],
    ['denied', 'granted', true],
    ['not_requested', 'granted_when_in_use', false],
    ['denied', 'denied', false],
  ])('Android %s, asked: %s -> %s', async (status, answer, expected) => {
    const t = setup('android');
    t.geolocation.authorizationStatus.mockResolvedValue(status);
    if (answer) t.geolocation.requestAuthorization.mockResolvedValue(answer);
    expect(await t.location.checkPermissions()).toBe(expected);
  });

  it.each([['ios'], ['android']] as const)('%s: failures read as no', async (platform) => {
    const t = setup(platform);
    t.geolocation.authorizationStatus.mockRejectedValue(new Error('plugin'));
    expect(await t.location.checkPermissions()).toBe(false);
    t.geolocation.authorizationStatus.mockResolvedValue('not_requested');
    t.geolocation.requestAuthorization.mockRejectedValue(new Error('plugin'));
    expect(await t.location.checkPermissions()).toBe(false);
    expect(console.error).toHaveBeenCalled();
  });

  it('is false in the browser', async () => {
    expect(await setup('web').location.checkPermissions()).toBe(false);
  });
});

describe('LocationProvider.getLocation', () => {
  it('answers the fix as a LocationType, asking with a 10 s time-out', async () => {
    const t = setup('android');
    t.geolocation.authorizationStatus.mockResolvedValue('granted');
    const here = await t.location.getLocation();
    expect(here).toBeInstanceOf(LocationType);
    expect(here).toMatchObject({
      Timestamp: FIX.timestamp,
      Latitude: -23.5,
      Longitude: -46.6,
      Accuracy: 12,
      Altitude: null,
      AltitudeAccuracy: null,
    });
    expect(t.geolocation.currentPosition).toHaveBeenCalledWith(10000);
  });

  it('refused permission fails with the authorisation message', async () => {
    const t = setup('ios');
    t.geolocation.authorizationStatus.mockResolvedValue('denied');
    const err = await failureOf(t.location.getLocation());
    expect(err).toBeInstanceOf(DeviceAuthorizationErrorType);
    expect(err.message).toBe('Você precisa autorizar o aplicativo a utilizar sua localização.');
    expect(err.message).toBe(LOCATION_NOT_AUTHORIZED);
  });

  it('a failed fix fails with the position message', async () => {
    const t = setup('ios');
    t.geolocation.authorizationStatus.mockResolvedValue('granted');
    t.geolocation.currentPosition.mockRejectedValue(new Error('timeout'));
    const err = await failureOf(t.location.getLocation());
    expect(err).toBeInstanceOf(CurrentPositionErrorType);
    expect(err.message).toBe(
      'Não foi possível obter sua localização. Você precisa habilitar a localização do dispositivo nas configurações do aparelho.',
    );
    expect(err.message).toBe(LOCATION_NO_FIX);
  });

  it('passes a failure of the location-switch question on unchanged', async () => {
    const t = setup('android');
    t.geolocation.authorizationStatus.mockResolvedValue('granted');
    const failure = new Error('switch');
    t.geolocation.isLocationEnabled.mockRejectedValue(failure);
    expect(await failureOf(t.location.getLocation())).toBe(failure);
  });

  describe('with location switched off', () => {
    it('shows the confirm; "Cancelar" fails with the enable message', async () => {
      const t = setup('android');
      t.geolocation.authorizationStatus.mockResolvedValue('granted');
      t.geolocation.isLocationEnabled.mockResolvedValue(false);
      t.choose('Cancelar');
      const err = await failureOf(t.location.getLocation());
      expect(t.message.showConfirm).toHaveBeenCalledWith(
        'Localização desabilitada',
        'Verifique se a localização do dispositivo está habilitada nas configurações do aparelho.',
        'Cancelar',
        expect.any(Function),
        'Abrir Configurações',
        expect.any(Function),
      );
      expect(err).toBeInstanceOf(DeviceAuthorizationErrorType);
      expect(err.message).toBe(
        'Você precisa habilitar a localização do dispositivo nas configurações do aparelho.',
      );
      expect(err.message).toBe(LOCATION_NOT_ENABLED);
      expect(t.geolocation.currentPosition).not.toHaveBeenCalled();
    });

    it('"Abrir Configurações" opens the settings and answers no position', async () => {
      const t = setup('ios');
      t.geolocation.authorizationStatus.mockResolvedValue('granted');
      t.geolocation.isLocationEnabled.mockResolvedValue(false);
      t.choose('Abrir Configurações');
      expect(await t.location.getLocation()).toBeNull();
      expect(t.settings.openLocationSettings).toHaveBeenCalled();
      expect(t.geolocation.currentPosition).not.toHaveBeenCalled();
    });

    it('builders on the position get a CurrentPositionErrorType, not a crash', async () => {
      const t = setup('ios');
      t.geolocation.authorizationStatus.mockResolvedValue('granted');
      t.geolocation.isLocationEnabled.mockResolvedValue(false);
      t.choose('Abrir Configurações');
      const err = await failureOf(t.location.geocodeLocation());
      expect(err).toBeInstanceOf(CurrentPositionErrorType);
      expect(err.message).toBe(LOCATION_NO_FIX);
      expect(t.geocoder.reverse).not.toHaveBeenCalled();
      expect(await t.maps.computeDistanceFromMyPositionInMeters(-23, -46)).toBe(0);
    });
  });

  it('in the browser answers the test point without asking anything', async () => {
    const t = setup('web');
    t.geolocation.currentPosition.mockResolvedValue({
      timestamp: 0,
      latitude: -23.56612,
      longitude: -46.68377,
      accuracy: 0,
      altitude: 0,
      altitudeAccuracy: 0,
    });
    expect(await t.location.getLocation()).toMatchObject({
      Timestamp: 0,
      Accuracy: 0,
      Altitude: 0,
      AltitudeAccuracy: 0,
      Latitude: -23.56612,
      Longitude: -46.68377,
    });
    expect(t.geolocation.authorizationStatus).not.toHaveBeenCalled();
    expect(t.geolocation.isLocationEnabled).not.toHaveBeenCalled();
  });
});

describe('LocationProvider.geocodeLocation', () => {
  it('reverse-geocodes the fix in pt-BR, at most 2 places', async () => {
    const t = setup('android');
    t.geolocation.authorizationStatus.mockResolvedValue('granted');
    expect(await t.location.geocodeLocation()).toEqual(MOBILE_WEB_PLACES);
    expect(t.geocoder.reverse).toHaveBeenCalledWith(-23.5, -46.6, {
      useLocale: true,
      defaultLocale: 'pt-BR',
      maxResults: 2,
    });
  });

  it('passes a geocoder failure on unchanged', async () => {
    const t = setup('android');
    t.geolocation.authorizationStatus.mockResolvedValue('granted');
    const failure = new Error('geocoder');
    t.geocoder.reverse.mockRejectedValue(failure);
    expect(await failureOf(t.location.geocodeLocation())).toBe(failure);
  });
});

describe('LocationProvider.showSettings', () => {
  it('falls back to the app page when the location page cannot open', async () => {
    const t = setup('ios');
    t.settings.openLocationSettings.mockResolvedValue(false);
    await t.location.showSettings();
    expect(t.settings.openAppSettings).toHaveBeenCalled();
  });
});

describe('LocationProvider in a browser without the test values', () => {
  it("takes the browser's own fix, without the device permission steps", async () => {
    const t = setup('browser');
    expect(await t.location.getLocation()).toEqual(LocationType.fromPosition(FIX));
    expect(t.geolocation.authorizationStatus).not.toHaveBeenCalled();
    expect(t.geolocation.isLocationEnabled).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal',
      new Error(LOCATION_REFUSED),
      DeviceAuthorizationErrorType,
      LOCATION_NOT_AUTHORIZED,
    ],
    ['no fix', new Error('timeout'), CurrentPositionErrorType, LOCATION_NO_FIX],
  ])('tells %s as the permission or position message', async (_n, failure, type, text) => {
    const t = setup('browser');
    t.geolocation.currentPosition.mockRejectedValue(failure);
    const err = await failureOf(t.location.getLocation());
    expect(err).toBeInstanceOf(type);
    expect(err.message).toBe(text);
  });

  it('offers the position only where the geocoder can name its place', () => {
    const t = setup('browser');
    t.geocoder.available.mockReturnValue(false);
    expect(t.location.positionAvailable()).toBe(false);
  });
});
