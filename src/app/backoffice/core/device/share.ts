import { Injectable } from '@angular/core';

import { PlatformProvider } from '../platform';

// The sharing and file plugins load on first use, off the first screen. A plugin object must
// not be the value of a promise: awaiting it would call its "then".
const sharePlugin = () => import('@capacitor/share');
const filePlugin = () => import('@capacitor/filesystem');

/** A file to hand to the phone's share sheet. */
export interface SharedFile {
  name: string;
  data: Blob;
}

const isCancel = (err: unknown) =>
  (err instanceof DOMException && err.name === 'AbortError') ||
  /cancel/i.test(String((err as { message?: unknown })?.message ?? ''));

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '');
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * Shares files with a message. In the app package the files are written to the app's data
 * folder, shared through the system sheet and removed once it closes; in a browser the Web
 * Share API takes them, or they are downloaded where it cannot. A cancel is not a failure.
 */
@Injectable({ providedIn: 'root' })
export class ShareDevice {
  constructor(private readonly platform: PlatformProvider) {}

  async shareFiles(message: string, files: SharedFile[]): Promise<void> {
    try {
      if (this.platform.isMobileWeb()) {
        await this.webShare(message, files);
      } else {
        await this.nativeShare(message, files);
      }
    } catch (err) {
      if (!isCancel(err)) throw err;
    }
  }

  private async nativeShare(message: string, files: SharedFile[]): Promise<void> {
    const { Directory, Filesystem } = await filePlugin();
    const written = await Promise.all(
      files.map(async (f) => {
        const { uri } = await Filesystem.writeFile({
          path: f.name,
          data: await blobToBase64(f.data),
          directory: Directory.Data,
        });
        return uri;
      }),
    );
    try {
      const { Share } = await sharePlugin();
      await Share.share({ text: message, files: written });
    } finally {
      await Promise.all(
        files.map((f) =>
          Filesystem.deleteFile({ path: f.name, directory: Directory.Data }).catch(() => undefined),
        ),
      );
    }
  }

  private async webShare(message: string, files: SharedFile[]): Promise<void> {
    const asFiles = files.map((f) => new File([f.data], f.name, { type: f.data.type }));
    if (navigator.canShare?.({ files: asFiles })) {
      await navigator.share({ text: message, files: asFiles });
      return;
    }
    for (const file of asFiles) {
      const url = URL.createObjectURL(file);
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.click();
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  }
}
