import type { CardapioItemType, SugestaoType } from '../../backoffice/domain/type/cardapio.type';
import { ItemPedidoType } from '../../backoffice/domain/type/item-pedido.type';

/** A suggestion is one item in one size. */
export function mesmaSugestao(a: SugestaoType, b: SugestaoType | null): boolean {
  return !!b && a.Codigo === b.Codigo && a.CodigoTamanho === b.CodigoTamanho;
}

/**
 * The order line of a suggestion in the size it names; none when the item no
 * longer has that size, since a line without a size has no price.
 */
export function linhaSugerida(
  detalhe: CardapioItemType,
  sugestao: SugestaoType,
  quantidade: number,
): ItemPedidoType | null {
  const tamanho = detalhe.Tamanhos?.find((t) => t.Codigo === sugestao.CodigoTamanho);
  if (!tamanho) {
    return null;
  }
  return new ItemPedidoType(tamanho, quantidade, null, detalhe.UnidadeVenda ?? null, [detalhe]);
}
