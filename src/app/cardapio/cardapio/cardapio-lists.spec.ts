/*
 * Checks the pure functions behind the menu screen: filtering and ordering cards, grouping them by
 * category, setting up the price slider, picking favourites and composing the segment bar. One
 * five-item menu feeds most groups, with names, prices and categories chosen to expose ordering
 * edge cases. The segment bar cases start from a base state instead and override parts of it.
 */
import type { CardapioItemType } from '../../backoffice/domain/type/cardapio.type';
import {
  type BarraEstado,
  type FiltroCardapio,
  barraDePreco,
  cartoes,
  faixaPreco,
  favoritosDoCardapio,
  secoesCategoria,
  segmentos,
  semFavoritos,
  valorDaBarra,
} from './cardapio-lists';

const item = (
  Codigo: number,
  Nome: string,
  Preco: number,
  DescricaoCategoria = 'Pizzas Salgadas',
  ReceitaCurta = '',
): CardapioItemType => ({ Codigo, Nome, Preco, DescricaoCategoria, ReceitaCurta });

/**
 * Sorting by character code puts lower-case "atum" after "Zebra" and "Água" after both. The
 * category "10" stands last here, yet must come first among the sections.
 */
const menu = [
  item(1, 'Calabresa', 34.9, 'Pizzas Salgadas', 'Calabresa fatiada e cebola.'),
  item(2, 'Água mineral', 4.5, 'Bebidas'),
  item(3, 'atum', 38.9, 'Pizzas Salgadas', 'Atum sólido.'),
  item(4, 'Brownie', 14.9, 'Sobremesas'),
  item(5, 'Zebra', 30, '10'),
];
/**
 * These defaults let every item through: a maximum of 0 and an empty text both switch their filter
 * off.
 */
const filtro = (f: Partial<FiltroCardapio> = {}): FiltroCardapio => ({
  valorMaximo: 0,
  texto: '',
  ordem: 'Nome',
  tipo: 'asc',
  ...f,
});
const nomes = (l: CardapioItemType[]) => l.map((i) => i.Nome);

describe('menu cards', () => {
  it.each<[string, Partial<FiltroCardapio>, string[]]>([
    ['A-Z by character code', {}, ['Brownie', 'Calabresa', 'Zebra', 'atum', 'Água mineral']],
    ['Z-A', { tipo: 'desc' }, ['Água mineral', 'atum', 'Zebra', 'Calabresa', 'Brownie']],
    [
      'dearest first',
      { ordem: 'Preco', tipo: 'desc' },
      ['atum', 'Calabresa', 'Zebra', 'Brownie', 'Água mineral'],
    ],
    ['price 30 keeps 30 itself', { valorMaximo: 30 }, ['Brownie', 'Zebra', 'Água mineral']],
    [
      'price 0 filters nothing',
      { valorMaximo: 0, ordem: 'Preco' },
      ['Água mineral', 'Brownie', 'Zebra', 'Calabresa', 'atum'],
    ],
    ['text in the recipe, any case', { texto: 'CEBOLA' }, ['Calabresa']],
    ['text without accents', { texto: 'agua' }, ['Água mineral']],
    [
      'text and price together',
      { texto: 'a', valorMaximo: 35 },
      ['Calabresa', 'Zebra', 'Água mineral'],
    ],
  ])('%s', (_, f, expected) => {
    expect(nomes(cartoes(menu, filtro(f)))).toEqual(expected);
  });

  it('keeps every category heading, whole-number texts first, with the cards that pass', () => {
    const secoes = secoesCategoria(menu, filtro({ texto: 'calabresa' }));
    // Sections with no passing card stay, because the segment bar uses the category texts as
    // anchors to jump to.
    expect(secoes.map((s) => [s.categoria, nomes(s.itens)])).toEqual([
      ['10', []],
      ['Pizzas Salgadas', ['Calabresa']],
      ['Bebidas', []],
      ['Sobremesas', []],
    ]);
  });
});

describe('price bar', () => {
  // For 19.9 to 42.5 the lower end is 39.8 steps, floored to 39, so the slider starts at 19.5;
  // 42.5 is exactly 85 steps and stays. A single price of 10.25 widens to 10 and 10.5.
  it.each<[string, number, number, number, number]>([
    ['no whole number of steps', 19.9, 42.5, 19.5, 42.5],
    ['ends between steps', 4.55, 38.9, 4.5, 39],
    ['ends on steps', 4.5, 38, 4.5, 38],
    ['one price', 10.25, 10.25, 10, 10.5],
    ['an empty menu', 0, 0, 0, 0],
  ])('%s: both ends reachable, the far ones give the menu its range', (_, min, max, de, ate) => {
    const faixa = { min, max };
    const barra = barraDePreco(faixa);
    expect(barra).toEqual({ min: de, max: ate, passo: 0.5 });
    expect(Number.isInteger((barra.max - barra.min) / barra.passo)).toBe(true);
    // The widened ends are clamped back to real prices, so position 19.5 stands for 19.9.
    expect([valorDaBarra(barra.min, faixa), valorDaBarra(barra.max, faixa)]).toEqual([min, max]);
  });

  // Rounding to cents removes the slider's floating-point noise; positions outside the menu's
  // range, such as 43, are then pulled to its nearest end.
  it.each([
    [30, 30],
    [29.999999999996, 30],
    [42.400000000001, 42.4],
    [43, 42.55],
    [19, 19.9],
  ])('position %s stands for %s', (posicao, valor) => {
    expect(valorDaBarra(posicao, { min: 19.9, max: 42.55 })).toBe(valor);
  });

  it('has bounds 0 to 0 for an empty menu', () => {
    // Without the early return, `Math.min` and `Math.max` of no prices would give Infinity and
    // -Infinity.
    expect(faixaPreco([])).toEqual({ min: 0, max: 0 });
    expect(faixaPreco(menu)).toEqual({ min: 4.5, max: 38.9 });
  });
});

describe('favourites', () => {
  it('marks copies of the menu items in menu order and drops them from other lists', () => {
    // The list names 4 before 1, but the result follows the menu; code 99 matches no item and is
    // ignored.
    const favs = favoritosDoCardapio(menu, [{ Codigo: 4 }, { Codigo: 1 }, { Codigo: 99 }]);
    expect(favs.map((f) => [f.Codigo, f.ehFavorito])).toEqual([
      [1, true],
      [4, true],
    ]);
    // Marking works on copies, so the shared menu must remain untouched.
    expect(menu[0].ehFavorito).toBeUndefined();
    expect(semFavoritos(menu, favs).map((i) => i.Codigo)).toEqual([2, 3, 5]);
    expect(favoritosDoCardapio(menu, null)).toEqual([]);
  });

  it('compares codes strictly', () => {
    expect(favoritosDoCardapio(menu, [{ Codigo: '1' }])).toEqual([]);
  });
});

describe('segment bar', () => {
  const base: BarraEstado = {
    categorias: ['Pizzas', 'Bebidas'],
    favoritas: false,
    popular: false,
    textoPopular: 'Mais Pedidas',
  };
  // Null categories hide the whole bar even when the other answers are in, whereas an empty array
  // still shows CHEF.
  it.each<[string, Partial<BarraEstado>, string[]]>([
    ['hidden until its own answer', { categorias: null, favoritas: true, popular: true }, []],
    ['signed out without popular items', {}, ['CHEF', 'Pizzas', 'Bebidas']],
    ['signed out with popular items', { popular: true }, ['POPULAR', 'CHEF', 'Pizzas', 'Bebidas']],
    [
      'signed in',
      { favoritas: true, popular: true },
      ['FAVORITAS', 'POPULAR', 'CHEF', 'Pizzas', 'Bebidas'],
    ],
    ['empty menu', { categorias: [], favoritas: true }, ['FAVORITAS', 'CHEF']],
  ])('%s', (_, b, keys) => {
    expect(segmentos({ ...base, ...b }).map((s) => s.key)).toEqual(keys);
  });

  it('labels POPULAR with the parameter and CHEF with its own text', () => {
    expect(
      segmentos({ ...base, popular: true })
        .slice(0, 2)
        .map((s) => s.value),
    ).toEqual(['Mais Pedidas', 'SUGESTÃO DO CHEF']);
  });
});
