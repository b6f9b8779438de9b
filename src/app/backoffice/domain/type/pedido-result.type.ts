/** Answer of placing an order: the new order's number (`rated` is the app's own). */
export interface PedidoResultType {
  Pedido: number | string;
  rated?: boolean;
}

/** One entry of the customer's last-order markers, renamed from the back end's fields. */
export interface UltimoPedidoType {
  Pedido: number | string;
  rated: boolean;
}
