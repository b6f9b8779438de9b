import type { IncomingMessage, ServerResponse } from 'node:http';

import type { State } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Ctx {
  method: Method;
  /** The path below the service base, still encoded ("/api/Carrinho/a%2Fb"). */
  path: string;
  /** Named path parts, each one decoded segment. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** Raw query text, for OData filters that must be read as sent. */
  rawQuery: string;
  /** Parsed JSON body, the form fields of a form body, or undefined. */
  body: unknown;
  rawBody: string;
  /** The body as received, for bodies that are files. */
  bytes: Buffer;
  headers: IncomingMessage['headers'];
  state: State;
  /** Where clients reach the stand-in ("http://localhost:4300"), never taken from the request. */
  base: string;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Send the body as is (a Buffer or text) with this content type. */
  raw?: { data: Buffer | string; type: string };
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply> | unknown;

interface Route {
  method: Method;
  parts: string[];
  handler: Handler;
}

/** Which service a route belongs to: the ordering API, the postal service or the file store. */
export type Service = 'api' | 'dne' | 'storage';

export class Router {
  private readonly routes: Record<Service, Route[]> = { api: [], dne: [], storage: [] };

  /** Ordering API route, path below "/v2.7" ("/api/Loja/:codigo"). */
  on(method: Method, pattern: string, handler: Handler): void {
    this.routes.api.push({ method, parts: pattern.split('/'), handler });
  }

  /** Postal-service route, path below "/dne/v1.0". */
  dne(method: Method, pattern: string, handler: Handler): void {
    this.routes.dne.push({ method, parts: pattern.split('/'), handler });
  }

  /** Cloud file store route, path below "/v0" ("/b/:bucket/o"). */
  storage(method: Method, pattern: string, handler: Handler): void {
    this.routes.storage.push({ method, parts: pattern.split('/'), handler });
  }

  match(
    service: Service,
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | null {
    const segs = path.split('/');
    // A literal segment beats a parameter ("/api/account/uf" over "/api/account/:id"),
    // whatever order the route files load in.
    let best: { handler: Handler; params: Record<string, string>; literals: number } | null = null;
    for (const r of this.routes[service]) {
      if (r.method !== method || r.parts.length !== segs.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < segs.length && ok; i++) {
        const p = r.parts[i];
        let seg: string;
        try {
          seg = decodeURIComponent(segs[i]);
        } catch {
          ok = false;
          break;
        }
        if (p.startsWith(':')) params[p.slice(1)] = seg;
        else ok = p === seg;
      }
      const literals = r.parts.filter((p) => !p.startsWith(':')).length;
      if (ok && (!best || literals > best.literals)) {
        best = { handler: r.handler, params, literals };
      }
    }
    return best && { handler: best.handler, params: best.params };
  }
}

export function send(res: ServerResponse, status: number, body: unknown, headers = {}): void {
  if (body === undefined) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}

/** The error shape the ordering API uses for refused business input. */
export function messages(...texts: string[]): Reply {
  return { status: 400, body: { Messages: texts } };
}
