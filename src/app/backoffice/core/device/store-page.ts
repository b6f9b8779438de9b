import { Injectable } from '@angular/core';

import { PlatformProvider } from '../platform';
import { AppInfoDevice } from './app-info';

// The plugin is loaded on first use: the browser build never needs it at start-up.
// A plugin object must never be the value of a promise: resolving it would call its "then".
const browser = () => import('@capacitor/browser');

interface AppStoreLookup {
  results?: { trackViewUrl?: string }[];
}

/**
 * The App Store page of a bundle id. The store names apps by a number of its own, so it is
 * looked up; when the lookup fails (offline, odd answer) the store's search for the id is
 * opened instead, rather than a tap on "Atualizar" ending in the restart alert.
 */
export async function appleStoreUrl(bundleId: string, lookup = fetch): Promise<string> {
  const q = encodeURIComponent(bundleId);
  try {
    const answer = await lookup(`https://itunes.apple.com/lookup?bundleId=${q}&country=br`);
    const found = ((await answer.json()) as AppStoreLookup | null)?.results?.[0]?.trackViewUrl;
    if (typeof found === 'string' && found.startsWith('https://')) {
      return found;
    }
  } catch (err) {
    console.warn('app store lookup failed', err);
  }
  return `https://apps.apple.com/br/search?term=${q}`;
}

/** Opens this app's page in the phone's app store. */
@Injectable({ providedIn: 'root' })
export class StorePageDevice {
  constructor(
    private readonly platform: PlatformProvider,
    private readonly appInfo: AppInfoDevice,
  ) {}

  async open(): Promise<void> {
    const id = await this.appInfo.getPackageId();
    if (id === null) {
      // A browser has no app package, so no store page to show.
      return;
    }
    const url =
      this.platform.name() === 'ios'
        ? await appleStoreUrl(id)
        : `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
    await (await browser()).Browser.open({ url });
  }
}
