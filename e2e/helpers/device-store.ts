// The device store as the app keeps it in a browser (IndexedDB of the storage kit).
import type { Page } from 'playwright-core';

import { defaults } from '../../src/environments/environment.defaults';

export const storeKeys = defaults.storage;
const TABLE = '_ionickv';

/** A value of the device store, read straight from the browser's database. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    ({ db, table, key }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(db);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction(table).objectStore(table).get(key);
          get.onsuccess = () => resolve(get.result ?? null);
          get.onerror = () => reject(get.error);
        };
      }),
    { db: storeKeys.name, table: TABLE, key },
  );
}

/** Writes a value into the device store, as the app would have on an earlier run. */
export function store(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ({ db, table, key, value }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(db);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(table, 'readwrite');
          tx.objectStore(table).put(value, key);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    { db: storeKeys.name, table: TABLE, key, value },
  );
}
