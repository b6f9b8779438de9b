import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { type Ctx, type Method, type Reply, Router, send, type Service } from './router';
import { isObj } from './family';
import { State } from './state';

/** The credentials the stand-in accepts: the app's committed test values. */
export const API_CREDENTIAL = 'cGl6emFvcnZhbG8tYXBwOnN0YW5kaW4tcHctMDAx';
export const DNE_CREDENTIAL = 'ZG5lLWFwcDpzdGFuZGluLWRuZS0wMDAx';

export const API_BASE = '/v2.7';
export const DNE_BASE = '/dne/v1.0';
/** The cloud file store's emulator protocol, for the browser build's picture uploads. */
export const STORAGE_BASE = '/v0';

/** What `POST /__standin/fault` takes. */
export interface Fault {
  method?: string;
  /** Full request path (with base, e.g. "/v2.7/api/Param"), "*" matching any run of characters. */
  path: string;
  status?: number;
  body?: unknown;
  delay?: number;
  /** Drop the connection without an answer (the app sees status 0). */
  drop?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /**
   * The request is carried out first and only its answer is late (or dropped, or replaced by
   * the status): the back end did the work but the client may never hear of it.
   */
  late?: boolean;
}

export interface StandinOptions {
  /** Serve this folder (a built app) on the same origin, with the SPA fallback. */
  staticDir?: string;
  /**
   * Where clients reach the stand-in, for the addresses it hands out (pictures, files);
   * by default the address it listens on.
   */
  publicBase?: string;
  /** Other web origins allowed to call it (the dev server of the app). */
  allowedOrigins?: string[];
}

export interface Standin {
  server: Server;
  state: State;
  router: Router;
  listen(port?: number, host?: string): Promise<number>;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

/** Every routes/<family>.ts registers its endpoints on the router. */
export async function loadRoutes(router: Router): Promise<void> {
  const dir = fileURLToPath(new URL('./routes/', import.meta.url));
  for (const file of readdirSync(dir).sort()) {
    if (!/\.ts$/.test(file) || file.endsWith('.d.ts')) continue;
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
      register?: (r: Router) => void;
    };
    mod.register?.(router);
  }
}

function readBytes(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/**
 * "*" matches any run of characters. The literal pieces are found left to right, each at its
 * first place, which is enough for stars alone and never backtracks.
 */
export function globMatch(pattern: string, text: string): boolean {
  const pieces = pattern.split('*');
  const first = pieces[0];
  const last = pieces[pieces.length - 1];
  if (pieces.length === 1) return pattern === text;
  if (!text.startsWith(first) || text.length < first.length + last.length) return false;
  let at = first.length;
  const end = text.length - last.length;
  for (const piece of pieces.slice(1, -1)) {
    if (!piece) continue;
    const found = text.indexOf(piece, at);
    if (found < 0 || found + piece.length > end) return false;
    at = found + piece.length;
  }
  return text.endsWith(last);
}

const MAX_DELAY = 60_000;

/** A fault as the control endpoint accepts it, or the reason it is refused. */
export function readFault(body: unknown): Fault | string {
  if (!isObj(body)) return 'a fault is a JSON object';
  const { method, path, status, delay, drop, times, late } = body;
  if (typeof path !== 'string' || !path || path.length > 500) return 'path must be a text';
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Z]{3,7}$/.test(method)))
    return 'method must be an HTTP method';
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  )
    return 'status must be an HTTP status';
  if (delay !== undefined && !(typeof delay === 'number' && delay >= 0 && delay <= MAX_DELAY))
    return `delay must be between 0 and ${MAX_DELAY} ms`;
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false';
  if (late !== undefined && typeof late !== 'boolean') return 'late must be true or false';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
    return 'times must be a positive whole number';
  return body as unknown as Fault;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function createStandin(options: StandinOptions = {}): Promise<Standin> {
  const state = new State();
  const router = new Router();
  await loadRoutes(router);
  let faults: Fault[] = [];
  const staticDir = options.staticDir ? resolve(options.staticDir) : null;
  let publicBase = options.publicBase ?? 'http://localhost';
  let ownOrigins = new Set<string>(options.allowedOrigins ?? []);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://standin');
    const rawPath = (req.url ?? '/').split('?')[0];
    const origin = req.headers.origin;
    const allowed = origin === undefined || ownOrigins.has(origin);
    // Only the app's own origins get CORS answers: another web page cannot read or drive it.
    if (origin !== undefined && allowed) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }

    if (rawPath.startsWith('/__standin/')) {
      const text = (await readBytes(req)).toString('utf8');
      const cmd = rawPath.slice('/__standin/'.length);
      if (!allowed) return send(res, 403, { message: 'origin not allowed' });
      // A JSON content type cannot be sent by a plain form or a no-cors request of another page.
      const json = (req.headers['content-type'] ?? '').split(';')[0].trim() === 'application/json';
      if (req.method !== 'GET' && !json) {
        return send(res, 415, { message: 'stand-in commands take application/json' });
      }
      if (cmd === 'reset' && req.method === 'POST') {
        state.reset();
        faults = [];
        return send(res, 204, undefined);
      }
      if (cmd === 'fault' && req.method === 'POST') {
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          return send(res, 400, { message: 'the fault is not valid JSON' });
        }
        const fault = readFault(parsed);
        if (typeof fault === 'string') return send(res, 400, { message: fault });
        faults.unshift(fault);
        return send(res, 204, undefined);
      }
      if (cmd === 'fault' && req.method === 'DELETE') {
        faults = [];
        return send(res, 204, undefined);
      }
      if (cmd.startsWith('state/') && req.method === 'GET') {
        return send(res, 200, state.peek(decodeURIComponent(cmd.slice(6))));
      }
      return send(res, 404, { message: 'unknown stand-in command' });
    }

    const fault = faults.find(
      (f) => (!f.method || f.method === req.method) && globMatch(f.path, rawPath),
    );
    if (fault && fault.times !== undefined && --fault.times <= 0) {
      faults.splice(faults.indexOf(fault), 1);
    }
    /** Applies the fault; true when it has answered (or dropped) the request itself. */
    const applyFault = async (f: Fault): Promise<boolean> => {
      if (f.delay) await sleep(f.delay);
      if (f.drop) {
        req.socket.destroy();
        return true;
      }
      if (f.status) {
        send(res, f.status, f.body);
        return true;
      }
      return false;
    };
    if (fault && !fault.late && (await applyFault(fault))) return;

    let service: Service | null = null;
    let path = '';
    if (rawPath.startsWith(API_BASE + '/')) {
      service = 'api';
      path = rawPath.slice(API_BASE.length);
    } else if (rawPath.startsWith(DNE_BASE + '/')) {
      service = 'dne';
      path = rawPath.slice(DNE_BASE.length);
    } else if (rawPath.startsWith(STORAGE_BASE + '/')) {
      service = 'storage';
      path = rawPath.slice(STORAGE_BASE.length);
    }

    if (!service) {
      return serveStatic(rawPath, res);
    }

    const auth = req.headers.authorization;
    if (service === 'api' && path.startsWith('/api/') && auth !== 'Basic ' + API_CREDENTIAL) {
      return send(res, 401, { Message: 'Authorization has been denied for this request.' });
    }
    if (service === 'api' && path === '/OAuth/token' && auth !== undefined) {
      return send(res, 400, { error: 'invalid_request', error_description: 'Cabeçalho indevido.' });
    }
    if (service === 'dne' && auth !== 'Basic ' + DNE_CREDENTIAL) {
      return send(res, 401, { message: 'Credencial inválida.' });
    }

    const found = router.match(service, req.method ?? 'GET', path);
    if (!found) {
      return send(res, 404, { Message: `No HTTP resource was found for ${req.method} ${rawPath}` });
    }
    const bytes = await readBytes(req);
    const rawBody = bytes.toString('utf8');
    const type = req.headers['content-type'] ?? '';
    let body: unknown = undefined;
    // the file store's bodies are files, read from `bytes`
    if (rawBody && service !== 'storage') {
      if (type.includes('application/x-www-form-urlencoded')) {
        body = Object.fromEntries(new URLSearchParams(rawBody));
      } else {
        try {
          body = JSON.parse(rawBody);
        } catch {
          return send(res, 400, { Messages: ['O corpo da requisição não é um JSON válido.'] });
        }
      }
    }
    const ctx: Ctx = {
      method: req.method as Method,
      path,
      params: found.params,
      query: url.searchParams,
      rawQuery: (req.url ?? '').includes('?') ? (req.url ?? '').split('?').slice(1).join('?') : '',
      body,
      rawBody,
      bytes,
      headers: req.headers,
      state,
      base: publicBase,
    };
    const out = (await found.handler(ctx)) as Reply | unknown;
    if (fault?.late && (await applyFault(fault))) return;
    const reply: Reply =
      isObj(out) && ('status' in out || 'body' in out || 'raw' in out)
        ? (out as Reply)
        : { body: out };
    if (reply.raw) {
      res.writeHead(reply.status ?? 200, { 'Content-Type': reply.raw.type });
      res.end(reply.raw.data);
      return;
    }
    send(res, reply.status ?? 200, reply.body);
  }

  function serveStatic(rawPath: string, res: ServerResponse): void {
    if (!staticDir) return send(res, 404, { message: 'not found' });
    let rel: string;
    try {
      rel = normalize(decodeURIComponent(rawPath)).replace(/^([/\\])+/, '');
    } catch {
      return send(res, 400, { message: 'bad path' });
    }
    let file = resolve(staticDir, rel);
    if (!file.startsWith(staticDir)) return send(res, 404, { message: 'not found' });
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // Screen routes are the app's: hand back the host page.
      if (extname(rel)) return send(res, 404, { message: 'not found' });
      file = join(staticDir, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error('stand-in failure', err);
      if (!res.headersSent) send(res, 500, { Message: 'An error has occurred.' });
      else res.end();
    });
  });

  return {
    server,
    state,
    router,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((ok) =>
        server.listen(port, host, () => {
          const bound = (server.address() as AddressInfo).port;
          const own = [`http://${host}:${bound}`, `http://localhost:${bound}`];
          publicBase = options.publicBase ?? own[0];
          ownOrigins = new Set([...own, publicBase, ...(options.allowedOrigins ?? [])]);
          ok(bound);
        }),
      );
    },
    close() {
      return new Promise((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      });
    },
  };
}
