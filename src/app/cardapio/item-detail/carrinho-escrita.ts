import type { MeioVendaCode } from '../../backoffice/domain/type/codes.type';
import type { ItemPedidoType } from '../../backoffice/domain/type/item-pedido.type';
import type { LojaType } from '../../backoffice/domain/type/loja.type';
import {
  CupomViewModel,
  dataExpiracao,
  PedidoType,
} from '../../backoffice/domain/type/pedido.type';
import { marcaLinha } from './item-builder';

/** A first cart for the channel and store: no coupon, expiring 45 minutes after local now. */
export function novoPedido(
  itens: ItemPedidoType[],
  store: LojaType,
  meioVenda: MeioVendaCode,
  pushToken: string | null,
  now: Date = new Date(),
): PedidoType {
  const pedido = new PedidoType(dataExpiracao(now), meioVenda, store, new CupomViewModel(), [
    ...itens,
  ]);
  pedido.Tipo = meioVenda;
  pedido.NotificationToken = pushToken;
  return pedido;
}

/**
 * Puts the items at the end of a cart read from the back end. The line being edited
 * leaves its place, but only when the line there is still that line (`marca`): after
 * the cart was changed elsewhere, a stale position must not take another line away.
 * Answers the position of the first added item.
 */
export function acrescentaItens(
  pedido: PedidoType,
  itens: ItemPedidoType[],
  indexEditar: number,
  marca: string | null,
): number {
  const linhas = Array.isArray(pedido.Itens) ? [...pedido.Itens] : [];
  const atual = indexEditar >= 0 ? linhas[indexEditar] : undefined;
  if (atual && (marca === null || marcaLinha(atual) === marca)) {
    linhas.splice(indexEditar, 1);
  }
  pedido.Itens = [...linhas, ...itens];
  return linhas.length;
}
