import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Route, Router } from '@angular/router';
import { defer, of, Subject, throwError } from 'rxjs';

import { IdlePreloading, LOAD_AT_START, PRELOAD_DELAY_MS, whenIdle } from './idle-preloading';

describe('IdlePreloading', () => {
  let events: Subject<unknown>;
  let loaded: string[];
  let strategy: IdlePreloading;

  const end = (url: string) => events.next(new NavigationEnd(1, url, url));
  const preload = (route: Route) =>
    strategy
      .preload(route, () => defer(() => (loaded.push(route.path ?? ''), of(null))))
      .subscribe();

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Subject();
    loaded = [];
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    strategy = TestBed.inject(IdlePreloading);
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  /** A picture of the shown screen, still on its way. */
  function picture(loading?: 'lazy') {
    const img = document.createElement('img');
    if (loading) img.setAttribute('loading', loading);
    let complete = false;
    Object.defineProperty(img, 'complete', { get: () => complete });
    document.body.append(img);
    return (outcome: 'load' | 'error') => {
      complete = true;
      img.dispatchEvent(new Event(outcome));
    };
  }

  it.each(['load', 'error'] as const)(
    "waits for a screen, its pictures (%s), a while and the browser's idle moment",
    async (outcome) => {
      preload({ path: 'cep' });
      preload({ path: 'login' });
      end('/');
      await vi.advanceTimersByTimeAsync(5000);
      expect(loaded).toEqual([]);

      const arrive = picture();
      end('/home');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(loaded).toEqual([]);
      arrive(outcome);
      await vi.advanceTimersByTimeAsync(PRELOAD_DELAY_MS);
      expect(loaded).toEqual([]);
      await vi.advanceTimersByTimeAsync(5000);
      expect(loaded).toEqual(['cep', 'login']);
    },
  );

  it('does not wait for a picture loaded lazily, which may never be asked for', async () => {
    picture('lazy');
    end('/home');
    preload({ path: 'cep' });
    await vi.advanceTimersByTimeAsync(PRELOAD_DELAY_MS + 5000);
    expect(loaded).toEqual(['cep']);
  });

  it('starts each preload in an idle moment of its own, later routes too', async () => {
    end('/update-app');
    await vi.advanceTimersByTimeAsync(5000);
    preload({ path: 'cep' });
    preload({ path: 'login' });
    // no idle callback in this test's window: each idle moment is a short timer
    await vi.advanceTimersByTimeAsync(200);
    expect(loaded).toEqual(['cep']);
    await vi.advanceTimersByTimeAsync(200);
    expect(loaded).toEqual(['cep', 'login']);
    preload({ path: 'orders' });
    await vi.advanceTimersByTimeAsync(200);
    expect(loaded).toEqual(['cep', 'login', 'orders']);
  });

  it('a module that cannot be fetched (offline) ends its preload quietly', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const outcome = vi.fn();
    end('/home');
    await vi.advanceTimersByTimeAsync(5000);
    strategy
      .preload({ path: 'cep' }, () => throwError(() => new Error('chunk not loaded')))
      .subscribe({ error: () => outcome('error'), complete: () => outcome('complete') });
    await vi.advanceTimersByTimeAsync(200);
    expect(outcome.mock.calls).toEqual([['complete']]);
  });

  it('preloads outside the Angular zone: arriving code changes nothing on screen', () => {
    const outside = vi.spyOn(TestBed.inject(NgZone), 'runOutsideAngular');
    preload({ path: 'home', data: { [LOAD_AT_START]: true } });
    preload({ path: 'cep' });
    expect(outside).toHaveBeenCalledTimes(1);
  });

  it('loads the first screen at once, during start-up', () => {
    preload({ path: 'home', data: { [LOAD_AT_START]: true } });
    preload({ path: 'cep' });
    expect(loaded).toEqual(['home']);
  });
});

describe('whenIdle', () => {
  it.each([
    ['an idle callback', true],
    ['a timer', false],
  ])('waits for %s', (_how, hasIdle) => {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    const win = {
      requestIdleCallback: hasIdle ? (cb: () => void) => idle.push(cb) : undefined,
      cancelIdleCallback: () => undefined,
      setTimeout: (cb: () => void, ms: number) => setTimeout(cb, ms),
      clearTimeout: (id: number) => clearTimeout(id),
    } as unknown as Window;
    let done = false;
    whenIdle(win).subscribe(() => (done = true));
    expect(done).toBe(false);
    idle.forEach((cb) => cb());
    vi.advanceTimersByTime(200);
    expect(done).toBe(true);
    vi.useRealTimers();
  });
});
