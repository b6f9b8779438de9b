import { NavigationEnd, Router } from '@angular/router';
import { Observable, filter } from 'rxjs';

/**
 * The state handed over by the navigation that is opening the screen; empty
 * when there is none. Read it while the screen is created: later it is gone.
 */
export function navigationState(router: Router): Record<string, unknown> {
  const state: Record<string, unknown> | undefined = router.currentNavigation()?.extras.state;
  return state ?? {};
}

/**
 * Every completed navigation whose final address is exactly `address` (no query): the screens
 * that show fresh data each time they are shown reload on it. A navigation to the address
 * already shown counts too, since the route table reloads on it.
 */
export function arrivalsAt(router: Router, address: string): Observable<NavigationEnd> {
  return router.events.pipe(
    filter(
      (e): e is NavigationEnd => e instanceof NavigationEnd && e.urlAfterRedirects === address,
    ),
  );
}
