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

/** A suggestion taken for a line whose cart write failed, with that line. */
export interface SugestaoGuardada {
  linha: ItemPedidoType;
  sugestao: ItemPedidoType;
}

/**
 * The suggestion kept for this very line, which its next save adds again; a line of
 * another item or edit never takes it, however alike.
 */
export function sugestaoGuardadaPara(
  linha: ItemPedidoType,
  guardada: SugestaoGuardada | null,
): ItemPedidoType | null {
  return guardada?.linha === linha ? guardada.sugestao : null;
}
