// Registration as a customer meets it: the form's checks, the body the back end gets, the
// greeting, a taken address, a sign-in that fails after the account was made, one
// registration per tap, a registration that outlives its page, and a parked line left alone.
import assert from 'node:assert/strict';

import { type AppPage, useApp } from './harness';
import { answered } from './helpers/network';
import { still } from './helpers/screens';
import {
  expectMenu,
  fieldIcons,
  input,
  LOGIN,
  openLoginFromMenu,
  PARKED,
  parkedItem,
  parkItem,
  path,
  settle,
  shown,
  SIGNED_IN_MENU,
  start,
  tap,
  watchRequests,
  wellcome,
  wellcomeShown,
} from './sign-in-road';

const app = useApp();

const PAGE = 'app-register';
/**
 * These are the form control names. `as const` keeps them as literals, so `fill` accepts no other
 * key and a misspelt field fails type checking.
 */
const FIELDS = ['login', 'password', 'confirmPassword', 'nome', 'apelido'] as const;
const INVALID = { header: 'Atenção', message: 'Preencha os dados do formulário corretamente' };

interface Account {
  Id: number;
  Login: string;
  Senha: string;
  Nome: string;
  Apelido: string | null;
}

const accounts = async (t: AppPage) =>
  (await t.standinState<{ accounts: Account[] }>('account')).accounts;

/** From the start screen through the login page's "CADASTRAR". */
async function openRegister(t: AppPage): Promise<void> {
  await start(t);
  await openLoginFromMenu(t);
  await tap(t, 'app-login', 'CADASTRAR');
  await t.page.waitForURL('**/register');
  await shown(t, PAGE);
}

/**
 * Types key by key, as a person would, and adds to what a field already holds. Fields left out of
 * `values` are never touched, which is how the tests leave the nickname empty.
 */
async function fill(t: AppPage, values: Partial<Record<(typeof FIELDS)[number], string>>) {
  for (const [field, text] of Object.entries(values)) {
    await input(t, PAGE, field).pressSequentially(text);
  }
}

/**
 * The nickname is left out on purpose: it is optional, and the body check below expects `Apelido:
 * null` for it. The name is in lower case so that the greeting test can tell styling from changed
 * data.
 */
const ANA = {
  login: 'ana.souza@exemplo.com.br',
  password: 'massa fina 22',
  confirmPassword: 'massa fina 22',
  nome: 'ana souza',
};

app.test('the empty form: icons on all but the nickname, the alert, nothing sent', async (t) => {
  await openRegister(t);
  await t.screenshot('register-390x844');
  const sent = watchRequests(t, '/api/account/email');
  await tap(t, PAGE, 'CADASTRAR');
  assert.deepEqual(await t.alert(), INVALID);
  await t.tapAlertButton('OK');
  const icons: Record<string, number> = {};
  // Counting does not wait, so this runs only after the alert has come and gone, when the form has
  // been checked. The nickname's 0 shows that an empty optional field gets no icon.
  for (const f of FIELDS) icons[f] = await fieldIcons(t, PAGE, f).count();
  assert.deepEqual(icons, { login: 1, password: 1, confirmPassword: 1, nome: 1, apelido: 0 });
  await t.screenshot('register-errors-390x844');
  assert.equal(sent.length, 0);
});

app.test('a confirmation that differs: its icon and the same alert', async (t) => {
  await openRegister(t);
  const sent = watchRequests(t, '/api/account/email');
  // The later key wins in a spread, so only the confirmation differs from a valid form. The icon
  // therefore belongs to the confirmation and not to the password.
  await fill(t, { ...ANA, confirmPassword: 'massa grossa' });
  await tap(t, PAGE, 'CADASTRAR');
  assert.deepEqual(await t.alert(), INVALID);
  await t.tapAlertButton('OK');
  assert.equal(await fieldIcons(t, PAGE, 'confirmPassword').count(), 1);
  assert.equal(await fieldIcons(t, PAGE, 'password').count(), 0);
  assert.equal(sent.length, 0);
});

app.test('registers, greets with "Cadastro realizado!" and opens /home signed in', async (t) => {
  await openRegister(t);
  const sent = watchRequests(t, '/api/account/email');
  // The leading space must be gone from the request while the capitals stay: ` Ana.Souza@…` is
  // sent as `Ana.Souza@…`.
  await fill(t, { ...ANA, login: ' Ana.Souza@exemplo.com.br' });
  await tap(t, PAGE, 'CADASTRAR');
  assert.deepEqual(await wellcomeShown(t), {
    title: 'Cadastro realizado!',
    greeting: 'Bem-vindo, ana souza',
    avatar: 'assets/img/profile.png',
  });
  // the name shows with capital initials
  assert.equal(
    await wellcome(t)
      .locator('.name')
      .evaluate((el) => getComputedStyle(el).textTransform),
    'capitalize',
  );
  await settle();
  await t.screenshot('register-wellcome-390x844');
  // Comparing the whole list checks the number of requests as well as the body. `Nome` stays in
  // lower case, since the capitals of the greeting are CSS only.
  assert.deepEqual(
    sent.map((s) => JSON.parse(s.body ?? '')),
    [
      {
        Login: 'Ana.Souza@exemplo.com.br',
        Nome: 'ana souza',
        Senha: 'massa fina 22',
        ConfirmaSenha: 'massa fina 22',
        Apelido: null,
        IdFacebook: null,
        FotoUri: null,
      },
    ],
  );
  await expectMenu(t, SIGNED_IN_MENU);
  await wellcome(t).locator('ion-button', { hasText: 'CONTINUAR' }).click();
  await t.page.waitForURL('**/home');
  await shown(t, 'app-home-ondix');
  const made = (await accounts(t)).find((a) => a.Login === 'Ana.Souza@exemplo.com.br');
  assert.equal(made?.Senha, 'massa fina 22');
});

app.test('a taken e-mail address: the back end’s message, the form as typed', async (t) => {
  await openRegister(t);
  await fill(t, { ...ANA, login: LOGIN, apelido: 'Mari' });
  await tap(t, PAGE, 'CADASTRAR');
  const alert = await t.alert();
  assert.equal(alert.header, 'Atenção');
  assert.equal(alert.message.trim(), 'E-mail já cadastrado.');
  await t.noLoadingOverlay();
  await t.tapAlertButton('OK');
  assert.equal(await input(t, PAGE, 'login').inputValue(), LOGIN);
  assert.equal(await input(t, PAGE, 'apelido').inputValue(), 'Mari');
  assert.equal(path(t), '/register');
});

app.test('a second tap while the first is on its way registers nothing more', async (t) => {
  await openRegister(t);
  const sent = watchRequests(t, '/api/account/email');
  // The delay of 1200 ms keeps the first request open long enough for the second submit to fall
  // inside it. The fault holds the answer back but does not replace it, as the account is still
  // made.
  await t.fault({ path: '/v2.7/api/account/email', delay: 1200, times: 1 });
  await fill(t, ANA);
  await tap(t, PAGE, 'CADASTRAR');
  await t.loadingOverlay().waitFor();
  // Submits with Enter from a field, a way that an overlay lying over the button does not block.
  await input(t, PAGE, 'nome').press('Enter');
  await wellcomeShown(t);
  assert.equal(sent.length, 1);
  // Counts the matches instead of finding one, so that a duplicate account would show.
  assert.equal((await accounts(t)).filter((a) => a.Login === ANA.login).length, 1);
});

app.test(
  'made but not signed in: the customer is told and the login has the address',
  async (t) => {
    await openRegister(t);
    const sent = watchRequests(t, '/api/account/email');
    // Only the first token request fails. The sign-in by hand at the end of the test uses the same
    // path and has to succeed.
    await t.fault({ path: '/v2.7/OAuth/token', status: 503, times: 1 });
    await fill(t, ANA);
    await tap(t, PAGE, 'CADASTRAR');
    assert.deepEqual(await t.alert(), {
      header: 'Atenção',
      message:
        'Seu cadastro foi realizado, mas não foi possível entrar agora. Informe sua senha para entrar.',
    });
    await t.noLoadingOverlay();
    await t.tapAlertButton('OK');
    await t.page.waitForURL('**/login');
    await shown(t, 'app-login');
    assert.equal(await input(t, 'app-login', 'login').inputValue(), ANA.login);
    // Still one request: the failed sign-in must not make the app register the same address again.
    assert.equal(sent.length, 1);
    await input(t, 'app-login', 'senha').pressSequentially(ANA.password);
    await tap(t, 'app-login', 'ACESSAR');
    assert.equal((await wellcomeShown(t)).greeting, 'Bem-vindo, ana souza');
  },
);

app.test(
  'a line parked before registering stays for the next sign-in; the greeting opens /home',
  async (t) => {
    await openRegister(t);
    await parkItem(t, PARKED);
    await fill(t, ANA);
    await tap(t, PAGE, 'CADASTRAR');
    await wellcomeShown(t);
    await wellcome(t).locator('ion-button', { hasText: 'CONTINUAR' }).click();
    await t.page.waitForURL('**/home');
    await shown(t, 'app-home-ondix');
    // Compared after the greeting has been left, because both the sign-in and CONTINUAR could have
    // used up the parked line.
    assert.deepEqual(await parkedItem(t), PARKED);
  },
);

app.test(
  'the back button while registering: the overlay goes, the account is still made',
  async (t) => {
    await openRegister(t);
    // Two seconds leave room to see the overlay and go back while the registration is still
    // unanswered.
    await t.fault({ path: '/v2.7/api/account/email', delay: 2000, times: 1 });
    await fill(t, ANA);
    // Starts listening before the tap and is awaited only further down. Awaiting it here would
    // hang, since the sign-in request follows from the tap.
    const signedIn = answered(t, '/OAuth/token', { method: 'POST' });
    await tap(t, PAGE, 'CADASTRAR');
    await t.loadingOverlay().waitFor();
    await t.backButton();
    await t.page.waitForURL('**/login');
    await t.noLoadingOverlay(1_500);
    // the registration answers later: the account exists and its sign-in is kept, no dialog
    await expectMenu(t, SIGNED_IN_MENU);
    // Playwright gives `null` for a request that did not fail, so leaving the page has not cut off
    // the sign-in.
    assert.equal((await signedIn).failure(), null);
    // The checks below are mostly for things that must not appear, and those pass at once on a
    // screen still in motion. Waiting first gives a late greeting or alert the chance to show.
    await still(t);
    assert.equal(path(t), '/login');
    assert.equal((await accounts(t)).filter((a) => a.Login === ANA.login).length, 1);
    assert.equal(await wellcome(t).count(), 0);
    assert.equal(await t.alertCount(), 0);
  },
);
