/*
 * Checks the requests DNEProvider builds and what its streams deliver, with Angular's HTTP testing
 * backend in place of a network and a stubbed LocationProvider in place of the phone. Requests are
 * caught and answered by hand, and none is sent before a stream is subscribed. The filter tests
 * look at the encoded query, then decode it once to compare the expression. The position tests
 * answer state, city and district in that order, as each lookup goes out only after the one before
 * it has been answered.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';

import { environment } from '../../../environments/environment';
import { MOBILE_WEB_PLACES } from './device/geocoder';
import {
  DNEProvider,
  NO_CITY_FOUND,
  NO_DISTRICT_FOUND,
  NO_PLACE_FOUND,
  NO_STATE_FOUND,
} from './dne';
import { BLLErrorType, CurrentPositionErrorType } from './errors';
import { LocationProvider } from './location';

const dneUrl = environment.dne.url;

/** The query options of a request, split as a server splits them. */
function options(req: TestRequest): Record<string, string> {
  // Values stay encoded here, so a `&` left raw in typed text would show up as an additional key,
  // and a raw `=` would cut the value short. Without a query the result has a single empty key.
  const query = req.request.url.split('?')[1] ?? '';
  return Object.fromEntries(
    query.split('&').map((p) => {
      const [k, v] = p.split('=');
      return [k, v];
    }),
  );
}

describe('DNEProvider', () => {
  let dne: DNEProvider;
  let http: HttpTestingController;
  const location = { geocodeLocation: vi.fn() };

  beforeEach(() => {
    // The stub is one object shared by the whole suite, so a position set by one test would
    // otherwise still answer in the next.
    location.geocodeLocation.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        DNEProvider,
        { provide: LocationProvider, useValue: location },
      ],
    });
    dne = TestBed.inject(DNEProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it never matched, which is what proves "no request" in the
  // tests that don't touch `http` themselves.
  afterEach(() => http.verify());

  describe('filters', () => {
    // A string given to `expectOne` is compared with the whole URL, so this fixes the order of the
    // options and the encoding alike: `$top` and `$filter` stay readable, while `são` becomes
    // `s%C3%A3o` and its quotes `%27`.
    it('sends the city search with its own credential, $top first, encoded', () => {
      dne.cidadeList('SP', 'são').subscribe();
      const req = http.expectOne(
        dneUrl +
          '/api/Cidade?$top=20&$filter=' +
          '%28UFE_SG%20eq%20%27SP%27%29%20and%20substringof%28%27s%C3%A3o%27%2CLOC_NO%29',
      );
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('Authorization')).toBe('Basic ' + environment.dne.token);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      req.flush([]);
    });

    it.each([
      ["d'oeste", "'d''oeste'"],
      ["a' or '1'='1", "'a'' or ''1''=''1'"],
      ['%', "'%'"],
      ['&', "'&'"],
      ['%27) or (1 eq 1', "'%27) or (1 eq 1'"],
    ])('typed text %j stays one literal', (typed, literal) => {
      dne.bairroList('SP', typed, typed).subscribe();
      const req = http.expectOne(() => true);
      const opts = options(req);
      expect(Object.keys(opts)).toEqual(['$filter']);
      // No space, quote, bracket, comma or `&` may stand raw, and a `%` must begin an escape. That
      // is why typed `%27` has to travel as `%2527`: decoded once it is `%27` again, not a quote
      // that closes the literal.
      expect(opts['$filter']).not.toMatch(/[ '()&,]|%(?![0-9A-F]{2})/);
      expect(decodeURIComponent(opts['$filter'])).toBe(
        `(UFE_SG eq 'SP') and (LOC_NO eq ${literal}) and substringof(${literal},BAI_NO)`,
      );
      req.flush([]);
    });

    it('writes the street filter with log_no', () => {
      dne.logradouroList('SP', 'São Paulo', 'pinh').subscribe();
      const req = http.expectOne(() => true);
      expect(req.request.url.split('?')[0]).toBe(dneUrl + '/api/Logradouro');
      expect(decodeURIComponent(options(req)['$filter'])).toBe(
        "(UFE_SG eq 'SP') and (LOC_NO eq 'São Paulo') and substringof('pinh',log_no)",
      );
      req.flush([]);
    });
  });

  describe('getCEP', () => {
    // Only the first hyphen is dropped, since `replace` with a string stops after one match:
    // `054-22-001` leaves as `05422-001`.
    it.each([
      ['05422-001', '05422001'],
      ['054-22-001', '05422-001'],
      ['01310100', '01310100'],
    ])('%s is sent as cep=%s', (typed, sent) => {
      dne.getCEP(typed).subscribe();
      http.expectOne(`${dneUrl}/api/CEP/Get?cep=${encodeURIComponent(sent)}`).flush({});
    });

    it.each([[''], [null], [undefined]])('%j makes no request and ends empty', async (cep) => {
      expect(await lastValueFrom(dne.getCEP(cep).pipe(toArray()))).toEqual([]);
    });

    it('hands a failure status on as a failure', async () => {
      const answer = firstValueFrom(dne.getCEP('99999-999'));
      http
        .expectOne(() => true)
        .flush({ message: 'CEP não encontrado.' }, { status: 400, statusText: 'Bad Request' });
      await expect(answer).rejects.toMatchObject({ status: 400 });
    });
  });

  describe('ufListVelmora', () => {
    it('asks the ordering API with the app credential, the name encoded in UTF-8', () => {
      dne.ufListVelmora('São Paulo').subscribe();
      const req = http.expectOne(
        environment.urlApi +
          '/api/account/uf?$filter=%28strNomeUF%20eq%20%27S%C3%A3o%20Paulo%27%29',
      );
      expect(req.request.headers.get('Authorization')).toBe('Basic ' + environment.tokenApi);
      req.flush([]);
    });

    it('sends no query without a name', () => {
      dne.ufListVelmora('').subscribe();
      http.expectOne(environment.urlApi + '/api/account/uf').flush([]);
    });
  });

  it('ufListDNE answers the descriptions', async () => {
    const answer = firstValueFrom(dne.ufListDNE());
    http.expectOne(dneUrl + '/api/UF').flush([
      { c: 35, d: 'SP' },
      { c: 33, d: 'RJ' },
    ]);
    expect(await answer).toEqual(['SP', 'RJ']);
  });

  it.each([
    ['an object', { 0: { c: 1, d: 'Pinheiros' } }],
    ['a text', 'Pinheiros'],
    ['null', null],
  ])('counts a district list answered with %s as an empty list', async (_n, reply) => {
    const answer = firstValueFrom(dne.bairroList('SP', 'São Paulo', 'pin'));
    http.expectOne((r) => r.url.startsWith(dneUrl + '/api/Bairro')).flush(reply);
    expect(await answer).toEqual([]);
  });

  describe('getByLocation', () => {
    // The geocoder answers through a promise, so the first request is not there yet when the test
    // goes on. `expectOne` throws until it is, and `waitFor` tries again. The query is cut off
    // before the path is compared.
    const next = (path: string) =>
      vi.waitFor(() => http.expectOne((r) => r.url.split('?')[0].endsWith(path)));

    it('chains state, city and district from the first place', async () => {
      location.geocodeLocation.mockResolvedValue([...MOBILE_WEB_PLACES]);
      const answer = firstValueFrom(dne.getByLocation());

      const uf = await next('/api/account/uf');
      expect(decodeURIComponent(options(uf)['$filter'])).toBe("(strNomeUF eq 'São Paulo')");
      uf.flush([{ Sigla: 'SP', strNomeUF: 'São Paulo' }]);

      const city = await next('/api/Cidade');
      expect(decodeURIComponent(options(city)['$filter'])).toBe(
        "(UFE_SG eq 'SP') and substringof('São Paulo',LOC_NO)",
      );
      // The second entry shows that the first one wins: code 100 reaches the address, and its name
      // goes into the district filter.
      city.flush([
        { c: 100, d: 'São Paulo' },
        { c: 999, d: 'Outra' },
      ]);

      const district = await next('/api/Bairro');
      expect(decodeURIComponent(options(district)['$filter'])).toBe(
        "(UFE_SG eq 'SP') and (LOC_NO eq 'São Paulo') and substringof('Pinheiros',BAI_NO)",
      );
      district.flush([
        { c: 10, d: 'Pinheiros' },
        { c: 19, d: 'Alto de Pinheiros' },
      ]);

      const address = await answer;
      expect(address).toEqual({
        Cep: '05422-001',
        Uf: 'SP',
        Cid: { c: 100, d: 'São Paulo' },
        Numero: null,
        Complemento: null,
        Log: 'Rua dos Pinheiros',
        Bai: { c: 10, d: 'Pinheiros' },
      });
      // `toEqual` treats a key holding undefined as absent, so the missing key needs a check of
      // its own.
      expect('Id' in address).toBe(false);
    });

    it('passes a position failure on unchanged, with no request', async () => {
      const failure = new CurrentPositionErrorType('x');
      location.geocodeLocation.mockRejectedValue(failure);
      await expect(firstValueFrom(dne.getByLocation())).rejects.toBe(failure);
    });

    it('ends in a BLLErrorType when the geocoder finds no place', async () => {
      location.geocodeLocation.mockResolvedValue([]);
      await expect(firstValueFrom(dne.getByLocation())).rejects.toEqual(
        new BLLErrorType(NO_PLACE_FOUND),
      );
    });

    it.each([
      ['state', null, [], [], NO_STATE_FOUND],
      ['state', [], [], [], NO_STATE_FOUND],
      ['city', [{ Sigla: 'SP' }], [], [], NO_CITY_FOUND],
      ['district', [{ Sigla: 'SP' }], [{ c: 100, d: 'São Paulo' }], [], NO_DISTRICT_FOUND],
    ])('an empty %s lookup ends in a BLLErrorType', async (_what, ufs, cities, districts, text) => {
      location.geocodeLocation.mockResolvedValue([...MOBILE_WEB_PLACES]);
      const answer = firstValueFrom(dne.getByLocation());
      // Attached before the answers are flushed, so the rejection already has a handler when it
      // comes.
      const caught = answer.catch((e: unknown) => e);
      (await next('/api/account/uf')).flush(ufs);
      // An empty lookup ends the chain, so `next` would wait in vain for the following request.
      // The `city` row answers the state with SP and the city with `[]`, and no district request
      // follows.
      if (text !== NO_STATE_FOUND) (await next('/api/Cidade')).flush(cities);
      if (text === NO_DISTRICT_FOUND) (await next('/api/Bairro')).flush(districts);
      const err = await caught;
      expect(err).toBeInstanceOf(BLLErrorType);
      expect((err as Error).message).toBe(text);
    });

    it.each([[''], ['  '], [null]])(
      'ends in a BLLErrorType without any lookup when the place has no state name (%j)',
      async (state) => {
        // Two spaces are a truthy string and are caught only because the provider trims the name;
        // null is caught by its optional chaining.
        const place = { ...MOBILE_WEB_PLACES[0], administrativeArea: state as string };
        location.geocodeLocation.mockResolvedValue([place]);
        const err = await firstValueFrom(dne.getByLocation()).catch((e: unknown) => e);
        expect(err).toEqual(new BLLErrorType(NO_STATE_FOUND));
        http.expectNone(() => true);
      },
    );

    it('stops at a failed request and delivers it unchanged', async () => {
      location.geocodeLocation.mockResolvedValue([...MOBILE_WEB_PLACES]);
      const caught = firstValueFrom(dne.getByLocation()).catch((e: unknown) => e);
      // The 500 makes the state stream fail, so the city and district lookups never start; the
      // caller gets the HttpErrorResponse, not the customer text for an empty lookup.
      (await next('/api/account/uf')).flush(null, { status: 500, statusText: 'Server Error' });
      const err = await caught;
      expect(err).toBeInstanceOf(HttpErrorResponse);
      expect((err as HttpErrorResponse).status).toBe(500);
    });
  });
});
