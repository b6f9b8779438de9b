// The road into the menu that the store detail opens, shared by the menu and builder tests.
import type { Locator } from 'playwright-core';

import type { AppPage } from './harness';
import { callHook, navigate } from './helpers/hooks';
import { CUSTOMER, signIn } from './helpers/sign-in';

export const LOGIN = CUSTOMER.login;
export const PASSWORD = CUSTOMER.password;

export const PINHEIROS = {
  Codigo: 1,
  Sigla: 'PIN',
  Nome: 'Pizza Orvalo Pinheiros',
  TaxaEntrega: 6,
};
export const ADDRESS = { Cep: '05422-001', Log: 'Rua dos Pinheiros', Numero: '870' };

export const menuScreen = (t: AppPage): Locator =>
  t.page.locator('ion-router-outlet > app-cardapio:not(.ion-page-hidden)');
export const builder = (t: AppPage): Locator =>
  t.page.locator('ion-router-outlet > app-item-detail:not(.ion-page-hidden)');
export const picker = (t: AppPage): Locator => t.page.locator('ion-modal app-cardapio');

/** Starts the app, signed in when asked, and opens the menu as the store detail does. */
export async function openMenu(
  t: AppPage,
  { signedIn = false, meiovenda = 'ENTREGA', store = PINHEIROS as object } = {},
): Promise<void> {
  await t.goto('/');
  await callHook(t.page, 'started');
  if (signedIn) await signIn(t);
  await navigate(t, '/cardapio', { store, meiovenda, address: ADDRESS });
  await t.page.waitForURL('**/cardapio/cardapio');
  await menuScreen(t).locator('item-card .nome').first().waitFor();
}

/** The texts of the section headings, in page order. */
export function headings(scope: Locator): Promise<string[]> {
  return scope
    .locator('h2.titulo')
    .allTextContents()
    .then((l) => l.map((s) => s.trim()));
}

/** Names of the cards under one heading ("Nenhum item" for the empty card). */
export function cardsOf(scope: Locator, heading: string): Promise<string[]> {
  return scope
    .locator('section.secao', {
      has: scope.page().locator('h2.titulo', { hasText: new RegExp(`^\\s*${heading}\\s*$`) }),
    })
    .first()
    .locator('item-card .nome, ion-card.nenhum')
    .allTextContents()
    .then((l) => l.map((s) => s.trim()));
}

/** Search events the app logged, as the console tells them. */
export function watchEvents(t: AppPage): string[] {
  const seen: string[] = [];
  t.page.on('console', (msg) => {
    const m = /^app event (\S+) sent$/.exec(msg.text());
    if (m) seen.push(m[1]);
  });
  return seen;
}

export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Opens a menu item in the builder by its name and waits for its sizes. */
export async function openItem(t: AppPage, nome: string): Promise<void> {
  await menuScreen(t)
    .locator('item-card', { has: t.page.locator('.nome', { hasText: new RegExp(`^${nome}$`) }) })
    .first()
    .locator('.col-texto')
    .click();
  await t.page.waitForURL('**/cardapio/item-detail');
  await builder(t).locator('.tamanho').first().waitFor();
}
