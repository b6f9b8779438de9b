/*
 * Turns a position into places by one of three roads: the built-in test places, an HTTP request to
 * the configured web service, or the phone's native geocoder. `reverse` tries them in that order,
 * so test values win on every platform. The web road passes its answer through `webPlaces`, which
 * gives it the same shape as the native one, with empty strings and zeros for what is absent. The
 * service's address and key are read from the environment on each call.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { NativeGeocoder } from '@capgo/nativegeocoder';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { PlatformProvider } from '../platform';

/** A place as the reverse geocoder gives it. */
export interface GeocoderPlace {
  latitude: number;
  longitude: number;
  countryCode: string;
  countryName: string;
  postalCode: string;
  /**
   * On the web road this is the long name, "São Paulo" and not "SP".
   */
  administrativeArea: string;
  /**
   * On the web road the second-level area, or the locality when there is none.
   */
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
  areasOfInterest: string[];
}

export interface GeocoderOptions {
  /**
   * When false, the web road asks for English and ignores `defaultLocale`.
   */
  useLocale: boolean;
  defaultLocale: string;
  /**
   * Limits the web answer; the two test places are returned whatever it says.
   */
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

/** One part of an address in the web service's answer. */
interface WebAddressPart {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * Fields are optional because the answer is only cast to this type, never validated against it.
 */
interface WebResult {
  address_components?: WebAddressPart[];
  geometry?: { location?: { lat?: number; lng?: number } };
}

/** The web service's answer turned into places, at most `max`; anything else is no place. */
export function webPlaces(answer: unknown, max: number): GeocoderPlace[] {
  // The cast checks nothing at run time: optional chaining covers null, and the array test covers
  // the rest. An answer with a refusal status and no list gives an empty array, just as no match
  // does.
  const results = (answer as { results?: unknown } | null)?.results;
  if (!Array.isArray(results)) return [];
  return (results as WebResult[]).slice(0, max).map((r) => {
    const parts = Array.isArray(r.address_components) ? r.address_components : [];
    // The first part carrying the type wins, and a missing part reads as an empty string.
    const part = (type: string, short = false) => {
      const p = parts.find((c) => Array.isArray(c.types) && c.types.includes(type));
      return (short ? p?.short_name : p?.long_name) ?? '';
    };
    // The fallbacks between parts need `||`, since a missing part is '' and `??` would keep it.
    // Without a second-level area, a locality "Campinas" fills both `subAdministrativeArea` and
    // `locality`. Coordinates use `??`, and absent ones become 0.
    return {
      latitude: r.geometry?.location?.lat ?? 0,
      longitude: r.geometry?.location?.lng ?? 0,
      countryCode: part('country', true),
      countryName: part('country'),
      postalCode: part('postal_code'),
      administrativeArea: part('administrative_area_level_1'),
      subAdministrativeArea: part('administrative_area_level_2') || part('locality'),
      locality: part('locality'),
      subLocality: part('sublocality_level_1') || part('sublocality'),
      thoroughfare: part('route'),
      subThoroughfare: part('street_number'),
      areasOfInterest: [],
    };
  });
}

/** Reverse geocoding: a position into places. */
@Injectable({ providedIn: 'root' })
export class GeocoderDevice {
  constructor(
    private readonly platform: PlatformProvider,
    private readonly http: HttpClient,
  ) {}

  /** In a browser a place needs the test values or the web service's key. */
  available(): boolean {
    return (
      !this.platform.isMobileWeb() || this.platform.usesTestValues() || !!environment.geocoder.key
    );
  }

  async reverse(
    latitude: number,
    longitude: number,
    options: GeocoderOptions,
  ): Promise<GeocoderPlace[]> {
    // Each place is copied so that a caller changing its fields does not alter the shared
    // constants. The copy is shallow: `areasOfInterest` is still the same array.
    if (this.platform.usesTestValues()) return MOBILE_WEB_PLACES.map((p) => ({ ...p }));
    if (this.platform.isMobileWeb()) return this.webReverse(latitude, longitude, options);
    const answer = await NativeGeocoder.reverseGeocode({ latitude, longitude, ...options });
    return answer.addresses;
  }

  /**
   * Rejects when the request fails, but resolves to an empty list when the service answers without
   * usable results.
   */
  private async webReverse(
    latitude: number,
    longitude: number,
    options: GeocoderOptions,
  ): Promise<GeocoderPlace[]> {
    const { url, key } = environment.geocoder;
    let answer: unknown;
    try {
      answer = await firstValueFrom(
        this.http.get<unknown>(url, {
          params: {
            latlng: `${latitude},${longitude}`,
            language: options.useLocale ? options.defaultLocale : 'en',
            key,
          },
        }),
      );
    } catch (err) {
      // the failure goes to the console: without the address, which carries the key
      if (err instanceof HttpErrorResponse) {
        // `url` is the configured address without the query parameters, and the new error builds
        // its message from it. Status and text are kept so that callers can still tell failures
        // apart.
        throw new HttpErrorResponse({ status: err.status, statusText: err.statusText, url });
      }
      throw err;
    }
    return webPlaces(answer, options.maxResults);
  }
}
