// The contact page: the service number and its call, the message form and its post.
import assert from 'node:assert/strict';

import { MARIA, input, menuEntry, screen, settle, shown, start, typeInto } from './account-support';
import { type AppPage, useApp } from './harness';

const app = useApp();

const PAGE = 'app-contacts';
const contacts = (t: AppPage) => screen(t, PAGE);

interface Contato {
  Nome: string;
  Email: string;
  Mensagem: string;
}
const contatos = async (t: AppPage) =>
  (await t.standinState<{ contatos: Contato[] } | null>('loja'))?.contatos ?? [];

/** Keeps the "tel:" addresses the page hands to the dialler instead of leaving the page. */
async function catchDialler(t: AppPage): Promise<void> {
  await t.page.evaluate(() => {
    const w = window as unknown as { dialled: string[] };
    w.dialled = [];
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      w.dialled.push(this.href);
    };
  });
}
const dialled = (t: AppPage) =>
  t.page.evaluate(() => (window as unknown as { dialled: string[] }).dialled);

async function openContacts(t: AppPage): Promise<void> {
  await menuEntry(t, 'Fale Conosco');
  await t.page.waitForURL('**/contacts');
  await shown(t, PAGE);
}

const values = async (t: AppPage) => ({
  nome: await input(t, PAGE, 'nome').inputValue(),
  email: await input(t, PAGE, 'email').inputValue(),
  mensagem: await contacts(t).locator('ion-textarea textarea').inputValue(),
});
const enviar = (t: AppPage) => contacts(t).locator('ion-button', { hasText: 'ENVIAR' }).click();

app.test('signed out: an empty form, the number shows and dials', async (t) => {
  await start(t);
  await openContacts(t);
  await contacts(t).locator('.sac .numero').waitFor();
  assert.equal(await contacts(t).locator('.sac .numero').textContent(), '(11) 3031-4500');
  assert.deepEqual(await values(t), { nome: '', email: '', mensagem: '' });
  await catchDialler(t);
  await contacts(t).locator('.sac ion-button').click();
  assert.deepEqual(await dialled(t), ['tel:1130314500']);
  await settle();
  await t.screenshot('contacts-390x844');
});

app.test('a number that is not digits is not dialled', async (t) => {
  await start(t);
  const params = await t.page.evaluate(
    async () =>
      (
        await fetch('/v2.7/api/Param', {
          headers: { Authorization: 'Basic cGl6emFvcnZhbG8tYXBwOnN0YW5kaW4tcHctMDAx' },
        })
      ).json() as Promise<Record<string, unknown>>,
  );
  await t.fault({ path: '/v2.7/api/Param', status: 200, body: { ...params, sacNumber: '*#06#' } });
  await openContacts(t);
  await contacts(t).locator('.sac .numero').waitFor();
  await catchDialler(t);
  await contacts(t).locator('.sac ion-button').click();
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: 'Não é permitido realizar ligações deste dispositivo.',
  });
  assert.deepEqual(await dialled(t), []);
});

app.test('signed in: name and e-mail filled; a malformed e-mail blocks; the post', async (t) => {
  await start(t, MARIA);
  await openContacts(t);
  await t.page.waitForFunction(
    () =>
      document.querySelector<HTMLInputElement>('app-contacts [formcontrolname="email"] input')
        ?.value !== '',
  );
  assert.deepEqual(await values(t), {
    nome: 'Maria Oliveira',
    email: MARIA.login,
    mensagem: '',
  });
  assert.equal(await contacts(t).locator('control-messages ion-icon').count(), 0);

  await typeInto(t, PAGE, 'email', 'maria@');
  await contacts(t).locator('ion-textarea textarea').fill('A pizza chegou quentinha, obrigada!');
  await enviar(t);
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: 'Preencha o formulário corretamente',
  });
  await t.tapAlertButton('OK');
  assert.equal(
    await contacts(t)
      .locator('.field:has([formcontrolname="email"]) control-messages ion-icon')
      .count(),
    1,
  );
  assert.deepEqual(await contatos(t), []);

  await typeInto(t, PAGE, 'email', MARIA.login);
  // the Enter key sends as the button does
  await input(t, PAGE, 'email').press('Enter');
  assert.deepEqual(await t.alert(), {
    header: 'Sucesso',
    message: 'Mensagem enviada com sucesso!',
  });
  const sent = (await contatos(t)).map(({ Nome, Email, Mensagem }) => ({ Nome, Email, Mensagem }));
  assert.deepEqual(sent, [
    { Nome: 'Maria Oliveira', Email: MARIA.login, Mensagem: 'A pizza chegou quentinha, obrigada!' },
  ]);
  await t.tapAlertButton('OK');
  await t.page.waitForURL('**/home');
  // the start screen is the root now: back does not return to the contact page
  await t.backButton();
  await settle();
  assert.equal(new URL(t.page.url()).pathname, '/home');
});

app.test('a failed post keeps the message and the page', async (t) => {
  await start(t);
  await openContacts(t);
  await typeInto(t, PAGE, 'nome', 'Ana Lima');
  await typeInto(t, PAGE, 'email', 'ana.lima@exemplo.com.br');
  await contacts(t).locator('ion-textarea textarea').fill('Vocês entregam na Vila Madalena?');
  await t.fault({ method: 'POST', path: '/v2.7/api/loja/contact', drop: true });
  await enviar(t);
  assert.equal((await t.alert()).header, 'Atenção');
  await t.tapAlertButton('OK');
  await t.noLoadingOverlay();
  assert.deepEqual(await values(t), {
    nome: 'Ana Lima',
    email: 'ana.lima@exemplo.com.br',
    mensagem: 'Vocês entregam na Vila Madalena?',
  });
  assert.equal(new URL(t.page.url()).pathname, '/contacts');
});
