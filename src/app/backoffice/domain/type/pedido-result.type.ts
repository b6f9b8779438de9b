import type { CodeValue } from './codes.type';

/** Answer of placing an order: the new order's number (`rated` is the app's own). */
export interface PedidoResultType {
  Pedido: CodeValue;
  rated?: boolean;
}

/** One entry of the customer's last-order markers, renamed from the back end's fields. */
export interface UltimoPedidoType {
  Pedido: CodeValue;
  rated: boolean;
}
