/*
 * Gets a picture from the camera or the photo library and turns its address into a file name,
 * folder and type. A cancel or a general camera failure gives null, while a missing camera throws.
 * In a browser the address is only split up; on Android and iOS the file is copied into the data
 * folder and the result points to the copy. Failures of the file calls reach the caller unchanged.
 */
import { Injectable } from '@angular/core';

import {
  CAMERA_CANCELLED,
  CAMERA_NOT_AVAILABLE,
  CameraDevice,
  PictureOptions,
  PictureSource,
} from './device/camera';
import { FileDevice } from './device/filesystem';
import { BLLErrorType } from './errors';
import { PlatformProvider } from './platform';

export const NO_CAMERA = 'Camera não disponível neste dispositivo';
export const UNKNOWN_PLATFORM = 'Plataforma não identificada';

/**
 * Shared by both sources. The type leaves out the source, so takePicture has to add it for each
 * request.
 */
const CAMERA_SETTINGS: Omit<PictureOptions, 'source'> = {
  quality: 40,
  targetWidth: 800,
  correctOrientation: true,
  saveToPhotoAlbum: false,
};

/** A picture copied into the app's data folder. */
export class PhotoProviderResultType {
  constructor(
    public FileName: string | null = null,
    public FilePath: string | null = null,
    public Type: string | null = null,
  ) {}
}

const folderOf = (address: string) => address.slice(0, address.lastIndexOf('/') + 1);
const nameOf = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/** Camera and photo-library pictures, copied under a fresh name. */
@Injectable()
export class PhotoProvider {
  constructor(
    private readonly platform: PlatformProvider,
    private readonly camera: CameraDevice,
    private readonly files: FileDevice,
  ) {}

  newGetFromCamera(): Promise<PhotoProviderResultType | null> {
    return this.takePicture('camera');
  }

  newGetFromLibrary(): Promise<PhotoProviderResultType | null> {
    return this.takePicture('library');
  }

  /**
   * The name comes from the clock in milliseconds and takes nothing from the source file's name.
   */
  createFileName(): string {
    return Date.now() + '.jpg';
  }

  /** Null when the customer took no picture; no camera fails with a BLLErrorType. */
  async takePicture(sourceType: PictureSource): Promise<PhotoProviderResultType | null> {
    let address: string;
    try {
      address = await this.camera.getPicture({ ...CAMERA_SETTINGS, source: sourceType });
    } catch (err) {
      // A rejection need not be an Error, so other values are turned into text before the codes
      // are looked for in it.
      const text = err instanceof Error ? err.message : String(err);
      if (text.includes(CAMERA_NOT_AVAILABLE)) throw new BLLErrorType(NO_CAMERA);
      // A cancel is the customer's choice; any other failure is kept in the console.
      if (!text.includes(CAMERA_CANCELLED)) console.error('camera', err);
      return null;
    }

    if (this.platform.isMobileWeb()) {
      // A browser has no data folder to copy into: the picture is used where it is.
      const file = await this.files.resolve(address);
      return new PhotoProviderResultType(nameOf(address), folderOf(address), file.type);
    }
    const platform = this.platform.name();
    // Checked before any file is resolved or copied, so an unknown platform leaves nothing behind.
    if (platform !== 'android' && platform !== 'ios') throw new Error(UNKNOWN_PLATFORM);

    if (platform === 'android' && !address.includes('file://')) address = 'file://' + address;
    const file = await this.files.resolve(address);
    const newName = this.createFileName();
    const newFolder = await this.files.dataDirectory();

    if (platform === 'android') {
      const nativePath = await this.files.nativePath(address);
      // The name is taken from the address and the folder from the native path. A query has to go,
      // as it is no part of the file's name: "a.jpg?17" becomes "a.jpg".
      const tail = nameOf(address);
      const query = tail.lastIndexOf('?');
      const name = query >= 0 ? tail.slice(0, query) : tail;
      await this.files.copy(folderOf(nativePath), name, newFolder, newName);
      return new PhotoProviderResultType(newName, newFolder, file.type);
    }
    await this.files.copy(folderOf(address), nameOf(address), newFolder, newName);
    // The scheme is dropped only here, after the copy has used the full folder; UploadProvider
    // puts it back on iOS.
    return new PhotoProviderResultType(newName, newFolder.replace(/^file:\/\//, ''), file.type);
  }
}
