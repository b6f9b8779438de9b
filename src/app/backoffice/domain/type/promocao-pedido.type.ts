/** The promotion of one order line, as the back end priced it. */
export interface PromocaoItemType {
  CodigoCampanha: number | null;
  CodigoCampanhaFamilia: number | null;
  ValorDesconto: number | null;
}

/**
 * Answer of the promotion request: the order as priced, one entry in `Itens`
 * per line sent, in the same order. Other fields of the order come along.
 */
export interface PromocaoPedidoType {
  Pedido: { Itens: PromocaoItemType[] | null } & Record<string, unknown>;
}
