import {
  createEnvironmentInjector,
  DestroyRef,
  EnvironmentInjector,
  type EnvironmentInjector as Env,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';

import { BusyProvider, LEFT } from './busy';
import { LoadingProvider } from './loading';

describe('BusyProvider', () => {
  let log: string[];
  let present: () => void;
  let page: Env;
  let busy: BusyProvider;

  beforeEach(() => {
    log = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingProvider,
          useValue: {
            // the overlay comes up only when the test says so, like the kit's animation
            loading: () =>
              new Promise((resolve) => {
                log.push('show');
                present = () => resolve({ dismiss: async () => void log.push('dismiss') } as never);
              }),
          },
        },
      ],
    });
    busy = TestBed.inject(BusyProvider);
    page = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  });

  const destroyRef = () => page.get(DestroyRef);
  const settle = () => new Promise((r) => setTimeout(r));

  it('ends the overlay on the answer, even one that comes before the overlay is up', async () => {
    const answer = new Subject<number>();
    const result = busy.run(answer, destroyRef());
    answer.next(7);
    expect(await result).toBe(7);
    expect(log).toEqual(['show']);
    present();
    await settle();
    expect(log).toEqual(['show', 'dismiss']);
  });

  it('ends the overlay on a failure and passes the failure on', async () => {
    const result = busy.run(
      throwError(() => new Error('boom')),
      destroyRef(),
    );
    present();
    await expect(result).rejects.toThrow('boom');
    await settle();
    expect(log).toEqual(['show', 'dismiss']);
  });

  it('cancels a request when the page goes, ends the overlay and answers LEFT', async () => {
    const answer = new Subject<number>();
    const result = busy.run(answer, destroyRef());
    present();
    await settle();
    page.destroy();
    expect(await result).toBe(LEFT);
    expect(answer.observed).toBe(false);
    await settle();
    expect(log).toEqual(['show', 'dismiss']);
  });

  it('keeps a write going when the page goes and still hands its answer back', async () => {
    const answer = new Subject<string>();
    const result = busy.write(answer, destroyRef());
    present();
    await settle();
    page.destroy();
    await settle();
    expect(log).toEqual(['show', 'dismiss']);
    expect(answer.observed).toBe(true);
    answer.next('placed');
    expect(await result).toBe('placed');
    expect(log).toEqual(['show', 'dismiss']);
  });

  it('shows nothing for a page that is already gone', async () => {
    const ref = destroyRef();
    page.destroy();
    const answer = new Subject<number>();
    expect(await busy.run(answer, ref)).toBe(LEFT);
    expect(log).toEqual([]);
  });

  it('runs a chain under one overlay', async () => {
    const result = busy.during(destroyRef(), async () => {
      await settle();
      return 'done';
    });
    present();
    expect(await result).toBe('done');
    await settle();
    expect(log).toEqual(['show', 'dismiss']);
  });
});
