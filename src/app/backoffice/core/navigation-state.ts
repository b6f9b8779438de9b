import { Router } from '@angular/router';

/**
 * The state handed over by the navigation that is opening the screen; empty
 * when there is none. Read it while the screen is created: later it is gone.
 */
export function navigationState(router: Router): Record<string, unknown> {
  const state: Record<string, unknown> | undefined = router.currentNavigation()?.extras.state;
  return state ?? {};
}
