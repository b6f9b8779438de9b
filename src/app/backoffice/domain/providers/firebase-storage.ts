/*
 * Stores pictures and looks up their download addresses, putting user messages in place of the
 * storage error codes it knows. `upload` builds the key, reads the local file and then stores the
 * bytes; `getDownloadURL` takes the object's key as one string, not path and name apart. Other
 * failures pass through unchanged.
 */
import { Injectable } from '@angular/core';

import { CloudStorageDevice, StoredObject } from '../../core/device/cloud-storage';
import { DeviceFile, FileDevice } from '../../core/device/filesystem';
import { BLLErrorType } from '../../core/errors';
import { pathSegment } from './api';

export const NOT_IN_STORAGE = 'Arquivo não está no storage.';
export const STORAGE_UNAUTHORIZED = 'Você não tem autorização para acessar o storage.';
export const FILE_UNREADABLE = 'Não foi possível ler o arquivo da imagem.';

/**
 * "uploads/<path>/<name>", each part one encoded segment: a login holding "/"
 * or ".." stays inside its own folder.
 */
export function storageKey(uploadPath: string, fileName: string): string {
  if (!uploadPath || !fileName) throw new Error('storage key needs a path and a name');
  return `uploads/${pathSegment(uploadPath)}/${pathSegment(fileName)}`;
}

/** Pictures in the cloud file store, under "uploads/". */
@Injectable({ providedIn: 'root' })
export class FirebaseStorageProvider {
  constructor(
    private readonly cloud: CloudStorageDevice,
    private readonly files: FileDevice,
  ) {}

  async upload(uploadPath: string, fileName: string, meta: DeviceFile): Promise<StoredObject> {
    // Built before the file is read, so an empty path or name fails without touching either
    // device.
    const key = storageKey(uploadPath, fileName);
    const bytes = await this.files.readBytes(meta.uri);
    if (bytes.length === 0) throw new BLLErrorType(FILE_UNREADABLE);
    return this.cloud.put(key, bytes, meta.type);
  }

  async getDownloadURL(url: string): Promise<string> {
    try {
      return await this.cloud.downloadURL(url);
    } catch (err) {
      // Anything can be thrown, null included, so `code` is read without assuming an error object.
      const code = (err as { code?: unknown } | null)?.code;
      if (code === 'storage/unknown' || code === 'storage/object-not-found') {
        throw new BLLErrorType(NOT_IN_STORAGE);
      }
      if (code === 'storage/unauthorized') throw new BLLErrorType(STORAGE_UNAUTHORIZED);
      throw err;
    }
  }
}
