/*
 * Runs the voucher provider through a table of request cases, each stating the call, the method
 * and path expected, the body where one is sent, the reply text and the value to be received.
 * Reads are built with the `get` helper; requests that carry a body are written out in full. A
 * fresh provider and HTTP controller serve each case, and a request left unmatched fails it.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import type { LojaType } from '../type/loja.type';
import { PedidoType } from '../type/pedido.type';
import { VoucherArquivoType } from '../type/voucher.type';
import { ApiCase, apiTestBed, RAW, runApiCase } from './api-testing';
import { VoucherProvider } from './voucher';

/**
 * Used for a store code that arrives as text; `'1'` must give the same path as the number 1.
 */
const hostile = (v: string) => v as unknown as number;
const SKIN = 'http://localhost:4300/v2.7/files/voucher/skin-natal.jpg';

/**
 * One group as the list returns it: two voucher codes sharing a value and a skin, with
 * `Quantidade` equal to `Livres` plus `Utilizados`.
 */
const grupo = {
  VoucherID: ['PO50-7KQ2-X9M4', 'PO50-3HT8-B2WC'],
  Valor: 50,
  Quantidade: 2,
  Livres: 2,
  Utilizados: 0,
  Skin: SKIN,
};
/**
 * Serves as both argument and expected body of the two rendering calls, so any field renamed or
 * dropped on the way would show.
 */
const arquivo: VoucherArquivoType = {
  VoucherId: 'PO50-7KQ2-X9M4',
  UrlSkin: SKIN,
  ValorVoucher: 50,
  DataVencimento: '2027-05-31T23:59:59',
  DataInicio: '2026-12-01T00:00:00',
};
/**
 * The order needs a store, but only its code is filled in; the cast covers the remaining fields.
 */
const compra = new PedidoType(null, 'VOUCHERS', { Codigo: 1 } as LojaType);
const item = { Codigo: 901, Nome: 'Voucher Presente R$ 50' };

const get = (
  name: string,
  call: ApiCase<VoucherProvider>['call'],
  path: string,
  reply: string | null,
  result: unknown,
): ApiCase<VoucherProvider> => ({ name, call, method: 'GET', path, reply, result });

/**
 * Trailing slashes are part of the expected paths: the detail and catalog routes end in one, the
 * list, skins and item routes do not. Values such as `a/b` or `..` must stay within their own
 * segment, as `a%2Fb` and `%2E%2E`.
 */
const cases: ApiCase<VoucherProvider>[] = [
  get(
    'getListaVouchers',
    (p) => p.getListaVouchers(1001),
    '/api/voucher/list/1001',
    JSON.stringify([grupo]),
    [grupo],
  ),
  get(
    'getListaVouchers with "a/b"',
    (p) => p.getListaVouchers('a/b'),
    '/api/voucher/list/a%2Fb',
    null,
    null,
  ),
  get(
    'getDetalheVoucher ends in /50/',
    (p) => p.getDetalheVoucher(1001, 50),
    '/api/voucher/detail/1001/50/',
    '[]',
    [],
  ),
  get(
    'getDetalheVoucher with ".."',
    (p) => p.getDetalheVoucher('..', 100),
    '/api/voucher/detail/%2E%2E/100/',
    'null',
    null,
  ),
  get(
    'getListaSkins',
    (p) => p.getListaSkins(1),
    '/api/voucher/skins/1',
    JSON.stringify([{ UrlSkin: SKIN }]),
    [{ UrlSkin: SKIN }],
  ),
  get(
    'getListaSkins with "x y"',
    (p) => p.getListaSkins('x y'),
    '/api/voucher/skins/x%20y',
    '',
    null,
  ),
  {
    name: 'atualizarSkin sends an array of assignments',
    // The body is the bare array, without a wrapping object, even for a single assignment. An
    // empty reply is fine because this call returns the raw response and not a parsed record.
    call: (p) => p.atualizarSkin([{ Voucher: 'PO50-7KQ2-X9M4', UrlSkin: SKIN }]),
    method: 'PUT',
    path: '/api/voucher/skins/atualizar',
    body: [{ Voucher: 'PO50-7KQ2-X9M4', UrlSkin: SKIN }],
    reply: '',
    result: RAW,
  },
  {
    name: 'postSkinJpeg reads the Base64 file',
    call: (p) => p.postSkinJpeg(arquivo),
    method: 'POST',
    path: '/api/voucher/jpeg',
    body: arquivo,
    reply: '{"base64":"/9j/4AAQ"}',
    result: { base64: '/9j/4AAQ' },
  },
  {
    name: 'postSkinPdf answered with nothing',
    // Rendering may be answered with nothing; the caller then gets null, not an error.
    call: (p) => p.postSkinPdf(arquivo),
    method: 'POST',
    path: '/api/voucher/pdf',
    body: arquivo,
    reply: null,
    result: null,
  },
  {
    name: 'pedir posts the purchase',
    // `compra` is a class instance, so the expected body is its JSON round trip: the plain data
    // left after serialization, without prototype or undefined fields.
    call: (p) => p.pedir(compra),
    method: 'POST',
    path: '/api/voucher',
    body: JSON.parse(JSON.stringify(compra)),
    reply: '{"Pedido":58242}',
    result: { Pedido: 58242 },
  },
  get(
    'getCardapioVoucher',
    (p) => p.getCardapioVoucher(1, 'VOUCHERS'),
    '/api/catalog/catalog/1/APP/VOUCHERS/',
    JSON.stringify([item]),
    [item],
  ),
  get(
    'getCardapioVoucher with "a/b"',
    (p) => p.getCardapioVoucher(hostile('1'), 'a/b'),
    '/api/catalog/catalog/1/APP/a%2Fb/',
    null,
    null,
  ),
  get(
    'getItem',
    (p) => p.getItem(1, 'VOUCHERS', 901),
    '/api/catalog/item/1/APP/VOUCHERS/901',
    JSON.stringify(item),
    item,
  ),
  get(
    'getItem with "x y" and ".."',
    (p) => p.getItem(1, 'x y', '..'),
    '/api/catalog/item/1/APP/x%20y/%2E%2E',
    'null',
    null,
  ),
];

describe('VoucherProvider', () => {
  let provider: VoucherProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ provider, http } = apiTestBed(VoucherProvider));
  });

  afterEach(() => http.verify());

  // The arrow function returns the result of `runApiCase`, so the runner waits for the case to
  // finish before `afterEach` verifies the controller.
  it.each(cases)('$name', (c) => runApiCase(http, provider, c));
});
