/*
 * Pins down the payment rules as plain functions, with no page and no back end. Small builders
 * make a coupon, a cart and the form's values, and a test changes just the part it is about. They
 * meet in pedidoCompleto, which turns cart, form values, account and device data into the order to
 * post. The remaining groups cover the choices offered, a coupon that pays for everything, and the
 * card's way from dialog to order body.
 */
import type { AccountType } from '../../backoffice/domain/type/account.type';
import type { FormaPagamentoType } from '../../backoffice/domain/type/forma-pagamento.type';
import { linha40 } from '../../backoffice/domain/type/linhas.testing';
import type { LojaType } from '../../backoffice/domain/type/loja.type';
import { CupomViewModel, PedidoType } from '../../backoffice/domain/type/pedido.type';
import {
  camposDoCartao,
  cartaoDoForm,
  cpfDaConta,
  horariosComImediato,
  IMEDIATO,
  modoNaEntrega,
  modosPagamento,
  PAGAMENTO_ONLINE,
  PAGUE_EM_CASA,
  pagoPeloCupom,
  pedidoCompleto,
  type PagamentoValores,
  textoInvalidos,
  trocoPara,
} from './pagamento-rules';

const DINHEIRO: FormaPagamentoType = { Id: 1, Nome: 'DINHEIRO' };
const DEBITO: FormaPagamentoType = { Id: 5, Nome: 'CARTÃO NA ENTREGA - DÉBITO' };
/**
 * Has no CPF and no phone, so those in the posted customer block can only have come from the form
 * values.
 */
const ACCOUNT = {
  Id: 1001,
  Login: 'maria.oliveira@exemplo.com.br',
  Nome: 'Maria Oliveira',
} as AccountType;

/**
 * Object.assign onto a real CupomViewModel keeps its prototype, which a plain object literal would
 * lack.
 */
const cupom = (ValorCupom: number, IsValid: boolean | null) =>
  Object.assign(new CupomViewModel(), { NumeroCupom: 'ORVALO10', IsValid, ValorCupom });

/**
 * One line of 40 plus the 6.9 delivery fee gives the 46.9 that the totals below start from.
 */
const carrinho = (c: CupomViewModel | null = new CupomViewModel()) =>
  new PedidoType(null, 'ENTREGA', { Codigo: 1, TaxaEntrega: 6.9 } as LojaType, c, [linha40()]);

/**
 * Defaults describe cash at the door with change asked for; a test overrides single fields through
 * the last spread.
 */
const valores = (fields: Partial<PagamentoValores> = {}): PagamentoValores => ({
  formaPagamento: PAGUE_EM_CASA,
  pagueComo: DINHEIRO,
  cpfNaNota: false,
  cpf: '529.982.247-25',
  trocoPara: 'R$100',
  horarioAgendamento: IMEDIATO,
  telefone: '(11)98765-4321',
  cartao: null,
  ...fields,
});

const completo = (c: PedidoType, v: PagamentoValores) =>
  pedidoCompleto(c, v, ACCOUNT, null, { versaoApp: '2.0', pushToken: 'tok' });

describe('payment choices', () => {
  it.each([
    ['SIM', [PAGAMENTO_ONLINE, PAGUE_EM_CASA], PAGUE_EM_CASA],
    ['NAO', [PAGUE_EM_CASA], PAGUE_EM_CASA],
  ] as const)('a store with PagtoOnline %s', (online, modos, naEntrega) => {
    const list = modosPagamento({ PagtoOnline: online } as LojaType);
    expect(list).toEqual(modos);
    expect(modoNaEntrega(list)).toBe(naEntrega);
  });

  // Null is no array, so it counts as an empty list and the immediate slot stands alone.
  it.each([
    [null, [IMEDIATO]],
    [[], [IMEDIATO]],
    [
      [{ DiaSemana: 2, Horario: 'Hoje às 19:00' }],
      [IMEDIATO, { DiaSemana: 2, Horario: 'Hoje às 19:00' }],
    ],
  ])('slots %j: "Imediato" first', (answer, slots) => {
    expect(horariosComImediato(answer)).toEqual(slots);
  });

  // Only a length of 11 is formatted; the masked text has 14 characters and gives null instead of
  // being masked twice.
  it.each([
    ['52998224725', '529.982.247-25'],
    ['529.982.247-25', null],
    [null, null],
  ])('account CPF %j prefills %j', (cpf, field) => {
    expect(cpfDaConta(cpf)).toBe(field);
  });

  // The labels follow the order of ROTULOS, not that of the invalid list, and pagueComo shares its
  // label with formaPagamento.
  it.each([
    [['formaPagamento', 'cpf'], 'Preencha Forma de Pagamento, CPF no cupom fiscal corretamente'],
    [
      ['pagueComo', 'horarioAgendamento', 'telefone'],
      'Preencha Forma de Pagamento, Horário de Agendamento, Número do Telefone corretamente',
    ],
  ])('invalid %j: %s', (invalid, text) => {
    expect(textoInvalidos((c) => invalid.includes(c))).toBe(text);
  });

  // The change text goes through only for a method named exactly DINHEIRO; an empty text, a
  // number, another method or none sends the number 0.
  it.each([
    [DINHEIRO, 'R$100', 'R$100'],
    [DINHEIRO, '', 0],
    [DINHEIRO, 0, 0],
    [DEBITO, 'R$100', 0],
    [null, 'R$100', 0],
  ])('method %j with change %j sends %j', (forma, campo, sent) => {
    expect(trocoPara(forma, campo)).toBe(sent);
  });
});

describe('pedidoCompleto', () => {
  it('pays on delivery with the change, the receipt and the customer block', () => {
    const p = completo(carrinho(cupom(10, true)), valores({ cpfNaNota: true }));
    expect(p.FormaPagamento).toEqual({
      Forma: DINHEIRO,
      Online: 'NAO',
      TrocoPara: 'R$100',
      CardToken: null,
      NewCreditCard: null,
    });
    expect(p.NotaFiscalPaulista).toBe('SIM');
    expect(p.Account).toEqual({
      CodigoExterno: 1001,
      CPF: '529.982.247-25',
      Telefone: '(11)98765-4321',
      Login: 'maria.oliveira@exemplo.com.br',
      Nome: 'Maria Oliveira',
      Endereco: null,
    });
    expect(p.CupomPromocional?.NumeroCupom).toBe('ORVALO10');
    expect([p.VersaoApp, p.NotificationToken]).toEqual(['2.0', 'tok']);
  });

  // The default values still hold cash and R$100, so the null method and the 0 show that the
  // online mode overrides what the hidden fields kept.
  it('online: the card with token "NEW", no method and no change', () => {
    const card = {
      CardNumber: '4111 1111 1111 1111',
      Holder: 'Maria',
      ExpirationDate: '12/30',
      SecurityCode: '123',
      Identity: '529.982.247-25',
      SalvarCartao: false as const,
      IdentityType: 'CPF' as const,
    };
    const shown = carrinho();
    const p = completo(shown, valores({ formaPagamento: PAGAMENTO_ONLINE, cartao: card }));
    expect(p.FormaPagamento).toEqual({
      Forma: null,
      Online: 'SIM',
      TrocoPara: 0,
      CardToken: 'NEW',
      NewCreditCard: card,
    });
    // the shown cart never holds the card
    expect(shown.FormaPagamento).toBeNull();
    // pedidoCompleto works on a JSON copy rebuilt by PedidoType.from, so writing the payment into
    // it leaves the cart on screen untouched.
    expect(p).not.toBe(shown);
  });

  // Only IsValid being exactly true keeps the coupon; the empty record and the refused one both
  // become null before the post.
  it.each([
    ['no coupon (the empty record)', new CupomViewModel(), null],
    ['a coupon that is not valid', cupom(10, false), null],
    ['a valid coupon', cupom(10, true), 'ORVALO10'],
  ])('%s', (_name, c, numero) => {
    expect(completo(carrinho(c), valores()).CupomPromocional?.NumeroCupom ?? null).toBe(numero);
  });
});

describe('a coupon bigger than the order', () => {
  // 46.9 less 100 would be -53.1; the total stops at 0, and pagoPeloCupom needs exactly that 0
  // together with a coupon number.
  it('brings the total to exactly 0, never below, and pays by the first method', () => {
    const p = carrinho(cupom(100, true));
    expect(p.ValorTotalSemCupom).toBe(46.9);
    expect(p.ValorTotalPedido).toBe(0);
    expect(pagoPeloCupom(p)).toBe(true);
  });

  // The valid coupon leaves 46.9 - 10 = 36.9 to pay, while the refused one takes nothing off
  // although its value is 100.
  it.each([
    ['a coupon worth part of it', cupom(10, true), 36.9, false],
    ['a refused coupon', cupom(100, false), 46.9, false],
  ])('%s: total %d', (_name, c, total, pago) => {
    const p = carrinho(c);
    expect(p.ValorTotalPedido).toBe(total);
    expect(pagoPeloCupom(p)).toBe(pago);
  });
});

describe('the card fields', () => {
  const model = {
    nomeCartao: 'ANA SOUZA',
    numeroCartao: '4111 1111 1111 1111',
    cvvCartao: '123',
    dataValidadeCartao: '12/30',
    cpfCartao: '123.456.789-09',
    identityType: 'CPF',
  } as const;

  // Crosses both mappings, where a swapped key would show at once; SalvarCartao is no form field
  // and is added on the way out.
  it('the dialog card goes in and out unchanged', () => {
    expect(cartaoDoForm(camposDoCartao(model))).toEqual({
      CardNumber: '4111 1111 1111 1111',
      Holder: 'ANA SOUZA',
      ExpirationDate: '12/30',
      SecurityCode: '123',
      Identity: '123.456.789-09',
      SalvarCartao: false,
      IdentityType: 'CPF',
    });
  });

  it('empty fields become empty texts', () => {
    const vazio = cartaoDoForm({
      nomeCartao: null,
      numeroCartao: null,
      cvvCartao: null,
      dataValidadeCartao: null,
      cpfCartao: null,
      identityType: null,
    });
    expect([vazio.CardNumber, vazio.Holder, vazio.ExpirationDate, vazio.SecurityCode]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});
