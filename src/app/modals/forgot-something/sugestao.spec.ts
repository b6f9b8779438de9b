/*
 * Checks when two suggestions count as the same and how one becomes an order line, using a single
 * item, 201, that has the sizes 21 and 22.
 */
import type { CardapioItemType, SugestaoType } from '../../backoffice/domain/type/cardapio.type';
import { linhaSugerida, mesmaSugestao } from './sugestao';

/**
 * Valor is 6.5 whatever the size, so a line priced from the suggestion would show up as a wrong
 * total.
 */
const sugestao = (Codigo: number, CodigoTamanho: number): SugestaoType => ({
  Codigo,
  CodigoTamanho,
  Nome: 'Refrigerante',
  DescricaoTamanho: 'Lata',
  Foto: null,
  Valor: 6.5,
});

const detalhe: CardapioItemType = {
  Codigo: 201,
  Nome: 'Refrigerante de cola',
  UnidadeVenda: 'UN',
  Tamanhos: [
    {
      Codigo: 21,
      Nome: 'Lata',
      QuantidadeSabores: 1,
      Preco: 6.5,
      ValorComDesconto: 6.5,
      ValorDesconto: 0,
    },
    {
      Codigo: 22,
      Nome: '2 L',
      QuantidadeSabores: 1,
      Preco: 14.9,
      ValorComDesconto: 14.9,
      ValorDesconto: 0,
    },
  ],
};

describe('suggestions', () => {
  it.each<[SugestaoType, boolean]>([
    [sugestao(201, 21), true],
    [sugestao(201, 22), false],
    [sugestao(202, 21), false],
  ])('the frame follows code and size together (%o)', (s, igual) => {
    expect(mesmaSugestao(s, sugestao(201, 21))).toBe(igual);
  });

  it('builds the line in the named size and quantity, with nothing else chosen', () => {
    const linha = linhaSugerida(detalhe, sugestao(201, 22), 3)!;
    expect(linha.Tamanho?.Codigo).toBe(22);
    expect([
      linha.Quantidade,
      linha.Observacao,
      linha.TipoMassa,
      linha.Borda,
      linha.CodigoCampanha,
    ]).toEqual([3, null, null, null, null]);
    // The item itself is the line's only flavour entry.
    expect(linha.Sabores).toEqual([detalhe]);
    // Size 22 costs 14.9, and 14.9 × 3 = 44.7; the suggestion's own 6.5 would have given 19.5.
    expect(linha.ValorItem).toBe(44.7);
  });

  // No entry of Tamanhos has code 99, so the lookup finds nothing; the dialog turns this null into
  // its error.
  it('gives no line for a size the item no longer has', () => {
    expect(linhaSugerida(detalhe, sugestao(201, 99), 1)).toBeNull();
  });
});
