// Small helpers the browser tests of the store roads share: start, typed addresses, navigation state.
import type { AppPage } from './harness';
import { callHook, navigate } from './helpers/hooks';
import { shown } from './helpers/screens';
import { signIn } from './helpers/sign-in';

export { path, screen, settle, shown } from './helpers/screens';

/** Starts the app on the start screen, signed in as the seeded customer when asked. */
export async function start(t: AppPage, signedIn: boolean): Promise<void> {
  await t.goto('/');
  await t.page.waitForURL('**/home');
  if (signedIn) await signIn(t);
  await shown(t, 'app-home-ondix');
  await t.noLoadingOverlay();
}

/** Opens an address of the app as a typed address would (nothing on screen leads there). */
export function open(t: AppPage, url: string, state?: Record<string, unknown>): Promise<void> {
  return navigate(t, url, state);
}

export async function refusePosition(t: AppPage, on: boolean): Promise<void> {
  await callHook(t.page, 'refusePosition', on);
}

/** The navigation state the shown screen was opened with. */
export function navState<T = Record<string, unknown>>(t: AppPage): Promise<T> {
  return t.page.evaluate(() => history.state as T);
}
