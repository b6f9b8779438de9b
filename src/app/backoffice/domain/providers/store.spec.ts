/*
 * Checks the store provider against a mocked HTTP back end and a mocked distance calculator.
 * Request tests are rows of one table: each row names a call, the method and path it must produce,
 * the reply text and the value the caller must receive, and `runApiCase` plays it. Distance tests
 * send no request; they look at what is written into the stores and at what the maps mock was
 * asked. Provider and HTTP controller are rebuilt before each test, while the maps mock and the
 * sample stores are shared by all of them.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { MapsProvider } from '../../core/maps';
import { LojaType } from '../type/loja.type';
import { lojaPinheiros } from '../type/loja.testing';
import { ApiCase, apiTestBed, RAW, runApiCase } from './api-testing';
import { StoreProvider } from './store';

/**
 * Passes text where the signature wants a number. The cast exists only for the compiler, so at run
 * time the string reaches the path builder unchanged: `'a/b'` must come out as `a%2Fb`, one
 * segment and not two.
 */
const hostile = (v: string) => v as unknown as number;

const loja = (Codigo: number, extra: Partial<LojaType> = {}): LojaType =>
  lojaPinheiros({ Codigo, ...extra });

const stores = [loja(1), loja(2)];

describe('StoreProvider', () => {
  let provider: StoreProvider;
  let http: HttpTestingController;
  // The fixed 1523.5 tells the two branches of `calculateDistance` apart: a store showing 1523.5
  // was measured, one showing 0 was not.
  const maps = { computeDistanceBetweenInMeters: vi.fn(() => 1523.5) };

  beforeEach(() => {
    // The mock outlives the single test, so its recorded calls are dropped here; `mockClear` keeps
    // the 1523.5 implementation. Without this, the argument check in 'measures from the customer
    // to the store' could be met by a call left over from the table above it, which uses the same
    // coordinates.
    maps.computeDistanceBetweenInMeters.mockClear();
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ provider, http } = apiTestBed(StoreProvider, { provide: MapsProvider, useValue: maps }));
  });

  // Fails a test that leaves a request open which no expectation picked up.
  afterEach(() => http.verify());

  const get = (
    name: string,
    call: ApiCase<StoreProvider>['call'],
    path: string,
    reply: string | null,
    result: unknown,
  ): ApiCase<StoreProvider> => ({ name, call, method: 'GET', path, reply, result });

  // Replies are given as text, so the sample stores are serialized once here and the rows compare
  // the parsed answer with the objects themselves.
  const one = JSON.stringify(stores[0]);
  const list = JSON.stringify(stores);

  // An empty reply, the text `null` and a null reply must all reach the caller as null, while `[]`
  // stays an empty list. Channel casing differs by method: `getByMeioVenda` upper-cases before
  // encoding, so `x y` becomes `X%20Y`, but `getHorarioAgendamento` sends `Entrega` as it is.
  it.each<ApiCase<StoreProvider>>([
    get('getLojaAtende', (p) => p.getLojaAtende(10), '/api/LojaAtendeCidade/10', one, stores[0]),
    get(
      'getLojaAtende, no store serves',
      (p) => p.getLojaAtende(15),
      '/api/LojaAtendeCidade/15',
      null,
      null,
    ),
    get(
      'getLojaAtende, hostile',
      (p) => p.getLojaAtende(hostile('..')),
      '/api/LojaAtendeCidade/%2E%2E',
      '',
      null,
    ),
    get('get', (p) => p.get('PIN'), '/api/Loja/PIN', one, stores[0]),
    get('get, short code with "/"', (p) => p.get('a/b'), '/api/Loja/a%2Fb', 'null', null),
    get('get, blank and dots', (p) => p.get('x y'), '/api/Loja/x%20y', null, null),
    get('getByCodigo', (p) => p.getByCodigo(3), '/api/Loja/codigo/3', one, stores[0]),
    get(
      'getByCodigo, hostile',
      (p) => p.getByCodigo(hostile('a/b')),
      '/api/Loja/codigo/a%2Fb',
      null,
      null,
    ),
    get(
      'getByMeioVenda upper-cases',
      (p) => p.getByMeioVenda('Retirada'),
      '/api/Loja/meioVenda/RETIRADA',
      list,
      stores,
    ),
    get(
      'getByMeioVenda, empty list',
      (p) => p.getByMeioVenda('x y'),
      '/api/Loja/meioVenda/X%20Y',
      '[]',
      [],
    ),
    get(
      'getByMeioVenda, nothing',
      (p) => p.getByMeioVenda('..'),
      '/api/Loja/meioVenda/%2E%2E',
      null,
      null,
    ),
    get('getCities', (p) => p.getCities(), '/api/Loja/cities', '[{"name":"São Paulo"}]', [
      { name: 'São Paulo' },
    ]),
    get('getCities, nothing', (p) => p.getCities(), '/api/Loja/cities', '', null),
    get(
      'getHorarioAgendamento keeps the channel as held',
      (p) => p.getHorarioAgendamento(1, 'Entrega'),
      '/api/loja/horariosFuncionamento2/1/Entrega',
      '[{"DiaSemana":2,"Horario":"19:30"}]',
      [{ DiaSemana: 2, Horario: '19:30' }],
    ),
    get(
      'getHorarioAgendamento, hostile',
      (p) => p.getHorarioAgendamento(hostile('x y'), 'a/b'),
      '/api/loja/horariosFuncionamento2/x%20y/a%2Fb',
      null,
      null,
    ),
    {
      name: 'postMessage sends only the three contact fields',
      // The cast lets the extra `telefone` through the type check. The provider builds the body
      // field by field, so the phone number must not appear in it. The reply is deliberately not
      // JSON: this call hands back the response itself and must not try to parse it.
      call: (p) =>
        p.postMessage({
          nome: 'Maria Oliveira',
          email: 'maria.oliveira@exemplo.com.br',
          mensagem: 'A pizza chegou fria.',
          telefone: '11987654321',
        } as never),
      method: 'POST',
      path: '/api/loja/contact',
      body: {
        Nome: 'Maria Oliveira',
        Email: 'maria.oliveira@exemplo.com.br',
        Mensagem: 'A pizza chegou fria.',
      },
      reply: 'not json',
      result: RAW,
    },
  ])('$name', async (c) => {
    await runApiCase(http, provider, c);
  });

  describe('distances', () => {
    const here = { Latitude: -23.56, Longitude: -46.68 };
    const at = { Latitude: -23.6, Longitude: -46.66, PlaceId: 'p' };

    // The last row has a position object whose coordinates are null; it must count as no position,
    // the same as null itself.
    it.each([
      ['a position and a store position', here, at, 1523.5],
      ['a position, no store position', here, undefined, 0],
      ['an empty position', null, at, 0],
      ['a position without coordinates', { Latitude: null, Longitude: null }, at, 0],
    ])('with %s', (_case, position, Location, distancia) => {
      // Both stores start with a stale distance, 99 and 7, so an expected 0 proves that the old
      // value was overwritten and not merely left alone.
      const lojas = [loja(1, { Location, distancia: 99 }), loja(2, { distancia: 7 })];
      const out = provider.calculateDistances(position, lojas);
      // Identity, not equality: the caller's own array comes back, with its stores changed in
      // place.
      expect(out).toBe(lojas);
      expect(out.map((l) => l.Codigo)).toEqual([1, 2]);
      // The second store is given no `Location` here, so it stays at 0 even in the row where the
      // first one is measured.
      expect(out.map((l) => l.distancia)).toEqual([distancia, 0]);
    });

    it('measures from the customer to the store', () => {
      // The four arguments are all plain numbers, so swapping latitude with longitude, or customer
      // with store, would still compile; only this check pins their order.
      provider.calculateDistance(here, loja(1, { Location: at }));
      expect(maps.computeDistanceBetweenInMeters).toHaveBeenCalledWith(
        -23.56,
        -46.68,
        -23.6,
        -46.66,
      );
    });

    it('takes a missing store list as no stores', () => {
      expect(provider.calculateDistances(here, null)).toEqual([]);
    });

    it.each([
      [100, 200, -1],
      [200, 100, 1],
      [150, 150, 0],
      [undefined, 0, 0],
    ])('compares %s with %s', (a, b, asc) => {
      // A missing distance counts as 0, which is why `undefined` against 0 is a tie.
      const [x, y] = [loja(1, { distancia: a }), loja(2, { distancia: b })];
      expect(provider.sortByDistanceASC(x, y)).toBe(asc);
      // Negating a tie would give -0, and `toBe` tells -0 from 0, hence the separate case. For 100
      // and 200 the ascending result is -1 and the descending one 1.
      expect(provider.sortByDistanciaDESC(x, y)).toBe(asc === 0 ? 0 : -asc);
    });

    it('sorts the nearest store first', () => {
      const lojas = [
        loja(1, { distancia: 900 }),
        loja(2, { distancia: 300 }),
        loja(3, { distancia: 600 }),
      ];
      // Distances 900, 300 and 600 belong to stores 1, 2 and 3, so ascending order is 300, 600,
      // 900, that is 2, 3, 1.
      expect(lojas.sort((a, b) => provider.sortByDistanceASC(a, b)).map((l) => l.Codigo)).toEqual([
        2, 3, 1,
      ]);
    });
  });
});
