/*
 * Pins the rules for building one order line and for writing it into a cart, using plain objects
 * and no Angular setup. Small factories build flavours with two sizes each, and a line whose
 * chosen size is one of its flavour's own sizes. Each test changes such a line through the builder
 * functions, which mutate their argument, and then reads the result back from the same object. The
 * last group joins lines into a cart and checks their order, the position returned, the reuse of a
 * kept suggestion and the shape of a first cart.
 */
import type {
  CardapioItemType,
  ComplementoItemType,
  TamanhoType,
} from '../../backoffice/domain/type/cardapio.type';
import { ItemPedidoType } from '../../backoffice/domain/type/item-pedido.type';
import { PedidoType } from '../../backoffice/domain/type/pedido.type';
import {
  type SugestaoGuardada,
  acrescentaItens,
  novoPedido,
  sugestaoGuardadaPara,
} from './carrinho-escrita';
import {
  acertaPreco,
  acertaValorAdicionais,
  checaItem,
  iconeTamanho,
  marcaLinha,
  placeholderSabor,
  precoMeioMeio,
  selectBorda,
  selectComplemento,
  selectMassa,
  zeraAdicionais,
  zeraComplementos,
} from './item-builder';

const tradicional: ComplementoItemType = {
  CodSubitem: 8101,
  NomeSubitem: 'Tradicional',
  Preco: 0,
  AceitaBorda: 'S',
};
const integral: ComplementoItemType = {
  CodSubitem: 8102,
  NomeSubitem: 'Integral',
  Preco: 4,
  AceitaBorda: 'N',
};
const catupiry: ComplementoItemType = { CodSubitem: 9101, NomeSubitem: 'Catupiry', Preco: 8 };
const cheddar: ComplementoItemType = { CodSubitem: 9102, NomeSubitem: 'Cheddar', Preco: 8 };

/**
 * Doughs and crusts are spread into new objects because the reset functions write Quantidade into
 * the options; sharing the constants would carry one test's changes into the next. The parmesan
 * starts switched on, with Quantidade 1. Passing false for comMassa gives a size with no
 * complement groups at all.
 */
function tamanho(Codigo: number, preco: number, comMassa = true): TamanhoType {
  return {
    Codigo,
    Nome: 'Grande',
    QuantidadeSabores: 2,
    Preco: preco,
    ValorComDesconto: preco,
    ValorDesconto: 0,
    Adicionais: [{ Codigo: 501, Descricao: 'Bacon', PrecoCheio: 7, PrecoMeioMeio: 4, Preco: 7 }],
    Complementos: comMassa
      ? [
          { Tipo: 'R', Origem: 'M', Itens: [{ ...tradicional }, { ...integral }] },
          { Tipo: 'R', Origem: 'B', Itens: [{ ...catupiry }, { ...cheddar }] },
          {
            Tipo: 'R',
            Origem: 'T',
            Itens: [{ CodSubitem: 7102, NomeSubitem: 'Parmesão', Preco: 2.5, Quantidade: 1 }],
          },
        ]
      : [],
  };
}

/**
 * The sizes have codes 2 and 3, the first 10 cheaper: at the default 50, index 0 costs 40 and
 * index 1 costs 50.
 */
function sabor(Codigo: number | undefined, preco = 50): CardapioItemType {
  return { Codigo, Nome: `Sabor ${Codigo}`, Tamanhos: [tamanho(2, preco - 10), tamanho(3, preco)] };
}

/**
 * Tamanho is the very object held in the flavour's list, not a copy, so a price written to the
 * chosen size also shows in Sabores[0].Tamanhos[1].
 */
function linha(): ItemPedidoType {
  const s = sabor(102);
  return new ItemPedidoType(s.Tamanhos![1], 1, null, 'UN', [s]);
}

describe('dough, crust and complements', () => {
  it('starts with the first dough and no crust; a size without doughs has none', () => {
    const item = linha();
    // A crust is set first so that the reset has something to clear.
    item.Borda = catupiry;
    zeraComplementos(item);
    expect([item.TipoMassa?.CodSubitem, item.Borda]).toEqual([8101, null]);
    item.Tamanho = tamanho(9, 10, false);
    zeraComplementos(item);
    expect(item.TipoMassa).toBeNull();
  });

  // Doughs are compared by CodSubitem. Choosing 8101 over 8101 keeps crust 9101, while 8102 over
  // 8101 replaces the dough and clears the crust.
  it.each<[string, ComplementoItemType, number, number | null]>([
    ['the same dough changes nothing', tradicional, 8101, 9101],
    ['another dough drops the crust', integral, 8102, null],
  ])('%s', (_, massa, codigo, borda) => {
    const item = linha();
    // A dough must already be there: selectMassa leaves the crust alone when it fills an empty
    // dough, so the second case would fail without this line.
    item.TipoMassa = tradicional;
    item.Borda = catupiry;
    selectMassa(item, massa);
    expect([item.TipoMassa?.CodSubitem, item.Borda?.CodSubitem ?? null]).toEqual([codigo, borda]);
  });

  it('a second tap on the crust unchooses it; another crust replaces it', () => {
    const item = linha();
    selectBorda(item, catupiry);
    selectBorda(item, cheddar);
    expect(item.Borda?.CodSubitem).toBe(9102);
    selectBorda(item, cheddar);
    expect(item.Borda).toBeNull();
  });

  // This is a switch, not a counter: zero or less turns on as 1, and a positive quantity goes
  // straight to 0, so 2 does not step down to 1.
  it.each([
    [0, 1],
    [-1, 1],
    [1, 0],
    [2, 0],
  ])('a complement with %s becomes %s', (antes, depois) => {
    const c: ComplementoItemType = { CodSubitem: 1, NomeSubitem: 'x', Quantidade: antes };
    selectComplemento(c);
    expect(c.Quantidade).toBe(depois);
  });

  it('the extras reset unticks every extra and switches every complement off', () => {
    const item = linha();
    // The tick goes on in both sizes, as the reset walks every size of the flavour and not just
    // the chosen one.
    item.Sabores[0].Tamanhos!.forEach((t) => (t.Adicionais![0].Checked = true));
    zeraAdicionais(item);
    expect(item.Adicionais.some((a) => a.Checked)).toBe(false);
    expect(item.ComplementosItem.every((c) => c.Quantidade === 0)).toBe(true);
  });
});

describe('half-and-half price', () => {
  it('extras cost half while two flavours (the placeholder too) are on', () => {
    const item = linha();
    // The placeholder has no sizes, so it gets no extras priced, but it brings Sabores to length
    // 2, and that length alone selects the half price: bacon goes from 7 to 4.
    item.Sabores.push(placeholderSabor());
    acertaValorAdicionais(item);
    expect(item.Sabores[0].Tamanhos![1].Adicionais![0].Preco).toBe(4);
    item.Sabores.splice(1);
    // The same call that writes the price also re-prices the extras, so bacon returns to 7 now
    // that one flavour is left.
    acertaPreco(item, item.Tamanho!, { Preco: 55, ValorComDesconto: 50, ValorDesconto: 5 });
    expect(item.Sabores[0].Tamanhos![1].Adicionais![0].Preco).toBe(7);
    expect([item.PrecoItem, item.DescontoItem, item.ValorItem]).toEqual([50, 5, 47.5]); // with the parmesan on
  });

  it('writes an answer into the size that was priced, not the one chosen since', () => {
    const item = linha();
    const deixado = item.Tamanho!;
    // The choice moves to size 2, priced 40, while the answer still belongs to size 3. Since
    // acertaPreco writes to the size it is handed and not to item.Tamanho, 52 lands on size 3 and
    // the 40 stays.
    item.Tamanho = item.Sabores[0].Tamanhos![0];
    acertaPreco(item, deixado, { Preco: 52, ValorComDesconto: 52, ValorDesconto: 0 });
    expect([deixado.ValorComDesconto, item.Tamanho.ValorComDesconto]).toEqual([52, 40]);
  });

  // The second column only fills the test title; the third is the value compared.
  it.each<[string, string | null, 'R' | 'E' | 'D' | 'B' | null]>([
    ['RETIRADA', 'R', 'R'],
    ['ENTREGA', 'E', 'E'],
    ['DRIVE', 'D', 'D'],
    ['SALAO', 'B', 'B'],
    ['VOUCHERS', null, null],
  ])('asks %s prices with flag %s and the flavours in card order', (canal, _, flag) => {
    const item = linha();
    expect(
      precoMeioMeio({ Codigo: 1 }, item.Tamanho!, [sabor(102), sabor(108)], canal as never),
    ).toEqual({
      CodigoEmpresa: 1,
      CodigoTamanho: 3,
      CodigoProdutos: [102, 108],
      FlagPreco: flag,
    });
  });
});

describe('checks before adding', () => {
  // The checks run in a fixed order: size, dough, quantity, second flavour. The first failure
  // wins, so each row must satisfy the checks before the one it targets. That is why the quantity
  // and placeholder rows set a dough first; without it they would get the dough message.
  it.each<[string, (i: ItemPedidoType) => void, 'inteira' | 'meia', string | null]>([
    ['no size', (i) => (i.Tamanho = null), 'inteira', 'Informe o tamanho'],
    ['no dough where the size has doughs', () => undefined, 'inteira', 'Informe o tipo da massa'],
    [
      'quantity 0',
      (i) => ((i.TipoMassa = tradicional), (i.Quantidade = 0)),
      'inteira',
      'Informe a quantidade',
    ],
    [
      'the placeholder as second flavour',
      (i) => ((i.TipoMassa = tradicional), i.Sabores.push(placeholderSabor())),
      'meia',
      'Escolha o outro sabor da pizza.',
    ],
    [
      'a size without doughs needs none',
      (i) => (i.Tamanho = tamanho(9, 10, false)),
      'inteira',
      null,
    ],
    ['all set', (i) => (i.TipoMassa = tradicional), 'inteira', null],
  ])('%s', (_, prepara, modo, texto) => {
    const item = linha();
    prepara(item);
    expect(checaItem(item, modo)).toBe(texto);
  });
});

// Case is ignored, and a null name counts as empty, which falls to the pizza icon.
it.each([
  ['individual', 'dish'],
  ['INDIVIDUAL', 'dish'],
  ['Individual', 'dish'],
  ['Grande', 'pizza'],
  [null, 'pizza'],
])('size %s shows the %s icon', (nome, icone) => {
  expect(iconeTamanho(nome)).toBe(icone);
});

describe('writing the server cart', () => {
  const linhaDe = (codigo: number) => {
    const s = sabor(codigo);
    return new ItemPedidoType(s.Tamanhos![1], 1, null, 'UN', [s]);
  };
  const cart = (...codigos: number[]) =>
    new PedidoType(null, 'ENTREGA', null, null, codigos.map(linhaDe));
  const codigos = (p: PedidoType) => p.Itens!.map((i) => i.codigos);

  it.each<[string, number[], number, string | null, number[], string[], number]>([
    ['appends after the lines there', [1, 2], -1, null, [9], ['1', '2', '9'], 2],
    ['a suggestion comes last', [1, 2], -1, null, [9, 7], ['1', '2', '9', '7'], 2],
    ['an edited line leaves its place', [1, 2, 3], 0, '1@3', [9], ['2', '3', '9'], 2],
    ['a stale place never takes another line', [2, 3], 0, '1@3', [9], ['2', '3', '9'], 2],
    ['a place past the end removes nothing', [1], 4, '1@3', [9], ['1', '9'], 1],
  ])('%s', (_, antes, index, marca, novos, depois, posicao) => {
    const pedido = cart(...antes);
    expect(acrescentaItens(pedido, novos.map(linhaDe), index, marca)).toBe(posicao);
    expect(codigos(pedido)).toEqual(depois);
  });

  // A kept suggestion is matched by object identity, not by content: a copy of the line with the
  // same data does not get it back.
  it.each<[string, (l: ItemPedidoType, s: ItemPedidoType) => SugestaoGuardada | null, boolean]>([
    ['none kept', () => null, false],
    ['kept for this line', (l, s) => ({ linha: l, sugestao: s }), true],
    ['kept for another line', (l, s) => ({ linha: linhaDe(1), sugestao: s }), false],
    [
      'kept for a copy of this line',
      (l, s) => ({ linha: ItemPedidoType.from({ ...l }), sugestao: s }),
      false,
    ],
  ])('a suggestion after a failed write: %s', (_, guarda, junta) => {
    const l = linhaDe(1);
    const s = linhaDe(202);
    expect(sugestaoGuardadaPara(l, guarda(l, s))).toBe(junta ? s : null);
  });

  it('names a line by its flavours and size', () => {
    expect(marcaLinha(linhaDe(5))).toBe('5@3');
  });

  it('makes a first cart without coupon that expires 45 minutes after local now', () => {
    const store = { Codigo: 1 } as never;
    const now = new Date('2026-12-28T15:00:00.000Z');
    const pedido = novoPedido([linhaDe(1)], store, 'ENTREGA', 'token-1', now);
    // The JSON round trip drops undefined fields but keeps null ones, and comparing the key arrays
    // also fixes their order, so adding, losing or moving a field fails here.
    const json = JSON.parse(JSON.stringify(pedido)) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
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
    // The expected time uses the zone of the machine running the test, so it holds in any zone.
    // With an offset of 180 minutes, 15:00Z gives 18:45Z.
    const offset = now.getTimezoneOffset();
    expect(pedido.dataExpiracao).toBe(
      new Date(now.getTime() + (offset + 45) * 60_000).toISOString(),
    );
    // A null NumeroCupom also proves that the coupon object exists, since optional chaining on a
    // missing one would give undefined.
    expect([pedido.Tipo, pedido.NotificationToken, pedido.CupomPromocional?.NumeroCupom]).toEqual([
      'ENTREGA',
      'token-1',
      null,
    ]);
    expect(pedido.CupomPromocional?.AceitaPedidoMenor).toBe('NAO');
  });
});
