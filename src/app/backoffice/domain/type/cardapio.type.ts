import type { CodeValue, MeioVendaCode, SimNaoCode, SNCode } from './codes.type';
import { isPlainRecord } from './record';

/** The price table of a sale channel, sent with the size-price request. */
export type FlagPrecoCode = 'R' | 'E' | 'D' | 'B';

/** Origin of a complement group of type "R": dough, crust or other complements. */
export type OrigemComplementoCode = 'M' | 'B' | 'T';

const FLAG_PRECO = new Map<string, FlagPrecoCode>([
  ['RETIRADA', 'R'],
  ['ENTREGA', 'E'],
  ['DRIVE', 'D'],
  ['SALAO', 'B'],
]);

/** The price table of a channel; other channels have none. */
export function flagPrecoDe(
  meioVenda: MeioVendaCode | string | null | undefined,
): FlagPrecoCode | null {
  return FLAG_PRECO.get(meioVenda ?? '') ?? null;
}

/**
 * A menu item. The menu list carries the list fields; the item detail adds the
 * builder's fields (sale unit, category code, ingredients, sizes...).
 */
export interface CardapioItemType {
  /** Absent on the placeholder flavour the builder shows while a half is chosen. */
  Codigo?: CodeValue | null;
  CodigoEmpresa?: CodeValue | null;
  Nome: string;
  ReceitaCurta?: string | null;
  Foto?: string | null;
  Preco?: number | null;
  DescricaoCategoria?: string | null;
  Chef?: SimNaoCode | null;
  Oferta?: SimNaoCode | null;
  UnidadeVenda?: string | null;
  CodigoCategoria?: CodeValue | null;
  Ingredientes?: IngredienteType[] | null;
  AceitaOpcional?: SNCode | null;
  PossuiFichaNutricional?: SNCode | null;
  FotoNutricional?: string | null;
  Tamanhos?: TamanhoType[] | null;
  /** Set on the device: the item is one of the customer's favourites. */
  ehFavorito?: boolean;
}

/** A size of an item; its three prices are replaced by each size-price answer. */
export interface TamanhoType {
  Codigo: CodeValue;
  Nome: string;
  QuantidadeSabores: number;
  ItensMeioMeio?: CodeValue[] | null;
  Preco: number | null;
  ValorComDesconto: number | null;
  ValorDesconto: number | null;
  Adicionais?: AdicionalType[] | null;
  Complementos?: ComplementoType[] | null;
}

/** An extra; `Preco` and `Checked` are set on the device by the item builder. */
export interface AdicionalType {
  Codigo: CodeValue;
  Descricao: string;
  PrecoCheio: number | null;
  PrecoMeioMeio: number | null;
  Preco?: number | null;
  Checked?: boolean;
}

/** A complement group of a size: dough ("M"), crust ("B") or others ("T"). */
export interface ComplementoType {
  Tipo: string;
  Origem: OrigemComplementoCode;
  Itens?: ComplementoItemType[] | null;
}

/** One option of a complement group; `Quantidade` is 1 when chosen, 0 when not. */
export interface ComplementoItemType {
  CodSubitem: CodeValue;
  NomeSubitem: string;
  Preco?: number | null;
  ClasseCSS?: string | null;
  AceitaBorda?: SNCode | null;
  Quantidade?: number | null;
}

/** An ingredient; `Checked` false means the customer removed it. */
export interface IngredienteType {
  Descricao: string;
  Checked?: boolean;
}

/** A purchase suggestion for an item's category. */
export interface SugestaoType {
  Codigo: CodeValue;
  CodigoTamanho: CodeValue;
  Nome: string;
  DescricaoTamanho: string;
  Foto: string | null;
  Valor: number;
}

/** Body of the size-price request. */
export interface PrecoMeioMeioType {
  CodigoEmpresa: number;
  CodigoTamanho: CodeValue;
  CodigoProdutos: CodeValue[];
  FlagPreco: FlagPrecoCode | null;
}

/** Answer of the size-price request. */
export interface PrecoTamanhoType {
  Preco: number;
  ValorComDesconto: number;
  ValorDesconto: number;
}

/** The entries of a list that are records; a null or a stray value is left out. */
export function registros<T extends object>(lista: readonly unknown[]): T[] {
  return lista.filter(isPlainRecord) as unknown as T[];
}

/**
 * An item detail whose sizes, extras, complement groups, options and ingredients are all
 * records; nothing when the answer itself is no record.
 */
export function itemDe(item: CardapioItemType | null): CardapioItemType | null {
  if (!isPlainRecord(item)) {
    return null;
  }
  const limpo: CardapioItemType = { ...item };
  if (Array.isArray(limpo.Tamanhos)) {
    limpo.Tamanhos = registros<TamanhoType>(limpo.Tamanhos).map(tamanhoDe);
  }
  if (Array.isArray(limpo.Ingredientes)) {
    limpo.Ingredientes = registros(limpo.Ingredientes);
  }
  return limpo;
}

function tamanhoDe(tamanho: TamanhoType): TamanhoType {
  const limpo: TamanhoType = { ...tamanho };
  if (Array.isArray(limpo.Adicionais)) {
    limpo.Adicionais = registros(limpo.Adicionais);
  }
  if (Array.isArray(limpo.Complementos)) {
    limpo.Complementos = registros<ComplementoType>(limpo.Complementos).map((grupo) =>
      Array.isArray(grupo.Itens) ? { ...grupo, Itens: registros(grupo.Itens) } : grupo,
    );
  }
  return limpo;
}
