import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { PlatformProvider } from '../platform';

// The plugin is loaded on first use: the browser build never needs it at start-up.
// A plugin object must never be the value of a promise: resolving it would call its "then".
const app = () => import('@capacitor/app');

/** The version the browser build reports: it has no app package to read. */
export const MOBILE_WEB_VERSION = '2.0';

/** The app package itself: its version, the hardware back button, leaving and reloading. */
@Injectable({ providedIn: 'root' })
export class AppInfoDevice {
  constructor(
    private readonly platform: PlatformProvider,
    private readonly ionic: Platform,
  ) {}

  ready(): Promise<unknown> {
    return this.ionic.ready();
  }

  /** The installed version number ("2.0" in a browser). */
  async getVersion(): Promise<string> {
    if (this.platform.isMobileWeb()) {
      return MOBILE_WEB_VERSION;
    }
    return (await (await app()).App.getInfo()).version;
  }

  /** The package id, for the store page. Null in a browser. */
  async getPackageId(): Promise<string | null> {
    if (this.platform.isMobileWeb()) {
      return null;
    }
    return (await (await app()).App.getInfo()).id;
  }

  /**
   * The hardware back button (a `backbutton` event on the document, which the app package
   * raises for the phone's button). The handler is not awaited, so a press is never held
   * up by the one before it.
   */
  onBackButton(priority: number, handler: () => void): Subscription {
    return this.ionic.backButton.subscribeWithPriority(priority, () => handler());
  }

  /** Leaves the app. A browser tab cannot be left by the page. */
  exitApp(): void {
    if (!this.platform.isMobileWeb()) {
      void app().then((m) => m.App.exitApp());
    }
  }

  reload(): void {
    window.location.reload();
  }
}
