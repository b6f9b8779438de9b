/*
 * Tests the server cart from both sides against a mocked HTTP backend: reading a cart back into a
 * working PedidoType, and writing an order out as JSON text inside a JSON body. The helper read()
 * plays a whole myCart exchange, while sent() undoes the outer encoding of a written body, leaving
 * its Json field as text to be parsed again. A cart has to be read, or given a CarrinhoID by hand,
 * before updateCart accepts it, since that number forms the PUT path.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';

import type { CarrinhoType } from '../type/carrinho.type';
import { ItemPedidoType } from '../type/item-pedido.type';
import { linha40, linha91 } from '../type/linhas.testing';
import { lojaPinheiros } from '../type/loja.testing';
import { CupomViewModel, PedidoType } from '../type/pedido.type';
import { apiTestBed, expectApiRequest } from './api-testing';
import { CarrinhoProvider } from './carrinho';

const LOGIN = 'maria.oliveira@exemplo.com.br';

/**
 * A new order per call, because tests set CarrinhoID and payment on it; until then its CarrinhoID
 * is null.
 */
function pedido(): PedidoType {
  const loja = lojaPinheiros({ TaxaEntrega: 6.5 });
  const p = new PedidoType(
    '2026-03-10T18:45:00.000Z',
    'ENTREGA',
    loja,
    new CupomViewModel(),
    [linha91(), linha40()],
    'ENTREGA',
  );
  p.NotificationToken = 'token-do-aparelho';
  return p;
}

describe('CarrinhoProvider', () => {
  let carts: CarrinhoProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ provider: carts, http } = apiTestBed(CarrinhoProvider));
  });

  afterEach(() => http.verify());

  // The body must already be a string, as ApiClient serialises it itself; a plain object here
  // would mean that step was skipped.
  function sent(req: { request: { body: unknown } }): CarrinhoType {
    expect(typeof req.request.body).toBe('string');
    return JSON.parse(req.request.body as string) as CarrinhoType;
  }

  // Text answers are flushed as they stand, so a test can send '' or 'null'; objects are
  // serialised first because the client requests text. The flush is synchronous, so value or error
  // is filled in before the return.
  function read(answer: string | object): { value?: PedidoType | null; error?: unknown } {
    const out: { value?: PedidoType | null; error?: unknown } = {};
    carts.myCart(LOGIN, 'ENTREGA', 1).subscribe({
      next: (v) => (out.value = v),
      error: (e) => (out.error = e),
    });
    const req = expectApiRequest(http, 'GET', `/api/Carrinho/${LOGIN}/ENTREGA/1`);
    expect(req.request.body).toBeNull();
    req.flush(typeof answer === 'string' ? answer : JSON.stringify(answer));
    return out;
  }

  // Reading and deleting share one path. An unencoded "?" would start the query and "#" the
  // fragment, cutting the login short, so 'q?x#y' must become q%3Fx%23y, while the "@" of a mail
  // address stays literal.
  it.each([
    [LOGIN, `/api/Carrinho/${LOGIN}/ENTREGA/1`],
    ['a/b', '/api/Carrinho/a%2Fb/ENTREGA/1'],
    ['x y', '/api/Carrinho/x%20y/ENTREGA/1'],
    ['q?x#y', '/api/Carrinho/q%3Fx%23y/ENTREGA/1'],
  ])('names the cart of %j in one segment', (login, path) => {
    carts.myCart(login, 'ENTREGA', 1).subscribe();
    expectApiRequest(http, 'GET', path).flush('null');
    carts.deleteCart(login, 'ENTREGA', 1).subscribe();
    const del = expectApiRequest(http, 'DELETE', path);
    expect(del.request.body).toBeNull();
    del.flush('');
  });

  it.each(['..', '.'])('refuses the login %j without a request', async (login) => {
    await expect(firstValueFrom(carts.myCart(login, 'ENTREGA', 1))).rejects.toThrow();
    await expect(firstValueFrom(carts.deleteCart(login, 'ENTREGA', 1))).rejects.toThrow();
  });

  // toBeNull also rules out undefined, which is what value would be had nothing been emitted.
  it.each([['null'], ['']])('an answer %j means no cart', (body) => {
    expect(read(body).value).toBeNull();
  });

  it('rebuilds the order of the cart text, lines computing their prices again', () => {
    const written = pedido();
    // Differs from the cart's Id on purpose: the text says 12, the record says 57, and
    // pedidoDoCarrinho assigns the Id after parsing, so 57 has to win.
    written.CarrinhoID = 12;
    const { value } = read({
      Id: 57,
      LojaId: 1,
      MeioVenda: 'ENTREGA',
      UserName: LOGIN,
      Json: JSON.stringify(written),
    });
    expect(value).toBeInstanceOf(PedidoType);
    expect(value?.CarrinhoID).toBe(57);
    // Parsed JSON yields plain objects without computed prices, so each line must be an
    // ItemPedidoType instance again for the comparison below to hold.
    expect(value?.Itens?.every((i) => i instanceof ItemPedidoType)).toBe(true);
    expect(value?.Itens?.map((i) => [i.ValorItem, i.DescontoItem, i.Adicionais])).toEqual(
      written.Itens?.map((i) => [i.ValorItem, i.DescontoItem, i.Adicionais]),
    );
    expect(value?.ValorTotalPedido).toBe(137.5);
  });

  // A field that PedidoType does not declare must survive the full trip: read from cart 8,
  // rebuilt, then written back in the PUT to /api/Carrinho/8.
  it('takes the cart Id when the text has no CarrinhoID, and keeps undeclared fields', () => {
    const text = JSON.stringify({ meioVenda: 'ENTREGA', Itens: [], Lembrete: 'interfone 12' });
    const { value } = read({ Id: 8, Json: text });
    expect(value?.CarrinhoID).toBe(8);
    carts.updateCart(LOGIN, 'ENTREGA', 1, value!).subscribe();
    const inner = JSON.parse(sent(expectApiRequest(http, 'PUT', '/api/Carrinho/8')).Json) as Record<
      string,
      unknown
    >;
    expect(inner['Lembrete']).toBe('interfone 12');
  });

  // With no text, the order is built from an empty record, and Itens is then set to [] so callers
  // can loop over it without a null check.
  it('reads a cart without a text as an empty order', () => {
    expect(read({ Id: 9, Json: null }).value?.Itens).toEqual([]);
  });

  // The answer itself is valid JSON; only the inner text is broken. JSON.parse throws inside map,
  // which RxJS delivers as an error notification.
  it('fails on a cart text that is not JSON', () => {
    const out = read({ Id: 9, Json: '{Itens:' });
    expect(out.error).toBeInstanceOf(SyntaxError);
  });

  it('creates the cart with the order twice encoded and no Id', () => {
    let done = false;
    carts.createCart(LOGIN, 'ENTREGA', 1, pedido()).subscribe(() => (done = true));
    const req = expectApiRequest(http, 'POST', '/api/Carrinho');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    const body = sent(req);
    // The exact key list proves that Id is absent, which toMatchObject below would not notice.
    expect(Object.keys(body)).toEqual(['LojaId', 'MeioVenda', 'UserName', 'Json']);
    expect(body).toMatchObject({ LojaId: 1, MeioVenda: 'ENTREGA', UserName: LOGIN });
    const inner = JSON.parse(body.Json) as Record<string, unknown>;
    expect(inner['CarrinhoID']).toBeNull();
    expect(inner['NotificationToken']).toBe('token-do-aparelho');
    // Computed amounts stay out of the stored text; they are worked out again from the lines after
    // a read.
    expect(body.Json).not.toMatch(/ValorItem|ValorTotal|DescontosItens|PrecoItem/);
    req.flush('');
    expect(done).toBe(true);
  });

  it('writes cart 57 back to its own path, Id and text', () => {
    const p = pedido();
    p.CarrinhoID = 57;
    carts.updateCart(LOGIN, 'ENTREGA', 1, p).subscribe();
    const body = sent(expectApiRequest(http, 'PUT', '/api/Carrinho/57'));
    expect(Object.keys(body)).toEqual(['Id', 'LojaId', 'MeioVenda', 'UserName', 'Json']);
    expect(body.Id).toBe(57);
    expect((JSON.parse(body.Json) as PedidoType).CarrinhoID).toBe(57);
  });

  // The error arrives synchronously on subscribe, and verify() afterwards confirms that no PUT
  // went out.
  it('refuses to write back an order that was never read', () => {
    let error: unknown;
    carts.updateCart(LOGIN, 'ENTREGA', 1, pedido()).subscribe({ error: (e) => (error = e) });
    expect(error).toBeInstanceOf(Error);
  });

  it('never writes card data into the cart', () => {
    const p = pedido();
    p.CarrinhoID = 3;
    p.FormaPagamento = {
      Forma: null,
      Online: 'SIM',
      TrocoPara: 0,
      CardToken: 'NEW',
      NewCreditCard: {
        CardNumber: '4111 1111 1111 1111',
        Holder: 'MARIA OLIVEIRA',
        ExpirationDate: '09/29',
        SecurityCode: '737',
        Identity: '529.982.247-25',
        SalvarCartao: false,
        IdentityType: 'CPF',
      },
    };
    carts.updateCart(LOGIN, 'ENTREGA', 1, p).subscribe();
    const body = sent(expectApiRequest(http, 'PUT', '/api/Carrinho/3'));
    expect(body.Json).not.toMatch(/4111|737|CardNumber|SecurityCode|MARIA OLIVEIRA/);
    // NewCreditCard is written as null rather than left out, because the replacer in cartJson
    // returns null for that key and so never descends into the card.
    expect((JSON.parse(body.Json) as PedidoType).FormaPagamento).toEqual({
      Forma: null,
      Online: 'SIM',
      TrocoPara: 0,
      CardToken: 'NEW',
      NewCreditCard: null,
    });
    // The replacer shapes only the text: the order in memory must keep its card, or saving the
    // cart would wipe what the customer typed.
    expect(p.FormaPagamento.NewCreditCard?.CardNumber).toBe('4111 1111 1111 1111');
  });
});
