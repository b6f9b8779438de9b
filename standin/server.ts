import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { isObj } from './family';
import { type Ctx, type Method, type Reply, Router, send, type Service } from './router';
import { State } from './state';

/** The credentials the stand-in accepts: the app's committed test values. */
export const API_CREDENTIAL = 'cGl6emFvcnZhbG8tYXBwOnN0YW5kaW4tcHctMDAx';
export const DNE_CREDENTIAL = 'ZG5lLWFwcDpzdGFuZGluLWRuZS0wMDAx';

export const API_BASE = '/v2.7';
export const DNE_BASE = '/dne/v1.0';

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
}

export interface StandinOptions {
  /** Serve this folder (a built app) on the same origin, with the SPA fallback. */
  staticDir?: string;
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

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

function globMatch(pattern: string, text: string): boolean {
  const re = new RegExp(
    '^' +
      pattern
        .split('*')
        .map((p) => p.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('.*') +
      '$',
  );
  return re.test(text);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function createStandin(options: StandinOptions = {}): Promise<Standin> {
  const state = new State();
  const router = new Router();
  await loadRoutes(router);
  let faults: Fault[] = [];
  const staticDir = options.staticDir ? resolve(options.staticDir) : null;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://standin');
    const rawPath = (req.url ?? '/').split('?')[0];
    const cors = {
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    };
    for (const [k, v] of Object.entries(cors)) res.setHeader(k, v);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }

    if (rawPath.startsWith('/__standin/')) {
      const text = await readBody(req);
      const cmd = rawPath.slice('/__standin/'.length);
      if (cmd === 'reset' && req.method === 'POST') {
        state.reset();
        faults = [];
        return send(res, 204, undefined);
      }
      if (cmd === 'fault' && req.method === 'POST') {
        faults.unshift(JSON.parse(text) as Fault);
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
    if (fault) {
      if (fault.times !== undefined && --fault.times <= 0) faults.splice(faults.indexOf(fault), 1);
      if (fault.delay) await sleep(fault.delay);
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.status) {
        return send(res, fault.status, fault.body);
      }
    }

    let service: Service | null = null;
    let path = '';
    if (rawPath.startsWith(API_BASE + '/')) {
      service = 'api';
      path = rawPath.slice(API_BASE.length);
    } else if (rawPath.startsWith(DNE_BASE + '/')) {
      service = 'dne';
      path = rawPath.slice(DNE_BASE.length);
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
    const rawBody = await readBody(req);
    const type = req.headers['content-type'] ?? '';
    let body: unknown = undefined;
    if (rawBody) {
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
      headers: req.headers,
      state,
    };
    const out = (await found.handler(ctx)) as Reply | unknown;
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
        server.listen(port, host, () => ok((server.address() as AddressInfo).port)),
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
