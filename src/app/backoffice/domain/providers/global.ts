import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

import { environment } from '../../../../environments/environment';

const keys = environment.storage;

/**
 * The device key-value store under the app's fixed keys. Holds nothing in
 * memory: every read goes to the store, setters start the write and return.
 */
@Injectable()
export class GlobalProvider {
  private ready: Promise<Storage> | null = null;

  constructor(private readonly storage: Storage) {}

  private db(): Promise<Storage> {
    this.ready ??= this.storage.create();
    return this.ready;
  }

  private async read<T>(key: string): Promise<T | null> {
    const value = (await (await this.db()).get(key)) as T | undefined;
    return value ?? null;
  }

  private write(key: string, value: unknown): void {
    void this.db()
      .then((db) => db.set(key, value))
      .catch(() => undefined);
  }

  private async remove(key: string): Promise<void> {
    await (await this.db()).remove(key);
  }

  setAppVersion(version: string): void {
    this.write(keys.appAppVersionTokenStorageKey, version);
  }
  getAppVersion(): Promise<string | null> {
    return this.read<string>(keys.appAppVersionTokenStorageKey);
  }

  setPushToken(token: string): void {
    this.write(keys.appPushTokenStorageKey, token);
  }
  getPushToken(): Promise<string | null> {
    return this.read<string>(keys.appPushTokenStorageKey);
  }

  setAccessToken(token: object): void {
    this.write(keys.appAccessTokenStorageKey, token);
  }
  getAccessToken<T = unknown>(): Promise<T | null> {
    return this.read<T>(keys.appAccessTokenStorageKey);
  }
  removeAccessToken(): Promise<void> {
    return this.remove(keys.appAccessTokenStorageKey);
  }

  setTemporaryCart(cart: object): void {
    this.write(keys.appTemporaryCartKey, cart);
  }
  getTemporaryCart<T = unknown>(): Promise<T | null> {
    return this.read<T>(keys.appTemporaryCartKey);
  }
  removeTemporaryCart(): Promise<void> {
    return this.remove(keys.appTemporaryCartKey);
  }

  setCheckForUpdate(value: unknown): void {
    this.write(keys.appCheckForUpdate, value);
  }
  getCheckForUpdate<T = unknown>(): Promise<T | null> {
    return this.read<T>(keys.appCheckForUpdate);
  }
}
