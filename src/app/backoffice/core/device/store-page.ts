import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

import { PlatformProvider } from '../platform';

/** Opens this app's page in the phone's app store. */
@Injectable({ providedIn: 'root' })
export class StorePageAdapter {
  constructor(private readonly platform: PlatformProvider) {}

  async open(): Promise<void> {
    if (this.platform.isMobileWeb()) {
      return; // a browser has no app store to open
    }
    const info = await App.getInfo();
    // The web view hands these schemes to the phone, which opens its store app.
    window.location.href =
      this.platform.name() === 'ios'
        ? 'itms-apps://search.itunes.apple.com/WebObjects/MZSearch.woa/wa/search?media=software&term=' +
          encodeURIComponent(info.name)
        : 'market://details?id=' + encodeURIComponent(info.id);
  }
}
