import { moneySum } from '../../../backoffice/domain/money';
import { CupomViewModel, type PedidoType } from '../../../backoffice/domain/type/pedido.type';
import type { PromocaoPedidoType } from '../../../backoffice/domain/type/promocao-pedido.type';
import { aplicaPromocao } from '../../../cardapio/carrinho/carrinho-rules';

/** The lines before their discounts. */
export function subtotal(carrinho: PedidoType): number {
  return moneySum(carrinho.ValorTotalItens, carrinho.DescontosItens);
}

/**
 * Copies the promotion answer onto the lines by position; a cart whose lines
 * then carry any discount loses its coupon, as the two never go together.
 */
export function atualizaPrecoPromocao(
  promocao: PromocaoPedidoType | null,
  carrinho: PedidoType,
): void {
  aplicaPromocao(carrinho.Itens ?? [], promocao);
  if (carrinho.DescontosItens > 0) {
    carrinho.CupomPromocional = new CupomViewModel();
  }
}
