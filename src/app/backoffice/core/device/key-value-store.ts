import { Inject, Injectable, InjectionToken } from '@angular/core';

/** What the app needs of the device's key-value database. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
}

/** Name of the one device database, registered by the root module. */
export const DEVICE_STORE_NAME = new InjectionToken<string>('DEVICE_STORE_NAME');

/**
 * Opens the device database. The storage library (and its IndexedDB driver) is
 * loaded on first use so that it does not weigh on the first screen.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStoreDevice {
  constructor(@Inject(DEVICE_STORE_NAME) private readonly name: string) {}

  async create(): Promise<KeyValueStore> {
    const { Storage } = await import('@ionic/storage-angular');
    return new Storage({ name: this.name }).create();
  }
}
