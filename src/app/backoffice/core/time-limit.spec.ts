/*
 * Checks when a back-end call is given up, with fake timers and Angular's HTTP testing backend, so
 * no real time passes and no request goes out. The calls run through apiTimeLimit while the tests
 * move the clock to just before the limit and then onto it. The fake timers have to be in place
 * before a call is subscribed, because its timer starts at that moment.
 */
import { HttpClient, HttpContext, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { chooseAlert, CONNECTION_FAILED } from './error-handler';
import { apiTimeLimit, TIME_LIMIT } from './time-limit';

describe('the time limit of back-end calls', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([apiTimeLimit])), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => vi.useRealTimers());

  it('is 30 s by default', () => {
    expect(environment.timeoutApi).toBe(30_000);
  });

  it('fails a call without an answer as unreachable once the limit has passed', () => {
    const failures: unknown[] = [];
    http.get('/api/x').subscribe({ error: (e: unknown) => failures.push(e) });
    const req = backend.expectOne('/api/x');
    // At 29,999 ms the call must still be open; the one millisecond added below reaches 30,000 and
    // fails it.
    vi.advanceTimersByTime(environment.timeoutApi - 1);
    expect(failures).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(failures).toHaveLength(1);
    expect(chooseAlert(failures[0])).toEqual({ title: 'Atenção', message: CONNECTION_FAILED });
    // The timeout unsubscribes from the request when it fires, and the testing backend reports
    // that as cancelled.
    expect(req.cancelled).toBe(true);
  });

  it('lets an answer within the limit through', () => {
    let got: unknown;
    http.get('/api/x').subscribe((v) => (got = v));
    vi.advanceTimersByTime(environment.timeoutApi - 1);
    backend.expectOne('/api/x').flush({ ok: 1 });
    // The answer has ended the call, so running on past the limit must leave the received value as
    // it is.
    vi.advanceTimersByTime(environment.timeoutApi);
    expect(got).toEqual({ ok: 1 });
  });

  it('gives a call with its own limit that limit instead', () => {
    const failures: unknown[] = [];
    // A limit in the request's context goes before the app's own, so this call outlives the
    // default 30 s and fails at 90 s.
    const context = new HttpContext().set(TIME_LIMIT, environment.timeoutPedido);
    http.post('/api/Pedido', {}, { context }).subscribe({ error: (e) => failures.push(e) });
    vi.advanceTimersByTime(environment.timeoutPedido - 1);
    expect(failures).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(failures).toHaveLength(1);
    expect(environment.timeoutPedido).toBe(90_000);
  });
});
