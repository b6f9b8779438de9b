import { ApplicationRef, Injector, NgZone } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/lazy';
import { firstValueFrom } from 'rxjs';

import { AppComponent } from './app.component';
import { AuthService } from './auth/auth.service';
import { LoadingProvider } from './backoffice/core/loading';
import { ApiClient } from './backoffice/domain/providers/api';
import { GlobalProvider } from './backoffice/domain/providers/global';

/** What the browser tests may call on `window.__orvalo`; add new entries here. */
export interface E2eHooks {
  /**
   * GETs `path` (below the API base, e.g. "/api/Param") under the busy overlay, as
   * a screen does: success drops the overlay, a failure is left to the app's
   * error handler. Resolves once the request is on its way.
   */
  request(path: string): Promise<void>;
  /**
   * Navigates to `url` (with an optional navigation state) as the app's own code
   * does: nothing catches a failed navigation. Resolves once it has started.
   */
  navigate(url: string, state?: Record<string, unknown>): Promise<void>;
  /**
   * Signs in through the sign-in service with an e-mail login, as the login screen does.
   * Resolves when signed in; rejects with the token endpoint's status otherwise.
   */
  signIn(userName: string, password: string): Promise<void>;
  /** Resolves once the start-up has settled: the version gate answered, no busy overlay left. */
  started(): Promise<void>;
  /** Parks a line on the device as the item builder does for a signed-out customer. */
  parkItem(cart: Record<string, unknown>): Promise<void>;
  /** The line parked on the device, or null. */
  parkedItem(): Promise<unknown>;
  /**
   * Opens the cart dialog full screen with these inputs, as the menu does. Resolves
   * once it is shown; its result, when it closes, is kept as `window.__orvaloCart`.
   */
  openCart(inputs: {
    store: unknown;
    meioVenda: string;
    address?: unknown;
    device?: unknown;
    numeroMesa?: unknown;
  }): Promise<void>;
  /**
   * Opens the voucher cart dialog full screen with these inputs, as a voucher catalogue
   * would. Resolves once it is shown; its result is kept as `window.__orvaloVoucherCart`.
   */
  openVoucherCart(inputs: { store: unknown; meiovenda: string }): Promise<void>;
}

declare global {
  interface Window {
    __orvalo?: E2eHooks;
    __orvaloCart?: { closed: boolean; data: unknown };
    __orvaloVoucherCart?: { closed: boolean; data: unknown };
  }
}

export function installE2eHooks(injector: Injector): void {
  const zone = injector.get(NgZone);
  const api = injector.get(ApiClient);
  const loading = injector.get(LoadingProvider);
  const router = injector.get(Router);
  const auth = injector.get(AuthService);
  const appRef = injector.get(ApplicationRef);
  const global = injector.get(GlobalProvider);

  const hooks: E2eHooks = {
    request: (path) =>
      zone.run(async () => {
        await loading.loading();
        api.read('GET', path).subscribe(() => void loading.dismissAll());
      }),
    navigate: (url, state) =>
      zone.run(async () => {
        void router.navigateByUrl(url, { state });
      }),
    signIn: (userName, password) =>
      zone.run(async () => {
        try {
          await firstValueFrom(auth.login(userName, password, 'email', true));
        } catch (err) {
          throw new Error('sign-in refused: ' + String((err as { status?: unknown }).status));
        }
      }),
    started: async () => {
      const shell = appRef.components[0]?.instance as AppComponent | undefined;
      await shell?.started;
      while (document.querySelector('ion-loading')) {
        await new Promise((r) => setTimeout(r, 20));
      }
    },
    parkItem: async (cart) => {
      global.setTemporaryCart(cart);
      // the setter only starts the write; a read queues behind it
      await global.getTemporaryCart();
    },
    parkedItem: () => global.getTemporaryCart(),
    openCart: (inputs) =>
      zone.run(async () => {
        const [{ CarrinhoPage }] = await Promise.all([
          import('./cardapio/carrinho/carrinho.page'),
          import('./cardapio/cardapio.module'),
        ]);
        const modal = await injector.get(ModalController).create({
          component: CarrinhoPage,
          cssClass: 'modal-fullscreen',
          backdropDismiss: false,
          componentProps: { address: null, device: null, numeroMesa: null, ...inputs },
        });
        window.__orvaloCart = { closed: false, data: undefined };
        void modal.onWillDismiss().then(({ data }) => {
          window.__orvaloCart = { closed: true, data };
        });
        await modal.present();
      }),
    openVoucherCart: (inputs) =>
      zone.run(async () => {
        const [{ CartPage }] = await Promise.all([
          import('./voucher/cardapio/cart/cart.page'),
          import('./voucher/cardapio/voucher-cardapio.module'),
        ]);
        const modal = await injector.get(ModalController).create({
          component: CartPage,
          cssClass: 'modal-fullscreen',
          backdropDismiss: false,
          componentProps: inputs,
        });
        window.__orvaloVoucherCart = { closed: false, data: undefined };
        void modal.onWillDismiss().then(({ data }) => {
          window.__orvaloVoucherCart = { closed: true, data };
        });
        await modal.present();
      }),
  };
  window.__orvalo = hooks;
}
