/*
 * Checks that `FormaPagamentoProvider.list()` sends a GET and hands back the decoded reply. A
 * `null` text and a missing body both give null, while `[]` stays an empty list. `list` builds the
 * cases, and `http.verify()` fails a test that leaves a request open.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { ApiCase, apiTestBed, runApiCase } from './api-testing';
import { FormaPagamentoProvider } from './forma-pagamento';

const formas = [
  { Id: 1, Nome: 'DINHEIRO' },
  { Id: 2, Nome: 'CARTÃO NA ENTREGA - CRÉDITO VISA' },
];

const list = (reply: string | null, result: unknown): ApiCase<FormaPagamentoProvider> => ({
  name: `list() answered ${reply}`,
  call: (p) => p.list(),
  method: 'GET',
  path: '/api/FormaPagamento/',
  reply,
  result,
});

describe('FormaPagamentoProvider', () => {
  let provider: FormaPagamentoProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ provider, http } = apiTestBed(FormaPagamentoProvider));
  });

  afterEach(() => http.verify());

  it.each([
    list(JSON.stringify(formas), formas),
    list('[]', []),
    list('null', null),
    list(null, null),
  ])('$name', (c) => runApiCase(http, provider, c));
});
