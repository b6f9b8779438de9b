import { HttpResponse, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { expect } from 'vitest';

import { environment } from '../../../../environments/environment';
import { HttpVerb } from './api';

/** Marks a write: the reply itself is handed back, its body unread. */
export const RAW = Symbol('raw reply');

/** One call of a back-end service and what must travel and come back. */
export interface ApiCase<P> {
  name: string;
  call: (provider: P) => Observable<unknown>;
  method: HttpVerb;
  /** Path after the API base, as it must be sent (encoded). */
  path: string;
  /** The JSON body expected; absent means no body. */
  body?: unknown;
  /** Answer text; null answers without content (204). */
  reply: string | null;
  result: unknown;
}

/** The service under test over a fake back end; `others` stand in for what else it needs. */
export function apiTestBed<P>(
  service: Type<P>,
  ...others: Provider[]
): { provider: P; http: HttpTestingController } {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), service, ...others],
  });
  return { provider: TestBed.inject(service), http: TestBed.inject(HttpTestingController) };
}

/** The one pending request to `path` (after the API base), sent with the app credential. */
export function expectApiRequest(
  http: HttpTestingController,
  method: HttpVerb,
  path: string,
): TestRequest {
  const req = http.expectOne({ method, url: environment.urlApi + path });
  expect(req.request.headers.get('Authorization')).toBe('Basic ' + environment.tokenApi);
  return req;
}

/** Lets a call that first reads the stored sign-in reach its request. */
export const settle = () => new Promise<void>((done) => setTimeout(done));

/**
 * A path with a "." or ".." segment (encoded or not) would be resolved to another
 * resource by the URL parser; such a call must fail and send nothing.
 */
export function isClimbing(path: string): boolean {
  return /(^|\/)(\.|%2E){1,2}(\/|$)/i.test(path.split('?')[0]);
}

export async function runApiCase<P>(
  http: HttpTestingController,
  provider: P,
  c: ApiCase<P>,
): Promise<void> {
  if (isClimbing(c.path)) {
    await expect(firstValueFrom(c.call(provider))).rejects.toThrow();
    http.expectNone(() => true);
    return;
  }
  const answer = firstValueFrom(c.call(provider));
  await settle();
  const req = expectApiRequest(http, c.method, c.path);
  if (c.body === undefined) {
    expect(req.request.body).toBeNull();
  } else {
    expect(JSON.parse(req.request.body as string)).toStrictEqual(c.body);
  }
  if (c.reply === null) {
    req.flush(null, { status: 204, statusText: 'No Content' });
  } else {
    req.flush(c.reply);
  }
  const got = await answer;
  if (c.result === RAW) {
    expect(got).toBeInstanceOf(HttpResponse);
    expect((got as HttpResponse<string>).body).toBe(c.reply);
  } else {
    expect(got).toEqual(c.result);
  }
}
