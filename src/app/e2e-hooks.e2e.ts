/*
 * Builds the object that browser tests call as window.__orvalo, with entries that act on the
 * running app through its own services. Work that should update the screen runs inside NgZone,
 * because calls from a test start outside it. Device entries feed or replace the push, scanner and
 * position devices, while the cart entries open a dialog and leave its result on window, where the
 * test can poll it.
 */
import { ApplicationRef, Injector, NgZone } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { AppComponent } from './app.component';
import { AuthService } from './auth/auth.service';
import { GeolocationDevice } from './backoffice/core/device/geolocation';
import { DeviceAuthorizationErrorType } from './backoffice/core/errors';
import { PushDevice } from './backoffice/core/device/push';
import { QrScannerDevice } from './backoffice/core/device/qr-scanner';
import { LoadingProvider } from './backoffice/core/loading';
import { LOCATION_NOT_AUTHORIZED } from './backoffice/core/location';
import { ApiClient } from './backoffice/domain/providers/api';
import { GlobalProvider } from './backoffice/domain/providers/global';
import type { E2eHooks } from './e2e-hooks.type';
import { ShellModals } from './shell-kit';

declare global {
  interface Window {
    __orvalo?: E2eHooks;
    /**
     * Present once a cart was opened: closed stays false while it is open, then turns true
     * together with the dialog's data.
     */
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
  const geolocation = injector.get(GeolocationDevice);
  // Taken before any refusal can replace the method, and bound to the device, so that
  // refusePosition(false) can put it back.
  const fix = geolocation.currentPosition.bind(geolocation);
  const push = injector.get(PushDevice);
  const scanner = injector.get(QrScannerDevice);

  const hooks: E2eHooks = {
    request: (path) =>
      zone.run(async () => {
        // Awaited before the request, so that a fast answer cannot dismiss the overlay before it
        // exists.
        await loading.loading();
        api.read('GET', path).subscribe(() => void loading.dismissAll());
      }),
    navigate: (url, state) =>
      zone.run(async () => {
        // Not awaited: a failed navigation is left unhandled for the app instead of rejecting the
        // test's call.
        void router.navigateByUrl(url, { state });
      }),
    signIn: (userName, password) =>
      zone.run(async () => {
        try {
          await firstValueFrom(auth.login(userName, password, 'email', true));
        } catch (err) {
          // Reduces the failure to a message with its status, e.g. 'sign-in refused: 401'; an
          // error without a status gives 'undefined'.
          throw new Error('sign-in refused: ' + String((err as { status?: unknown }).status));
        }
      }),
    started: async () => {
      const shell = appRef.components[0]?.instance as AppComponent | undefined;
      await shell?.started;
      // Polls every 20 ms without a limit of its own, so an overlay that stays up leaves this
      // promise pending.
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
    refusePosition: (on) => {
      geolocation.currentPosition = on
        ? () => Promise.reject(new DeviceAuthorizationErrorType(LOCATION_NOT_AUTHORIZED))
        : fix;
    },
    openCart: (inputs) =>
      zone.run(async () => {
        const [{ CarrinhoPage }] = await Promise.all([
          import('./cardapio/carrinho/carrinho.page'),
          import('./cardapio/cardapio.module'),
        ]);
        // The inputs are spread after the null defaults, so address, device and numeroMesa stay
        // null unless the test gives them.
        const modal = await injector.get(ShellModals).create({
          component: CarrinhoPage,
          cssClass: 'modal-fullscreen',
          backdropDismiss: false,
          htmlAttributes: { 'aria-label': 'Carrinho' },
          componentProps: { address: null, device: null, numeroMesa: null, ...inputs },
        });
        // Reset before the dialog is shown, so a test cannot mistake the result of an earlier cart
        // for this one.
        window.__orvaloCart = { closed: false, data: undefined };
        void modal.onWillDismiss().then(({ data }) => {
          window.__orvaloCart = { closed: true, data };
        });
        await modal.present();
      }),
    push: async (message) => {
      for (let waited = 0; !push.isListening(); waited += 20) {
        // waited grows by 20 per round, so the entry gives up after about 5 s; the zone is entered
        // only to feed the message.
        if (waited > 5000) throw new Error('the app does not listen to push messages');
        await new Promise((r) => setTimeout(r, 20));
      }
      zone.run(() => push.feed(message));
    },
    scanQr: async (text) => {
      for (let waited = 0; !scanner.active; waited += 20) {
        if (waited > 5000) throw new Error('no QR scan is running');
        await new Promise((r) => setTimeout(r, 20));
      }
      zone.run(() => scanner.feed(text));
    },
    openVoucherCart: (inputs) =>
      zone.run(async () => {
        const [{ CartPage }] = await Promise.all([
          import('./voucher/cardapio/cart/cart.page'),
          import('./voucher/cardapio/voucher-cardapio.module'),
        ]);
        const modal = await injector.get(ShellModals).create({
          component: CartPage,
          cssClass: 'modal-fullscreen',
          backdropDismiss: false,
          componentProps: inputs,
        });
        // Kept apart from __orvaloCart, so the two dialogs do not overwrite each other's result.
        window.__orvaloVoucherCart = { closed: false, data: undefined };
        void modal.onWillDismiss().then(({ data }) => {
          window.__orvaloVoucherCart = { closed: true, data };
        });
        await modal.present();
      }),
  };
  window.__orvalo = hooks;
}
