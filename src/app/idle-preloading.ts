import { DOCUMENT, Inject, Injectable, NgZone } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import {
  catchError,
  EMPTY,
  filter,
  first,
  firstValueFrom,
  from,
  Observable,
  ReplaySubject,
  switchMap,
  timer,
} from 'rxjs';

/** Emits once the browser has nothing better to do; a short timer where it cannot tell. */
export function whenIdle(win: Window = window, timeout = 3000): Observable<void> {
  return new Observable<void>((sub) => {
    const done = () => {
      sub.next();
      sub.complete();
    };
    if (typeof win.requestIdleCallback === 'function') {
      const id = win.requestIdleCallback(done, { timeout });
      return () => win.cancelIdleCallback(id);
    }
    const id = win.setTimeout(done, 200);
    return () => win.clearTimeout(id);
  });
}

/**
 * Emits once the pictures of the document have arrived (or failed), looking in the next
 * turn, once the screen just opened is drawn. Pictures loaded lazily are not waited for:
 * they may never be asked for.
 */
export function picturesLoaded(doc: Document = document): Observable<void> {
  return new Observable<void>((sub) => {
    const win = doc.defaultView ?? window;
    let pending: HTMLImageElement[] = [];
    const check = () => {
      pending = pending.filter((img) => !img.complete);
      if (!pending.length) {
        sub.next();
        sub.complete();
      }
    };
    const id = win.setTimeout(() => {
      pending = [...doc.images].filter((img) => img.getAttribute('loading') !== 'lazy');
      pending.forEach((img) => {
        img.addEventListener('load', check);
        img.addEventListener('error', check);
      });
      check();
    });
    return () => {
      win.clearTimeout(id);
      pending.forEach((img) => {
        img.removeEventListener('load', check);
        img.removeEventListener('error', check);
      });
    };
  });
}

/**
 * How long the first screen has the network to itself once its pictures are in: its own
 * follow-up requests and the customer's first tap (whose screen would otherwise queue behind
 * thirty preloads) come first.
 */
export const PRELOAD_DELAY_MS = 2000;

/**
 * Route data flag for the screen that start-up almost always opens first: its module is
 * loaded at once, while start-up waits for the back end, instead of after the answer.
 */
export const LOAD_AT_START = 'loadAtStart';

/**
 * Loads the screen modules ahead of need, but only once the first screen is shown with its
 * pictures and the browser is idle: preloading during start-up competes with the first
 * screen for the network and the main thread.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly ready$ = new ReplaySubject<void>(1);
  /** Emits once the first screen is shown and the browser is idle: the start's work is done. */
  readonly afterFirstScreen: Observable<void> = this.ready$.asObservable();
  /** The idle moment in which the latest preload starts; the next one waits for a later one. */
  private turn: Promise<void> = Promise.resolve();

  constructor(
    router: Router,
    @Inject(DOCUMENT) doc: Document,
    private readonly zone: NgZone,
  ) {
    // Watched from the start, so a screen shown by the very first navigation counts too.
    router.events
      .pipe(
        // "/" has no route: its navigation ends with an empty outlet, before any screen.
        filter((e) => e instanceof NavigationEnd && e.urlAfterRedirects !== '/'),
        first(),
        switchMap(() => picturesLoaded(doc)),
        switchMap(() => timer(PRELOAD_DELAY_MS)),
        switchMap(() => whenIdle()),
      )
      .subscribe(this.ready$);
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // A module that cannot be fetched now (offline) is fetched when the customer opens it;
    // a failed preload is no failure of the app.
    const quietly = () =>
      load().pipe(
        catchError((err: unknown) => {
          console.warn('preload failed', route.path, err);
          return EMPTY;
        }),
      );
    if (route.data?.[LOAD_AT_START]) {
      return quietly();
    }
    return this.outsideAngular(this.ready$.pipe(switchMap(() => this.inTurn(quietly))));
  }

  /**
   * A preload changes nothing on screen: run in the app's zone, each chunk's arrival would
   * check the whole shown screen for changes, a long task each on a slow phone.
   */
  private outsideAngular<T>(work: Observable<T>): Observable<T> {
    return new Observable<T>((sub) => this.zone.runOutsideAngular(() => work.subscribe(sub)));
  }

  /**
   * Each preload starts in an idle moment of its own: started all at once, their modules
   * would be set up in one long stretch that holds up whatever the customer does then.
   */
  private inTurn(work: () => Observable<unknown>): Observable<unknown> {
    const mine = this.turn.then(() => firstValueFrom(whenIdle()));
    this.turn = mine;
    return from(mine).pipe(switchMap(work));
  }
}
