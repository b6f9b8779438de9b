// What the dine-in browser tests share: a signed-in start, the fake QR scan and the table data.
import type { AppPage } from './harness';
import { callHook, navigate } from './helpers/hooks';
import { still } from './helpers/screens';
import { CUSTOMER } from './helpers/sign-in';

export { navigate } from './helpers/hooks';
// the dine-in tests name the shown screen's locator `shown`
export { screen as shown } from './helpers/screens';
export { startSignedIn } from './helpers/sign-in';

export const LOGIN = CUSTOMER.login;

export interface Mesa {
  Loja: number;
  Numero: string;
  STATUSMESA: string;
  dispositivos: { Nome: string; Status: string; Apelido: string | null }[];
  itens: { Descricao: string; ValorFechamento: number }[];
}

/** Opens the scan screen and lets the (fake) camera read `text`. */
export async function scan(t: AppPage, text: string): Promise<void> {
  await navigate(t, '/qrcode');
  await t.page.waitForURL('**/qrcode');
  await callHook(t.page, 'scanQr', text);
}

export const identifyDialog = (t: AppPage) => t.page.locator('ion-modal.modal-identify-user');

/** Confirms the guest's name as the identification dialog prefills it. */
export async function confirmName(t: AppPage): Promise<void> {
  const dialog = identifyDialog(t);
  await dialog.locator('ion-input input').first().waitFor({ state: 'visible' });
  await t.page.waitForFunction(
    () =>
      document.querySelector<HTMLInputElement>('ion-modal.modal-identify-user ion-input input')
        ?.value === 'Maria Oliveira',
  );
  await dialog.locator('ion-button.ok').click();
}

/** The stand-in's tables as they are now. */
export async function mesa(t: AppPage, loja: number, numero: string): Promise<Mesa | undefined> {
  const s = await t.standinState<{ mesas: Mesa[] } | null>('salao');
  return s?.mesas.find((m) => m.Loja === loja && m.Numero === numero);
}

/** Scans a table and, when asked, confirms the guest's name as it is prefilled. */
export async function openTable(t: AppPage, sigla: string, numero: string): Promise<void> {
  await scan(t, `loja:${sigla};mesa:${numero}`);
  await t.page.waitForURL('**/items-table');
}

/** Takes a screenshot once screen and dialog transitions have played out. */
export async function snap(t: AppPage, name: string): Promise<void> {
  await still(t);
  await t.screenshot(name);
}
