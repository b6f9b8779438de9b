/*
 * Checks that an order line derives its prices, lists and texts from the customer's choices at
 * each read. Lines are built by the shared helpers or the constructor, then read through the
 * getters. The last group sends a line through plain data and back with `from`, since only the
 * stored fields travel and the prices must come out the same.
 */
import type { ComplementoType } from './cardapio.type';
import { ItemPedidoType } from './item-pedido.type';
import { extra, linha91, sabor, tamanho } from './linhas.testing';

/**
 * Covers the group shapes the getter meets: filled, empty and null lists. Only 701 has a quantity,
 * so at Q 2 the complements come to 2.5 × 1 × 2 = 5.
 */
const grupos: ComplementoType[] = [
  {
    Tipo: 'R',
    Origem: 'M',
    Itens: [
      { CodSubitem: 801, NomeSubitem: 'Tradicional', Preco: 0, Quantidade: 0 },
      { CodSubitem: 802, NomeSubitem: 'Integral', Preco: 5, Quantidade: 0 },
    ],
  },
  { Tipo: 'R', Origem: 'B', Itens: [] },
  { Tipo: 'R', Origem: 'T', Itens: null },
  {
    Tipo: 'R',
    Origem: 'T',
    Itens: [
      { CodSubitem: 701, NomeSubitem: 'Azeitonas pretas', Preco: 2.5, Quantidade: 1 },
      { CodSubitem: 702, NomeSubitem: 'Molho de pimenta', Preco: 1, Quantidade: 0 },
    ],
  },
];

/**
 * The size is worth 0 and has no discount, so `ValorItem` equals the extras alone. Its code 3
 * matches the default size code of `sabor`; without that match no extras would be found.
 */
function comExtras(precos: number[], checked: boolean[], q: number): ItemPedidoType {
  const adicionais = precos.map((p, i) => extra(i + 1, p, checked[i]));
  return new ItemPedidoType(tamanho(0), q, null, null, [sabor(12, 'Calabresa', adicionais)]);
}

describe('ItemPedidoType prices', () => {
  interface Row {
    PrecoItem: number;
    DescontoItem: number;
    ValorBorda: number;
    ValorTipoMassa: number;
    ValorComplementos: number;
    ValorAdicionais: number;
    ValorItem: number;
  }
  // The order of the numbers matters: net size, discount, crust, dough, complements, extras,
  // total.
  const row = (...v: number[]): Row => ({
    PrecoItem: v[0],
    DescontoItem: v[1],
    ValorBorda: v[2],
    ValorTipoMassa: v[3],
    ValorComplementos: v[4],
    ValorAdicionais: v[5],
    ValorItem: v[6],
  });

  // The total is net size × Q plus the × Q amounts, less one discount: 40 × 2 + 8 × 2 - 5 = 91.
  // With the promotion at Q 3 it is 120 + 24 - 15 = 129. A null quantity makes each product 0 but
  // keeps the discount, which leaves -5.
  it.each<[string, () => ItemPedidoType, Row]>([
    ['a fresh line', () => new ItemPedidoType(), row(0, 0, 0, 0, 0, 0, 0)],
    ['40 less 5, crust 8, Q 2', () => linha91(), row(40, 5, 16, 0, 0, 0, 91)],
    ['the same with a promotion of 10', () => linha91(2, 10), row(40, 15, 16, 0, 0, 0, 81)],
    ['the promotion at Q 3: discount once', () => linha91(3, 10), row(40, 15, 24, 0, 0, 0, 129)],
    ['a promotion of 0 adds nothing', () => linha91(2, 0), row(40, 5, 16, 0, 0, 0, 91)],
    [
      'extras 3 and 4.5 at Q 2',
      () => comExtras([3, 4.5, 9], [true, true, false], 2),
      row(0, 0, 0, 0, 0, 15, 15),
    ],
    [
      'dough 5 and one complement 2.5 at Q 2',
      () =>
        new ItemPedidoType(tamanho(40, 0, { Complementos: grupos }), 2, null, null, [], {
          CodSubitem: 802,
          NomeSubitem: 'Integral',
          Preco: 5,
        }),
      row(40, 0, 0, 10, 5, 0, 95),
    ],
    [
      'no quantity counts as 0',
      () => linha91(null as unknown as number),
      row(40, 5, 0, 0, 0, 0, -5),
    ],
  ])('%s', (_name, build, expected) => {
    const item = build();
    expect({
      PrecoItem: item.PrecoItem,
      DescontoItem: item.DescontoItem,
      ValorBorda: item.ValorBorda,
      ValorTipoMassa: item.ValorTipoMassa,
      ValorComplementos: item.ValorComplementos,
      ValorAdicionais: item.ValorAdicionais,
      ValorItem: item.ValorItem,
    }).toEqual(expected);
  });

  // Plain number arithmetic misses these totals: 0.1 + 0.2 gives 0.30000000000000004 and 0.07 ×
  // 100 gives 7.000000000000001. `toBe` compares exactly, so any leftover fraction fails the row.
  it.each([
    ['0.1 + 0.2', [0.1, 0.2], 1, 0.3],
    ['ten extras of 0.1', Array(10).fill(0.1), 1, 1],
    ['1.15 at Q 3', [1.15], 3, 3.45],
    ['0.07 at Q 100', [0.07], 100, 7],
  ])('sums money without drift: %s', (_name, precos, q, total) => {
    const item = comExtras(
      precos,
      precos.map(() => true),
      q,
    );
    expect(item.ValorAdicionais).toBe(total);
    expect(item.ValorItem).toBe(total);
  });

  // 0.1 + 0.2 - 0.3 leaves a tiny remainder in binary numbers. `toBe(0)` rejects that, and a
  // negative zero as well.
  it('leaves 0 when net size and extras equal the discount exactly', () => {
    const item = new ItemPedidoType(tamanho(0.1, 0.3), 1, null, null, [
      sabor(12, 'Calabresa', [extra(1, 0.2, true)], 3),
    ]);
    expect(item.ValorItem).toBe(0);
  });
});

describe('ItemPedidoType lists and texts', () => {
  it('a fresh line has empty lists and texts and no category', () => {
    const item = new ItemPedidoType();
    expect([item.ComplementosItem, item.Adicionais, item.Ingredientes]).toEqual([[], [], []]);
    expect([item.codigos, item.nomes, item.categoria]).toEqual(['', '', null]);
  });

  // `Quantidade` decides what is charged, not what is listed: 701 is the only chosen option, yet
  // all four come back in group order.
  it('lists every option of the non-empty groups, chosen or not', () => {
    const item = new ItemPedidoType(tamanho(40, 0, { Complementos: grupos }), 1);
    expect(item.ComplementosItem.map((c) => c.CodSubitem)).toEqual([801, 802, 701, 702]);
  });

  // The placeholder has no code, sizes or ingredients. The lists skip it, but the joined texts
  // keep its place, which is why `codigos` ends in a slash.
  it('a half-and-half line with the placeholder second flavour', () => {
    const item = new ItemPedidoType(tamanho(40), 1, null, null, [
      sabor(12, 'Calabresa', [extra(1, 3, true), extra(2, 4, false)]),
      { Nome: 'Escolha o sabor', Foto: 'assets/cardapio/meio-a-meio.svg' },
    ]);
    expect(item.Adicionais.map((a) => a.Codigo)).toEqual([1, 2]);
    expect(item.Ingredientes.map((i) => i.Descricao)).toEqual(['Molho de Calabresa']);
    expect(item.codigos).toBe('12/');
    expect(item.nomes).toBe('Calabresa/Escolha o sabor');
    expect(item.categoria).toBe('Pizzas Salgadas');
  });

  // Sizes are matched with strict equality, so the third flavour's text code '3' does not match
  // the number 3 and its extra of 9 is left out: 1.5 + 2 = 3.5. Its code still appears in
  // `codigos`.
  it('lists both flavours extras, each once, taking the size of the same code', () => {
    const item = new ItemPedidoType(tamanho(40), 1, null, null, [
      sabor(12, 'Calabresa', [extra(1, 1.5, true)]),
      sabor(15, 'Margherita', [extra(2, 2, true)]),
      sabor(18, 'Portuguesa', [extra(3, 9, true)], '3'),
    ]);
    expect(item.Adicionais.map((a) => a.Codigo)).toEqual([1, 2]);
    expect(item.ValorAdicionais).toBe(3.5);
    expect(item.codigos).toBe('12/15/18');
  });
});

describe('ItemPedidoType JSON', () => {
  // Kept in constructor order, because the key lists are compared with their order.
  const stored = [
    'Tamanho',
    'Quantidade',
    'Observacao',
    'UnidadeVenda',
    'Sabores',
    'TipoMassa',
    'Borda',
    'CodigoCampanha',
    'CodigoCampanhaFamilia',
    'ValorDesconto',
  ];

  it('holds the ten stored fields only', () => {
    const plain = JSON.parse(JSON.stringify(linha91(2, 10))) as Record<string, unknown>;
    expect(Object.keys(plain)).toEqual(stored);
    expect(JSON.stringify(new ItemPedidoType())).toBe(
      '{"Tamanho":null,"Quantidade":null,"Observacao":null,"UnidadeVenda":null,"Sabores":[],' +
        '"TipoMassa":null,"Borda":null,"CodigoCampanha":null,"CodigoCampanhaFamilia":null,' +
        '"ValorDesconto":null}',
    );
  });

  // The two ways differ: JSON text goes through `toJSON`, while `structuredClone` ignores it and
  // copies own fields without the prototype. Getters sit on the prototype, so neither copy carries
  // a `ValorItem`.
  it.each([
    ['JSON text', (i: ItemPedidoType) => JSON.parse(JSON.stringify(i)) as Record<string, unknown>],
    [
      'the device store',
      (i: ItemPedidoType) => structuredClone(i) as unknown as Record<string, unknown>,
    ],
  ])('rebuilt from %s it computes the same prices', (_name, read) => {
    // Extras give (3 + 4.5) × 2 = 15 and the crust 9 × 2 = 18, so the rebuilt line must be worth
    // 33.
    const line = comExtras([3, 4.5], [true, true], 2);
    line.Borda = { CodSubitem: 901, NomeSubitem: 'Cheddar', Preco: 9 };
    const plain = read(line);
    expect(plain['ValorItem']).toBeUndefined();
    const again = ItemPedidoType.from(plain);
    expect(again).toBeInstanceOf(ItemPedidoType);
    expect([again.ValorItem, again.ValorAdicionais, again.DescontoItem]).toEqual([33, 15, 0]);
    expect(again.Adicionais).toEqual(line.Adicionais);
  });

  it('keeps unknown fields and skips stale computed ones', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key; assigning it during a copy would replace
    // the prototype and lose the getters. The stale 999 must give way to 10 × 2 = 20, while the
    // undeclared `Origem` survives the round trip.
    const plain = JSON.parse(
      '{"Quantidade":2,"Tamanho":{"Codigo":1,"ValorComDesconto":10,"ValorDesconto":0},' +
        '"ValorItem":999,"Origem":"app","__proto__":{"ValorItem":1}}',
    ) as Record<string, unknown>;
    const item = ItemPedidoType.from(plain);
    expect(item).toBeInstanceOf(ItemPedidoType);
    expect(item.ValorItem).toBe(20);
    expect(item.Sabores).toEqual([]);
    expect(item.toJSON()['Origem']).toBe('app');
    expect(item.toJSON()['ValorItem']).toBeUndefined();
  });
});
