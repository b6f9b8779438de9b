/** Loyalty points of the customer and of one order, as the back end counts them. */
export interface FidelidadeType {
  PontosAtual: number;
  PontosDoPedido: number;
  PontosParaGanhar: number;
  ValorVoucher: number;
}

/** The loyalty notice only makes sense while a voucher has a price in points. */
export function mostraFidelidade(f: FidelidadeType | null): f is FidelidadeType {
  return !!f && f.PontosParaGanhar > 0;
}

/** Points still missing for the voucher; 0 or less means this order earns it. */
export function pontosFaltantes(f: FidelidadeType): number {
  return (f.PontosParaGanhar ?? 0) - ((f.PontosAtual ?? 0) + (f.PontosDoPedido ?? 0));
}
