// Adding a delivery address to the account: by postal code, field by field with the
// pickers, or from the phone's position, and the refusal of an incomplete address.
import assert from 'node:assert/strict';

import { type AppPage, useApp } from './harness';
import { answered } from './helpers/network';
import { still } from './helpers/screens';
import { open, path, screen, settle, shown, start } from './screens';

/**
 * Each test begins with toUpdateAddress and works on the form through the locators below. What the
 * form shows is read from the page, while addresses reads what the back end has stored, so a
 * refusal can be told from a save.
 */
const app = useApp();

interface Account {
  accounts: { Id: number; Enderecos: Record<string, unknown>[] }[];
}

const form = (t: AppPage) => screen(t, 'app-update-address');
const input = (t: AppPage, control: string) =>
  form(t).locator(`ion-input[formcontrolname="${control}"] input`);
/**
 * The name is a class on the select component, "cidade" or "bairro". The button inside it is what
 * gets disabled while the field is locked.
 */
const picker = (t: AppPage, name: string) =>
  form(t).locator(`app-searchable-select.${name} button.picker`);
const pickerText = (t: AppPage, name: string) =>
  form(t).locator(`app-searchable-select.${name} .picker-text`).textContent();
/**
 * Takes the value property of the select element, not its label, and gives null while no state is
 * chosen.
 */
const ufText = (t: AppPage) =>
  form(t)
    .locator('ion-select[formcontrolname="Uf"]')
    .evaluate((s) => (s as HTMLElement & { value?: unknown }).value ?? null);
/**
 * Reads the stored addresses of account 1001. An unknown account gives an empty array, so a test
 * then fails on the expected length and not on a missing property. The account starts with two
 * addresses.
 */
const addresses = async (t: AppPage) =>
  (await t.standinState<Account>('account')).accounts.find((a) => a.Id === 1001)?.Enderecos ?? [];

async function toUpdateAddress(t: AppPage): Promise<void> {
  await start(t, true);
  await open(t, '/update-address');
  await shown(t, 'app-update-address');
}

/**
 * Only taps the button. The caller reads the alert that follows, since the same tap can end in
 * success or refusal.
 */
async function adicionar(t: AppPage): Promise<void> {
  await form(t).locator('ion-button', { hasText: 'ADICIONAR' }).click();
}

/**
 * Types the search text, then takes the option whose whole label matches, so "Centro" would not
 * pick a longer name that contains it. The option is put into a regular expression unescaped and
 * must hold no special characters. It returns once no dialog is shown, so the form can be used
 * again.
 */
async function pick(t: AppPage, name: string, text: string, option: string): Promise<void> {
  await picker(t, name).click();
  const modal = t.page.locator('ion-modal.searchable-select-modal.show-modal');
  await modal.waitFor({ state: 'visible' });
  await modal.locator('ion-searchbar input').pressSequentially(text);
  await modal.locator('ion-item', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).click();
  await t.page.waitForFunction(() => !document.querySelector('ion-modal.show-modal'));
}

app.test(
  'a postal code fills the address; the number completes it; success leads to the profile',
  async (t) => {
    await toUpdateAddress(t);
    await t.screenshot('update-address-390x844');
    await input(t, 'Cep').pressSequentially('04101300');
    // The lookup answers some time after the last digit, so the street's arrival is the signal
    // that the other fields can be read.
    await t.page.waitForFunction(
      () =>
        (
          document.querySelector(
            'app-update-address ion-input[formcontrolname="Log"] input',
          ) as HTMLInputElement | null
        )?.value === 'Rua Domingos de Morais',
    );
    await t.noLoadingOverlay();
    assert.equal(await pickerText(t, 'cidade'), 'São Paulo');
    assert.equal(await pickerText(t, 'bairro'), 'Vila Mariana');
    assert.equal(await ufText(t), 'SP');
    // For this postal code the city is fixed by the answer and stays locked, while the district
    // can still be changed.
    assert.deepEqual(
      [await picker(t, 'cidade').isDisabled(), await picker(t, 'bairro').isDisabled()],
      [true, false],
    );
    await input(t, 'Numero').pressSequentially('1200');
    await adicionar(t);
    assert.deepEqual(await t.alert(), {
      header: 'Sucesso',
      message: 'Endereço adicionado com sucesso!',
    });
    // The loading overlay must be gone before the tap, or it could lie over the alert's button.
    await t.noLoadingOverlay();
    await t.tapAlertButton('OK');
    await t.page.waitForURL('**/profile');
    const saved = await addresses(t);
    // Two addresses were there before, so the new one is the third, at index 2.
    assert.equal(saved.length, 3);
    // The Id is given by the back end and so is compared with itself; all other fields must match
    // exactly. The postal code typed as 04101300 is stored as 04101-300, and the complement, never
    // typed, as null.
    assert.deepEqual(saved[2], {
      Id: saved[2]['Id'],
      Cep: '04101-300',
      Uf: 'SP',
      Numero: '1200',
      Complemento: null,
      Log: 'Rua Domingos de Morais',
      Cid: { c: 100, d: 'São Paulo' },
      Bai: { c: 17, d: 'Vila Mariana' },
    });
  },
);

app.test('a postal code typed over a slow lookup: the newer answer stays', async (t) => {
  await toUpdateAddress(t);
  // Holds back only the first lookup, by two seconds; the second one is answered at normal speed
  // and so overtakes it.
  await t.fault({ method: 'GET', path: '/dne/v1.0/api/CEP/Get', delay: 2000, times: 1 });
  // Both waits are set up before typing, because a request or answer that had already passed would
  // not be seen.
  const slow = t.page.waitForRequest((r) => r.url().includes('/api/CEP/Get'));
  const late = answered(t, '/api/CEP/Get', { method: 'GET' });
  await input(t, 'Cep').pressSequentially('22021001');
  // The first lookup must be on its way before the field is typed over, or there would be no older
  // answer to arrive late.
  await slow;
  // typed over in one go, while the overlay of the first lookup is still up
  await input(t, 'Cep').fill('04101-300');
  await t.page.waitForFunction(
    () =>
      (
        document.querySelector(
          'app-update-address ion-input[formcontrolname="Log"] input',
        ) as HTMLInputElement | null
      )?.value === 'Rua Domingos de Morais',
  );
  // the Rio answer comes after the newer one
  await late;
  await still(t);
  await t.noLoadingOverlay();
  // Street, state and district are all checked, since a late Rio answer that was let in could
  // change any of them.
  assert.equal(await input(t, 'Log').inputValue(), 'Rua Domingos de Morais');
  assert.equal(await ufText(t), 'SP');
  assert.equal(await pickerText(t, 'bairro'), 'Vila Mariana');
});

app.test('an incomplete address is refused and nothing is sent', async (t) => {
  await toUpdateAddress(t);
  // a short postal code locks the state while city and district are still locked
  await input(t, 'Cep').pressSequentially('0410');
  // Gives the form time to react to the four digits, half of a full postal code, before the other
  // fields are typed.
  await settle(900);
  await input(t, 'Log').pressSequentially('Rua Domingos de Morais');
  await input(t, 'Numero').pressSequentially('1200');
  await adicionar(t);
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: 'Preencha os dados do formulário corretamente',
  });
  await t.tapAlertButton('OK');
  assert.equal(path(t), '/update-address');
  // The stored count is still two, which shows that the refusal happened before anything was
  // saved.
  assert.equal((await addresses(t)).length, 2);
});

app.test('the cascade: a state opens the city, a city the district', async (t) => {
  await toUpdateAddress(t);
  // Without a state neither picker can be opened. Each step below unlocks only the next one: the
  // pair goes from locked and locked to open and locked, and then to open and open.
  assert.deepEqual(
    [await picker(t, 'cidade').isDisabled(), await picker(t, 'bairro').isDisabled()],
    [true, true],
  );
  await form(t).locator('ion-select[formcontrolname="Uf"]').click();
  const alert = t.topAlert();
  await alert.locator('.alert-wrapper').waitFor({ state: 'visible' });
  await alert.locator('button.alert-radio-button', { hasText: 'SP' }).click();
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  await t.page.waitForFunction(() => !document.querySelector('ion-alert:not(.overlay-hidden)'));
  assert.deepEqual(
    [await picker(t, 'cidade').isDisabled(), await picker(t, 'bairro').isDisabled()],
    [false, true],
  );
  await pick(t, 'cidade', 'santo', 'Santo André');
  // isDisabled answers at once and does not retry; it can be asked here because pick returns only
  // after its dialog has closed.
  assert.equal(await picker(t, 'bairro').isDisabled(), false);
  await pick(t, 'bairro', 'centro', 'Centro');
  assert.equal(await pickerText(t, 'bairro'), 'Centro');
  assert.equal(await pickerText(t, 'cidade'), 'Santo André');
});

app.test(
  'the position: the reference dialog, then the form filled, the number to type',
  async (t) => {
    await toUpdateAddress(t);
    await form(t).locator('ion-button', { hasText: 'USAR MINHA LOCALIZAÇÃO' }).click();
    const dialog = t.page.locator('ion-modal.modal-reference-address app-reference-address');
    await dialog.locator('ion-button', { hasText: 'CORRETO' }).waitFor({ state: 'visible' });
    await settle();
    await t.screenshot('update-address-reference-390x844');
    await dialog.locator('ion-button', { hasText: 'CORRETO' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await pickerText(t, 'bairro'), 'Pinheiros');
    // Unlike the postal code lookup, the confirmed position fixes the district too, so both
    // pickers are locked.
    assert.deepEqual(
      [await picker(t, 'cidade').isDisabled(), await picker(t, 'bairro').isDisabled()],
      [true, true],
    );
    // The first tap is made without a number and must be refused. Typing the number is the only
    // change before the second tap, so the number is shown to be what was lacking.
    await adicionar(t);
    assert.equal((await t.alert()).header, 'Atenção');
    await t.tapAlertButton('OK');
    await input(t, 'Numero').pressSequentially('870');
    await adicionar(t);
    assert.equal((await t.alert()).message, 'Endereço adicionado com sucesso!');
    // Checked last, so that it covers the dialog, the refusal and the save.
    assert.deepEqual(t.consoleErrors, []);
  },
);
