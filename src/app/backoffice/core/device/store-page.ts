import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { PlatformProvider } from '../platform';
import { AppInfoProvider } from './app-info';

interface AppStoreLookup {
  results?: { trackViewUrl?: string }[];
}

/** Opens this app's page in the phone's app store. */
@Injectable({ providedIn: 'root' })
export class StorePageProvider {
  constructor(
    private readonly platform: PlatformProvider,
    private readonly appInfo: AppInfoProvider,
  ) {}

  async open(): Promise<void> {
    const id = await this.appInfo.getPackageId();
    if (id === null) {
      // A browser has no app package, so no store page to show.
      return;
    }
    const url =
      this.platform.name() === 'ios'
        ? await this.appleStoreUrl(id)
        : `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
    await Browser.open({ url });
  }

  /** The App Store names apps by a number of its own; it is looked up by the bundle id. */
  private async appleStoreUrl(bundleId: string): Promise<string> {
    const q = encodeURIComponent(bundleId);
    const answer = await fetch(`https://itunes.apple.com/lookup?bundleId=${q}&country=br`);
    const found = ((await answer.json()) as AppStoreLookup).results?.[0]?.trackViewUrl;
    return found ?? `https://apps.apple.com/br/search?term=${q}`;
  }
}
