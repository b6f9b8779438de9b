import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { PlatformProvider } from '../platform';

/** A file on the phone and its MIME type. */
export interface DeviceFile {
  uri: string;
  type: string;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** MIME type of a file address, judged by its extension (query part ignored). */
export function mimeTypeOf(uri: string): string {
  const name = uri.split('?')[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return MIME_BY_EXTENSION[ext] ?? 'application/octet-stream';
}

function base64ToBytes(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The app's files on the phone. In a browser the only pictures are web addresses (the camera's
 * test picture), which are read over the network instead.
 */
@Injectable({ providedIn: 'root' })
export class FileDevice {
  constructor(private readonly platform: PlatformProvider) {}

  /** The app's own data folder, ending in "/". */
  async dataDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Data });
    return uri.endsWith('/') ? uri : uri + '/';
  }

  /** Fails when the address names no file. */
  async resolve(uri: string): Promise<DeviceFile> {
    if (this.platform.isMobileWeb()) {
      return { uri, type: mimeTypeOf(uri) };
    }
    const info = await Filesystem.stat({ path: uri });
    if (info.type !== 'file') throw new Error('not a file');
    return { uri: info.uri || uri, type: mimeTypeOf(uri) };
  }

  /** The phone's own address of a file (content addresses become file ones). */
  async nativePath(uri: string): Promise<string> {
    const info = await Filesystem.stat({ path: uri });
    return info.uri || uri;
  }

  async copy(fromDir: string, name: string, toDir: string, newName: string): Promise<void> {
    await Filesystem.copy({ from: fromDir + name, to: toDir + newName });
  }

  async readBytes(uri: string): Promise<Uint8Array> {
    if (this.platform.isMobileWeb()) {
      const answer = await fetch(uri);
      if (!answer.ok) throw new Error(`picture not readable: ${answer.status}`);
      return new Uint8Array(await answer.arrayBuffer());
    }
    const { data } = await Filesystem.readFile({ path: uri });
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  /** Downloads a web address into the data folder under the given name. */
  async download(url: string, fileName: string): Promise<string> {
    const { path } = await Filesystem.downloadFile({
      url,
      path: fileName,
      directory: Directory.Data,
    });
    return path ?? (await this.dataDirectory()) + fileName;
  }
}
