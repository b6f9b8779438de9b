import type { CodeValue } from './codes.type';

/** Stars given to one rating criterion (at least 1). */
export interface NotaCriterioType {
  name: string;
  rate: number;
}

/** The customer's rating of one order; travels as JSON text in `Json`. */
export interface AvaliacaoPedidoType {
  /** Null when the customer left no comment. */
  mensagem: string | null;
  items: NotaCriterioType[];
}

/** The message of an order rating, sent beside the stored rating. */
export interface MensagemAvaliacaoType {
  CodigoPedido: CodeValue;
  Nome: string | null;
  Email: string | null;
  Mensagem: string | null;
  Data: string;
  Itens: NotaCriterioType[];
}
