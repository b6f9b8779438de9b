import { Injectable } from '@angular/core';
import type { FirebaseStorage } from 'firebase/storage';

import { environment } from '../../../../environments/environment';

/** An object stored in the cloud file store. */
export interface StoredObject {
  fullPath: string;
  contentType: string | null;
  /** The object's public download address. */
  downloadURL(): Promise<string>;
}

type StorageSdk = typeof import('firebase/storage');

/**
 * The cloud file store. The SDK is loaded on first use so it never weighs on
 * the first screen; a failed load is tried again on the next call.
 */
@Injectable({ providedIn: 'root' })
export class CloudStorageDevice {
  private ready: Promise<{ sdk: StorageSdk; storage: FirebaseStorage }> | null = null;

  private load() {
    this.ready ??= Promise.all([import('firebase/app'), import('firebase/storage')])
      .then(([app, sdk]) => {
        const instance = app.getApps().length
          ? app.getApp()
          : app.initializeApp(environment.firebase);
        const storage = sdk.getStorage(instance);
        const emulator = environment.storageEmulator;
        if (emulator) sdk.connectStorageEmulator(storage, emulator.host, emulator.port);
        return { sdk, storage };
      })
      .catch((err: unknown) => {
        this.ready = null;
        throw err;
      });
    return this.ready;
  }

  async put(key: string, bytes: Uint8Array, contentType: string): Promise<StoredObject> {
    const { sdk, storage } = await this.load();
    const result = await sdk.uploadBytes(sdk.ref(storage, key), bytes, { contentType });
    return {
      fullPath: result.ref.fullPath,
      contentType: result.metadata.contentType ?? null,
      downloadURL: () => sdk.getDownloadURL(result.ref),
    };
  }

  async downloadURL(key: string): Promise<string> {
    const { sdk, storage } = await this.load();
    return sdk.getDownloadURL(sdk.ref(storage, key));
  }
}
