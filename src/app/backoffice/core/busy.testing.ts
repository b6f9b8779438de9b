import type { DestroyRef } from '@angular/core';

import { BusyProvider } from './busy';
import type { LoadingProvider } from './loading';
import { overlaysInto } from './loading.testing';

/** A page's DestroyRef for unit tests; `leave()` is the customer leaving it. */
export function fakePage(): { ref: DestroyRef; leave: () => void } {
  const callbacks = new Set<() => void>();
  const ref = {
    destroyed: false,
    onDestroy: (fn: () => void) => {
      callbacks.add(fn);
      return () => callbacks.delete(fn);
    },
  };
  return {
    ref: ref as unknown as DestroyRef,
    leave: () => {
      ref.destroyed = true;
      callbacks.forEach((fn) => fn());
    },
  };
}

/** The real helper over an overlay that writes "busy" and "idle" into `log`. */
export function fakeBusy(log: string[]): BusyProvider {
  const loading = overlaysInto((line) => log.push(line), 'busy', 'idle');
  return new BusyProvider(loading as unknown as LoadingProvider);
}
