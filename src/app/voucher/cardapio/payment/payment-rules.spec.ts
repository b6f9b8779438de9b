/*
 * Checks the plain functions that turn an account and a voucher cart into what the payment form
 * shows and what is sent as the order. The account, card and store fixtures are shared, while
 * carts, coupons and form values come from small factories, so a case states only what it changes.
 * Order bodies are mostly compared after a trip through JSON, where field order and nested values
 * can be seen as plain data.
 */
import type { AccountType } from '../../../backoffice/domain/type/account.type';
import { linha40 } from '../../../backoffice/domain/type/linhas.testing';
import type { LojaType } from '../../../backoffice/domain/type/loja.type';
import {
  type CreditCardType,
  CupomViewModel,
  PedidoType,
} from '../../../backoffice/domain/type/pedido.type';
import {
  cpfNoCampo,
  pedidoVoucher,
  type PagamentoVoucherValores,
  telefoneNoCampo,
} from './payment-rules';

const LOJA = { Codigo: 1, Sigla: 'PIN', Nome: 'Pizza Orvalo Pinheiros' } as LojaType;

const CONTA: AccountType = {
  Id: 1001,
  Login: 'maria@exemplo.com.br',
  Nome: 'Maria Oliveira',
  CPF: '52998224725',
  Telefone: { DDD: '11', Numero: '98765-4321' },
} as AccountType;

/**
 * The leading 4111 is what the first order case searches for in the serialised cart.
 */
const CARTAO: CreditCardType = {
  CardNumber: '4111 1111 1111 1111',
  Holder: 'Maria Oliveira',
  ExpirationDate: '12/30',
  SecurityCode: '123',
  Identity: '529.982.247-25',
  SalvarCartao: false,
  IdentityType: 'CPF',
};

/**
 * The defaults are a form with the receipt toggle off; extra is spread last, so a case's values
 * win.
 */
const valores = (extra: Partial<PagamentoVoucherValores> = {}): PagamentoVoucherValores => ({
  pagueComo: null,
  cpfNaNota: false,
  cpf: null,
  telefone: '(11)98765-4321',
  cartao: CARTAO,
  ...extra,
});

const cupom = (IsValid: boolean | null) =>
  Object.assign(new CupomViewModel(), { NumeroCupom: 'ORVALO10', IsValid, ValorCupom: 5 });

/**
 * The cart has no store of its own, so the Loja found in the body must come from the argument.
 */
const carrinho = (c: CupomViewModel | null = null) => {
  const p = new PedidoType('2026-12-28T13:00:00Z', 'VOUCHERS', null, c, [linha40()], 'VOUCHERS');
  p.CarrinhoID = 101;
  return p;
};

const DISPOSITIVO = { versaoApp: '2.0', pushToken: 'tok' };

describe('cpfNoCampo and telefoneNoCampo', () => {
  // cpfDaConta answers first and the stored text is the fallback, which is why the 14-digit number
  // stays unpunctuated.
  it.each([
    ['52998224725', '529.982.247-25'],
    ['11222333000181', '11222333000181'],
    ['529.982.247-25', '529.982.247-25'],
    [null, null],
    ['', null],
  ])('account CPF %s shows as %s', (cpf, shown) => {
    expect(cpfNoCampo(cpf)).toBe(shown);
  });

  it.each([
    [CONTA, '(11)98765-4321'],
    [{ ...CONTA, Telefone: null }, null],
    [null, null],
  ])('phone of %#', (account, shown) => {
    expect(telefoneNoCampo(account as AccountType | null)).toBe(shown);
  });
});

describe('pedidoVoucher', () => {
  it('sends the order fields in order, the card only in its payment block', () => {
    const cart = carrinho();
    const body = JSON.parse(
      JSON.stringify(pedidoVoucher(cart, LOJA, valores(), CONTA, DISPOSITIVO)),
    ) as Record<string, unknown>;
    // Array equality depends on order, so a field that is moved, added or lost fails here.
    expect(Object.keys(body)).toEqual([
      'dataExpiracao',
      'meioVenda',
      'Loja',
      'CupomPromocional',
      'Itens',
      'Tipo',
      'FormaPagamento',
      'HorarioAgendamento',
      'VersaoApp',
      'NotificationToken',
      'NotaFiscalPaulista',
      'Account',
      'CarrinhoID',
      'NumeroMesa',
    ]);
    expect(body['Loja']).toEqual(LOJA);
    // Forma is null because valores() leaves pagueComo null; the card passes through unchanged.
    expect(body['FormaPagamento']).toEqual({
      Forma: null,
      Online: 'SIM',
      TrocoPara: 0,
      CardToken: 'NEW',
      NewCreditCard: CARTAO,
    });
    expect(body['HorarioAgendamento']).toEqual({ DiaSemana: 0, Horario: 'Imediato' });
    expect(body['CarrinhoID']).toBe(101);
    // the cart record itself never holds the card
    expect(JSON.stringify(cart)).not.toContain('4111');
    // The payment block is set on a JSON copy, so the cart keeps its null.
    expect(cart.FormaPagamento).toBeNull();
  });

  // With the toggle off the account's digits are sent and the form's cpf is ignored; with it on,
  // the field's text goes punctuation included.
  it.each([
    ['toggle off: the stored CPF, "NAO"', valores(), '52998224725', 'NAO'],
    [
      'toggle on: the field as shown, "SIM"',
      valores({ cpfNaNota: true, cpf: '529.982.247-25' }),
      '529.982.247-25',
      'SIM',
    ],
    [
      'toggle on with a CNPJ',
      valores({ cpfNaNota: true, cpf: '11.222.333/0001-81' }),
      '11.222.333/0001-81',
      'SIM',
    ],
  ])('%s', (_case, v, cpf, nota) => {
    const pedido = pedidoVoucher(carrinho(), LOJA, v, CONTA, DISPOSITIVO);
    expect(pedido.NotaFiscalPaulista).toBe(nota);
    expect(JSON.parse(JSON.stringify(pedido.Account))).toEqual({
      CodigoExterno: 1001,
      CPF: cpf,
      Telefone: '(11)98765-4321',
      Login: 'maria@exemplo.com.br',
      Nome: 'Maria Oliveira',
    });
  });

  // Only IsValid === true keeps the coupon, so null, not yet checked, is treated like false.
  it.each([
    ['a valid coupon goes unchanged', cupom(true), 'ORVALO10'],
    ['an invalid coupon goes as null', cupom(false), null],
    ['an unchecked coupon goes as null', cupom(null), null],
    ['no coupon goes as null', new CupomViewModel(), null],
  ])('%s', (_case, c, numero) => {
    const pedido = pedidoVoucher(carrinho(c), LOJA, valores(), CONTA, DISPOSITIVO);
    // A dropped coupon and a coupon without a number both come out as null.
    expect(pedido.CupomPromocional?.NumeroCupom ?? null).toBe(numero);
  });
});
