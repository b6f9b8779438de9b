/*
 * Follows a picture's address through PhotoProvider on Android, on iOS and in a browser, with
 * camera, files and platform mocked. The setup function takes the platform and the camera's
 * answer: a string resolves as the picture's address, an Error rejects. The clock is fixed so that
 * the name of the copy is known beforehand, and console.error is spied on to tell logged failures
 * from silent ones.
 */
import { TestBed } from '@angular/core/testing';

import {
  CAMERA_CANCELLED,
  CAMERA_NO_ASSET_ACCESS,
  CAMERA_NOT_AVAILABLE,
  CameraDevice,
} from './device/camera';
import { FileDevice } from './device/filesystem';
import { BLLErrorType } from './errors';
import { NO_CAMERA, PhotoProvider, PhotoProviderResultType, UNKNOWN_PLATFORM } from './photo';
import { PlatformProvider } from './platform';

/**
 * Ends in a slash, like the folders that the provider cuts from an address.
 */
const DATA = 'file:///data/user/0/br.com.orvalo/files/';

function setup(platform: 'android' | 'ios' | 'web', picture: string | Error) {
  const camera = {
    getPicture: vi.fn(() =>
      picture instanceof Error ? Promise.reject(picture) : Promise.resolve(picture),
    ),
  };
  // Two separate functions, so that a test can override isMobileWeb alone and still get past the
  // browser branch.
  const platformFake = { isMobileWeb: () => platform === 'web', name: () => platform };
  const files = {
    resolve: vi.fn((uri: string) => Promise.resolve({ uri, type: 'image/jpeg' })),
    dataDirectory: vi.fn(() => Promise.resolve(DATA)),
    nativePath: vi.fn((uri: string) =>
      Promise.resolve(uri.replace('content://media/', 'file:///sdcard/')),
    ),
    copy: vi.fn(() => Promise.resolve()),
  };
  // PhotoProvider has to be listed because its decorator names no injector to provide it in.
  TestBed.configureTestingModule({
    providers: [
      PhotoProvider,
      {
        provide: PlatformProvider,
        useValue: platformFake,
      },
      { provide: CameraDevice, useValue: camera },
      { provide: FileDevice, useValue: files },
    ],
  });
  return { photo: TestBed.inject(PhotoProvider), camera, files, platform: platformFake };
}

describe('PhotoProvider', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With this clock a copy is named 1767225600000.jpg.
    vi.spyOn(Date, 'now').mockReturnValue(1767225600000);
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks both sources with the same settings', async () => {
    // A cancel ends takePicture with null right after the camera request, which is all this test
    // needs.
    const t = setup('android', new Error(CAMERA_CANCELLED));
    await t.photo.newGetFromCamera();
    await t.photo.newGetFromLibrary();
    const settings = {
      quality: 40,
      targetWidth: 800,
      correctOrientation: true,
      saveToPhotoAlbum: false,
    };
    expect(t.camera.getPicture).toHaveBeenNthCalledWith(1, { ...settings, source: 'camera' });
    expect(t.camera.getPicture).toHaveBeenNthCalledWith(2, { ...settings, source: 'library' });
  });

  // The last value tells whether console.error is expected. Only the cancel stays silent; all
  // three rows end in null before any file is copied.
  it.each([
    ['a cancel', CAMERA_CANCELLED, false],
    ['no access to the album', CAMERA_NO_ASSET_ACCESS, true],
    ['any other camera failure', "Couldn't take photo.", true],
  ])('%s gives no picture; logged: %s', async (_what, text, logged) => {
    const t = setup('android', new Error(text));
    expect(await t.photo.takePicture('camera')).toBeNull();
    expect(errors).toHaveBeenCalledTimes(logged ? 1 : 0);
    expect(t.files.copy).not.toHaveBeenCalled();
  });

  it('no camera fails with a BLLErrorType', async () => {
    const t = setup('ios', new Error(CAMERA_NOT_AVAILABLE));
    await expect(t.photo.takePicture('camera')).rejects.toEqual(new BLLErrorType(NO_CAMERA));
    expect(NO_CAMERA).toBe('Camera não disponível neste dispositivo');
  });

  it('Android: copies the file named before the "?" from its own folder', async () => {
    const t = setup('android', '/storage/emulated/0/Pictures/IMG_0042.jpg?1767225599000');
    const result = await t.photo.takePicture('library');
    expect(t.files.resolve).toHaveBeenCalledWith(
      'file:///storage/emulated/0/Pictures/IMG_0042.jpg?1767225599000',
    );
    expect(t.files.copy).toHaveBeenCalledWith(
      'file:///storage/emulated/0/Pictures/',
      'IMG_0042.jpg',
      DATA,
      '1767225600000.jpg',
    );
    expect(result).toEqual(new PhotoProviderResultType('1767225600000.jpg', DATA, 'image/jpeg'));
  });

  it('iOS: hands the folder back without "file://"', async () => {
    const t = setup('ios', 'file:///var/mobile/tmp/photo_001.jpg');
    const result = await t.photo.takePicture('camera');
    expect(t.files.copy).toHaveBeenCalledWith(
      'file:///var/mobile/tmp/',
      'photo_001.jpg',
      DATA,
      '1767225600000.jpg',
    );
    expect(result?.FilePath).toBe('/data/user/0/br.com.orvalo/files/');
    expect(result?.FileName).toBe('1767225600000.jpg');
  });

  it('fails with the file failure unchanged', async () => {
    const t = setup('ios', 'file:///var/mobile/tmp/photo_001.jpg');
    const failure = new Error('gone');
    t.files.copy.mockRejectedValue(failure);
    // toBe compares identity, so wrapping the error in a new one would break this.
    await expect(t.photo.takePicture('camera')).rejects.toBe(failure);
  });

  it('in a browser answers the picture where it is, copying nothing', async () => {
    const t = setup('web', 'http://localhost:4200/assets/img/foto.jpg');
    expect(await t.photo.takePicture('library')).toEqual(
      new PhotoProviderResultType('foto.jpg', 'http://localhost:4200/assets/img/', 'image/jpeg'),
    );
    expect(t.files.copy).not.toHaveBeenCalled();
  });

  it('fails on a platform it does not know', async () => {
    const t = setup('web', 'file:///tmp/abc.jpg');
    // The provider holds this same object, so the change works after setup. The name is still
    // "web", which is neither of the two platforms that can copy.
    t.platform.isMobileWeb = () => false;
    await expect(t.photo.takePicture('library')).rejects.toThrow(UNKNOWN_PLATFORM);
  });
});
