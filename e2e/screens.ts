// Small helpers the browser tests share: screens, sign-in, typed addresses, navigation state.
import type { AppPage } from './harness';

export const LOGIN = 'maria.oliveira@exemplo.com.br';
export const PASSWORD = 'pizza &=+% 2026';

interface Hooks {
  __orvalo?: {
    signIn(u: string, p: string): Promise<void>;
    navigate(url: string, state?: object): Promise<void>;
    refusePosition(on: boolean): void;
  };
}

export const settle = (ms = 400) => new Promise((r) => setTimeout(r, ms));

/** The screen of that selector while it is the one shown. */
export const screen = (t: AppPage, selector: string) =>
  t.page.locator(`ion-router-outlet > ${selector}:not(.ion-page-hidden)`);

/** Waits until the screen is shown and its page transition has ended. */
export async function shown(t: AppPage, selector: string): Promise<void> {
  await screen(t, selector).waitFor({ state: 'visible' });
  await t.page.waitForFunction((s) => {
    const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page')];
    const page = document.querySelector(`ion-router-outlet > ${s}:not(.ion-page-hidden)`);
    return (
      page !== null &&
      page.getBoundingClientRect().left === 0 &&
      pages.every((p) => p === page || p.classList.contains('ion-page-hidden'))
    );
  }, selector);
}

/** Starts the app on the start screen, signed in as the seeded customer when asked. */
export async function start(t: AppPage, signedIn: boolean): Promise<void> {
  await t.goto('/');
  await t.page.waitForURL('**/home');
  if (signedIn) {
    await t.page.evaluate(
      ([login, pw]) => (window as Hooks).__orvalo?.signIn(login, pw),
      [LOGIN, PASSWORD],
    );
  }
  await shown(t, 'app-home-ondix');
  await t.noLoadingOverlay();
}

/** Opens an address of the app as a typed address would (nothing on screen leads there). */
export async function open(t: AppPage, url: string, state?: object): Promise<void> {
  await t.page.evaluate(
    ([u, s]) => (window as Hooks).__orvalo?.navigate(u as string, s as object),
    [url, state] as const,
  );
}

export async function refusePosition(t: AppPage, on: boolean): Promise<void> {
  await t.page.evaluate((o) => (window as Hooks).__orvalo?.refusePosition(o), on);
}

/** The navigation state the shown screen was opened with. */
export function navState<T = Record<string, unknown>>(t: AppPage): Promise<T> {
  return t.page.evaluate(() => history.state as T);
}

export const path = (t: AppPage) => new URL(t.page.url()).pathname;
