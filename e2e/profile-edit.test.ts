// The profile edit as the customer meets it from the profile: the filled form, the phone and
// tax-number masks, the checks of "ALTERAR" and the save back to the profile.
import assert from 'node:assert/strict';

import {
  CARLOS,
  JOAO,
  MARIA,
  input,
  menuEntry,
  navigate,
  screen,
  settle,
  shown,
  start,
  typeInto,
  watchRequests,
} from './account-support';
import { type AppPage, useApp } from './harness';

/**
 * Tests sign in with start and reach the form through openEdit, except the last one. Those that
 * check what was sent arm watchRequests before opening the form, so the collected bodies cover the
 * whole visit and an empty list proves that nothing went out.
 */
const app = useApp();

const PAGE = 'app-update-profile';
const edit = (t: AppPage) => screen(t, PAGE);
/**
 * Both refusals, a CPF with a wrong check digit and an empty name, must give this same alert.
 */
const FORM_INVALID = { header: 'Atenção', message: 'Preencha os dados do formulário corretamente' };
const SAVED = { header: 'Sucesso', message: 'Perfil alterado com sucesso!' };

/**
 * Goes by menu and link as a customer does, because the route opened directly sends the customer
 * back to the profile, as the last test shows.
 */
async function openEdit(t: AppPage): Promise<void> {
  await menuEntry(t, 'Meu Perfil');
  await shown(t, 'app-profile');
  const link = screen(t, 'app-profile').locator('.links ion-button', { hasText: 'editar perfil' });
  await link.click();
  await t.page.waitForURL('**/update-profile');
  await shown(t, PAGE);
}

/**
 * Reads the fields as displayed, masks included, so a value here may differ from what is sent: the
 * phone reads (21)98765-0000 while the PUT carries 21987650000.
 */
const values = async (t: AppPage) => ({
  nome: await input(t, PAGE, 'nome').inputValue(),
  telefone: await input(t, PAGE, 'telefone').inputValue(),
  cpf: await input(t, PAGE, 'cpf').inputValue(),
  apelido: await input(t, PAGE, 'apelido').inputValue(),
});
const errorIcons = (t: AppPage) => edit(t).locator('control-messages ion-icon');
const alterar = (t: AppPage) => edit(t).locator('ion-button', { hasText: 'ALTERAR' }).click();

app.test(
  'filled from the account; a bad CPF is refused, a CNPJ saved, the masks applied',
  async (t) => {
    await start(t, MARIA);
    // The pattern ends at the id, so a PUT to a longer path such as account/photo/1001 is not
    // counted.
    const puts = watchRequests(t, 'PUT', /\/api\/account\/1001$/);
    await openEdit(t);
    assert.deepEqual(await values(t), {
      nome: 'Maria Oliveira',
      telefone: '(11)98765-4321',
      cpf: '529.982.247-25',
      apelido: 'Maria',
    });
    assert.equal(await errorIcons(t).count(), 0);
    await settle();
    await t.screenshot('profile-edit-390x844');

    // Maria's valid number with its last check digit changed from 5 to 6. It has the full eleven
    // digits and takes the mask, so the check digit is what gets it refused.
    await typeInto(t, PAGE, 'cpf', '52998224726');
    assert.equal(await input(t, PAGE, 'cpf').inputValue(), '529.982.247-26');
    await alterar(t);
    assert.deepEqual(await t.alert(), FORM_INVALID);
    await t.tapAlertButton('OK');
    // Looks inside the CPF field alone, which proves that the error mark stands beside the wrong
    // value and not just somewhere in the form.
    assert.equal(
      await edit(t)
        .locator('.field:has([formcontrolname="cpf"]) control-messages ion-icon')
        .count(),
      1,
    );
    // The refusal must come before any request.
    assert.equal(puts.length, 0);

    // Fourteen digits make the same field switch from the CPF mask to the CNPJ one.
    await typeInto(t, PAGE, 'cpf', '11222333000181');
    // The phone mask depends on length: ten digits group as 4-4 after the area code, eleven as
    // 5-4. Both lengths are typed to cover the switch.
    await typeInto(t, PAGE, 'telefone', '2134567890');
    assert.equal(await input(t, PAGE, 'telefone').inputValue(), '(21)3456-7890');
    await typeInto(t, PAGE, 'telefone', '21987650000');
    assert.deepEqual(await values(t), {
      nome: 'Maria Oliveira',
      telefone: '(21)98765-0000',
      cpf: '11.222.333/0001-81',
      apelido: 'Maria',
    });
    assert.equal(await errorIcons(t).count(), 0);
    await alterar(t);
    assert.deepEqual(await t.alert(), SAVED);
    await t.noLoadingOverlay();
    // Comparing the whole list proves one PUT with no further fields. The phone loses its mask on
    // the way out, but a CNPJ typed here keeps its punctuation.
    assert.deepEqual(
      puts.map((b) => JSON.parse(b)),
      [
        {
          Login: MARIA.login,
          Nome: 'Maria Oliveira',
          Apelido: 'Maria',
          Telefone: '21987650000',
          CPF: '11.222.333/0001-81',
        },
      ],
    );
    await t.tapAlertButton('OK');
    await t.page.waitForURL('**/profile');
    await shown(t, 'app-profile');
    // The profile writes a space after the area code, which the form's mask does not.
    await screen(t, 'app-profile')
      .locator('.telefone', { hasText: 'Telefone: (21) 98765-0000' })
      .waitFor();
  },
);

app.test('a login that is no e-mail still saves; a bare CNPJ goes back as it was', async (t) => {
  await start(t, CARLOS);
  const puts = watchRequests(t, 'PUT', /\/api\/account\/1102$/);
  await openEdit(t);
  assert.deepEqual(await values(t), {
    nome: 'Carlos Souza',
    telefone: '(21)3456-7890',
    cpf: '11.222.333/0001-81',
    apelido: 'Carlão',
  });
  await alterar(t);
  assert.deepEqual(await t.alert(), SAVED);
  // Nothing was typed, so the tax number leaves as the bare digits of the account although the
  // field displays it masked. The form must not rewrite a value that the customer left alone.
  assert.deepEqual(JSON.parse(puts[0]), {
    Login: 'carlos.souza',
    Nome: 'Carlos Souza',
    Apelido: 'Carlão',
    Telefone: '2134567890',
    CPF: '11222333000181',
  });
});

app.test('an account without a phone saves it empty; a missing name is refused', async (t) => {
  await start(t, JOAO);
  const puts = watchRequests(t, 'PUT', /\/api\/account\/1101$/);
  await openEdit(t);
  assert.equal(await input(t, PAGE, 'telefone').inputValue(), '');
  assert.equal(await input(t, PAGE, 'cpf').inputValue(), '');
  // the name is shown with capitals but kept as it came
  assert.equal(await input(t, PAGE, 'nome').inputValue(), 'joão pereira da silva');
  // The capitals come from CSS and leave the field's value in lower case, so they cannot leak into
  // a save.
  assert.equal(
    await input(t, PAGE, 'nome').evaluate((el) => getComputedStyle(el).textTransform),
    'capitalize',
  );
  await typeInto(t, PAGE, 'nome', '');
  await alterar(t);
  assert.deepEqual(await t.alert(), FORM_INVALID);
  await t.tapAlertButton('OK');
  assert.equal(puts.length, 0);
  await typeInto(t, PAGE, 'nome', 'João Pereira');
  await alterar(t);
  assert.deepEqual(await t.alert(), SAVED);
  // The refused attempt sent nothing, so the first body belongs to the second tap. The phone must
  // be an empty string, not null or left out.
  assert.equal(JSON.parse(puts[0]).Telefone, '');
});

app.test('a refused save keeps what was typed and stays', async (t) => {
  await start(t, MARIA);
  await openEdit(t);
  // Limited to PUT, so reads of the same account path still work.
  await t.fault({
    method: 'PUT',
    path: '/v2.7/api/account/1001',
    status: 400,
    body: { Messages: ['Telefone inválido.'] },
  });
  await typeInto(t, PAGE, 'apelido', 'Mari');
  await alterar(t);
  const refused = await t.alert();
  assert.deepEqual([refused.header, refused.message.trim()], ['Atenção', 'Telefone inválido.']);
  await t.tapAlertButton('OK');
  await t.noLoadingOverlay();
  // The form must not be reloaded from the account after a refusal, or the new nickname would be
  // lost.
  assert.equal(await input(t, PAGE, 'apelido').inputValue(), 'Mari');
  assert.equal(new URL(t.page.url()).pathname, '/update-profile');
});

// Maria is signed in here; what differs from openEdit is that the route is entered without the
// profile's edit link.
app.test('opened without an account, it goes back to the profile', async (t) => {
  await start(t, MARIA);
  await navigate(t, '/update-profile');
  await t.page.waitForURL('**/profile');
  await shown(t, 'app-profile');
});
