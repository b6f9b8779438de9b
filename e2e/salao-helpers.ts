// What the dine-in browser tests share: a signed-in start, the fake QR scan and the table data.
import type { AppPage } from './harness';

export const LOGIN = 'maria.oliveira@exemplo.com.br';
const PASSWORD = 'pizza &=+% 2026';

interface Hooks {
  __orvalo?: {
    signIn(u: string, p: string): Promise<void>;
    started(): Promise<void>;
    navigate(url: string, state?: Record<string, unknown>): Promise<void>;
    scanQr(text: string): Promise<void>;
  };
}

export interface Mesa {
  Loja: number;
  Numero: string;
  STATUSMESA: string;
  dispositivos: { Nome: string; Status: string; Apelido: string | null }[];
  itens: { Descricao: string; ValorFechamento: number }[];
}

/** Starts the app signed in as the seeded customer, on the start screen. */
export async function startSignedIn(t: AppPage): Promise<void> {
  await t.goto('/');
  await t.page.evaluate(
    ([login, pw]) => (window as Hooks).__orvalo?.signIn(login, pw),
    [LOGIN, PASSWORD],
  );
  await t.page.waitForURL('**/home');
}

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

/** Opens the scan screen and lets the (fake) camera read `text`. */
export async function scan(t: AppPage, text: string): Promise<void> {
  await navigate(t, '/qrcode');
  await t.page.waitForURL('**/qrcode');
  await t.page.evaluate((q) => (window as Hooks).__orvalo?.scanQr(q), text);
}

/** The screen of that selector once it is the one shown. */
export const shown = (t: AppPage, selector: string) =>
  t.page.locator(`ion-router-outlet > ${selector}:not(.ion-page-hidden)`);

export const identifyDialog = (t: AppPage) => t.page.locator('ion-modal.modal-identify-user');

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
  await t.page.evaluate(async () => {
    const moving = () =>
      document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    for (let calm = 0; calm < 5;) {
      await new Promise((r) => setTimeout(r, 100));
      calm = moving() ? 0 : calm + 1;
    }
  });
  await t.screenshot(name);
}
