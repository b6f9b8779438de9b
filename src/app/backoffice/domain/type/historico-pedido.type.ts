/** Where a placed order stands with the store. */
export type StatusPedidoCode = 'APROVADO' | 'AGUARDANDO' | 'REJEITADO';

/** The sale channel as the history writes it, one letter. */
export type MeioVendaHistoricoCode = 'E' | 'D' | 'F';

/** One line of a past order as the history lists it. */
export interface ItemHistoricoType {
  Quantidade: number;
  Nome: string;
}

/** One order of the customer, as the history keeps it after it was placed. */
export interface HistoricoPedidoType {
  Pedido: number | string;
  Status: StatusPedidoCode;
  DataPedido: string;
  Entrega: string | null;
  Produzido: string | null;
  Despachado: string | null;
  MeioVenda: MeioVendaHistoricoCode | string;
  MeioVendaText: string;
  ValorTotal: number;
  Itens: ItemHistoricoType[];
  MotivoRecusa: string | null;
}

const WORDING: Record<string, string> = {
  E: 'Será entregue',
  D: 'Retirar',
  F: 'Retirar',
};

/** The words before " a partir das:"; an unknown letter has none. */
export function textoMeioVenda(meioVenda: string | null | undefined): string {
  return (meioVenda && WORDING[meioVenda]) || '';
}
