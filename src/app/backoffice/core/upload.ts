import { Injectable } from '@angular/core';

import { FirebaseStorageProvider } from '../domain/providers/firebase-storage';
import { StoredObject } from './device/cloud-storage';
import { FileDevice } from './device/filesystem';
import { PlatformProvider } from './platform';

/** Where a remote picture lands before it is uploaded; each download overwrites it. */
export const DOWNLOADED_FILE = 'fileDownloaded.jpg';

/** Puts a picture, on the phone or on the web, into the cloud file store. */
@Injectable({ providedIn: 'root' })
export class UploadProvider {
  constructor(
    private readonly platform: PlatformProvider,
    private readonly files: FileDevice,
    private readonly storage: FirebaseStorageProvider,
  ) {}

  async newPushUploadLocal(
    uploadPath: string,
    fileName: string,
    fileUri: string,
  ): Promise<StoredObject> {
    // The photo service hands iOS folders back without the scheme.
    const uri =
      this.platform.name() === 'ios' && !fileUri.startsWith('file://')
        ? 'file://' + fileUri
        : fileUri;
    const file = await this.files.resolve(uri);
    return this.storage.upload(uploadPath, fileName, file);
  }

  async newPushUploadFacebook(
    uploadPath: string,
    fileName: string,
    fileUri: string,
  ): Promise<StoredObject> {
    const downloaded = await this.files.download(fileUri, DOWNLOADED_FILE);
    const file = await this.files.resolve(downloaded);
    return this.storage.upload(uploadPath, fileName, file);
  }
}
