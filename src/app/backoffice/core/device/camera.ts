import { Injectable } from '@angular/core';

import { PlatformProvider } from '../platform';

export type PictureSource = 'camera' | 'library';

/** How a picture is taken; the same for both sources but the source. */
export interface PictureOptions {
  quality: number;
  targetWidth: number;
  correctOrientation: boolean;
  saveToPhotoAlbum: boolean;
  source: PictureSource;
}

/** The failures the photo service tells apart, in the camera's own words. */
export const CAMERA_CANCELLED = 'No Image Selected';
export const CAMERA_NO_ASSET_ACCESS = 'has no access to assets';
export const CAMERA_NOT_AVAILABLE = 'No camera available';

const CANCEL_CODES = ['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020'];
const GALLERY_DENIED_CODE = 'OS-PLUG-CAMR-0005';
const NO_CAMERA_CODE = 'OS-PLUG-CAMR-0007';

function normalise(err: unknown): unknown {
  const e = err as { code?: unknown; message?: unknown } | null;
  const message = typeof e?.message === 'string' ? e.message : '';
  if (CANCEL_CODES.includes(String(e?.code)) || /cancel|no files? selected/i.test(message)) {
    return new Error(CAMERA_CANCELLED);
  }
  if (e?.code === GALLERY_DENIED_CODE) return new Error(CAMERA_NO_ASSET_ACCESS);
  if (e?.code === NO_CAMERA_CODE || /no camera/i.test(message)) {
    return new Error(CAMERA_NOT_AVAILABLE);
  }
  return err;
}

/** The fixed picture that both sources hand back in a browser, from the app's own files. */
export const BROWSER_PICTURE = 'assets/img/foto-perfil-teste.jpg';

/** The camera and the photo library; answers the picture's file address. */
@Injectable({ providedIn: 'root' })
export class CameraDevice {
  constructor(private readonly platform: PlatformProvider) {}

  async getPicture(options: PictureOptions): Promise<string> {
    if (this.platform.isMobileWeb()) {
      // A browser has neither: the picture road is walked with the fixed test picture.
      return new URL(BROWSER_PICTURE, document.baseURI).href;
    }
    // Loaded on first use: the camera is never needed on the first screen.
    const { Camera, EncodingType, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      const common = {
        quality: options.quality,
        targetWidth: options.targetWidth,
        correctOrientation: options.correctOrientation,
      };
      const media =
        options.source === 'camera'
          ? await Camera.takePhoto({
              ...common,
              saveToGallery: options.saveToPhotoAlbum,
              encodingType: EncodingType.JPEG,
            })
          : (
              await Camera.chooseFromGallery({
                ...common,
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
              })
            ).results[0];
      const address = media?.uri ?? media?.webPath;
      if (!address) throw new Error(CAMERA_CANCELLED);
      return address;
    } catch (err) {
      throw normalise(err);
    }
  }
}
