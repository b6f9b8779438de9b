/*
 * Checks that the MIME type follows the file extension in either case, ignoring a query part, and
 * falls back to application/octet-stream without one.
 */
import { mimeTypeOf } from './filesystem';

describe('mimeTypeOf', () => {
  it.each([
    ['file:///data/files/1767225600000.jpg', 'image/jpeg'],
    ['file:///sdcard/Pictures/IMG_0042.JPEG?1767225599000', 'image/jpeg'],
    ['file:///var/mobile/tmp/photo.png', 'image/png'],
    ['file:///var/mobile/tmp/photo.HEIC', 'image/heic'],
    ['file:///data/files/foto-perfil', 'application/octet-stream'],
  ])('%s -> %s', (uri, type) => {
    expect(mimeTypeOf(uri)).toBe(type);
  });
});
