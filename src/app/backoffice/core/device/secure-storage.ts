import { Injectable } from '@angular/core';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

/**
 * The platform's secure storage (keychain / keystore), for the records that
 * hold secrets. Only used inside the app package; the browser has none.
 */
@Injectable({ providedIn: 'root' })
export class SecureStorageDevice {
  private module: Promise<{ SecureStorage: SecureStoragePlugin }> | null = null;

  // The plugin object is kept out of the promise: resolving it would call its "then".
  private async load(): Promise<{ plugin: SecureStoragePlugin }> {
    this.module ??= import('@aparajita/capacitor-secure-storage');
    return { plugin: (await this.module).SecureStorage };
  }

  /** The stored record as plain data, or null. */
  async get<T>(key: string): Promise<T | null> {
    // Dates are left as texts: records come back exactly as they were stored.
    const value = await (await this.load()).plugin.get(key, false);
    return (value ?? null) as T | null;
  }

  async set(key: string, value: object): Promise<void> {
    await (await this.load()).plugin.set(key, value as Record<string, unknown>, false);
  }

  async remove(key: string): Promise<void> {
    await (await this.load()).plugin.remove(key);
  }
}
