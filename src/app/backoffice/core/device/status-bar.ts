import { Injectable } from '@angular/core';

import { PlatformProvider } from '../platform';

// The plugin is loaded on first use: the browser build never needs it at start-up.
const plugin = () => import('@capacitor/status-bar');

/** The phone's status bar. Nothing to do in a browser. */
@Injectable({ providedIn: 'root' })
export class StatusBarDevice {
  constructor(private readonly platform: PlatformProvider) {}

  /** Default style, not drawn over the web view. Started, not awaited. */
  setDefault(): void {
    if (this.platform.isMobileWeb()) {
      return;
    }
    void plugin().then(({ StatusBar, Style }) => {
      void StatusBar.setStyle({ style: Style.Default });
      // Newer Android versions refuse this call; the bar is then never over the view anyway,
      // and a refusal must not turn into the restart alert at every start.
      StatusBar.setOverlaysWebView({ overlay: false }).catch((err: unknown) =>
        console.warn('status bar overlay not set', err),
      );
    });
  }
}
