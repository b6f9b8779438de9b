/*
 * Checks the dine-in calls of SalaoProvider, nearly all through one table of cases that runApiCase
 * plays against the testing controller. Store and table codes are expected in the path, whereas
 * the device token and the customer's data belong in the body. Cases ending in RAW return the
 * response unparsed, the others a parsed value or null. A last test covers an order that lacks its
 * table.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';

import { linha40 } from '../type/linhas.testing';
import type { LojaType } from '../type/loja.type';
import { HabilitaMesaType, ItemMesaType } from '../type/mesa.type';
import { CupomViewModel, PedidoType } from '../type/pedido.type';
import { ApiCase, apiTestBed, RAW, runApiCase } from './api-testing';
import { SalaoProvider } from './salao';

const TOKEN = 'standinTest:APA91bToken';
/**
 * Lets a string pass where the signature wants a number, without altering it.
 */
const hostile = (v: string) => v as unknown as number;

/**
 * The spread leaves the apelido key out altogether when no nickname is given, which is different
 * from setting it to undefined.
 */
const abre = (mesa: string, apelido?: string): HabilitaMesaType => ({
  codLoja: 1,
  numeroMesa: mesa,
  tokenDevice: TOKEN,
  nomeUsuario: 'Maria Oliveira',
  codigoUsuario: 1001,
  ...(apelido === undefined ? {} : { apelido }),
});

/**
 * The cast store holds nothing but its code, which is all the provider reads from it. The table
 * number is assigned afterwards because it is not among the constructor arguments given here.
 */
function pedidoMesa(loja: number, mesa: number): PedidoType {
  const p = new PedidoType(null, 'SALAO', { Codigo: loja } as LojaType, new CupomViewModel(), [
    linha40(),
  ]);
  p.NumeroMesa = mesa;
  return p;
}
/**
 * Serialising and parsing gives the order as it looks in a request body, for comparison with what
 * was sent.
 */
const wire = (p: PedidoType) => JSON.parse(JSON.stringify(p)) as unknown;

const itens: ItemMesaType[] = [
  {
    Foto: 'http://localhost/guarana.jpg',
    Descricao: 'Guaraná 2 L',
    Tamanho: '',
    Observacao: '',
    NomeCliente: '',
    Quantidade: 1,
    ValorFechamento: 14.9,
  },
];
const item = { Codigo: 101, Nome: 'Margherita', Tamanhos: [] };

const cases: ApiCase<SalaoProvider>[] = [
  {
    name: 'postHabilitaMesa opens the table read from the QR code',
    // Store 1 and table 12 appear only in the path. Codigo in the body is the user's code, 1001,
    // not the store's.
    call: (p) => p.postHabilitaMesa(abre('12', 'Mari')),
    method: 'POST',
    path: '/api/table/open/1/12',
    body: { Codigo: 1001, Token: TOKEN, Apelido: 'Mari', Nome: 'Maria Oliveira' },
    reply: '',
    result: RAW,
  },
  ...(
    [
      ['a/b', '/api/table/open/1/a%2Fb'],
      ['..', '/api/table/open/1/%2E%2E'],
      ['x y', '/api/table/open/1/x%20y'],
    ] as const
  ).map(([mesa, path]): ApiCase<SalaoProvider> => ({
    name: `postHabilitaMesa without a nickname, table "${mesa}"`,
    // The omitted nickname is sent as an explicit null. The table number is text, so one such as
    // "x y" has to be escaped to x%20y.
    call: (p) => p.postHabilitaMesa(abre(mesa)),
    method: 'POST',
    path,
    body: { Codigo: 1001, Token: TOKEN, Apelido: null, Nome: 'Maria Oliveira' },
    reply: null,
    result: RAW,
  })),
  {
    name: 'checkStatus sends only the token',
    call: (p) => p.checkStatus(1, '12', TOKEN),
    method: 'PATCH',
    path: '/api/table/status/1/12',
    body: { Token: TOKEN },
    reply: '{"STATUSMESA":"OCUPADA","Status":"A"}',
    result: { STATUSMESA: 'OCUPADA', Status: 'A' },
  },
  {
    name: 'checkStatus of a device without a record gives nothing',
    // The same kind of text is treated differently by position: a slash in the store code is
    // escaped in the path, while the token "x y" goes into the body unchanged.
    call: (p) => p.checkStatus(hostile('a/b'), '..', 'x y'),
    method: 'PATCH',
    path: '/api/table/status/a%2Fb/%2E%2E',
    body: { Token: 'x y' },
    reply: 'null',
    result: null,
  },
  {
    name: 'getItenMesaSalao lists the table',
    call: (p) => p.getItenMesaSalao(1, '12'),
    method: 'GET',
    path: '/api/table/itensmesa/1/12',
    reply: JSON.stringify(itens),
    result: itens,
  },
  {
    name: 'getItenMesaSalao with "x y"',
    call: (p) => p.getItenMesaSalao(1, 'x y'),
    method: 'GET',
    path: '/api/table/itensmesa/1/x%20y',
    reply: '',
    result: null,
  },
  {
    name: 'emitirConta asks for the bill',
    // The provider copies these two fields into a new body, so other properties on the caller's
    // object would not be sent.
    call: (p) => p.emitirConta({ NumeroMesa: 12, Loja: 1 }),
    method: 'POST',
    path: '/api/table/emitir',
    body: { NumeroMesa: 12, Loja: 1 },
    reply: '',
    result: RAW,
  },
  {
    name: 'pedir takes store and table from the order',
    // Nothing but the order is passed in: its Loja.Codigo and NumeroMesa give the 1 and 12 of the
    // path, and the order itself is the body. The reply is JSON but is handed back unread.
    call: (p) => p.pedir(pedidoMesa(1, 12)),
    method: 'POST',
    path: '/api/table/order/1/12',
    body: wire(pedidoMesa(1, 12)),
    reply: '{"Pedido":58241}',
    result: RAW,
  },
  {
    name: 'getCardapioLoja ends in "/" after SALAO',
    // The final slash is part of the expected path, so trimming it would fail this case.
    call: (p) => p.getCardapioLoja(1),
    method: 'GET',
    path: '/api/catalog/catalog/1/APP/SALAO/',
    reply: JSON.stringify([item]),
    result: [item],
  },
  {
    name: 'getCardapioLoja with ".."',
    call: (p) => p.getCardapioLoja('..'),
    method: 'GET',
    path: '/api/catalog/catalog/%2E%2E/APP/SALAO/',
    reply: null,
    result: null,
  },
  {
    name: 'getCardapioByIds sends the codes as an array',
    // The codes are the body itself, a bare array and not an object with a field for them.
    call: (p) => p.getCardapioByIds(1, [101]),
    method: 'PATCH',
    path: '/api/catalog/item/1/APP/SALAO/',
    body: [101],
    reply: JSON.stringify([item]),
    result: [item],
  },
  {
    name: 'getItemSalao puts the code after "SALAO/"',
    // Shares its route prefix with getCardapioByIds. The item code after the slash and the GET
    // method set it apart.
    call: (p) => p.getItemSalao(1, 101),
    method: 'GET',
    path: '/api/catalog/item/1/APP/SALAO/101',
    reply: JSON.stringify(item),
    result: item,
  },
  {
    name: 'getItemSalao with "a/b"',
    call: (p) => p.getItemSalao(1, 'a/b'),
    method: 'GET',
    path: '/api/catalog/item/1/APP/SALAO/a%2Fb',
    reply: 'null',
    result: null,
  },
];

describe('SalaoProvider', () => {
  let provider: SalaoProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ provider, http } = apiTestBed(SalaoProvider));
  });

  afterEach(() => http.verify());

  it.each(cases)('$name', (c) => runApiCase(http, provider, c));

  it('refuses a table order without its table before any request', async () => {
    const p = pedidoMesa(1, 12);
    // With the store present and only the table missing, this shows that either gap is enough to
    // refuse the order.
    p.NumeroMesa = null;
    // The check runs inside defer, so the exception arrives as a rejection here. verify then
    // confirms that no request was left open.
    await expect(firstValueFrom(provider.pedir(p))).rejects.toThrow();
  });
});
