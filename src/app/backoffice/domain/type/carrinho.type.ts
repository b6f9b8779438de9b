import type { MeioVendaCode } from './codes.type';

/** The server cart: one per customer, sale channel and store; `Json` holds the order as text. */
export interface CarrinhoType {
  /** Assigned by the back end; absent when the app creates a cart. */
  Id?: number;
  LojaId: number;
  MeioVenda: MeioVendaCode;
  UserName: string;
  Json: string;
}
