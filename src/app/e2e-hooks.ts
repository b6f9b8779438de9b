import type { Injector } from '@angular/core';

/**
 * Test entries for the browser tests. Only the e2e build has any (it swaps this
 * file for e2e-hooks.e2e.ts), so nothing of them reaches a real build.
 */
export function installE2eHooks(_injector: Injector): void {
  // nothing outside the browser-test build
}
