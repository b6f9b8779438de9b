/*
 * Checks the storage keys, the upload and the translation of storage errors in
 * `FirebaseStorageProvider`. The cloud and file devices are replaced by mocks, so no bytes leave
 * the test; `beforeEach` resets the shared mocks and builds a new provider. Key cases compare
 * exact strings because the key decides whose folder a picture lands in.
 */
import { TestBed } from '@angular/core/testing';

import { CloudStorageDevice } from '../../core/device/cloud-storage';
import { FileDevice } from '../../core/device/filesystem';
import { BLLErrorType } from '../../core/errors';
import {
  FILE_UNREADABLE,
  FirebaseStorageProvider,
  NOT_IN_STORAGE,
  STORAGE_UNAUTHORIZED,
  storageKey,
} from './firebase-storage';

describe('storageKey', () => {
  // The percent sign is escaped too: `a%2Fb` becomes `a%252Fb`, so it cannot share a key with the
  // login `a/b`, which gives `a%2Fb`.
  it.each([
    ['maria.oliveira@exemplo.com.br', 'uploads/maria.oliveira@exemplo.com.br/foto-perfil'],
    ['a+b_c-d@x.br', 'uploads/a+b_c-d@x.br/foto-perfil'],
    ['../../admin', 'uploads/..%2F..%2Fadmin/foto-perfil'],
    ['..', 'uploads/%2E%2E/foto-perfil'],
    ['.', 'uploads/%2E/foto-perfil'],
    ['outro@x.br/foto-perfil', 'uploads/outro@x.br%2Ffoto-perfil/foto-perfil'],
    ['a%2Fb', 'uploads/a%252Fb/foto-perfil'],
    ['x?y#z', 'uploads/x%3Fy%23z/foto-perfil'],
  ])('%j -> %s', (login, key) => {
    const made = storageKey(login, 'foto-perfil');
    expect(made).toBe(key);
    // Exactly three parts means that no slash from the login survived as a separator.
    expect(made.split('/')).toHaveLength(3);
  });

  it('refuses an empty login', () => {
    expect(() => storageKey('', 'foto-perfil')).toThrow();
  });
});

describe('FirebaseStorageProvider', () => {
  const cloud = { put: vi.fn(), downloadURL: vi.fn() };
  const files = { readBytes: vi.fn() };
  let storage: FirebaseStorageProvider;

  beforeEach(() => {
    cloud.put.mockReset().mockResolvedValue({ fullPath: 'k' });
    cloud.downloadURL.mockReset();
    files.readBytes.mockReset();
    TestBed.configureTestingModule({
      providers: [
        FirebaseStorageProvider,
        { provide: CloudStorageDevice, useValue: cloud },
        { provide: FileDevice, useValue: files },
      ],
    });
    storage = TestBed.inject(FirebaseStorageProvider);
  });

  it('stores the bytes under the key with the file type', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
    files.readBytes.mockResolvedValue(bytes);
    await storage.upload('maria@x.br', 'foto-perfil', { uri: 'file:///f.jpg', type: 'image/jpeg' });
    expect(files.readBytes).toHaveBeenCalledWith('file:///f.jpg');
    expect(cloud.put).toHaveBeenCalledWith('uploads/maria@x.br/foto-perfil', bytes, 'image/jpeg');
  });

  it('an unreadable file fails before anything is stored', async () => {
    // An empty array, not a rejection, stands for the unreadable file; `put` must not run, or an
    // empty picture would be stored.
    files.readBytes.mockResolvedValue(new Uint8Array());
    await expect(
      storage.upload('m', 'n', { uri: 'file:///f.jpg', type: 'image/jpeg' }),
    ).rejects.toEqual(new BLLErrorType(FILE_UNREADABLE));
    expect(cloud.put).not.toHaveBeenCalled();
  });

  // `storage/unknown` is reported like a missing object, so both codes expect one message.
  it.each([
    ['storage/unknown', NOT_IN_STORAGE],
    ['storage/object-not-found', NOT_IN_STORAGE],
    ['storage/unauthorized', STORAGE_UNAUTHORIZED],
  ])('download address failure %s -> %s', async (code, message) => {
    cloud.downloadURL.mockRejectedValue({ code });
    await expect(storage.getDownloadURL('uploads/a/b')).rejects.toEqual(new BLLErrorType(message));
  });

  it('passes other download address failures on', async () => {
    const failure = { code: 'storage/retry-limit-exceeded' };
    cloud.downloadURL.mockRejectedValue(failure);
    // `toBe` asks for the same object, so callers still find the original `code` on it.
    await expect(storage.getDownloadURL('k')).rejects.toBe(failure);
  });
});
