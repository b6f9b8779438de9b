/*
 * Checks which address UploadProvider reads and what it passes to the cloud store, for a picture
 * on the phone and for one on the web. The mocked resolve answers with the address it was given,
 * so the upload's argument shows what was read. The mocked download answers with a local address,
 * which must be the one resolved next.
 */
import { TestBed } from '@angular/core/testing';

import { FirebaseStorageProvider } from '../domain/providers/firebase-storage';
import { FileDevice } from './device/filesystem';
import { PlatformProvider } from './platform';
import { DOWNLOADED_FILE, UploadProvider } from './upload';

function setup(platform: 'android' | 'ios') {
  const files = {
    resolve: vi.fn((uri: string) => Promise.resolve({ uri, type: 'image/jpeg' })),
    download: vi.fn(() => Promise.resolve('file:///data/files/' + DOWNLOADED_FILE)),
  };
  const storage = { upload: vi.fn(() => Promise.resolve({ fullPath: 'uploads/x/foto-perfil' })) };
  TestBed.configureTestingModule({
    providers: [
      UploadProvider,
      { provide: PlatformProvider, useValue: { isMobileWeb: () => false, name: () => platform } },
      { provide: FileDevice, useValue: files },
      { provide: FirebaseStorageProvider, useValue: storage },
    ],
  });
  return { upload: TestBed.inject(UploadProvider), files, storage };
}

describe('UploadProvider', () => {
  it.each([
    ['ios', '/var/mobile/files/1.jpg', 'file:///var/mobile/files/1.jpg'],
    ['ios', 'file:///var/mobile/files/1.jpg', 'file:///var/mobile/files/1.jpg'],
    ['android', 'file:///data/files/1.jpg', 'file:///data/files/1.jpg'],
  ] as const)('%s reads %s as %s', async (platform, given, read) => {
    const t = setup(platform);
    await t.upload.newPushUploadLocal('maria.oliveira@exemplo.com.br', 'foto-perfil', given);
    expect(t.files.resolve).toHaveBeenCalledWith(read);
    expect(t.storage.upload).toHaveBeenCalledWith('maria.oliveira@exemplo.com.br', 'foto-perfil', {
      uri: read,
      type: 'image/jpeg',
    });
  });

  it('downloads a web picture to its fixed file first', async () => {
    const t = setup('android');
    await t.upload.newPushUploadFacebook('m@x.br', 'foto-perfil', 'https://graph.example/pic');
    // The file name is written out here, so a changed DOWNLOADED_FILE makes this test fail.
    expect(t.files.download).toHaveBeenCalledWith(
      'https://graph.example/pic',
      'fileDownloaded.jpg',
    );
    expect(t.files.resolve).toHaveBeenCalledWith('file:///data/files/fileDownloaded.jpg');
    expect(t.storage.upload).toHaveBeenCalledOnce();
  });

  it('fails with a download failure unchanged', async () => {
    const t = setup('android');
    const failure = new Error('offline');
    // The rejection ends the method at its first await, so nothing is uploaded, and toBe asks for
    // the very same error object.
    t.files.download.mockRejectedValue(failure);
    await expect(t.upload.newPushUploadFacebook('m', 'n', 'https://x')).rejects.toBe(failure);
    expect(t.storage.upload).not.toHaveBeenCalled();
  });
});
