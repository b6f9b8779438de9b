import { HttpClient, HttpContext, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, defer, map, throwError } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { BLLErrorType } from '../../core/errors';
import { TIME_LIMIT } from '../../core/time-limit';
import { isPlainRecord } from '../type/record';

export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A value the back end hands back as JSON, before a record type is put on it. */
export type Json = unknown;

/** How one call differs from the others. */
export interface CallOptions {
  /** Its own time limit (ms) instead of the app's. */
  timeLimit?: number;
}

function contextOf(options?: CallOptions): HttpContext {
  const context = new HttpContext();
  return options?.timeLimit ? context.set(TIME_LIMIT, options.timeLimit) : context;
}

/**
 * One value as exactly one path segment. Letters, digits, ".", "-", "_", "+" and
 * "@" stay as they are so a login keeps its form; everything that could end the
 * segment or start a query is percent-encoded. A whole segment of "." or ".."
 * is written as "%2E" / "%2E%2E", but URL parsers still read those as dot
 * segments, so `ApiClient` refuses to send such a path.
 */
export function pathSegment(value: string | number | boolean): string {
  const text = String(value);
  const encoded = Array.from(text)
    .map((ch) => (/^[A-Za-z0-9.\-_+@]$/.test(ch) ? ch : encodeUtf8(ch)))
    .join('');
  if (encoded === '.' || encoded === '..') {
    return encoded.replace(/\./g, '%2E');
  }
  return encoded;
}

function encodeUtf8(ch: string): string {
  return encodeURIComponent(ch).replace(
    /[!'()*~]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/**
 * Builds "/api/..." paths from a template: every interpolated value becomes one
 * encoded segment, the literal parts are kept exactly.
 *   apiPath`/api/Carrinho/${login}/${loja}`
 */
export function apiPath(parts: TemplateStringsArray, ...values: (string | number | boolean)[]) {
  let out = parts[0];
  values.forEach((v, i) => (out += pathSegment(v) + parts[i + 1]));
  return out;
}

/** A query value (after "?name="), percent-encoded as such. */
export function queryValue(value: string | number | boolean): string {
  return encodeUtf8(String(value));
}

/** OData string literal: single quotes doubled, then encoded as a query value. */
export function odataString(value: string): string {
  return queryValue(`'${value.replace(/'/g, "''")}'`);
}

/** A value typed by the customer can be "." or ".."; that is bad input, not a crash. */
export const DOT_SEGMENT_REFUSED =
  'O valor informado não pode ser usado: "." e ".." não são aceitos. Corrija e tente de novo.';

/** A segment that a URL parser would resolve away ("." / "..", encoded or not). */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** Whether the path holds a dot segment, which would make the request climb the path. */
export function climbsPath(path: string): boolean {
  return path
    .split(/[?#]/)[0]
    .split('/')
    .some((segment) => DOT_SEGMENT.test(segment));
}

/**
 * The one road to the ordering API's "/api/" resources: Basic credential of the
 * app, JSON bodies, falsy or empty answers read as null. Requests are cold: one
 * per subscriber, nothing cached or retried.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  constructor(private readonly http: HttpClient) {}

  url(path: string): string {
    return environment.urlApi + path;
  }

  private headers(withBody: boolean): HttpHeaders {
    let h = new HttpHeaders({ Authorization: 'Basic ' + environment.tokenApi });
    if (withBody) {
      h = h.set('Content-Type', 'application/json');
    }
    return h;
  }

  /** A reading operation: the parsed answer, or null for nothing. */
  read<T>(verb: HttpVerb, path: string, body?: Json, options?: CallOptions): Observable<T | null> {
    const withBody = body !== undefined;
    return this.checked(path, () =>
      this.http
        .request(verb, this.url(path), {
          headers: this.headers(withBody),
          context: contextOf(options),
          body: withBody ? JSON.stringify(body) : null,
          responseType: 'text',
        })
        .pipe(map((text) => parseAnswer<T>(text))),
    );
  }

  /**
   * A reading operation whose answer is a list of records: anything but a list means
   * nothing, and an entry that is no record is left out.
   */
  readList<T>(verb: HttpVerb, path: string, body?: Json): Observable<T[] | null> {
    return this.read<unknown>(verb, path, body).pipe(map((value) => listOrNull<T>(value)));
  }

  /** A writing operation: the raw answer, never parsed. */
  write(verb: HttpVerb, path: string, body?: Json): Observable<HttpResponse<string>> {
    const withBody = body !== undefined;
    return this.checked(path, () =>
      this.http.request(verb, this.url(path), {
        headers: this.headers(withBody),
        body: withBody ? JSON.stringify(body) : null,
        responseType: 'text',
        observe: 'response',
      }),
    );
  }

  /** A value of "." or ".." would send the request to another resource: fail, send nothing. */
  private checked<T>(path: string, send: () => Observable<T>): Observable<T> {
    return defer(() =>
      climbsPath(path) ? throwError(() => new BLLErrorType(DOT_SEGMENT_REFUSED)) : send(),
    );
  }
}

/**
 * A list of records as the back end sent it, without the entries that are no record (one
 * `null` among them would otherwise break the whole screen); an object or a text where a
 * list belongs is no list.
 */
export function listOrNull<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value.filter(isPlainRecord) as T[]) : null;
}

/** Empty text and JSON values that count as false (null, false, 0, "") mean nothing. */
export function parseAnswer<T>(text: string | null): T | null {
  if (text === null || text.trim() === '') {
    return null;
  }
  const value = JSON.parse(text) as unknown;
  return value ? (value as T) : null;
}
