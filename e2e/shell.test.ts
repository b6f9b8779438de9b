// The shell as a customer meets it in a phone's browser: start-up, the version gate, the
// side menu by sign-in state, signing out, and the hardware back button.
import assert from 'node:assert/strict';

import { defaults } from '../src/environments/environment.defaults';
import { type AppPage, CUSTOMER, path, signIn, stored as storedValue, useApp } from './harness';

const app = useApp();

const LOGIN = CUSTOMER.login;
const keys = defaults.storage;

const SIGNED_OUT = ['Início', 'Entrar ou Cadastrar', 'Fale Conosco'];
const SIGNED_IN = [
  'Início',
  'Meu Perfil',
  'Fale Conosco',
  'Meus Pedidos',
  'Meus Vouchers',
  'Privacidade',
  'Sair',
];

const stored = (t: AppPage, key: string) => storedValue(t.page, key);

const menu = (t: AppPage) => t.page.locator('ion-menu');

async function openMenu(t: AppPage): Promise<void> {
  await t.page.evaluate(() =>
    document.querySelector<HTMLElement & { open(): Promise<boolean> }>('ion-menu')?.open(),
  );
  await menu(t).locator('.menu-version').waitFor({ state: 'visible' });
}

async function menuTitles(t: AppPage): Promise<string[]> {
  return (await menu(t).locator('ion-item ion-label').allTextContents()).map((s) => s.trim());
}

async function expectMenu(t: AppPage, titles: string[]): Promise<void> {
  await t.page.waitForFunction(
    (n) => document.querySelectorAll('ion-menu ion-item').length === n,
    titles.length,
  );
  assert.deepEqual(await menuTitles(t), titles);
}

app.test('first start with nothing stored: no message, signed-out menu, /home', async (t) => {
  await t.goto('/');
  assert.equal(path(t), '/home');
  await t.page.locator('app-home-ondix').waitFor();
  assert.equal(await t.alertCount(), 0);
  await t.noLoadingOverlay();
  await openMenu(t);
  await expectMenu(t, SIGNED_OUT);
  assert.equal((await menu(t).locator('.menu-version').textContent())?.trim(), 'Versão 2.0');
  assert.equal(await menu(t).locator('app-avatar img').getAttribute('alt'), 'Profile Avatar');
  assert.equal(await stored(t, keys.appAppVersionTokenStorageKey), '2.0');
  assert.equal(await stored(t, keys.appPushTokenStorageKey), defaults.testPushToken);
  assert.equal(await stored(t, keys.appAccessTokenStorageKey), null);
  await t.screenshot('side-menu-signed-out');
});

app.test('the side menu is drawn once a screen with its button shows, not on /home', async (t) => {
  await t.goto('/');
  await t.page.locator('app-home-ondix').waitFor();
  // past the first screen's pause, when the menu's code has come
  await t.page.waitForTimeout(3500);
  assert.equal(await menu(t).locator('app-side-menu').count(), 0);
  await t.page.locator('app-home-ondix .home').click();
  await t.page.waitForURL('**/cep');
  await menu(t).locator('app-side-menu ion-item').first().waitFor({ state: 'attached' });
  assert.equal(await menu(t).locator('ion-item').count(), SIGNED_OUT.length);
});

app.test('a signed-in customer sees the signed-in menu, also after a restart', async (t) => {
  await t.goto('/');
  await signIn(t);
  await openMenu(t);
  await expectMenu(t, SIGNED_IN);
  await menu(t).locator('app-avatar img').waitFor({ state: 'visible' });
  const record = (await stored(t, keys.appAccessTokenStorageKey)) as Record<string, unknown>;
  assert.equal(record['id'], 1001);
  assert.equal(record['userName'], LOGIN);
  assert.equal(record['persist'], true);
  await t.screenshot('side-menu-signed-in');

  await t.page.reload();
  await t.ready();
  assert.equal(path(t), '/home');
  assert.equal(await t.alertCount(), 0);
  await openMenu(t);
  await expectMenu(t, SIGNED_IN);
});

app.test('a wrong password is refused by the token endpoint', async (t) => {
  await t.goto('/');
  await assert.rejects(signIn(t, 'pizza &=+% 2025'), /sign-in refused: 400/);
  await openMenu(t);
  await expectMenu(t, SIGNED_OUT);
});

app.test('a stored sign-in whose refresh is refused: no message, signed out', async (t) => {
  await t.goto('/');
  await signIn(t);
  const before = (await stored(t, keys.appAccessTokenStorageKey)) as Record<string, unknown>;
  // The back end forgets every session it issued.
  await fetch(t.baseUrl + '/__standin/reset', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
  });
  await t.page.reload();
  await t.ready();
  assert.equal(path(t), '/home');
  assert.equal(await t.alertCount(), 0);
  await openMenu(t);
  await expectMenu(t, SIGNED_OUT);
  const after = (await stored(t, keys.appAccessTokenStorageKey)) as Record<string, unknown>;
  assert.equal(after['refresh_token'], before['refresh_token']);
});

app.test(
  'the version question fails: the connection alert over an empty screen, OK asks again',
  async (t) => {
    await t.fault({ method: 'GET', path: '/v2.7/api/Versao/lastVersion', drop: true });
    await t.goto('/');
    assert.deepEqual(await t.alert(), {
      header: 'Atenção',
      message: 'Tentativa de conexão com a retaguarda falhou. Verifique a conexão com a internet.',
    });
    await t.noLoadingOverlay();
    assert.equal(await t.alertCount(), 1);
    assert.equal(path(t), '/');
    assert.equal(await t.page.locator('ion-router-outlet .ion-page').count(), 0);
    // The connection is back.
    await fetch(t.baseUrl + '/__standin/fault', {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json' },
    });
    await t.tapAlertButton('OK');
    await t.page.waitForFunction(() => location.pathname === '/home');
    assert.equal(await t.alertCount(), 0);
  },
);

app.test('"Sair" signs out and, after the reload, stays out', async (t) => {
  await t.goto('/');
  await signIn(t);
  await openMenu(t);
  await expectMenu(t, SIGNED_IN);
  const reloaded = t.page.waitForEvent('load');
  await menu(t).locator('ion-item', { hasText: 'Sair' }).click();
  await reloaded;
  await t.ready();
  assert.equal(await stored(t, keys.appAccessTokenStorageKey), null);
  assert.equal(await t.alertCount(), 0);
  await openMenu(t);
  await expectMenu(t, SIGNED_OUT);
});

app.test('back button on /home: the first press shows the exit toast', async (t) => {
  await t.goto('/');
  await t.backButton();
  const toast = t.page.locator('ion-toast .toast-message');
  await toast.waitFor({ state: 'visible' });
  assert.equal((await toast.textContent())?.trim(), 'Pressione voltar novamente para sair do App');
  assert.equal(path(t), '/home');
});

app.test('back button with the side menu open closes the menu only', async (t) => {
  await t.goto('/');
  await openMenu(t);
  await t.backButton();
  await t.page.waitForFunction(
    () => !document.querySelector('ion-menu')?.classList.contains('show-menu'),
  );
  await new Promise((r) => setTimeout(r, 300));
  assert.equal(await t.page.locator('ion-toast').count(), 0);
  assert.equal(path(t), '/home');
});
