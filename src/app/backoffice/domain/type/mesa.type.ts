import { moneySum } from '../money';
import type { CodeValue } from './codes.type';

/** The table's state. */
export type StatusMesaCode = 'OCUPADA' | 'SOLICITAPAGAMENTO';

/** This device's state at the table: released, not released, waiting for the staff. */
export type StatusDispositivoCode = 'A' | 'I' | 'B';

/** What the table screen gathers to open the table for this device. */
export interface HabilitaMesaType {
  codLoja: number;
  numeroMesa: string;
  tokenDevice: string;
  apelido?: string | null;
  nomeUsuario: string;
  codigoUsuario: number;
}

export interface StatusMesaType {
  STATUSMESA: StatusMesaCode;
  Status: StatusDispositivoCode;
}

export interface DescricaoType {
  Descricao: string;
}

/** One line of what has been ordered at the table. */
export interface ItemMesaType {
  Foto: string | null;
  Descricao: string;
  Tamanho: string | null;
  Adicionais?: DescricaoType[] | null;
  Bordas?: DescricaoType[] | null;
  Observacao: string | null;
  NomeCliente: string | null;
  Quantidade: number;
  ValorFechamento: number;
}

/** The bill request body. */
export interface EmitirContaType {
  NumeroMesa: CodeValue;
  Loja: number;
}

/** The table's total: every line's amount on the bill, summed without binary drift. */
export function totalMesa(itens: readonly ItemMesaType[] | null): number {
  return moneySum(...(itens ?? []).map((item) => item.ValorFechamento));
}

/** A line without a customer's name was ordered by a waiter. */
export function quemPediu(item: ItemMesaType): string {
  return item.NomeCliente || 'Garçom';
}
