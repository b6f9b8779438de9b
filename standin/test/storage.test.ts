// The file store's emulator protocol, as the browser build's picture upload speaks it.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { useStandin } from './support';

const s = useStandin();
beforeEach(() => s.state.reset());

const BUCKET = 'pizza-orvalo-standin.appspot.com';
const NAME = 'uploads/maria.oliveira@exemplo.com.br/foto-perfil';
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x0d, 0x0a, 0xff, 0xd9]);

/** A multipart upload as the store's client library sends it. */
function upload(name: string, bytes: Buffer, type = 'image/jpeg') {
  // Must not occur in the metadata or in the picture bytes, or the server would end a part too
  // early.
  const boundary = '48213979205315';
  const meta = JSON.stringify({ fullPath: name, size: bytes.length, contentType: type });
  // Joined as buffers because putting the picture into a string would alter bytes that aren't
  // valid text. In each part an empty line separates the headers from the content, and the last
  // boundary ends in two more hyphens to close the body.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${meta}\r\n` +
        `--${boundary}\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--`),
  ]);
  return fetch(`${s.base}/v0/b/${BUCKET}/o?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: {
      'X-Goog-Upload-Protocol': 'multipart',
      'Content-Type': `multipart/related; boundary=${boundary}`,
    },
    body,
  });
}

/**
 * The whole name is encoded as a single path segment, so its slashes travel as `%2F`. Without
 * `alt=media` in the query the answer is the object's metadata, with it the content.
 */
const object = (name: string, query = '') =>
  fetch(`${s.base}/v0/b/${BUCKET}/o/${encodeURIComponent(name)}${query}`);

test('an upload is stored byte for byte and served at its download address', async () => {
  const res = await upload(NAME, PICTURE);
  assert.equal(res.status, 200);
  const meta = (await res.json()) as Record<string, string>;
  assert.equal(meta['name'], NAME);
  assert.equal(meta['contentType'], 'image/jpeg');
  // The size is reported as text, so the 9 bytes of the picture come back as `9` in a string.
  assert.equal(meta['size'], String(PICTURE.length));

  const read = (await (await object(NAME)).json()) as Record<string, string>;
  // Reading the metadata must not hand out a new token, or the address given at upload would stop
  // working.
  assert.equal(read['downloadTokens'], meta['downloadTokens']);
  const media = await object(NAME, `?alt=media&token=${meta['downloadTokens']}`);
  assert.equal(media.headers.get('content-type'), 'image/jpeg');
  assert.deepEqual(Buffer.from(await media.arrayBuffer()), PICTURE);
});

test('a second upload replaces the object and keeps its address', async () => {
  const first = (await (await upload(NAME, PICTURE)).json()) as Record<string, string>;
  const other = Buffer.from('nova foto');
  const second = (await (await upload(NAME, other)).json()) as Record<string, string>;
  // An unchanged token means an address saved on an account before shows the new picture without
  // being updated.
  assert.equal(second['downloadTokens'], first['downloadTokens']);
  // Counts the uploads under this name since the reset, again as text.
  assert.equal(second['generation'], '2');
  const media = await object(NAME, `?alt=media&token=${first['downloadTokens']}`);
  assert.deepEqual(Buffer.from(await media.arrayBuffer()), other);
});

test('refuses a wrong token, an unknown object and names outside "uploads/"', async () => {
  // The object has to exist first, so that the 403 below is due to the token; an object that isn't
  // there gives 404.
  await upload(NAME, PICTURE);
  assert.equal((await object(NAME, '?alt=media&token=nope')).status, 403);
  assert.equal((await object('uploads/ninguem/foto-perfil')).status, 404);
  // Here the upload itself is refused, because of its name alone: the bytes are the same ones
  // accepted above.
  assert.equal((await upload('outros/foto', PICTURE)).status, 403);
});
