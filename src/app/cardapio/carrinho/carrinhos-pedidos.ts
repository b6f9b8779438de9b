import { Injectable } from '@angular/core';
import { firstValueFrom, retry, timer } from 'rxjs';

import { CarrinhoProvider } from '../../backoffice/domain/providers/carrinho';
import type { MeioVendaCode } from '../../backoffice/domain/type/codes.type';

/** Pauses between the tries to delete a cart that became an order, in ms. */
const NOVAS_TENTATIVAS = [500, 1000];
const EM_SEGUNDO_PLANO = [5000, 15000, 45000];

/**
 * Deletes carts that have become orders. The order stands whatever the deletion
 * does, so a deletion that keeps failing is tried again later, and until then the
 * cart is not offered again in this session.
 */
@Injectable({ providedIn: 'root' })
export class CarrinhosPedidosProvider {
  private readonly pedidos = new Set<number>();

  constructor(private readonly carrinhos: CarrinhoProvider) {}

  /** True when the cart with this id was already turned into an order. */
  jaPedido(carrinhoId: number | null | undefined): boolean {
    return carrinhoId !== null && carrinhoId !== undefined && this.pedidos.has(carrinhoId);
  }

  /** Resolves once the cart is gone or the first tries have failed; never rejects. */
  async apagar(
    carrinhoId: number | null | undefined,
    userName: string,
    meioVenda: MeioVendaCode,
    codigoLoja: number,
  ): Promise<void> {
    if (carrinhoId !== null && carrinhoId !== undefined) {
      this.pedidos.add(carrinhoId);
    }
    const apaga = (pausas: number[]) =>
      firstValueFrom(
        this.carrinhos
          .deleteCart(userName, meioVenda, codigoLoja)
          .pipe(retry({ count: pausas.length, delay: (_e, n) => timer(pausas[n - 1]) })),
      );
    try {
      await apaga(NOVAS_TENTATIVAS);
    } catch {
      // the order is placed; the leftover cart goes later
      apaga(EM_SEGUNDO_PLANO).catch(() => undefined);
    }
  }
}
