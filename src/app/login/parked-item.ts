import { Injectable } from '@angular/core';
import { Router } from '@angular/router';

import { GlobalProvider } from '../backoffice/domain/providers/global';
import { ItemPedidoType } from '../backoffice/domain/type/item-pedido.type';
import type { TemporaryCartType } from '../backoffice/domain/type/temporary-cart.type';

/** Where a parked line is built again. */
export const ITEM_BUILDER = '/cardapio/item-detail';

/** The item builder's navigation state for a parked line: the line with its prices again. */
export function replayState(cart: TemporaryCartType): Record<string, unknown> {
  return {
    meiovenda: cart.meiovenda,
    store: cart.store,
    address: cart.address ?? null,
    cadapioItem: ItemPedidoType.from(cart.cadapioItem ?? {}),
    editarItem: cart.editarItem,
    backLogin: true,
  };
}

/** Hands the line a signed-out customer parked back to the item builder, once. */
@Injectable({ providedIn: 'root' })
export class ParkedItemProvider {
  constructor(
    private readonly global: GlobalProvider,
    private readonly router: Router,
  ) {}

  /**
   * True when a parked line was found and the builder is opening it. The line leaves the
   * device before the builder opens, so a later sign-in replays nothing.
   */
  async replay(): Promise<boolean> {
    const cart = await this.global.getTemporaryCart<TemporaryCartType>();
    if (!cart) {
      return false;
    }
    await this.global.removeTemporaryCart();
    void this.router.navigateByUrl(ITEM_BUILDER, { state: replayState(cart) });
    return true;
  }
}
