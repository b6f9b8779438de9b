/*
 * Checks the money rules of the voucher cart on real line and order objects, without Angular. The
 * helpers build a line, a cart that holds a valid coupon of 10, and a promotion answer. The tests
 * then follow one rule through them: an answer is copied onto the lines by position, and a line
 * discount of either kind removes the coupon, which changes the order total.
 */
import { ItemPedidoType } from '../../../backoffice/domain/type/item-pedido.type';
import { sabor, tamanho } from '../../../backoffice/domain/type/linhas.testing';
import { CupomViewModel, PedidoType } from '../../../backoffice/domain/type/pedido.type';
import type { PromocaoPedidoType } from '../../../backoffice/domain/type/promocao-pedido.type';
import { precoSemDesconto } from '../../../cardapio/carrinho/carrinho-rules';
import { atualizaPrecoPromocao, subtotal } from './cart-rules';

/** A voucher line: face value, quantity, the size's own discount and the promotion's. */
const voucher = (valor: number, qtd: number, descontoTamanho = 0, promocao: number | null = null) =>
  new ItemPedidoType(
    tamanho(valor, descontoTamanho),
    qtd,
    null,
    'UN',
    [sabor(901, 'Voucher')],
    null,
    null,
    null,
    null,
    promocao,
  );

/**
 * The coupon is valid and worth 10, so a total shows whether it is still in force.
 */
const cupomValido = () =>
  Object.assign(new CupomViewModel(), { NumeroCupom: 'ORVALO10', IsValid: true, ValorCupom: 10 });

/**
 * Each cart starts with a coupon, so a test that finds none knows it was dropped.
 */
const carrinho = (...itens: ItemPedidoType[]) =>
  new PedidoType(null, 'VOUCHERS', null, cupomValido(), itens);

const resposta = (...descontos: (number | null)[]): PromocaoPedidoType => ({
  Pedido: {
    Itens: descontos.map((d, i) => ({
      CodigoCampanha: d === null ? null : 70 + i,
      CodigoCampanhaFamilia: d === null ? null : 2,
      ValorDesconto: d,
    })),
  },
});

describe('voucher cart prices', () => {
  it.each([
    ['no discount', voucher(50, 2), 100, 100],
    ['a promotion of 10', voucher(50, 2, 0, 10), 90, 100],
    ['a size discount of 5 and a promotion of 10', voucher(50, 1, 5, 10), 35, 50],
  ])('%s: shown %d, before discount %d', (_case, line, shown, before) => {
    // The promotion is taken once per line and not per unit: 50 x 2 - 10 = 90. In the last case
    // both discounts come off, 50 - 5 - 10 = 35, and the price before them is 50 again.
    expect(line.ValorItem).toBe(shown);
    expect(precoSemDesconto(line)).toBe(before);
  });

  it('the subtotal is the lines before their discounts', () => {
    // The lines show 90 and 100, and the discount of 10 is added back to give 200.
    expect(subtotal(carrinho(voucher(50, 2, 0, 10), voucher(100, 1)))).toBe(200);
    expect(subtotal(carrinho())).toBe(0);
  });
});

describe('atualizaPrecoPromocao', () => {
  it('copies the promotion by position and then drops the coupon', () => {
    const cart = carrinho(voucher(50, 1), voucher(100, 1));
    atualizaPrecoPromocao(resposta(null, 15), cart);
    expect(cart.Itens?.map((l) => [l.CodigoCampanha, l.ValorDesconto])).toEqual([
      [null, null],
      [71, 15],
    ]);
    expect(cart.CupomPromocional).toEqual(new CupomViewModel());
    // 50 + 100 - 15 = 135; had the coupon stayed in force, another 10 would have come off.
    expect(cart.ValorTotalPedido).toBe(135);
  });

  it('a null in the answer clears an earlier promotion; without a discount the coupon stays', () => {
    const cart = carrinho(voucher(50, 1, 0, 10));
    atualizaPrecoPromocao(resposta(null), cart);
    expect(cart.Itens?.[0].ValorDesconto).toBeNull();
    expect(cart.CupomPromocional?.NumeroCupom).toBe('ORVALO10');
    // The old promotion of 10 is gone and the coupon of 10 still counts, so 50 becomes 40.
    expect(cart.ValorTotalPedido).toBe(40);
  });

  it('a size discount alone also drops the coupon', () => {
    const cart = carrinho(voucher(50, 1, 5));
    atualizaPrecoPromocao(resposta(null), cart);
    expect(cart.CupomPromocional?.NumeroCupom).toBeNull();
  });

  it.each([
    ['an empty answer', null],
    ['an answer without lines', { Pedido: { Itens: null } }],
  ])('%s leaves the lines as they were', (_case, answer) => {
    const cart = carrinho(voucher(50, 1, 0, 10));
    atualizaPrecoPromocao(answer as PromocaoPedidoType | null, cart);
    // With no lines in the answer there is nothing to copy, which differs from a line whose
    // discount is null: that one clears the promotion.
    expect(cart.Itens?.[0].ValorDesconto).toBe(10);
  });
});
