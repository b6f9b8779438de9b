import { GroupByPipe, OrderByPipe } from '../../backoffice/core/pipes';
import type { CardapioItemType } from '../../backoffice/domain/type/cardapio.type';
import type { CodeValue } from '../../backoffice/domain/type/codes.type';

const agrupa = new GroupByPipe();
const ordenaPipe = new OrderByPipe();

/** One entry of the segment bar: the anchor it jumps to and its label. */
export interface Segmento {
  key: string;
  value: string;
}

export type OrdemCampo = 'Nome' | 'Preco';
export type OrdemTipo = 'asc' | 'desc';

/** What narrows and orders the cards of every section. */
export interface FiltroCardapio {
  valorMaximo: number | null;
  texto: string;
  ordem: OrdemCampo;
  tipo: OrdemTipo;
}

/** A category section: its heading (the anchor) and the cards that pass. */
export interface SecaoCategoria {
  categoria: string;
  itens: CardapioItemType[];
}

export interface FaixaPreco {
  min: number;
  max: number;
}

// Case and accents do not count: "pizza" finds "Pizzas", "cafe" finds "Café".
function dobrado(text: string | null | undefined): string {
  return (text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Price first (nothing while the maximum is empty or 0), then the text on name or recipe. */
export function passaFiltros<T extends CardapioItemType>(
  itens: readonly T[],
  valorMaximo: number | null,
  texto: string,
): T[] {
  const busca = dobrado(texto.trim());
  return itens.filter(
    (i) =>
      (!valorMaximo || (i.Preco ?? 0) <= valorMaximo) &&
      (!busca || dobrado(i.Nome).includes(busca) || dobrado(i.ReceitaCurta).includes(busca)),
  );
}

/** A sorted copy by plain < and > (texts by character code); equal items keep their order. */
export function ordena<T extends CardapioItemType>(
  itens: readonly T[],
  campo: OrdemCampo,
  tipo: OrdemTipo,
): T[] {
  return ordenaPipe.transform([...itens], campo, tipo);
}

/** The cards a section shows, filtered then ordered. */
export function cartoes<T extends CardapioItemType>(itens: readonly T[], f: FiltroCardapio): T[] {
  return ordena(passaFiltros(itens, f.valorMaximo, f.texto), f.ordem, f.tipo);
}

/**
 * The categories of the menu in group-by order (whole-number texts first, rising,
 * then the others as they first appear), each with the cards that pass.
 */
export function secoesCategoria(
  itens: readonly CardapioItemType[],
  f: FiltroCardapio,
): SecaoCategoria[] {
  return (agrupa.transform([...itens], 'DescricaoCategoria') ?? []).map((g) => ({
    categoria: g.key,
    itens: cartoes(g.value, f),
  }));
}

/** The category texts in the sections' order. */
export function categorias(itens: readonly CardapioItemType[]): string[] {
  return (agrupa.transform([...itens], 'DescricaoCategoria') ?? []).map((g) => g.key);
}

/** The lowest and highest price; an empty menu has nothing to narrow, so 0 to 0. */
export function faixaPreco(itens: readonly CardapioItemType[]): FaixaPreco {
  const precos = itens.map((i) => i.Preco).filter((p): p is number => typeof p === 'number');
  if (precos.length === 0) {
    return { min: 0, max: 0 };
  }
  return { min: Math.min(...precos), max: Math.max(...precos) };
}

/** The slider under the price bar: its own bounds and step. */
export interface BarraPreco {
  min: number;
  max: number;
  passo: number;
}

const PASSO = 0.5;

/** A price as whole steps, rounded the given way unless it already stands on one. */
function emPassos(preco: number, arredonda: (x: number) => number): number {
  const passos = preco / PASSO;
  const inteiro = Math.round(passos);
  return (Math.abs(passos - inteiro) < 1e-9 ? inteiro : arredonda(passos)) * PASSO;
}

/**
 * The slider's bounds widened to whole steps of R$0.50: a range that is no whole number
 * of steps would stop one step short of the dearest item.
 */
export function barraDePreco(faixa: FaixaPreco): BarraPreco {
  return {
    min: emPassos(faixa.min, Math.floor),
    max: emPassos(faixa.max, Math.ceil),
    passo: PASSO,
  };
}

/** The price a slider position stands for: in cents, within the menu's own prices. */
export function valorDaBarra(posicao: number, faixa: FaixaPreco): number {
  const centavos = Math.round(posicao * 100) / 100;
  return Math.min(Math.max(centavos, faixa.min), faixa.max);
}

export const chefDe = (itens: readonly CardapioItemType[]) => itens.filter((i) => i.Chef === 'SIM');
export const popularDe = (itens: readonly CardapioItemType[]) =>
  itens.filter((i) => i.Oferta === 'SIM');

/** The list without the items that already show among the favourites. */
export function semFavoritos<T extends CardapioItemType>(
  itens: readonly T[],
  favoritos: readonly CardapioItemType[],
): T[] {
  const codigos = new Set(favoritos.map((f) => f.Codigo));
  return itens.filter((i) => !codigos.has(i.Codigo));
}

/** A function that copies a menu item with `ehFavorito` set from the favourite entries. */
export function checkIfFavorite(
  lista: readonly { Codigo: CodeValue }[],
): (item: CardapioItemType) => CardapioItemType {
  return (item) => ({ ...item, ehFavorito: lista.some((f) => f.Codigo === item.Codigo) });
}

/** The menu items among the favourites, as marked copies, in menu order. */
export function favoritosDoCardapio(
  cardapio: readonly CardapioItemType[],
  lista: readonly { Codigo: CodeValue }[] | null,
): CardapioItemType[] {
  const marca = checkIfFavorite(lista ?? []);
  return cardapio.map(marca).filter((i) => i.ehFavorito);
}

/** What the segment bar knows so far; each answer fills in its part. */
export interface BarraEstado {
  /** The categories of the bar's own menu request; null until it answered. */
  categorias: string[] | null;
  /** Signed in and a popular list has arrived. */
  favoritas: boolean;
  /** A popular list with at least one item has arrived. */
  popular: boolean;
  textoPopular: string;
}

/** FAVORITAS, POPULAR, CHEF, then the categories, whatever order the answers came in. */
export function segmentos(b: BarraEstado): Segmento[] {
  if (b.categorias === null) {
    return [];
  }
  return [
    ...(b.favoritas ? [{ key: 'FAVORITAS', value: 'FAVORITAS' }] : []),
    ...(b.popular ? [{ key: 'POPULAR', value: b.textoPopular }] : []),
    { key: 'CHEF', value: 'SUGESTÃO DO CHEF' },
    ...b.categorias.map((c) => ({ key: c, value: c })),
  ];
}

/** The ordering sheet's choices, in the sheet's order. */
export const ORDENS: readonly { text: string; ordem: OrdemCampo; tipo: OrdemTipo }[] = [
  { text: 'Alfabética (A-Z)', ordem: 'Nome', tipo: 'asc' },
  { text: 'Alfabética (Z-A)', ordem: 'Nome', tipo: 'desc' },
  { text: 'Menor Preço', ordem: 'Preco', tipo: 'asc' },
  { text: 'Maior Preço', ordem: 'Preco', tipo: 'desc' },
];

/** A search of 4 characters or more is worth an analytics event. */
export const buscaRegistrada = (texto: string | null | undefined) => (texto ?? '').length >= 4;
