import { moneySum } from '../../backoffice/domain/money';
import type {
  CardapioItemType,
  ComplementoItemType,
  ComplementoType,
  OrigemComplementoCode,
  PrecoMeioMeioType,
  PrecoTamanhoType,
  TamanhoType,
} from '../../backoffice/domain/type/cardapio.type';
import { flagPrecoDe } from '../../backoffice/domain/type/cardapio.type';
import type { MeioVendaCode } from '../../backoffice/domain/type/codes.type';
import type { ItemPedidoType } from '../../backoffice/domain/type/item-pedido.type';
import type { LojaType } from '../../backoffice/domain/type/loja.type';

/** Whole item or half-and-half. */
export type ModoSabor = 'inteira' | 'meia';

export const NOIMG = '../../../assets/icon/noimg.png';

/** The second card while half-and-half waits for its flavour: no code, nothing to price. */
export function placeholderSabor(): CardapioItemType {
  return { Foto: NOIMG, Nome: 'Escolha a segunda opção' };
}

/** The size's complement groups of one origin ("R" groups only). */
export function grupos(
  tamanho: TamanhoType | null | undefined,
  origem: OrigemComplementoCode,
): ComplementoType[] {
  return (tamanho?.Complementos ?? []).filter((g) => g.Tipo === 'R' && g.Origem === origem);
}

export function opcoes(
  tamanho: TamanhoType | null | undefined,
  origem: OrigemComplementoCode,
): ComplementoItemType[] {
  return grupos(tamanho, origem).flatMap((g) => g.Itens ?? []);
}

export function exigeTipoMassa(item: ItemPedidoType): boolean {
  return grupos(item.Tamanho, 'M').length > 0;
}

/** A dough can be changed but not unchosen; another dough drops the crust. */
export function selectMassa(item: ItemPedidoType, opcao: ComplementoItemType): void {
  if (!item.TipoMassa) {
    item.TipoMassa = opcao;
  } else if (item.TipoMassa.CodSubitem !== opcao.CodSubitem) {
    item.TipoMassa = opcao;
    item.Borda = null;
  }
}

/** A second tap on the chosen crust unchooses it. */
export function selectBorda(item: ItemPedidoType, opcao: ComplementoItemType): void {
  item.Borda = item.Borda?.CodSubitem === opcao.CodSubitem ? null : opcao;
}

export function selectComplemento(opcao: ComplementoItemType): void {
  opcao.Quantidade = (opcao.Quantidade ?? 0) <= 0 ? 1 : 0;
}

/** No crust, and the size's first dough (when it has any). */
export function zeraComplementos(item: ItemPedidoType): void {
  item.Borda = null;
  const primeira = grupos(item.Tamanho, 'M')[0]?.Itens?.[0];
  if (primeira) {
    selectMassa(item, primeira);
  } else {
    item.TipoMassa = null;
  }
}

function zeraGrupos(tamanho: TamanhoType): void {
  for (const grupo of tamanho.Complementos ?? []) {
    if (Array.isArray(grupo.Itens) && grupo.Itens.length > 0) {
      for (const opcao of grupo.Itens) {
        opcao.Quantidade = 0;
      }
    }
  }
}

/** Every extra unticked and every complement off, in every size of every flavour. */
export function zeraAdicionais(item: ItemPedidoType): void {
  for (const sabor of item.Sabores) {
    for (const tamanho of sabor.Tamanhos ?? []) {
      for (const adicional of tamanho.Adicionais ?? []) {
        adicional.Checked = false;
      }
      zeraGrupos(tamanho);
    }
  }
  if (item.Tamanho) {
    zeraGrupos(item.Tamanho);
  }
}

/** The flavour's own record of the chosen size. */
export function tamanhoDoSabor(
  sabor: CardapioItemType | undefined,
  item: ItemPedidoType,
): TamanhoType | undefined {
  const codigo = item.Tamanho?.Codigo;
  return sabor?.Tamanhos?.find((t) => t.Codigo === codigo);
}

/** Extras cost their half-and-half price while two flavours (or the placeholder) are on. */
export function acertaValorAdicionais(item: ItemPedidoType): void {
  const meia = item.Sabores.length === 2;
  for (const sabor of item.Sabores) {
    for (const adicional of tamanhoDoSabor(sabor, item)?.Adicionais ?? []) {
      adicional.Preco = meia ? adicional.PrecoMeioMeio : adicional.PrecoCheio;
    }
  }
}

/** Writes a size-price answer into the size that was priced, then re-prices the extras. */
export function acertaPreco(
  item: ItemPedidoType,
  tamanho: TamanhoType,
  preco: PrecoTamanhoType,
): void {
  tamanho.ValorComDesconto = preco.ValorComDesconto;
  tamanho.ValorDesconto = preco.ValorDesconto;
  tamanho.Preco = preco.Preco;
  acertaValorAdicionais(item);
}

/** The size-price request for a size and the flavours in card order. */
export function precoMeioMeio(
  store: Pick<LojaType, 'Codigo'>,
  tamanho: TamanhoType,
  sabores: readonly CardapioItemType[],
  meioVenda: MeioVendaCode | null | undefined,
): PrecoMeioMeioType {
  return {
    CodigoEmpresa: store.Codigo,
    CodigoTamanho: tamanho.Codigo,
    CodigoProdutos: sabores.map((s) => s.Codigo as NonNullable<CardapioItemType['Codigo']>),
    FlagPreco: flagPrecoDe(meioVenda),
  };
}

/** The first failing check's text, in the order the customer meets them; null when all pass. */
export function checaItem(item: ItemPedidoType, modo: ModoSabor): string | null {
  if (!item.Tamanho) {
    return 'Informe o tamanho';
  }
  if (exigeTipoMassa(item) && !item.TipoMassa) {
    return 'Informe o tipo da massa';
  }
  if ((item.Quantidade ?? 0) <= 0) {
    return 'Informe a quantidade';
  }
  if (modo === 'meia' && item.Sabores[1]?.Codigo == null) {
    return 'Escolha o outro sabor da pizza.';
  }
  return null;
}

/** The dish icon for an individual portion, a pizza otherwise. */
export function iconeTamanho(nome: string | null | undefined): 'dish' | 'pizza' {
  return (nome ?? '').toLowerCase() === 'individual' ? 'dish' : 'pizza';
}

const ICONES_MASSA: [string, string][] = [
  ['integral', 'leaf'],
  ['gluten', 'nutrition'],
  ['lactose', 'water'],
  ['vegana', 'flower'],
];

/** The icon a dough's style class names: "pizza", "integral", "gluten", "lactose" or "vegana". */
export function iconeMassa(classe: string | null | undefined): string {
  const c = (classe ?? '').toLowerCase();
  return ICONES_MASSA.find(([nome]) => c.includes(nome))?.[1] ?? 'pizza';
}

const LARGURA_ICONE: readonly number[] = [50, 38, 28];

/** Icon width of the size button at a position: the first ones stand out. */
export function larguraIcone(posicao: number): number {
  return LARGURA_ICONE[posicao] ?? 28;
}

/** The extras and crust, dough and complements, as the footer's extra row adds them. */
export function valorExtras(item: ItemPedidoType): number {
  return moneySum(
    item.ValorAdicionais,
    item.ValorBorda,
    item.ValorTipoMassa,
    item.ValorComplementos,
  );
}

/**
 * Names a line by what it is (flavours and size), so that a save can tell
 * whether the cart line at a position is still the one being edited.
 */
export function marcaLinha(item: Pick<ItemPedidoType, 'Sabores' | 'Tamanho'>): string {
  const sabores = (item.Sabores ?? []).map((s) => String(s?.Codigo ?? ''));
  return `${sabores.join('/')}@${String(item.Tamanho?.Codigo ?? '')}`;
}
