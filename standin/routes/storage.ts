// The cloud file store, as far as the app's picture upload uses it, in the protocol of the
// store's local emulator: a multipart upload, an object's metadata with its download token,
// and the object itself at its download address. Only the browser-test build points there.
import { createHash, randomUUID } from 'node:crypto';

import type { Ctx, Reply, Router } from '../router';
import type { State } from '../state';

interface StoredFile {
  bucket: string;
  name: string;
  contentType: string;
  /** Base64, so that a look at the family's state stays JSON. */
  data: string;
  size: number;
  generation: number;
  token: string;
  updated: string;
}

interface StorageData {
  objects: Record<string, StoredFile>;
  /** Every upload in order: what tests count. */
  uploads: { name: string; contentType: string; size: number }[];
}

const data = (state: State) =>
  state.get<StorageData>('storage', () => ({ objects: {}, uploads: [] }));

const key = (bucket: string, name: string) => `${bucket}/${name}`;

const error = (code: number, message: string): Reply => ({
  status: code,
  body: { error: { code, message } },
});

/** The JSON part and the file part of a "multipart/related" body. */
function multipart(ctx: Ctx): { meta: Record<string, unknown>; type: string; file: Buffer } | null {
  const boundary = /boundary=([^;]+)/.exec(String(ctx.headers['content-type'] ?? ''))?.[1];
  if (!boundary) return null;
  const body = ctx.bytes;
  const sep = Buffer.from('--' + boundary);
  const parts: Buffer[] = [];
  let at = body.indexOf(sep);
  while (at >= 0) {
    const next = body.indexOf(sep, at + sep.length);
    if (next < 0) break;
    // each part: CRLF, headers, CRLF CRLF, content, CRLF
    parts.push(body.subarray(at + sep.length + 2, next - 2));
    at = next;
  }
  if (parts.length !== 2) return null;
  const split = (part: Buffer) => {
    const end = part.indexOf('\r\n\r\n');
    return { head: part.subarray(0, end).toString('utf8'), content: part.subarray(end + 4) };
  };
  const [json, file] = parts.map(split);
  try {
    const meta = JSON.parse(json.content.toString('utf8')) as Record<string, unknown>;
    const type = /content-type:\s*([^\r\n]+)/i.exec(file.head)?.[1] ?? 'application/octet-stream';
    return { meta, type, file: file.content };
  } catch {
    return null;
  }
}

function resource(f: StoredFile) {
  return {
    kind: 'storage#object',
    id: `${f.bucket}/${f.name}/${f.generation}`,
    name: f.name,
    bucket: f.bucket,
    generation: String(f.generation),
    metageneration: '1',
    contentType: f.contentType,
    timeCreated: f.updated,
    updated: f.updated,
    storageClass: 'STANDARD',
    size: String(f.size),
    md5Hash: createHash('md5').update(Buffer.from(f.data, 'base64')).digest('base64'),
    contentEncoding: 'identity',
    downloadTokens: f.token,
  };
}

export function register(r: Router): void {
  r.storage('POST', '/b/:bucket/o', (ctx) => {
    const name = ctx.query.get('name');
    if (!name || !name.startsWith('uploads/')) return error(403, 'Permission denied.');
    const upload = multipart(ctx);
    if (!upload) return error(400, 'Bad multipart upload.');
    const d = data(ctx.state);
    const k = key(ctx.params['bucket'], name);
    const before = d.objects[k];
    const stored: StoredFile = {
      bucket: ctx.params['bucket'],
      name,
      contentType: String(upload.meta['contentType'] ?? upload.type),
      data: upload.file.toString('base64'),
      size: upload.file.length,
      generation: (before?.generation ?? 0) + 1,
      // an object that is replaced keeps its download address
      token: before?.token ?? randomUUID(),
      updated: new Date().toISOString(),
    };
    d.objects[k] = stored;
    d.uploads.push({ name, contentType: stored.contentType, size: stored.size });
    return resource(stored);
  });

  r.storage('GET', '/b/:bucket/o/:name', (ctx) => {
    const found = data(ctx.state).objects[key(ctx.params['bucket'], ctx.params['name'])];
    if (!found) return error(404, 'Not Found.');
    if (ctx.query.get('alt') !== 'media') return resource(found);
    if (ctx.query.get('token') !== found.token) return error(403, 'Permission denied.');
    return { raw: { data: Buffer.from(found.data, 'base64'), type: found.contentType } };
  });
}
