/*
 * Checks the addresses `HistoricoPedidoProvider` asks for and how it tidies the replies. Each
 * `row` holds one call, the expected path, the reply text and the expected result, which
 * `runApiCase` plays against the test HTTP backend. `list` and `get2` drop order lines that are no
 * record, while `get` delivers the stored order as it came. A last group checks that `list` sends
 * nothing for an unfit customer code.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { HistoricoPedidoType } from '../type/historico-pedido.type';
import { ApiCase, apiTestBed, runApiCase } from './api-testing';
import { HistoricoPedidoProvider } from './historico-pedido';

/**
 * Casts text to a number for the compiler only; at run time the value stays what it was, which
 * lets a test pass codes the signature forbids.
 */
const hostile = (v: string) => v as unknown as number;

const entrada: HistoricoPedidoType = {
  Pedido: 58234,
  Status: 'REJEITADO',
  DataPedido: '2026-12-19T22:48:10',
  Entrega: null,
  Produzido: null,
  Despachado: null,
  MeioVenda: 'E',
  MeioVendaText: 'ENTREGA',
  ValorTotal: 120.8,
  Itens: [{ Quantidade: 2, Nome: 'Frango com Catupiry (Média)' }],
  MotivoRecusa: 'Loja sem entregadores disponíveis.',
};
/**
 * Another shape than `entrada`: `get` reads the order as it was stored, so its fields must come
 * back untouched.
 */
const guardado = {
  Tipo: 'entrega',
  Loja: { Codigo: 3 },
  Itens: [{ Quantidade: 2 }],
  Account: null,
};

const row = (
  name: string,
  call: ApiCase<HistoricoPedidoProvider>['call'],
  path: string,
  reply: string | null,
  result: unknown,
): ApiCase<HistoricoPedidoProvider> => ({ name, call, method: 'GET', path, reply, result });

describe('HistoricoPedidoProvider', () => {
  let provider: HistoricoPedidoProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ provider, http } = apiTestBed(HistoricoPedidoProvider));
  });

  afterEach(() => http.verify());

  // In the tidying cases, `Itens` sent as null, one line and 3 comes back as the one line, and
  // `Itens: null` becomes an empty list.
  it.each([
    row(
      'list filters by the customer code, blanks as %20',
      (p) => p.list(452),
      '/api/HistoricoCliente?$filter=COD_PESSOA%20eq%20452',
      JSON.stringify([entrada]),
      [entrada],
    ),
    row(
      'list answered with nothing',
      (p) => p.list(1001),
      '/api/HistoricoCliente?$filter=COD_PESSOA%20eq%201001',
      null,
      null,
    ),
    row(
      'list leaves out entries and lines that are no record',
      (p) => p.list(1001),
      '/api/HistoricoCliente?$filter=COD_PESSOA%20eq%201001',
      JSON.stringify([null, { ...entrada, Itens: [null, ...entrada.Itens, 3] }, 'x']),
      [entrada],
    ),
    row(
      'list reads an entry without lines as none',
      (p) => p.list(1001),
      '/api/HistoricoCliente?$filter=COD_PESSOA%20eq%201001',
      JSON.stringify([{ ...entrada, Itens: null }]),
      [{ ...entrada, Itens: [] }],
    ),
    row(
      'get reads the stored order as sent',
      (p) => p.get(58234),
      '/api/HistoricoCliente/58234',
      JSON.stringify(guardado),
      guardado,
    ),
    row('get with "a/b"', (p) => p.get('a/b'), '/api/HistoricoCliente/a%2Fb', '', null),
    row('get with ".."', (p) => p.get('..'), '/api/HistoricoCliente/%2E%2E', 'null', null),
    row(
      'get2 names customer and order',
      (p) => p.get2(1001, 58234),
      '/api/HistoricoCliente/1001/58234',
      JSON.stringify(entrada),
      entrada,
    ),
    row(
      'get2 answered with no record',
      (p) => p.get2(1001, 58234),
      '/api/HistoricoCliente/1001/58234',
      '[{"Pedido":58234}]',
      null,
    ),
    row(
      'get2 leaves out lines that are no record',
      (p) => p.get2(1001, 58234),
      '/api/HistoricoCliente/1001/58234',
      JSON.stringify({ ...entrada, Itens: [...entrada.Itens, null] }),
      entrada,
    ),
    row(
      'get2 with "x y" and "a/b"',
      (p) => p.get2('x y', 'a/b'),
      '/api/HistoricoCliente/x%20y/a%2Fb',
      null,
      null,
    ),
  ])('$name', (c) => runApiCase(http, provider, c));

  // The code becomes part of the `$filter` expression, where text such as `452 or 1 eq 1` would
  // change the condition. Fractions, negatives, NaN and null are refused as well.
  it.each([["1' or '1'='1"], ['452 or 1 eq 1'], [4.5], [-1], [Number.NaN], [null]])(
    'list refuses the customer code %s before sending',
    (codigo) => {
      let falha: unknown;
      // The refusal has to arrive through the error callback; an exception from `list` itself
      // would fail the test here.
      provider.list(hostile(codigo as string)).subscribe({ error: (e: unknown) => (falha = e) });
      expect(falha).toBeInstanceOf(Error);
      http.expectNone(() => true);
    },
  );
});
