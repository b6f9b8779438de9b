import { Injector, NgZone } from '@angular/core';
import { Router } from '@angular/router';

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
  };
  window.__orvalo = hooks;
}
