/*
 * Checks how the web service's answers become places, and when and how the device class asks for
 * them. The conversion is called directly with hand-built answers. The class is built through
 * TestBed with a fake platform that reports a browser, so its requests end in the HTTP testing
 * controller and wait there until a test answers them. Both groups share one sample address, whose
 * values match the first built-in test place.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { PlatformProvider } from '../platform';
import { GeocoderDevice, MOBILE_WEB_PLACES, webPlaces } from './geocoder';

const OPTIONS = { useLocale: true, defaultLocale: 'pt-BR', maxResults: 2 };

/**
 * The short name falls back to the long one, so the sample spells out a second form only for the
 * state ("SP") and the country ("BR").
 */
const part = (long_name: string, types: string[], short_name = long_name) => ({
  long_name,
  short_name,
  types,
});
const pinheiros = {
  address_components: [
    part('320', ['street_number']),
    part('Rua dos Pinheiros', ['route']),
    part('Pinheiros', ['sublocality_level_1', 'sublocality', 'political']),
    part('São Paulo', ['administrative_area_level_2', 'political']),
    part('São Paulo', ['administrative_area_level_1', 'political'], 'SP'),
    part('Brasil', ['country', 'political'], 'BR'),
    part('05422-001', ['postal_code']),
  ],
  geometry: { location: { lat: -23.56612, lng: -46.68377 } },
};

describe('webPlaces', () => {
  it('reads the parts the address lookup needs', () => {
    // The sample has no "locality" part, so that field must come out empty. The state is expected
    // as "São Paulo" and the country code as "BR", which proves that the long and short names are
    // not mixed up.
    expect(webPlaces({ results: [pinheiros], status: 'OK' }, 2)).toEqual([
      { ...MOBILE_WEB_PLACES[0], locality: '' },
    ]);
  });

  // The third row has numeric keys like a list but fails the array check; the last one shows that
  // a null answer does not throw.
  it.each([
    ['no results', { results: [], status: 'ZERO_RESULTS' }],
    ['a refused key', { error_message: 'denied', status: 'REQUEST_DENIED' }],
    ['an object for the list', { results: { 0: pinheiros } }],
    ['nothing', null],
  ])('gives no place for %s', (_n, answer) => {
    expect(webPlaces(answer, 2)).toEqual([]);
  });

  it('keeps at most the number asked for', () => {
    expect(webPlaces({ results: [pinheiros, pinheiros, pinheiros] }, 2)).toHaveLength(2);
  });

  it('leaves a place without a state name without one', () => {
    const noState = {
      ...pinheiros,
      address_components: pinheiros.address_components.filter(
        (c) => !c.types.includes('administrative_area_level_1'),
      ),
    };
    expect(webPlaces({ results: [noState] }, 1)[0].administrativeArea).toBe('');
  });
});

describe('GeocoderDevice in a browser', () => {
  function setup(testValues: boolean, key: string) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: PlatformProvider,
          useValue: { isMobileWeb: () => true, usesTestValues: () => testValues },
        },
      ],
    });
    // The environment object is shared by the whole test run. A changed copy takes the place of
    // the settings, so putting the saved reference back restores them fully.
    const saved = environment.geocoder;
    environment.geocoder = { ...saved, key };
    onTestFinished(() => {
      environment.geocoder = saved;
    });
    return {
      geocoder: TestBed.inject(GeocoderDevice),
      http: TestBed.inject(HttpTestingController),
    };
  }

  // Either the test values or a key is enough; only the row with neither is refused.
  it.each([
    [true, '', true],
    [false, 'chave-web', true],
    [false, '', false],
  ])('test values %s, key %j: position offered %s', (testValues, key, offered) => {
    expect(setup(testValues, key).geocoder.available()).toBe(offered);
  });

  it('asks the web service with the key and the locale', async () => {
    const { geocoder, http } = setup(false, 'chave-web');
    // Not awaited yet: the request goes out during this call, and the promise settles only after
    // the flush below.
    const places = geocoder.reverse(-23.5, -46.6, OPTIONS);
    const req = http.expectOne((r) => r.url === environment.geocoder.url);
    expect(req.request.params.get('latlng')).toBe('-23.5,-46.6');
    expect(req.request.params.get('language')).toBe('pt-BR');
    expect(req.request.params.get('key')).toBe('chave-web');
    req.flush({ results: [pinheiros] });
    expect((await places)[0].postalCode).toBe('05422-001');
  });

  it('fails without the key in the failure it hands on', async () => {
    const { geocoder, http } = setup(false, 'chave-web');
    // The catch is attached before the error is flushed and turns the rejection into a value to
    // inspect.
    const places = geocoder.reverse(-23.5, -46.6, OPTIONS).catch((e: unknown) => e);
    http
      .expectOne((r) => r.url === environment.geocoder.url)
      .flush(null, { status: 500, statusText: 'Server Error' });
    const err = (await places) as HttpErrorResponse;
    expect(err).toBeInstanceOf(HttpErrorResponse);
    expect(err.status).toBe(500);
    // Serialising the whole error searches its message and address too, not just one field.
    expect(JSON.stringify(err)).not.toContain('chave-web');
  });
});
