import { Injectable, InjectionToken, inject } from '@angular/core';
import type { SocialSharingOriginal } from '@awesome-cordova-plugins/social-sharing';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { EmailComposerPlugin } from 'capacitor-email-composer';

import { PlatformProvider } from '../platform';

/** A file to hand to another app. */
export interface SharedFile {
  name: string;
  data: Blob;
}

/** Where the files go: pictures straight to WhatsApp, documents into a new e-mail. */
export type ShareChannel = 'whatsapp' | 'email';

/**
 * The plugins behind sharing, each loaded on first use, off the first screen. Each answers its
 * module: a plugin object must not be the value of a promise, awaiting it would call its "then".
 */
export interface SharePlugins {
  filesystem(): Promise<{
    Filesystem: Pick<FilesystemPlugin, 'writeFile'>;
    Directory: Pick<typeof Directory, 'Data'>;
  }>;
  share(): Promise<{ Share: Pick<SharePlugin, 'share'> }>;
  socialSharing(): Promise<{
    SocialSharing: Pick<SocialSharingOriginal, 'canShareVia' | 'shareViaWhatsApp'>;
  }>;
  emailComposer(): Promise<{ EmailComposer: Pick<EmailComposerPlugin, 'hasAccount' | 'open'> }>;
}

export const SHARE_PLUGINS = new InjectionToken<SharePlugins>('sharing plugins', {
  providedIn: 'root',
  factory: () => ({
    filesystem: () => import('@capacitor/filesystem'),
    share: () => import('@capacitor/share'),
    socialSharing: () => import('@awesome-cordova-plugins/social-sharing'),
    emailComposer: () => import('capacitor-email-composer'),
  }),
});

const isCancel = (err: unknown) =>
  (err instanceof DOMException && err.name === 'AbortError') ||
  /cancel/i.test(String((err as { message?: unknown })?.message ?? ''));

/** The file system path of a written file's address, as the mail composer takes it. */
export function filePath(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri;
}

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
 * folder, replacing earlier ones of the same name, and kept there (the receiving app may read
 * them after the sheet has closed); then WhatsApp or a new e-mail gets them, or the system share
 * sheet when that app or a mail account is missing. In a browser the Web Share API takes them,
 * or they are downloaded where it cannot. A cancel is not a failure.
 */
@Injectable({ providedIn: 'root' })
export class ShareDevice {
  private readonly platform = inject(PlatformProvider);
  private readonly plugins = inject(SHARE_PLUGINS);

  async shareFiles(channel: ShareChannel, message: string, files: SharedFile[]): Promise<void> {
    try {
      if (this.platform.isMobileWeb()) {
        await this.webShare(message, files);
        return;
      }
      const uris = await this.write(files);
      const sent =
        channel === 'whatsapp'
          ? await this.viaWhatsApp(message, uris)
          : await this.viaMail(message, uris);
      if (!sent) {
        await this.viaSheet(message, uris);
      }
    } catch (err) {
      if (!isCancel(err)) throw err;
    }
  }

  private async write(files: SharedFile[]): Promise<string[]> {
    const { Directory, Filesystem } = await this.plugins.filesystem();
    return Promise.all(
      files.map(async (f) => {
        const { uri } = await Filesystem.writeFile({
          path: f.name,
          data: await blobToBase64(f.data),
          directory: Directory.Data,
        });
        return uri;
      }),
    );
  }

  /** False when WhatsApp cannot take the files. */
  private async viaWhatsApp(message: string, uris: string[]): Promise<boolean> {
    // On iOS the plugin hands WhatsApp the first picture only; the sheet takes them all.
    if (this.platform.name() === 'ios' && uris.length > 1) {
      return false;
    }
    const { SocialSharing } = await this.plugins.socialSharing();
    try {
      await SocialSharing.canShareVia('whatsapp', message, undefined, undefined, undefined);
    } catch {
      return false;
    }
    // The plugin takes a list of files where its typing says one.
    await SocialSharing.shareViaWhatsApp(message, uris as unknown as string, undefined);
    return true;
  }

  /** False when no draft could be opened: no mail account, or no mail app. */
  private async viaMail(message: string, uris: string[]): Promise<boolean> {
    const { EmailComposer } = await this.plugins.emailComposer();
    try {
      const { hasAccount } = await EmailComposer.hasAccount();
      if (!hasAccount) {
        return false;
      }
      await EmailComposer.open({
        body: message,
        to: [],
        cc: [],
        bcc: [],
        attachments: uris.map((uri) => ({ type: 'absolute', path: filePath(uri) })),
      });
      return true;
    } catch (err) {
      console.warn('no e-mail draft, the share sheet instead', err);
      return false;
    }
  }

  private async viaSheet(message: string, uris: string[]): Promise<void> {
    const { Share } = await this.plugins.share();
    await Share.share({ text: message, files: uris });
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
