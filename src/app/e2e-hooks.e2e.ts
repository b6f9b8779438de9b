import { ApplicationRef, Injector, NgZone } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { AppComponent } from './app.component';
import { AuthService } from './auth/auth.service';
import { QrScannerProvider } from './backoffice/core/device/qr-scanner';
import { LoadingProvider } from './backoffice/core/loading';
import { ApiClient } from './backoffice/domain/providers/api';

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
  /**
   * Hands `text` to the table QR scan as the camera would, once a scan is running
   * (waits up to 5 s for one). Rejects when no scan started.
   */
  scanQr(text: string): Promise<void>;
}

declare global {
  interface Window {
    __orvalo?: E2eHooks;
  }
}

export function installE2eHooks(injector: Injector): void {
  const zone = injector.get(NgZone);
  const api = injector.get(ApiClient);
  const loading = injector.get(LoadingProvider);
  const router = injector.get(Router);
  const auth = injector.get(AuthService);
  const appRef = injector.get(ApplicationRef);
  const scanner = injector.get(QrScannerProvider);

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
    scanQr: async (text) => {
      for (let waited = 0; !scanner.active; waited += 20) {
        if (waited > 5000) throw new Error('no QR scan is running');
        await new Promise((r) => setTimeout(r, 20));
      }
      zone.run(() => scanner.feed(text));
    },
  };
  window.__orvalo = hooks;
}
