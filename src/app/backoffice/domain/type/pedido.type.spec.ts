/*
 * Checks how an order computes its totals, survives a trip through JSON and dates its expiry, and
 * how a document number is classed. The small builders put orders together from shared line and
 * store fixtures, so a case states just the fee, coupon and lines that matter to it. Four totals
 * are read together as one array, which lets the tables compare a whole order in a single
 * assertion. The JSON cases then reuse the same reading to show that a rebuilt order computes what
 * the first one did.
 */
import { ItemPedidoType } from './item-pedido.type';
import { linha40, linha91, linha91Desconto15, tamanho } from './linhas.testing';
import type { LojaType } from './loja.type';
import { lojaPinheiros } from './loja.testing';
import { CupomViewModel, dataExpiracao, identityTypeOf, PedidoType } from './pedido.type';

function loja(taxa: number | null): LojaType {
  return lojaPinheiros({ TaxaEntrega: taxa });
}

function cupom(valor: number, isValid: boolean | null): CupomViewModel {
  return new CupomViewModel(1, 'ORVALO20', 137.5, isValid, null, valor);
}

/**
 * Leaving out `c` attaches an empty coupon, whose `IsValid` is null and so deducts nothing;
 * passing null explicitly tests an order with no coupon object at all.
 */
function pedido(
  itens: ItemPedidoType[] | null,
  taxa: number | null,
  c: CupomViewModel | null = new CupomViewModel(),
  meioVenda: 'ENTREGA' | 'RETIRADA' = 'ENTREGA',
): PedidoType {
  return new PedidoType(null, meioVenda, loja(taxa), c, itens, meioVenda);
}

/**
 * The order of this array is the order of the expected numbers in the table: line discounts,
 * lines, lines plus fee, amount to pay.
 */
const totals = (p: PedidoType) => [
  p.DescontosItens,
  p.ValorTotalItens,
  p.ValorTotalSemCupom,
  p.ValorTotalPedido,
];

describe('PedidoType totals', () => {
  const lines = () => [linha91Desconto15(), linha40()];
  // With lines worth 91 and 40 and a fee of 6.5, the sums run 131, 137.5, and 117.5 after a valid
  // coupon of 20. The discount of 15 is reported but not taken off again, because 91 is already
  // the line's value. Orders are built inside the test, so each case gets its own objects.
  it.each<[string, () => PedidoType, number[]]>([
    ['every field at its default', () => new PedidoType(), [0, 0, 0, 0]],
    ['no lines, fee 6.5', () => pedido([], 6.5), [0, 0, 6.5, 6.5]],
    [
      'lines 91 and 40, discounts 15 and 0, fee 6.5',
      () => pedido(lines(), 6.5),
      [15, 131, 137.5, 137.5],
    ],
    ['a valid coupon of 20', () => pedido(lines(), 6.5, cupom(20, true)), [15, 131, 137.5, 117.5]],
    [
      'a coupon that is not valid',
      () => pedido(lines(), 6.5, cupom(20, false)),
      [15, 131, 137.5, 137.5],
    ],
    [
      'a coupon not yet checked',
      () => pedido(lines(), 6.5, cupom(20, null)),
      [15, 131, 137.5, 137.5],
    ],
    ['no coupon record', () => pedido(lines(), 6.5, null), [15, 131, 137.5, 137.5]],
    [
      'a coupon worth more than the order',
      () => pedido(lines(), 6.5, cupom(150, true)),
      [15, 131, 137.5, 0],
    ],
    [
      'a coupon worth the order exactly',
      () => pedido(lines(), 6.5, cupom(137.5, true)),
      [15, 131, 137.5, 0],
    ],
    [
      'take-away still adds the store fee',
      () => pedido(lines(), 6.5, null, 'RETIRADA'),
      [15, 131, 137.5, 137.5],
    ],
    ['a store without fee', () => pedido([linha40()], null), [0, 40, 40, 40]],
    ['no store', () => new PedidoType(null, 'ENTREGA', null, null, lines()), [15, 131, 131, 131]],
  ])('%s', (_name, build, expected) => {
    expect(totals(build())).toEqual(expected);
  });

  it('adds money without drift', () => {
    const line = (v: number) => new ItemPedidoType(tamanho(v), 1);
    // Plain floating-point addition gives 0.1 + 0.2 = 0.30000000000000004, and these comparisons
    // are exact, so the sums must come out rounded.
    expect(totals(pedido([line(0.1), line(0.2)], 0.7, cupom(1, true)))).toEqual([0, 0.3, 1, 0]);
    // An unrounded sum would leave a tiny positive remainder here, which the floor at 0 would not
    // remove.
    expect(pedido([line(0.1), line(0.2)], null, cupom(0.3, true)).ValorTotalPedido).toBe(0);
    expect(pedido([line(19.9), line(0.1)], 5.99, cupom(0.01, true)).ValorTotalPedido).toBe(25.98);
  });
});

describe('CupomViewModel', () => {
  it('built without arguments: no coupon, smaller orders not accepted', () => {
    expect({ ...new CupomViewModel() }).toEqual({
      CodigoLoja: null,
      NumeroCupom: null,
      ValorPedido: null,
      IsValid: null,
      FormaPagamentoPermitida: null,
      ValorCupom: null,
      AceitaPedidoMenor: 'NAO',
      ValorOriginalCupom: null,
      ValorMinimoCompra: null,
    });
  });
});

describe('PedidoType JSON', () => {
  // The order counts too: `Object.keys` follows the constructor's parameters, so moving one of
  // them fails the comparison.
  const stored = [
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
  ];

  it('holds the fourteen stored fields and lines of ten', () => {
    const plain = JSON.parse(JSON.stringify(pedido([linha91()], 6.5))) as {
      Itens: Record<string, unknown>[];
    };
    expect(Object.keys(plain)).toEqual(stored);
    expect(Object.keys(plain.Itens[0])).toHaveLength(10);
    // Computed values are getters on the prototype, and `toJSON` spreads own fields only, so none
    // of their names may show up in the text.
    expect(JSON.stringify(plain)).not.toMatch(/Valor(Item|Total)|Desconto(s)?Ite/);
  });

  it('rebuilt from its text gives the same totals and lines that compute again', () => {
    const p = pedido([linha91(), linha40()], 6.5, cupom(20, true));
    // The coupon comes back as a plain object, which is enough because the total reads just
    // `IsValid` and `ValorCupom`.
    const again = PedidoType.from(JSON.parse(JSON.stringify(p)) as Record<string, unknown>);
    expect(again).toBeInstanceOf(PedidoType);
    expect(again.Itens?.every((i) => i instanceof ItemPedidoType)).toBe(true);
    expect(totals(again)).toEqual(totals(p));
    expect(again.Itens?.map((i) => i.ValorItem)).toEqual([91, 40]);
  });

  it('keeps fields it does not declare', () => {
    const again = PedidoType.from({ Itens: null, Observacao: 'portão azul' });
    expect(totals(again)).toEqual([0, 0, 0, 0]);
    expect(again.toJSON()['Observacao']).toBe('portão azul');
  });
});

describe('dataExpiracao', () => {
  // The first case adds 180 + 45 = 225 minutes, taking 15:00Z to 18:45Z. Offsets are positive west
  // of UTC, as `getTimezoneOffset` reports them.
  it.each([
    ['12:00 local in UTC-3', '2026-03-10T15:00:00.000Z', 180, '2026-03-10T18:45:00.000Z'],
    ['23:30 local in UTC-3: next day', '2026-03-11T02:30:00.000Z', 180, '2026-03-11T06:15:00.000Z'],
    ['12:00 local in UTC', '2026-03-10T12:00:00.000Z', 0, '2026-03-10T12:45:00.000Z'],
  ])('%s', (_name, now, offset, expected) => {
    expect(dataExpiracao(new Date(now), offset)).toBe(expected);
  });

  it("takes the device's own offset by default", () => {
    const spy = vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(180);
    try {
      expect(dataExpiracao(new Date('2026-03-10T15:00:00.000Z'))).toBe('2026-03-10T18:45:00.000Z');
    } finally {
      // Restored even when the assertion fails, since the mock sits on the shared
      // `Date.prototype`.
      spy.mockRestore();
    }
  });
});

describe('identityTypeOf', () => {
  it.each([
    ['52998224725', 'CPF'],
    ['529.982.247-25', 'CPF'],
    ['123.456.789-09', 'CPF'],
    ['11222333000181', 'CNPJ'],
    ['11.222.333/0001-81', 'CNPJ'],
    ['1234567890', null],
    ['123456789012', null],
    ['', null],
    [null, null],
  ])('%s -> %s', (document, kind) => {
    expect(identityTypeOf(document)).toBe(kind);
  });
});
