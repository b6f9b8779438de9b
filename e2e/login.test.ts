// Signing in by e-mail as a customer does: the form's checks, the greeting, the menu that
// switches, a refused password, the replay of a parked line and the guard of the route.
import assert from 'node:assert/strict';

import { type AppPage, useApp } from './harness';
import { answered } from './helpers/network';
import { screen, still, tapTwiceInOneFrame } from './helpers/screens';
import {
  builderState,
  expectMenu,
  expectReplayed,
  fieldIcons,
  input,
  LOGIN,
  navigate,
  openLoginFromMenu,
  PARKED,
  parkedItem,
  parkItem,
  PASSWORD,
  path,
  settle,
  shown,
  signInByHook,
  SIGNED_IN_MENU,
  SIGNED_OUT_MENU,
  start,
  tap,
  watchRequests,
  wellcome,
  wellcomeShown,
} from './sign-in-road';

const app = useApp();

const PAGE = 'app-login';

async function typeCredentials(t: AppPage, login: string, password: string): Promise<void> {
  await input(t, PAGE, 'login').pressSequentially(login);
  await input(t, PAGE, 'senha').pressSequentially(password);
}

/** Waits for the reload that follows the greeting, and for the app to start again. */
async function reloaded(t: AppPage, closing: () => Promise<void>): Promise<void> {
  const load = t.page.waitForEvent('load');
  await closing();
  await load;
  await t.ready();
}

app.test(
  'signs in: "Autenticando...", the greeting with the name, the menu switches',
  async (t) => {
    await start(t);
    await expectMenu(t, SIGNED_OUT_MENU);
    await openLoginFromMenu(t);
    const tokens = watchRequests(t, '/OAuth/token');
    await t.fault({ path: '/v2.7/OAuth/token', delay: 700, times: 1 });
    // the keyboard adds no capitals of its own; blanks around the address are dropped
    await typeCredentials(t, ' Maria.Oliveira@exemplo.com.br ', PASSWORD);
    assert.equal(await input(t, PAGE, 'login').inputValue(), 'Maria.Oliveira@exemplo.com.br');
    assert.equal(await input(t, PAGE, 'login').getAttribute('autocapitalize'), 'off');
    await tap(t, PAGE, 'ACESSAR');
    await t.loadingOverlay().locator('.loading-content', { hasText: 'Autenticando...' }).waitFor();

    assert.deepEqual(await wellcomeShown(t), {
      title: 'Olá!',
      greeting: 'Bem-vindo, Maria Oliveira',
      avatar: 'assets/img/profile.png',
    });
    await t.noLoadingOverlay();
    await expectMenu(t, SIGNED_IN_MENU);
    assert.equal(tokens.length, 1);
    // sent as the field shows it, capitals and all
    assert.equal(
      new URLSearchParams(tokens[0].body ?? '').get('username'),
      'Maria.Oliveira@exemplo.com.br',
    );
    await settle();
    await t.screenshot('login-wellcome-390x844');

    // a tap outside does not close it
    await t.page.mouse.click(10, 10);
    await settle();
    assert.equal(await wellcome(t).count(), 1);

    // no parked line: the app starts again, signed in
    await reloaded(t, () => wellcome(t).locator('ion-button', { hasText: 'CONTINUAR' }).click());
    await t.page.waitForURL('**/home');
    await expectMenu(t, SIGNED_IN_MENU);
  },
);

app.test('"ACESSAR" with both fields empty: the icons and the alert, nothing sent', async (t) => {
  await start(t);
  await openLoginFromMenu(t);
  await t.screenshot('login-390x844');
  const tokens = watchRequests(t, '/OAuth/token');
  assert.equal(await fieldIcons(t, PAGE, 'login').count(), 0);
  await tap(t, PAGE, 'ACESSAR');
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: 'Preencha o seu e-mail e sua senha corretamente',
  });
  await t.tapAlertButton('OK');
  assert.equal(await fieldIcons(t, PAGE, 'login').count(), 1);
  assert.equal(await fieldIcons(t, PAGE, 'senha').count(), 1);
  assert.equal(tokens.length, 0);
  // no social button on any platform
  assert.equal(await t.page.locator('ion-button', { hasText: 'FACEBOOK' }).count(), 0);

  // not an e-mail address: refused as well
  await typeCredentials(t, 'maria.oliveira', 'x');
  await tap(t, PAGE, 'ACESSAR');
  assert.equal((await t.alert()).message, 'Preencha o seu e-mail e sua senha corretamente');
  await t.tapAlertButton('OK');
  assert.equal(await fieldIcons(t, PAGE, 'login').count(), 1);
  assert.equal(await fieldIcons(t, PAGE, 'senha').count(), 0);
  assert.equal(tokens.length, 0);
});

app.test(
  'a wrong password: the back end’s reason, no overlay, the fields keep their text',
  async (t) => {
    await start(t);
    await openLoginFromMenu(t);
    await typeCredentials(t, LOGIN, 'senha errada');
    await tap(t, PAGE, 'ACESSAR');
    assert.deepEqual(await t.alert(), {
      header: 'Atenção',
      message: 'O e-mail ou a senha estão incorretos.',
    });
    await t.noLoadingOverlay();
    await t.tapAlertButton('OK');
    assert.equal(await wellcome(t).count(), 0);
    assert.equal(await input(t, PAGE, 'login').inputValue(), LOGIN);
    assert.equal(await input(t, PAGE, 'senha').inputValue(), 'senha errada');
    assert.equal(path(t), '/login');
    await expectMenu(t, SIGNED_OUT_MENU);
  },
);

app.test('a parked line goes back to the item builder once, after the greeting', async (t) => {
  await start(t);
  await parkItem(t, PARKED);
  await openLoginFromMenu(t);
  await typeCredentials(t, LOGIN, PASSWORD);
  await tap(t, PAGE, 'ACESSAR');
  await wellcomeShown(t);
  // the hardware back button closes the greeting as "CONTINUAR" does
  await t.backButton();
  expectReplayed(await builderState(t));
  assert.equal(await parkedItem(t), null);
  await expectMenu(t, SIGNED_IN_MENU);
});

app.test(
  'the back button while signing in: the overlay goes and the app answers taps',
  async (t) => {
    await start(t);
    await openLoginFromMenu(t);
    await t.fault({ path: '/v2.7/OAuth/token', delay: 3000, times: 1 });
    await typeCredentials(t, LOGIN, PASSWORD);
    const late = answered(t, '/v2.7/OAuth/token', { method: 'POST' });
    await tap(t, PAGE, 'ACESSAR');
    await t.loadingOverlay().locator('.loading-content', { hasText: 'Autenticando...' }).waitFor();
    await t.backButton();
    await t.page.waitForURL('**/home');
    await t.noLoadingOverlay(2_000);
    // the start screen takes taps again: the side menu opens to its entries
    await openLoginFromMenu(t);
    // the dropped sign-in greets nobody once it answers
    await late;
    await still(t);
    assert.equal(path(t), '/login');
    assert.equal(await t.alertCount(), 0);
    assert.equal(await wellcome(t).count(), 0);
    await expectMenu(t, SIGNED_OUT_MENU);
  },
);

app.test('two taps at once on "ACESSAR": one request, one greeting, the parked line', async (t) => {
  await start(t);
  await parkItem(t, PARKED);
  await openLoginFromMenu(t);
  const tokens = watchRequests(t, '/OAuth/token');
  await typeCredentials(t, LOGIN, PASSWORD);
  await tapTwiceInOneFrame(screen(t, PAGE).locator('ion-button', { hasText: /^\s*ACESSAR\s*$/ }));
  await wellcomeShown(t);
  await settle();
  assert.equal(await wellcome(t).count(), 1);
  await wellcome(t).locator('ion-button', { hasText: 'CONTINUAR' }).click();
  expectReplayed(await builderState(t));
  // no second greeting comes to reload the app under the builder
  await settle();
  assert.equal(await wellcome(t).count(), 0);
  assert.equal(path(t), '/cardapio/item-detail');
  assert.equal(tokens.length, 1);
});

app.test('the greeting’s close button without a parked line restarts the app', async (t) => {
  await start(t);
  await openLoginFromMenu(t);
  await typeCredentials(t, LOGIN, PASSWORD);
  await tap(t, PAGE, 'ACESSAR');
  await wellcomeShown(t);
  await reloaded(t, () => wellcome(t).locator('ion-button.close').click());
  await t.page.waitForURL('**/home');
  await expectMenu(t, SIGNED_IN_MENU);
});

app.test('signed in, /login and /register are refused and the screen stays', async (t) => {
  await start(t);
  await signInByHook(t);
  for (const url of ['/login', '/register', '/forgot-password', '/security-code']) {
    await navigate(t, url);
    await settle();
    assert.equal(path(t), '/home', url);
    await shown(t, 'app-home-ondix');
  }
});
