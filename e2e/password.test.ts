// The password reset as a customer meets it: the request, the mailed code typed box by box,
// a wrong then the right code, the new password and a sign-in with it; and the pages'
// own checks.
import assert from 'node:assert/strict';

import { type AppPage, useApp } from './harness';
import {
  expectMenu,
  fieldIcons,
  input,
  LOGIN,
  navigate,
  openLoginFromMenu,
  PASSWORD,
  path,
  screen,
  settle,
  shown,
  signInByHook,
  SIGNED_IN_MENU,
  SIGNED_OUT_MENU,
  start,
  tap,
  watchRequests,
} from './sign-in-road';

const app = useApp();

const FORGOT = 'app-forgot-password';
const CODE = 'app-security-code';
const UPDATE = 'app-update';
const BOXES = ['code1', 'code2', 'code3', 'code4'];

const mailedCodes = async (t: AppPage) =>
  (await t.standinState<{ outbox: { to: string; code: string }[] }>('account')).outbox;

/** Which of the four boxes has the focus (0 to 3), or -1. */
const focusedBox = (t: AppPage) =>
  t.page.evaluate(() =>
    [...document.querySelectorAll('app-security-code ion-input.box input')].indexOf(
      document.activeElement as Element,
    ),
  );

async function boxValues(t: AppPage): Promise<string[]> {
  const out: string[] = [];
  for (const b of BOXES) out.push(await input(t, CODE, b).inputValue());
  return out;
}

/** Types one character per box, waiting for the focus to move on as the customer does. */
async function typeCode(t: AppPage, code: string): Promise<void> {
  for (let i = 0; i < code.length; i++) {
    await t.page.waitForFunction(
      (n) =>
        [...document.querySelectorAll('app-security-code ion-input.box input')].indexOf(
          document.activeElement as Element,
        ) === n,
      i,
    );
    await t.page.keyboard.type(code[i]);
  }
}

/** From the login page's "esqueci minha senha" to the code page for the address. */
async function requestCode(t: AppPage, email = LOGIN): Promise<string> {
  await start(t);
  await openLoginFromMenu(t);
  await screen(t, 'app-login').locator('ion-button', { hasText: 'esqueci minha senha' }).click();
  await t.page.waitForURL('**/forgot-password');
  await shown(t, FORGOT);
  await input(t, FORGOT, 'email').pressSequentially(email);
  await tap(t, FORGOT, 'ENVIAR E-MAIL');
  await t.page.waitForURL('**/security-code');
  await shown(t, CODE);
  const mails = await mailedCodes(t);
  return mails[mails.length - 1].code;
}

app.test('the request page refuses an empty or wrong address and sends nothing', async (t) => {
  await start(t);
  await openLoginFromMenu(t);
  await screen(t, 'app-login').locator('ion-button', { hasText: 'esqueci minha senha' }).click();
  await shown(t, FORGOT);
  await t.screenshot('forgot-password-390x844');
  const sent = watchRequests(t, '/api/Password');
  for (const typed of ['', 'maria.oliveira']) {
    if (typed) await input(t, FORGOT, 'email').pressSequentially(typed);
    await tap(t, FORGOT, 'ENVIAR E-MAIL');
    assert.deepEqual(await t.alert(), {
      header: 'Atenção',
      message: 'Preencha o seu e-mail corretamente',
    });
    await t.tapAlertButton('OK');
    assert.equal(await fieldIcons(t, FORGOT, 'email').count(), 1);
  }
  assert.equal(sent.length, 0);
  // an address the back end does not know: its message, the address stays
  await input(t, FORGOT, 'email').fill('ninguem@exemplo.com.br');
  await tap(t, FORGOT, 'ENVIAR E-MAIL');
  assert.equal((await t.alert()).message.trim(), 'E-mail não cadastrado.');
  await t.tapAlertButton('OK');
  assert.equal(await input(t, FORGOT, 'email').inputValue(), 'ninguem@exemplo.com.br');
  assert.equal(path(t), '/forgot-password');
});

app.test(
  'reset by code: a wrong code, the right one, the new password, signing in with it',
  async (t) => {
    const sent = watchRequests(t, '/api/Password');
    const changes = watchRequests(t, '/api/Password/1001');
    const code = await requestCode(t, 'Maria.Oliveira@exemplo.com.br');
    assert.deepEqual(JSON.parse(sent[0].body ?? ''), { Login: 'Maria.Oliveira@exemplo.com.br' });
    assert.match(code, /^\d{4}$/);
    await settle(500);
    assert.equal(await focusedBox(t), 0);
    await t.screenshot('security-code-390x844');

    const wrong = code === '1234' ? '4321' : '1234';
    const tokens = watchRequests(t, '/OAuth/token');
    await typeCode(t, wrong);
    // the fourth character sends nothing by itself
    await settle(600);
    assert.equal(tokens.length, 0);
    await tap(t, CODE, 'CONFIRMAR CÓDIGO');
    assert.deepEqual(await t.alert(), {
      header: 'Código Inválido',
      message:
        'O código informado está inválido. Informe o código recebido no seu e-mail ou reinicie a recuperação de senha',
    });
    await t.noLoadingOverlay();
    await t.tapAlertButton('OK');
    assert.deepEqual(await boxValues(t), [...wrong]);
    assert.equal(path(t), '/security-code');
    await expectMenu(t, SIGNED_OUT_MENU);

    await screen(t, CODE).locator('.limpar').click();
    assert.deepEqual(await boxValues(t), ['', '', '', '']);
    await settle(150);
    assert.notEqual(await focusedBox(t), 0);
    await settle(450);
    assert.equal(await focusedBox(t), 0);
    await typeCode(t, code);
    await tap(t, CODE, 'CONFIRMAR CÓDIGO');
    await t.page.waitForURL('**/update-password');
    await shown(t, UPDATE);
    await expectMenu(t, SIGNED_IN_MENU);
    assert.equal(new URLSearchParams(tokens[1].body ?? '').get('password'), code);
    await t.screenshot('update-password-390x844');

    await input(t, UPDATE, 'password').pressSequentially('borda recheada 7');
    await input(t, UPDATE, 'confirmPassword').pressSequentially('borda recheada 7');
    await tap(t, UPDATE, 'ALTERAR');
    assert.deepEqual(await t.alert(), {
      header: 'Sucesso',
      message: 'Senha alterada com sucesso!',
    });
    assert.deepEqual(
      changes.map((c) => [c.method, JSON.parse(c.body ?? '')]),
      [['PUT', { Login: LOGIN, Nova: 'borda recheada 7', ConfirmaNova: 'borda recheada 7' }]],
    );
    await t.tapAlertButton('OK');
    await t.page.waitForURL('**/home');
    await expectMenu(t, SIGNED_IN_MENU);

    // the next sign-in takes the new password, no longer the old one nor the used code
    await assert.rejects(signInByHook(t, LOGIN, PASSWORD), /400/);
    await assert.rejects(signInByHook(t, LOGIN, code), /400/);
    await signInByHook(t, LOGIN, 'borda recheada 7');
  },
);

app.test('an incomplete code: the alert, and its OK puts the focus in the first box', async (t) => {
  await requestCode(t);
  const tokens = watchRequests(t, '/OAuth/token');
  await typeCode(t, '12');
  await settle(500);
  await t.page.keyboard.press('Tab');
  await input(t, CODE, 'code4').pressSequentially('9');
  await tap(t, CODE, 'CONFIRMAR CÓDIGO');
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: 'Preencha os campos com o código recebido no seu e-mail',
  });
  await t.tapAlertButton('OK');
  await settle(600);
  assert.equal(await focusedBox(t), 0);
  assert.equal(tokens.length, 0);
});

app.test('/security-code opened without the address goes to the reset request', async (t) => {
  await start(t);
  // typed into the address bar the app starts again at /home: the route is entered in-app
  await navigate(t, '/security-code');
  await t.page.waitForURL('**/forgot-password');
  await shown(t, FORGOT);
  assert.equal(await t.alertCount(), 0);
});

app.test('the new-password page: empty and differing fields are refused', async (t) => {
  await start(t);
  await signInByHook(t);
  await navigate(t, '/update-password');
  await shown(t, UPDATE);
  const sent = watchRequests(t, '/api/Password');
  const invalid = {
    header: 'Atenção',
    message:
      'Informe a nova senha e a confirmação nos campos abaixo. Os dois campos devem ser idênticos.',
  };
  await tap(t, UPDATE, 'ALTERAR');
  assert.deepEqual(await t.alert(), invalid);
  await t.tapAlertButton('OK');
  assert.equal(await fieldIcons(t, UPDATE, 'password').count(), 1);
  assert.equal(await fieldIcons(t, UPDATE, 'confirmPassword').count(), 1);
  await input(t, UPDATE, 'password').pressSequentially('nova');
  await input(t, UPDATE, 'confirmPassword').pressSequentially('outra');
  await tap(t, UPDATE, 'ALTERAR');
  assert.deepEqual(await t.alert(), invalid);
  await t.tapAlertButton('OK');
  assert.equal(await fieldIcons(t, UPDATE, 'password').count(), 0);
  assert.equal(await fieldIcons(t, UPDATE, 'confirmPassword').count(), 1);
  assert.equal(sent.length, 0);
});

app.test('signed out, /update-password is refused', async (t) => {
  await start(t);
  await navigate(t, '/update-password');
  await settle();
  assert.equal(path(t), '/home');
});
