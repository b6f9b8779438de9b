// Helpers of the account screens' browser tests: sign-in, the side menu, the shown screen.
import type { AppPage } from './harness';

export const MARIA = { login: 'maria.oliveira@exemplo.com.br', password: 'pizza &=+% 2026' };
export const JOAO = { login: 'joao.pereira@exemplo.com.br', password: 'calabresa 2026' };
export const CARLOS = { login: 'carlos.souza', password: 'marguerita 2026' };

interface Hooks {
  __orvalo?: {
    signIn(u: string, p: string): Promise<void>;
    navigate(url: string, state?: Record<string, unknown>): Promise<void>;
  };
}

export const settle = (ms = 400) => new Promise((r) => setTimeout(r, ms));

/** Starts the app and, given a customer, signs in as the login screen does. */
export async function start(t: AppPage, who?: { login: string; password: string }): Promise<void> {
  await t.goto('/');
  await t.page.waitForURL('**/home');
  if (who) {
    await t.page.evaluate(
      ([login, pw]) => (window as Hooks).__orvalo?.signIn(login, pw),
      [who.login, who.password],
    );
  }
}

/** Navigates as the app's own code does, with an optional navigation state. */
export async function navigate(
  t: AppPage,
  url: string,
  state?: Record<string, unknown>,
): Promise<void> {
  await t.page.evaluate(([u, s]) => (window as Hooks).__orvalo?.navigate(u as string, s as never), [
    url,
    state,
  ] as const);
}

export const screen = (t: AppPage, selector: string) =>
  t.page.locator(`ion-router-outlet > ${selector}:not(.ion-page-hidden)`);

/** Waits until the screen is the one shown and its page transition has ended. */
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

/** Opens the side menu (the start screen has no toolbar) and taps an entry. */
export async function menuEntry(t: AppPage, title: string): Promise<void> {
  await t.page.evaluate(() =>
    document.querySelector<HTMLElement & { open(): Promise<boolean> }>('ion-menu')?.open(),
  );
  const menu = t.page.locator('ion-menu');
  await menu.locator('.menu-version').waitFor({ state: 'visible' });
  await menu.locator('ion-item', { hasText: title }).click();
  await t.page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
}

export function input(t: AppPage, page: string, control: string) {
  return screen(t, page).locator(`ion-input[formcontrolname="${control}"] input`);
}

/** Types as a customer does, key by key, so that the masks see every key. */
export async function typeInto(
  t: AppPage,
  page: string,
  control: string,
  text: string,
): Promise<void> {
  const field = input(t, page, control);
  await field.click();
  await field.fill('');
  await field.pressSequentially(text);
}

/** Method and path of every request to the API that matches, in order. */
export function watchRequests(t: AppPage, method: string, pattern: RegExp): string[] {
  const seen: string[] = [];
  t.page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (req.method() === method && pattern.test(path)) seen.push(req.postData() ?? '');
  });
  return seen;
}
