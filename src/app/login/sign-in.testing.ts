import type { DestroyRef } from '@angular/core';
import { Subject } from 'rxjs';
import { vi } from 'vitest';

import { BusyProvider } from '../backoffice/core/busy';
import type { LoadingProvider } from '../backoffice/core/loading';

/** A page's DestroyRef whose `destroy` ends what the page started. */
export function fakeDestroyRef(): DestroyRef & { destroy(): void } {
  let callbacks: (() => void)[] = [];
  const ref = {
    destroyed: false,
    onDestroy: (cb: () => void) => {
      callbacks.push(cb);
      return () => (callbacks = callbacks.filter((c) => c !== cb));
    },
    destroy: () => {
      ref.destroyed = true;
      callbacks.splice(0).forEach((cb) => cb());
    },
  };
  return ref as unknown as DestroyRef & { destroy(): void };
}

/** The router as the sign-in pages use it: the opening navigation's state and its events. */
export function fakeRouter(state?: Record<string, unknown>) {
  const events = new Subject<unknown>();
  return {
    events,
    currentNavigation: () => ({ extras: { state } }),
    lastSuccessfulNavigation: vi.fn(() => ({ extras: { state } })),
    navigateByUrl: vi.fn(async () => true),
  };
}

/**
 * Alerts and the busy overlay; `okOf(n)` taps the OK of the n-th alert, `overlaysUp()` counts
 * the overlays still over the app.
 */
export function fakeFeedback() {
  const message = {
    showAlert: vi.fn(async (_title: string, _text: string, _ok?: (() => void) | null) => undefined),
    okOf: (n = 0) => message.showAlert.mock.calls[n]?.[2]?.(),
  };
  const up = new Set<object>();
  const loading = {
    loading: vi.fn(async (_options?: { message?: string }) => {
      const overlay = { dismiss: async () => up.delete(overlay) };
      up.add(overlay);
      return overlay;
    }),
    dismissAll: vi.fn(async () => up.clear()),
  };
  const busy = new BusyProvider(loading as unknown as LoadingProvider);
  const errorHandler = { handleError: vi.fn() };
  const navCtrl = {
    navigateForward: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
    navigateRoot: vi.fn(async () => true),
  };
  return { message, loading, busy, overlaysUp: () => up.size, errorHandler, navCtrl };
}

/** The greeting dialog; `close()` plays its closing, whichever way it happens. */
export function fakeModals() {
  let closing: (() => void) | null = null;
  const modal = {
    present: vi.fn(async () => undefined),
    onWillDismiss: () =>
      new Promise<void>((resolve) => {
        closing = resolve;
      }),
  };
  const modalCtrl = { create: vi.fn(async (_options: Record<string, unknown>) => modal) };
  return {
    modalCtrl,
    close: async () => {
      closing?.();
      // lets the closing's promise chain run, also under fake timers
      for (let i = 0; i < 10; i++) await Promise.resolve();
    },
  };
}
