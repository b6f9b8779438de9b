/** A promotion of one store. */
export interface PromocaoType {
  LinkImagem: string;
  /** A page about the promotion; may be empty. */
  LinkInformacao: string;
  /** The menu item on promotion. */
  CodigoProduto: number;
  /** Local date-time text "YYYY-MM-DDTHH:mm:ss"; may be missing. */
  DataFinal?: string | null;
  /** Units still available; 0 means sold out. */
  QuantidadeDisponivel: number;
}
