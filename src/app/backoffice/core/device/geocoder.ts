import { Injectable } from '@angular/core';
import { NativeGeocoder } from '@capgo/nativegeocoder';

import { PlatformProvider } from '../platform';

/** A place as the reverse geocoder gives it. */
export interface GeocoderPlace {
  latitude: number;
  longitude: number;
  countryCode: string;
  countryName: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
  areasOfInterest: string[];
}

export interface GeocoderOptions {
  useLocale: boolean;
  defaultLocale: string;
  maxResults: number;
}

const testPlace = (
  postalCode: string,
  latitude: number,
  longitude: number,
  subThoroughfare: string,
): GeocoderPlace => ({
  latitude,
  longitude,
  countryCode: 'BR',
  countryName: 'Brasil',
  postalCode,
  administrativeArea: 'São Paulo',
  subAdministrativeArea: 'São Paulo',
  locality: '',
  subLocality: 'Pinheiros',
  thoroughfare: 'Rua dos Pinheiros',
  subThoroughfare,
  areasOfInterest: [],
});

/** The browser build's two places for its test point (same street, two blocks). */
export const MOBILE_WEB_PLACES: readonly GeocoderPlace[] = [
  testPlace('05422-001', -23.56612, -46.68377, '320'),
  testPlace('05422-002', -23.56768, -46.68195, '815'),
];

/** Reverse geocoding: a position into places. */
@Injectable({ providedIn: 'root' })
export class GeocoderDevice {
  constructor(private readonly platform: PlatformProvider) {}

  async reverse(
    latitude: number,
    longitude: number,
    options: GeocoderOptions,
  ): Promise<GeocoderPlace[]> {
    if (this.platform.isMobileWeb()) return MOBILE_WEB_PLACES.map((p) => ({ ...p }));
    const answer = await NativeGeocoder.reverseGeocode({ latitude, longitude, ...options });
    return answer.addresses;
  }
}
