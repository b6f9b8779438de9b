/*
 * Checks two helpers for menu data: the lookup from sale channel to price table, and the clean-up
 * of an item detail. The clean-up is fed lists with nulls mixed in and must drop those entries at
 * each level, without touching other fields or the object it was given.
 */
import { type CardapioItemType, flagPrecoDe, itemDe } from './cardapio.type';

describe('flagPrecoDe', () => {
  // `toString` guards the lookup itself: on a plain object that key would find an inherited
  // function, while the `Map` has no such entry and gives null.
  it.each([
    ['RETIRADA', 'R'],
    ['ENTREGA', 'E'],
    ['DRIVE', 'D'],
    ['SALAO', 'B'],
    ['VOUCHERS', null],
    ['toString', null],
    [null, null],
  ])('%s -> %s', (meioVenda, flag) => {
    expect(flagPrecoDe(meioVenda)).toBe(flag);
  });
});

describe('an item detail keeps the records of its lists only', () => {
  const pizza = { Codigo: 102, Nome: 'Calabresa', Preco: 34.9 };

  it('in every list of an item detail, and leaves the rest as sent', () => {
    const massa = { CodSubitem: 8101, NomeSubitem: 'Tradicional' };
    const bacon = { Codigo: 501, Descricao: 'Bacon', PrecoCheio: 7, PrecoMeioMeio: 4 };
    const broto = {
      Codigo: 1,
      Nome: 'Broto',
      QuantidadeSabores: 1,
      ItensMeioMeio: [103, null],
      Preco: 34.9,
      ValorComDesconto: 34.9,
      ValorDesconto: 0,
    };
    // The nulls sit first in some lists and last in others. `ItensMeioMeio` holds codes, not
    // records, so its null must survive, and a null `Adicionais` must stay null and not become an
    // empty list.
    const detalhe = {
      ...pizza,
      Ingredientes: [null, { Descricao: 'Cebola', Checked: true }],
      Tamanhos: [
        null,
        {
          ...broto,
          Adicionais: [bacon, null],
          Complementos: [null, { Tipo: 'R', Origem: 'M', Itens: [null, massa] }],
        },
        { ...broto, Codigo: 2, Adicionais: null },
      ],
    } as unknown as CardapioItemType;
    expect(itemDe(detalhe)).toEqual({
      ...pizza,
      Ingredientes: [{ Descricao: 'Cebola', Checked: true }],
      Tamanhos: [
        {
          ...broto,
          Adicionais: [bacon],
          Complementos: [{ Tipo: 'R', Origem: 'M', Itens: [massa] }],
        },
        { ...broto, Codigo: 2, Adicionais: null },
      ],
    });
    // The input still has its null and two sizes, which shows that the filtering was done on a
    // copy.
    expect(detalhe.Tamanhos).toHaveLength(3);
  });

  // An array is an object too, but does not count as a record, so it gives null like plain text
  // does.
  it.each([null, [], 'Calabresa'])('an item answer %j that is no record is nothing', (v) => {
    expect(itemDe(v as unknown as CardapioItemType)).toBeNull();
  });
});
