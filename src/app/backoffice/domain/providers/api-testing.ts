import { HttpResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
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

/** Lets a call that first reads the stored sign-in reach its request. */
export const settle = () => new Promise<void>((done) => setTimeout(done));

export async function runApiCase<P>(
  http: HttpTestingController,
  provider: P,
  c: ApiCase<P>,
): Promise<void> {
  const answer = firstValueFrom(c.call(provider));
  await settle();
  const req = http.expectOne({ method: c.method, url: environment.urlApi + c.path });
  expect(req.request.headers.get('Authorization')).toBe('Basic ' + environment.tokenApi);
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
