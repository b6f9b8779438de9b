import { DestroyRef, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { LoadingOptions } from '@ionic/angular';
import { firstValueFrom, ReplaySubject, take, type Observable } from 'rxjs';

import { LoadingProvider } from './loading';

/** What a request's result is when its page or dialog was left before it answered. */
export const LEFT = Symbol('page left');
export type Left = typeof LEFT;

/**
 * The one way a screen waits under the "Aguarde...." overlay. The overlay it shows ends
 * with the work: on the answer, on a failure, on cancellation and when the page goes,
 * whichever comes first, so nothing can leave it over the app.
 */
@Injectable({ providedIn: 'root' })
export class BusyProvider {
  constructor(private readonly loading: LoadingProvider) {}

  /**
   * Runs `work` under one overlay (a chain of requests may share it). The overlay is
   * dismissed once `work` settles or the page goes; `work`'s result or failure is passed on.
   */
  async during<T>(
    destroyRef: DestroyRef,
    work: () => Promise<T>,
    options?: LoadingOptions,
  ): Promise<T> {
    const end = this.show(destroyRef, options);
    try {
      return await work();
    } finally {
      end();
    }
  }

  /**
   * The first answer of a request under the overlay, or `LEFT` when the page went first:
   * leaving cancels the request, and a page that is gone opens nothing and goes nowhere.
   * A failure dismisses the overlay and is thrown for the caller's handler.
   */
  run<T>(
    request: Observable<T>,
    destroyRef: DestroyRef,
    options?: LoadingOptions,
  ): Promise<T | Left> {
    return this.during(destroyRef, () => whileShown(request, destroyRef), options);
  }

  /**
   * A write that cannot be taken back (an order, a registration, a rating): it is never
   * cancelled, and its answer (or failure) always comes back so the caller can keep its data
   * right. The overlay still ends when the page goes; check `destroyRef.destroyed` before a
   * navigation or a dialog.
   */
  write<T>(request: Observable<T>, destroyRef: DestroyRef, options?: LoadingOptions): Promise<T> {
    return this.during(destroyRef, () => kept(request), options);
  }

  /** Shows the overlay; the returned function ends it (once), as does leaving the page. */
  private show(destroyRef: DestroyRef, options?: LoadingOptions): () => void {
    if (destroyRef.destroyed) {
      return () => undefined;
    }
    let ended = false;
    const shown = this.loading.loading(options);
    const end = () => {
      if (ended) return;
      ended = true;
      stopOnLeave();
      // dismissed once it is up: a quick answer never leaves it spinning
      shown.then((overlay) => overlay.dismiss()).catch(() => undefined);
    };
    const stopOnLeave = destroyRef.onDestroy(end);
    return end;
  }
}

/**
 * The first answer of a request, or `LEFT` once the page is gone: a page that was left
 * opens no dialog and navigates nowhere.
 */
export function whileShown<T>(request: Observable<T>, destroyRef: DestroyRef): Promise<T | Left> {
  if (destroyRef.destroyed) {
    return Promise.resolve(LEFT);
  }
  return firstValueFrom(request.pipe(takeUntilDestroyed(destroyRef)), {
    defaultValue: LEFT as Left,
  });
}

/**
 * The first answer of a request that runs to its end whoever stops listening. A request that
 * ends without an answer fails with rxjs's `EmptyError`.
 */
export function kept<T>(request: Observable<T>): Promise<T> {
  const answer = new ReplaySubject<T>(1);
  request.pipe(take(1)).subscribe(answer);
  return firstValueFrom(answer);
}
