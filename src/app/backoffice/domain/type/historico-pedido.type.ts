import type { CodeValue } from './codes.type';
import type { AccountPedidoType } from './pedido.type';
import type { LojaType } from './loja.type';
import { isPlainRecord, type PlainRecord } from './record';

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
  Pedido: CodeValue;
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

/**
 * A history entry as the screens read it, or null when the answer is no record. Its lines
 * that are no record are left out (a missing list reads as none), so one bad line cannot
 * break the card or the dialog that lists them.
 */
export function historicoDe(value: unknown): HistoricoPedidoType | null {
  if (!isPlainRecord(value)) {
    return null;
  }
  const itens = Array.isArray(value['Itens']) ? value['Itens'].filter(isPlainRecord) : [];
  return { ...value, Itens: itens } as unknown as HistoricoPedidoType;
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

/**
 * A placed order as the history keeps it: the fields of `PedidoType` as plain
 * data, lines included. `Tipo` may come in any case.
 */
export interface PedidoGravadoType {
  Tipo: string | null;
  Loja: LojaType | null;
  Itens: PlainRecord[] | null;
  Account: AccountPedidoType | null;
  [campo: string]: unknown;
}
