// What the browser tests of sign-in, registration and the password reset share.
import assert from 'node:assert/strict';

import type { AppPage } from './harness';
import { callHook } from './helpers/hooks';
import { screen, shown } from './helpers/screens';
import { CUSTOMER, signInAs } from './helpers/sign-in';

export { navigate } from './helpers/hooks';
export { path, screen, settle, shown } from './helpers/screens';

export const LOGIN = CUSTOMER.login;
export const PASSWORD = CUSTOMER.password;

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

/** Starts the app signed out at the start screen. */
export async function start(t: AppPage): Promise<void> {
  await t.goto('/');
  await t.page.waitForURL('**/home');
  await shown(t, 'app-home-ondix');
}

export async function signInByHook(t: AppPage, login = LOGIN, password = PASSWORD) {
  await signInAs(t, { login, password });
}

export async function parkItem(t: AppPage, cart: Record<string, unknown>): Promise<void> {
  await callHook(t.page, 'parkItem', cart);
}

export function parkedItem(t: AppPage): Promise<unknown> {
  return t.page.evaluate(() =>
    (window as { __orvalo?: { parkedItem(): Promise<unknown> } }).__orvalo?.parkedItem(),
  );
}

const menu = (t: AppPage) => t.page.locator('ion-menu');

export async function menuTitles(t: AppPage): Promise<string[]> {
  return (await menu(t).locator('ion-item ion-label').allTextContents()).map((s) => s.trim());
}

type MenuElement = HTMLElement & { open(): Promise<boolean>; close(): Promise<boolean> };

/**
 * The side menu shows `titles`. Its content is drawn once a screen with the menu button is
 * shown, or when the menu opens: where neither happened yet, it is opened to look, as a
 * customer would, and closed again.
 */
export async function expectMenu(t: AppPage, titles: string[]): Promise<void> {
  const drawn = (await menu(t).locator('app-side-menu').count()) > 0;
  if (!drawn) {
    await t.page.evaluate(() => document.querySelector<MenuElement>('ion-menu')?.open());
  }
  await t.page.waitForFunction(
    (n) => document.querySelectorAll('ion-menu ion-item').length === n,
    titles.length,
  );
  assert.deepEqual(await menuTitles(t), titles);
  if (!drawn) {
    await t.page.evaluate(() => document.querySelector<MenuElement>('ion-menu')?.close());
    await t.page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
  }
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
