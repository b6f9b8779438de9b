/*
 * Checks the one query of PromocaoProvider with a table of store codes and replies. The list
 * helper builds each case, and runApiCase sends the request, answers it and compares the result.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { ApiCase, apiTestBed, runApiCase } from './api-testing';
import { PromocaoProvider } from './promocao';

/**
 * A cast for the compiler alone, the string reaches the path as it is.
 */
const hostile = (v: string) => v as unknown as number;
const promos = [
  {
    LinkImagem: 'https://img/p1.jpg',
    LinkInformacao: '',
    CodigoProduto: 101,
    DataFinal: '2026-12-28T22:00:00',
    QuantidadeDisponivel: 0,
  },
];

describe('PromocaoProvider', () => {
  let provider: PromocaoProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ provider, http } = apiTestBed(PromocaoProvider));
  });

  afterEach(() => http.verify());

  // Builds the title from the same values the case tests, so a failing row can be identified by
  // its name.
  const list = (
    storeId: number,
    path: string,
    reply: string | null,
    result: unknown,
  ): ApiCase<PromocaoProvider> => ({
    name: `list(${storeId}) -> ${path} answered ${reply}`,
    call: (p) => p.list(storeId),
    method: 'GET',
    path,
    reply,
    result,
  });

  // An empty list must stay an empty list, while a reply of null gives null.
  it.each([
    list(1, '/api/promocao/1', JSON.stringify(promos), promos),
    list(2, '/api/promocao/2', '[]', []),
    list(hostile('a/b'), '/api/promocao/a%2Fb', null, null),
    list(hostile('..'), '/api/promocao/%2E%2E', 'null', null),
    list(hostile('x y'), '/api/promocao/x%20y', '', null),
  ])('$name', async (c) => {
    await runApiCase(http, provider, c);
  });
});
