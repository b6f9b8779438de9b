import { Injectable } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { KeyValueStoreDevice, KeyValueStore } from '../../core/device/key-value-store';
import { SecureStorageDevice } from '../../core/device/secure-storage';
import { PlatformProvider } from '../../core/platform';

const keys = environment.storage;

/** Carts that became orders while their deletion has not gone through. */
export const PLACED_CARTS_KEY = 'appEcommercePizzaOrvaloPRODAppPlacedCartsKey';

/**
 * The device key-value store under the app's fixed keys. Holds nothing in
 * memory: every read goes to the store, setters start the write and return.
 * Inside the app package the sign-in record (it carries the tokens) lives in
 * the platform's secure storage instead, under the same key.
 */
@Injectable({ providedIn: 'root' })
export class GlobalProvider {
  private ready: Promise<KeyValueStore> | null = null;
  /** Sign-in operations run one after the other, in issue order. */
  private signInTurn: Promise<unknown> = Promise.resolve();
  private signInMoved = false;
  /**
   * Operations on the device database, one after the other: the storage library would let a
   * read overtake the write issued just before it.
   */
  private storeTurn: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStoreDevice,
    private readonly platform: PlatformProvider,
    private readonly secure: SecureStorageDevice,
  ) {}

  private db(): Promise<KeyValueStore> {
    this.ready ??= this.storage.create();
    return this.ready;
  }

  private inStoreTurn<T>(op: (db: KeyValueStore) => Promise<T>): Promise<T> {
    const run = this.storeTurn.then(() => this.db()).then(op);
    this.storeTurn = run.catch(() => undefined);
    return run;
  }

  private async read<T>(key: string): Promise<T | null> {
    const value = (await this.inStoreTurn((db) => db.get(key))) as T | undefined;
    return value ?? null;
  }

  private write(key: string, value: unknown): void {
    void this.inStoreTurn((db) => db.set(key, value)).catch(() => undefined);
  }

  private async remove(key: string): Promise<void> {
    await this.inStoreTurn((db) => db.remove(key));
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

  private inSecureStorage(): boolean {
    return !this.platform.isMobileWeb();
  }

  /** Runs a sign-in operation after the earlier ones, once the record has been moved. */
  private inTurn<T>(op: () => Promise<T>): Promise<T> {
    const run = this.signInTurn.then(async () => {
      await this.moveSignIn();
      return op();
    });
    this.signInTurn = run.catch(() => undefined);
    return run;
  }

  /**
   * A sign-in kept by an earlier version in the plain store moves to secure
   * storage once. A record already there is newer, so it is never overwritten.
   */
  private async moveSignIn(): Promise<void> {
    if (this.signInMoved) {
      return;
    }
    const key = keys.appAccessTokenStorageKey;
    const old = await this.read<object>(key);
    if (old !== null) {
      if ((await this.secure.get(key)) === null) {
        await this.secure.set(key, old);
      }
      await this.remove(key);
    }
    this.signInMoved = true;
  }

  setAccessToken(token: object): void {
    if (!this.inSecureStorage()) {
      this.write(keys.appAccessTokenStorageKey, token);
      return;
    }
    void this.inTurn(() => this.secure.set(keys.appAccessTokenStorageKey, token)).catch(
      () => undefined,
    );
  }
  getAccessToken<T = unknown>(): Promise<T | null> {
    if (!this.inSecureStorage()) {
      return this.read<T>(keys.appAccessTokenStorageKey);
    }
    return this.inTurn(() => this.secure.get<T>(keys.appAccessTokenStorageKey));
  }
  removeAccessToken(): Promise<void> {
    if (!this.inSecureStorage()) {
      return this.remove(keys.appAccessTokenStorageKey);
    }
    return this.inTurn(() => this.secure.remove(keys.appAccessTokenStorageKey));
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

  setPlacedCarts(carts: object[]): void {
    this.write(PLACED_CARTS_KEY, carts);
  }
  getPlacedCarts<T = unknown>(): Promise<T[] | null> {
    return this.read<T[]>(PLACED_CARTS_KEY);
  }

  setCheckForUpdate(value: unknown): void {
    this.write(keys.appCheckForUpdate, value);
  }
  getCheckForUpdate<T = unknown>(): Promise<T | null> {
    return this.read<T>(keys.appCheckForUpdate);
  }
}
