/*
 * Checks PedidoProvider mostly through a table: each case names a call, the request it must
 * produce, the reply to give and the result expected, and runApiCase plays it against the testing
 * controller. Two further tests cover what a table row cannot show, namely fields that must be
 * missing from the body and calls that must fail before a request exists. Orders are built anew on
 * each use, so the expected body and the one sent come from separate but equal objects.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { MensagemAvaliacaoType } from '../type/avaliacao.type';
import { linha40, linha91 } from '../type/linhas.testing';
import { lojaPinheiros } from '../type/loja.testing';
import { CupomViewModel, PedidoType } from '../type/pedido.type';
import { ApiCase, apiTestBed, RAW, runApiCase } from './api-testing';
import { PedidoProvider } from './pedido';

/**
 * Changes the type only: the value stays a string at run time, which lets a numeric parameter
 * carry text that needs escaping in the path.
 */
const hostile = (v: string) => v as unknown as number;

/**
 * The fixed date keeps two orders built by separate calls identical once serialised. Only the
 * store code varies, so a case can show that the code is taken from the order.
 */
function pedido(codigoLoja = 1): PedidoType {
  const loja = lojaPinheiros({ Codigo: codigoLoja, TaxaEntrega: 6.9 });
  return new PedidoType(
    '2026-12-28T21:45:00.000Z',
    'ENTREGA',
    loja,
    new CupomViewModel(),
    [linha91(), linha40()],
    'ENTREGA',
  );
}

/** What an order looks like on the wire: its stored fields, no totals. */
const wire = (p: PedidoType) => JSON.parse(JSON.stringify(p)) as Record<string, unknown>;

const cupom = {
  CodigoLoja: 1,
  NumeroCupom: 'ORVALO10',
  ValorPedido: 137.9,
  IsValid: true,
  FormaPagamentoPermitida: null,
  ValorCupom: 10,
  AceitaPedidoMenor: 'NAO',
  ValorOriginalCupom: 10,
  ValorMinimoCompra: 50,
};
const fidelidade = {
  PontosAtual: 40,
  PontosDoPedido: 131,
  PontosParaGanhar: 100,
  ValorVoucher: 50,
};
const campanha = {
  NOME_CAMPANHA: 'Pediu, ganhou! Pinheiros',
  VALOR_COMPRA_RECEBE_CUPOM: 90,
  QTDE_CUPOM_QUE_RECEBE: 1,
};
const promocao = {
  Pedido: { Itens: [{ CodigoCampanha: 3101, CodigoCampanhaFamilia: 31, ValorDesconto: 8 }] },
};
const mensagem: MensagemAvaliacaoType = {
  CodigoPedido: 58231,
  Nome: 'Maria Oliveira',
  Email: 'maria.oliveira@exemplo.com.br',
  Mensagem: '',
  Data: '2026-12-12T20:14:37',
  Itens: [{ name: 'Sabor', rate: 5 }],
};

/**
 * A case without a body property is a GET here. A result of RAW marks the calls that return the
 * HTTP response itself instead of a parsed value.
 */
const cases: ApiCase<PedidoProvider>[] = [
  {
    name: 'validarCupom posts to the path ending in "/"',
    call: (p) => p.validarCupom(1, 'ORVALO10', 137.9),
    method: 'POST',
    path: '/api/Cupom/',
    body: { CodigoLoja: 1, NumeroCupom: 'ORVALO10', ValorPedido: 137.9 },
    reply: JSON.stringify(cupom),
    result: cupom,
  },
  {
    name: 'validarCupom keeps a hostile coupon in the body only',
    // The coupon number is not part of the route, so its slash arrives unescaped in the body, and
    // an order value of 0 is sent as 0 and not left out.
    call: (p) => p.validarCupom(2, 'a/b', 0),
    method: 'POST',
    path: '/api/Cupom/',
    body: { CodigoLoja: 2, NumeroCupom: 'a/b', ValorPedido: 0 },
    reply: 'null',
    result: null,
  },
  {
    name: 'calculaFidelidade sends the store, the customer and the order',
    call: (p) => p.calculaFidelidade(1001, pedido()),
    method: 'POST',
    path: '/api/Fidelidade',
    body: { CodigoLoja: 1, CodigoCliente: 1001, Pedido: wire(pedido()) },
    reply: JSON.stringify(fidelidade),
    result: fidelidade,
  },
  {
    name: 'calculaFidelidade answered with nothing',
    // Store 3 is given only inside the order, yet CodigoLoja must be 3 as well.
    call: (p) => p.calculaFidelidade(1001, pedido(3)),
    method: 'POST',
    path: '/api/Fidelidade',
    body: { CodigoLoja: 3, CodigoCliente: 1001, Pedido: wire(pedido(3)) },
    reply: '',
    result: null,
  },
  {
    name: 'calculaPromocao sends the store code twice',
    // The store code stands beside the order as CodigoLoja and again in the store the order
    // carries.
    call: (p) => p.calculaPromocao(pedido(2)),
    method: 'POST',
    path: '/api/Promocao',
    body: { CodigoLoja: 2, Pedido: wire(pedido(2)) },
    reply: JSON.stringify(promocao),
    result: promocao,
  },
  ...(
    [
      [1, '/api/Cupom/1', JSON.stringify(campanha), campanha],
      [hostile('a/b'), '/api/Cupom/a%2Fb', 'null', null],
      [hostile('..'), '/api/Cupom/%2E%2E', null, null],
      [hostile('x y'), '/api/Cupom/x%20y', '', null],
    ] as const
  ).map(([loja, path, reply, result]): ApiCase<PedidoProvider> => ({
    name: `getCampanhaCupom(${loja}) reads ${path}`,
    // The slash of "a/b" becomes %2F and the space of "x y" becomes %20, so each value remains one
    // segment after /api/Cupom/.
    call: (p) => p.getCampanhaCupom(loja),
    method: 'GET',
    path,
    reply,
    result,
  })),
  {
    name: 'pedir posts the order and reads its number',
    // The order is the whole body here, not wrapped in an object with the store code as in the
    // loyalty and promotion calls.
    call: (p) => p.pedir(pedido()),
    method: 'POST',
    path: '/api/Pedido',
    body: wire(pedido()),
    reply: '{"Pedido":58240}',
    result: { Pedido: 58240 },
  },
  {
    name: 'postAvaliacao hands back the reply unread',
    // The reply is deliberately no JSON: a call that tried to parse it would fail this case.
    call: (p) => p.postAvaliacao(mensagem),
    method: 'POST',
    path: '/api/Pedido/avaliacao',
    body: mensagem,
    reply: 'ok, not json',
    result: RAW,
  },
];

describe('PedidoProvider', () => {
  let provider: PedidoProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ provider, http } = apiTestBed(PedidoProvider));
  });

  afterEach(() => http.verify());

  it.each(cases)('$name', (c) => runApiCase(http, provider, c));

  it('never sends the order totals', async () => {
    // firstValueFrom subscribes at once, so the request is already open when the next line looks
    // for it.
    const answer = firstValueFrom(provider.calculaPromocao(pedido()));
    const req = http.expectOne((r) => r.url.endsWith('/api/Promocao'));
    const sent = JSON.parse(req.request.body as string) as { Pedido: Record<string, unknown> };
    // The totals can be read from the order object but must be absent from its serialised form,
    // both on the order and on its lines.
    expect(Object.keys(sent.Pedido)).not.toContain('ValorTotalPedido');
    expect(Object.keys((sent.Pedido['Itens'] as object[])[0])).not.toContain('ValorItem');
    // Without this answer the promise below would stay pending and the test would time out.
    req.flush('null');
    await answer;
  });

  it.each<[string, (p: PedidoProvider) => Observable<unknown>]>([
    ['calculaPromocao', (p) => p.calculaPromocao(new PedidoType())],
    ['calculaFidelidade', (p) => p.calculaFidelidade(1001, new PedidoType())],
  ])('%s of an order without a store fails without a request', async (_n, call) => {
    // The missing store has to surface as a rejection. An exception thrown straight from the call
    // would escape before expect could receive a promise. No request is answered here, so verify
    // would report one if it had been sent.
    await expect(firstValueFrom(call(provider))).rejects.toThrow();
  });
});
