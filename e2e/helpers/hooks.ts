// Calls of the browser-test entry `window.__orvalo` of the e2e build, typed against it.
import type { Page } from 'playwright-core';

import type { E2eHooks } from '../../src/app/e2e-hooks.type';

type HookName = keyof E2eHooks;
type Args<K extends HookName> = Parameters<E2eHooks[K]>;

/** Runs one entry inside the page and waits for what it resolves to. */
export async function callHook<K extends HookName>(
  page: Page,
  name: K,
  ...args: Args<K>
): Promise<void> {
  await page.evaluate(
    async ([hook, params]) => {
      const hooks = (window as { __orvalo?: Record<string, (...a: unknown[]) => unknown> })
        .__orvalo;
      if (!hooks) throw new Error('not the e2e build: window.__orvalo is missing');
      await hooks[hook](...params);
    },
    [name, args as unknown[]] as const,
  );
}

/** Opens a route as the app's own code would (no tap leads there). */
export function navigate(
  t: { page: Page },
  url: string,
  state?: Record<string, unknown>,
): Promise<void> {
  return callHook(t.page, 'navigate', url, state);
}
