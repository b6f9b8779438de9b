// What the browser tests of sign-in, registration and the password reset share.
import assert from 'node:assert/strict';

import type { AppPage } from './harness';

export const LOGIN = 'maria.oliveira@exemplo.com.br';
export const PASSWORD = 'pizza &=+% 2026';

export const SIGNED_OUT_MENU = ['Início', 'Entrar ou Cadastrar', 'Fale Conosco'];
export const SIGNED_IN_MENU = [
  'Início',
  'Meu Perfil',
  'Fale Conosco',
  'Meus Pedidos',
  'Meus Vouchers',
  'Privacidade',
  'Sair',
];

interface Hooks {
  __orvalo?: {
    signIn(u: string, p: string): Promise<void>;
    navigate(url: string, state?: Record<string, unknown>): Promise<void>;
    parkItem(cart: Record<string, unknown>): Promise<void>;
    parkedItem(): Promise<unknown>;
  };
}

export const screen = (t: AppPage, selector: string) =>
  t.page.locator(`ion-router-outlet > ${selector}:not(.ion-page-hidden)`);

/** Waits until the screen of that selector is the one shown and its transition has ended. */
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

export const input = (t: AppPage, page: string, control: string) =>
  screen(t, page).locator(`ion-input[formcontrolname="${control}"] input`);

/** The error icons under a field. */
export const fieldIcons = (t: AppPage, page: string, control: string) =>
  screen(t, page).locator(
    `ion-item:has(ion-input[formcontrolname="${control}"]) + .note ion-icon.control-message`,
  );

export async function tap(t: AppPage, page: string, text: string): Promise<void> {
  await screen(t, page)
    .locator('ion-button', { hasText: new RegExp(`^\\s*${text}\\s*$`) })
    .click();
}

export const settle = (ms = 400) => new Promise((r) => setTimeout(r, ms));

export const path = (t: AppPage) => new URL(t.page.url()).pathname;

/** Starts the app signed out at the start screen. */
export async function start(t: AppPage): Promise<void> {
  await t.goto('/');
  await t.page.waitForURL('**/home');
  await shown(t, 'app-home-ondix');
}

/** Opens a route as the app's own code would (no tap leads there). */
export async function navigate(
  t: AppPage,
  url: string,
  state?: Record<string, unknown>,
): Promise<void> {
  await t.page.evaluate(
    ([u, s]) => (window as Hooks).__orvalo?.navigate(u as string, s as Record<string, unknown>),
    [url, state] as const,
  );
}

export async function signInByHook(t: AppPage, login = LOGIN, password = PASSWORD) {
  await t.page.evaluate(([u, p]) => (window as Hooks).__orvalo?.signIn(u, p), [login, password]);
}

export async function parkItem(t: AppPage, cart: Record<string, unknown>): Promise<void> {
  await t.page.evaluate((c) => (window as Hooks).__orvalo?.parkItem(c), cart);
}

export function parkedItem(t: AppPage): Promise<unknown> {
  return t.page.evaluate(() => (window as Hooks).__orvalo?.parkedItem());
}

const menu = (t: AppPage) => t.page.locator('ion-menu');

export async function menuTitles(t: AppPage): Promise<string[]> {
  return (await menu(t).locator('ion-item ion-label').allTextContents()).map((s) => s.trim());
}

export async function expectMenu(t: AppPage, titles: string[]): Promise<void> {
  await t.page.waitForFunction(
    (n) => document.querySelectorAll('ion-menu ion-item').length === n,
    titles.length,
  );
  assert.deepEqual(await menuTitles(t), titles);
}

/** From the start screen, through the side menu, as a customer does. */
export async function openLoginFromMenu(t: AppPage): Promise<void> {
  await t.page.evaluate(() =>
    document.querySelector<HTMLElement & { open(): Promise<boolean> }>('ion-menu')?.open(),
  );
  await menu(t).locator('ion-item', { hasText: 'Entrar ou Cadastrar' }).click();
  await t.page.waitForURL('**/login');
  await shown(t, 'app-login');
}

/** The welcome dialog, once shown. */
export const wellcome = (t: AppPage) => t.page.locator('ion-modal.modal-login');

export async function wellcomeShown(t: AppPage) {
  const dialog = wellcome(t);
  await dialog.locator('ion-button', { hasText: 'CONTINUAR' }).waitFor({ state: 'visible' });
  return {
    title: ((await dialog.locator('.title').textContent()) ?? '').trim(),
    greeting: ((await dialog.locator('.greeting').textContent()) ?? '').trim(),
    avatar: await dialog.locator('app-avatar img').getAttribute('src'),
  };
}

/** Collects the requests whose path ends in `suffix`, with their bodies. */
export function watchRequests(t: AppPage, suffix: string) {
  const seen: { method: string; body: string | null }[] = [];
  t.page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith(suffix) && req.method() !== 'OPTIONS') {
      seen.push({ method: req.method(), body: req.postData() });
    }
  });
  return seen;
}

/** A line as the item builder parks it: a plain copy of the order line. */
export const PARKED = {
  cadapioItem: {
    Tamanho: { Codigo: 2, Nome: 'Grande', Preco: 59.9, ValorComDesconto: 59.9, ValorDesconto: 0 },
    Quantidade: 2,
    Observacao: 'bem assada',
    UnidadeVenda: 'UN',
    Sabores: [{ Codigo: 101, CodigoEmpresa: 1, Nome: 'Margherita' }],
    TipoMassa: { CodSubitem: 1, NomeSubitem: 'Tradicional', Preco: 0 },
    Borda: null,
    CodigoCampanha: null,
    CodigoCampanhaFamilia: null,
    ValorDesconto: null,
  },
  meiovenda: 'ENTREGA',
  store: { Codigo: 1, Sigla: 'PIN', Nome: 'Pizza Orvalo Pinheiros' },
  address: { Cep: '05422-001', Uf: 'SP', Log: 'Rua dos Pinheiros', Numero: '870' },
  editarItem: true,
};

/** The navigation state the item builder was opened with. */
export async function builderState(t: AppPage): Promise<Record<string, unknown>> {
  await t.page.waitForURL('**/cardapio/item-detail');
  await shown(t, 'app-item-detail');
  return t.page.evaluate(() => {
    const state = { ...(history.state as Record<string, unknown>) };
    delete state['navigationId'];
    return state;
  });
}

/** The replay's state: the parked line, the keys the login adds, nothing else. */
export function expectReplayed(state: Record<string, unknown>): void {
  assert.deepEqual(state, {
    meiovenda: PARKED.meiovenda,
    store: PARKED.store,
    address: PARKED.address,
    cadapioItem: PARKED.cadapioItem,
    editarItem: true,
    backLogin: true,
  });
}
