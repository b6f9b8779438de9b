// Helpers of the account screens' browser tests: sign-in, the side menu, the shown screen.
import type { AppPage } from './harness';
import { screen } from './helpers/screens';
import { CUSTOMER, type Customer, signInAs } from './helpers/sign-in';

export { navigate } from './helpers/hooks';
export { screen, settle, shown } from './helpers/screens';

export const MARIA = CUSTOMER;
export const JOAO = { login: 'joao.pereira@exemplo.com.br', password: 'calabresa 2026' };
export const CARLOS = { login: 'carlos.souza', password: 'marguerita 2026' };

/** Starts the app and, given a customer, signs in as the login screen does. */
export async function start(t: AppPage, who?: Customer): Promise<void> {
  await t.goto('/');
  await t.page.waitForURL('**/home');
  if (who) await signInAs(t, who);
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
