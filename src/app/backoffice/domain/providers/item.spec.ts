/*
 * Runs ItemProvider against Angular's HTTP testing controller. A test subscribes first, since that
 * is what sends the request, then matches it by method and path, flushes an answer as text and
 * looks at what was emitted. The flush delivers synchronously, so the checks can follow it
 * directly without awaiting. The provider and the controller are renewed before each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';

import { flagPrecoDe } from '../type/cardapio.type';
import { apiTestBed, expectApiRequest } from './api-testing';
import { ItemProvider } from './item';

describe('ItemProvider', () => {
  let items: ItemProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block, not as a destructuring assignment.
    ({ provider: items, http } = apiTestBed(ItemProvider));
  });

  // Fails a test that left a request unmatched, which is also how an unexpected extra call shows
  // up.
  afterEach(() => http.verify());

  it.each([
    [12, '/api/item/1/ENTREGA/12'],
    ['a/b', '/api/item/1/ENTREGA/a%2Fb'],
    ['x y', '/api/item/1/ENTREGA/x%20y'],
  ])('reads item %j in one segment', (code, path) => {
    // The starting value tells an emitted null from no emission at all: without it a silent
    // observable could not be told apart.
    let got: unknown = 'unset';
    items.get(1, 'ENTREGA', code).subscribe((v) => (got = v));
    const req = expectApiRequest(http, 'GET', path);
    expect(req.request.body).toBeNull();
    req.flush('null');
    expect(got).toBeNull();
  });

  // An empty list stays an empty list, while an entry that is no record is dropped: [null,
  // {Codigo: 201}] arrives as one suggestion.
  it.each([
    [10, '/api/item/sugestao/2/RETIRADA/10', '[]', []],
    ['a/b', '/api/item/sugestao/2/RETIRADA/a%2Fb', '', null],
    [11, '/api/item/sugestao/2/RETIRADA/11', '[null,{"Codigo":201}]', [{ Codigo: 201 }]],
  ])('lists the suggestions of category %j', (family, path, answer, expected) => {
    let got: unknown = 'unset';
    items.getSugestoes(2, 'RETIRADA', family).subscribe((v) => (got = v));
    expectApiRequest(http, 'GET', path).flush(answer);
    expect(got).toEqual(expected);
  });

  it('leaves out the sizes of an item that are no record', () => {
    let got: unknown;
    items.get(1, 'ENTREGA', 102).subscribe((v) => (got = v));
    expectApiRequest(http, 'GET', '/api/item/1/ENTREGA/102').flush(
      '{"Codigo":102,"Tamanhos":[null,{"Codigo":1}]}',
    );
    expect(got).toEqual({ Codigo: 102, Tamanhos: [{ Codigo: 1 }] });
  });

  it.each(['..', '.'])('refuses the code %j without a request', async (code) => {
    await expect(firstValueFrom(items.get(1, 'ENTREGA', code))).rejects.toThrow();
    await expect(firstValueFrom(items.getSugestoes(2, 'RETIRADA', code))).rejects.toThrow();
  });

  // The order of the flavours matters to the comparison: [15, 12] sorted to [12, 15] would fail.
  // The flag for RETIRADA goes out as "R".
  it('prices a take-away half-and-half size with both flavours in order', () => {
    let got: unknown;
    items
      .calculaPrecoMeioMeio({
        CodigoEmpresa: 1,
        CodigoTamanho: 3,
        CodigoProdutos: [15, 12],
        FlagPreco: flagPrecoDe('RETIRADA'),
      })
      .subscribe((v) => (got = v));
    const req = expectApiRequest(http, 'POST', '/api/item');
    // The body is already JSON text when it reaches the HTTP layer, so it is parsed before
    // comparing.
    expect(JSON.parse(req.request.body as string)).toEqual({
      CodigoEmpresa: 1,
      CodigoTamanho: 3,
      CodigoProdutos: [15, 12],
      FlagPreco: 'R',
    });
    req.flush('{"Preco":62.9,"ValorComDesconto":62.9,"ValorDesconto":0}');
    expect(got).toEqual({ Preco: 62.9, ValorComDesconto: 62.9, ValorDesconto: 0 });
  });
});
