// What the order-history browser tests share: signing in, reaching the history, its cards.
import { defaults } from '../src/environments/environment.defaults';
import type { AppPage } from './harness';
import { callHook } from './helpers/hooks';
import { CUSTOMER, startSignedIn as startAs } from './helpers/sign-in';

export { navigate } from './helpers/hooks';
export { path } from './helpers/screens';

export const LOGIN = CUSTOMER.login;
export const PASSWORD = CUSTOMER.password;

export const settle = (ms = 500) => new Promise((r) => setTimeout(r, ms));

/** Starts the app signed in (as the seeded customer unless told otherwise), on /home. */
export function startSignedIn(t: AppPage, login = LOGIN, password = PASSWORD): Promise<void> {
  return startAs(t, { login, password });
}

/** The side menu's "Meus Pedidos", as the customer opens the history. */
export async function openHistory(t: AppPage): Promise<void> {
  await t.page.evaluate(() =>
    document.querySelector<HTMLElement & { open(): Promise<boolean> }>('ion-menu')?.open(),
  );
  await t.page.locator('ion-menu ion-item', { hasText: 'Meus Pedidos' }).click();
  await t.page.waitForURL('**/orders/orders');
}

export const history = (t: AppPage) =>
  t.page.locator('ion-router-outlet > app-orders:not(.ion-page-hidden)');

/** The card of one order on the shown history. */
export const card = (t: AppPage, pedido: number) =>
  history(t).locator('order-history-card', {
    has: t.page.locator('.numero', { hasText: new RegExp(`^${pedido}$`) }),
  });

/** Waits until the history shows its cards, the rated checks included. */
export async function cardsShown(t: AppPage): Promise<void> {
  await history(t).locator('order-history-card').first().waitFor({ state: 'visible' });
  await settle(300);
}

export async function push(t: AppPage, message: Record<string, unknown>): Promise<void> {
  await callHook(t.page, 'push', message);
}

/** A customer the stand-in does not know yet, registered as the registration screen does. */
export async function newCustomer(t: AppPage): Promise<{ login: string; password: string }> {
  const login = 'joao.souza@exemplo.com.br';
  const password = 'senha-nova-123';
  const res = await fetch(t.baseUrl + '/v2.7/api/account/email', {
    method: 'POST',
    headers: { Authorization: 'Basic ' + defaults.tokenApi, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      Login: login,
      Nome: 'joão souza',
      Senha: password,
      ConfirmaSenha: password,
    }),
  });
  if (!res.ok) throw new Error('registration refused: ' + res.status);
  return { login, password };
}

/** The lines of text of a locator, trimmed, blank ones left out. */
export async function texts(loc: ReturnType<AppPage['page']['locator']>): Promise<string[]> {
  return (await loc.allInnerTexts()).map((s) => s.replace(/\s+/g, ' ').trim()).filter(Boolean);
}
