import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';

import { PlatformProvider } from '../platform';

// The plugin is loaded on first use: the browser build never needs it at start-up.
// A plugin object must never be the value of a promise: resolving it would call its "then".
const splash = () => import('@capacitor/splash-screen');

/** The host page's start screen (index.html), painted before any script has run. */
export const START_SCREEN_ID = 'start-screen';

/**
 * The launch splash screen: the app package's, and the host page's start screen, which plays
 * its part in a browser (and lies under the package's splash on a phone).
 */
@Injectable({ providedIn: 'root' })
export class SplashDevice {
  private startScreen: HTMLElement | null = null;

  constructor(
    private readonly platform: PlatformProvider,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  show(): void {
    if (!this.platform.isMobileWeb()) {
      void splash().then((m) => m.SplashScreen.show());
    }
    const screen = this.startScreen;
    if (screen && !screen.isConnected) {
      // Beneath the app's root element, as the host page has it.
      this.document.body.prepend(screen);
    }
  }

  /**
   * `drawn` settles once the first screen is open: the start screen lies beneath the app and
   * goes only then, so no empty frame shows between the two.
   */
  hide(drawn: Promise<unknown> = Promise.resolve()): void {
    if (!this.platform.isMobileWeb()) {
      void splash().then((m) => m.SplashScreen.hide());
    }
    const remove = () => {
      // The page's kit components draw a frame or two after the navigation has ended.
      setTimeout(() => {
        const screen = this.document.getElementById(START_SCREEN_ID);
        if (screen) {
          this.startScreen = screen;
          screen.remove();
        }
      }, SETTLE_MS);
    };
    drawn.then(remove, remove);
  }
}

const SETTLE_MS = 200;
