import { Injectable } from '@angular/core';

/** Names one server cart: its customer, sale channel and store. */
export function chaveCarrinho(userName: string, meiovenda: string, codigoLoja: unknown): string {
  return JSON.stringify([userName, meiovenda, codigoLoja]);
}

/**
 * The voucher order last sent for each server cart. The payment dialog posts it and the cart
 * dialog deletes the cart once it is placed; the payment dialog may be gone before the answer
 * comes (the back button, a push message), and the placed order must still reach the cart.
 */
interface Enviada {
  colocado: Promise<boolean>;
  /** Its outcome, once known. */
  valor?: boolean;
}

@Injectable({ providedIn: 'root' })
export class ComprasVoucherProvider {
  private readonly enviadas = new Map<string, Enviada>();

  /** `colocado` settles true once the back end has taken the order, false when it failed. */
  registra(carrinho: string, colocado: Promise<boolean>): void {
    const enviada: Enviada = { colocado };
    this.enviadas.set(carrinho, enviada);
    void colocado.then((valor) => (enviada.valor = valor));
  }

  /**
   * Whether the order last sent for the cart was placed: the answer once it is known, a promise
   * of it while the order is on its way, null when none was sent. Each order is read once.
   */
  resultado(carrinho: string): boolean | Promise<boolean> | null {
    const enviada = this.enviadas.get(carrinho);
    this.enviadas.delete(carrinho);
    return enviada ? (enviada.valor ?? enviada.colocado) : null;
  }
}
