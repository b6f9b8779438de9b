// The delivery road of a signed-out customer: from the start screen by postal
// code, by the phone's position or field by field, to the store that delivers.
import assert from 'node:assert/strict';

import { type AppPage, screen, settle, shown, useApp } from './harness';

/**
 * Each test starts at the postal-code page through toCep, takes one road to an address, and ends
 * either at the store screen or at an alert that leaves the customer where they were. What the app
 * decided is read from the navigation state handed to the store screen, and what it asked of the
 * postal service from the requests the browser sends. The helpers look up a page's controls inside
 * the shown screen. Request watchers have to be set before the tap or typing they observe.
 */
const app = useApp();

const PINHEIROS_STORE = 'Pizza Orvalo Pinheiros';
/**
 * Compared whole with the alert's header and message, so a change of wording in the app has to be
 * made here too.
 */
const NO_STORE = { header: 'Atenção', message: 'Ainda não atendemos o seu bairro.' };
const FORM_INVALID = { header: 'Atenção', message: 'Preencha os dados do formulário corretamente' };

/** Starts the app signed out and taps the start screen: the postal-code page. */
async function toCep(t: AppPage): Promise<void> {
  await t.goto('/');
  await t.page.waitForURL('**/home');
  await shown(t, 'app-home-ondix');
  await t.noLoadingOverlay();
  await t.page.locator('app-home-ondix .home').click();
  await t.page.waitForURL('**/cep');
  await shown(t, 'app-cep');
}

/**
 * Ionic wraps the real input in ion-input; typing and inputValue need the inner element, while the
 * form control's name sits on the wrapper.
 */
function input(t: AppPage, page: string, control: string) {
  return screen(t, page).locator(`ion-input[formcontrolname="${control}"] input`);
}

async function tapButton(t: AppPage, page: string, text: string): Promise<void> {
  await screen(t, page).locator('ion-button', { hasText: text }).click();
}

/** The navigation state the store screen was opened with. */
async function storeState(t: AppPage) {
  // Waits for both the address and the screen, since history.state belongs to the new page only
  // once the router has moved on.
  await t.page.waitForURL('**/store-detail');
  await shown(t, 'app-detail');
  return t.page.evaluate(() => {
    // Only the three values the tests compare are picked out; the router keeps entries of its own
    // in the same object.
    const s = history.state as Record<string, unknown>;
    return { store: s['store'], address: s['address'], meiovenda: s['meiovenda'] };
  });
}

/** Requests of the postal service whose path ends so, in order. */
function dneRequests(t: AppPage, path: string): string[] {
  // The same array is returned at once and goes on filling while the test runs, so a test can hold
  // it and compare it after each step. Requests sent before the call are not in it.
  const seen: string[] = [];
  t.page.on('request', (req) => {
    const url = new URL(req.url());
    // The path has to match in full, so "/api/Cidade" does not pick up a longer path below it.
    // Decoding turns "%20" and "%27" back into blanks and quotes, which lets the tests write the
    // filters in readable form; the leading "?" stays.
    if (url.pathname === '/dne/v1.0' + path) seen.push(decodeURIComponent(url.search));
  });
  return seen;
}

/** Picks an option of a searchable picker: opens it, types, waits for the answer, taps. */
async function pick(
  t: AppPage,
  picker: string,
  text: string,
  option: string,
  screenshot?: string,
): Promise<void> {
  // The selector list lets the same helper serve both the address and the complement page,
  // whichever is shown.
  await screen(t, 'app-address, app-complemento')
    .locator(`app-searchable-select.${picker} button.picker`)
    .click();
  const modal = t.page.locator('ion-modal.searchable-select-modal.show-modal');
  await modal.waitFor({ state: 'visible' });
  await modal.locator('ion-searchbar input').pressSequentially(text);
  if (screenshot) {
    // For a picture the first result has to be on screen; without one, the click below does its
    // own waiting.
    await modal.locator('ion-item').first().waitFor({ state: 'visible' });
    await settle();
    await t.screenshot(screenshot);
  }
  // The pattern is anchored so that "São Paulo" does not also match a longer name that begins with
  // it. The option is put into the pattern as it stands, so it should hold no characters with a
  // meaning in regular expressions.
  await modal.locator('ion-item', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).click();
  // A timeout here is swallowed because the next line decides: it fails by itself if a modal is
  // still shown.
  await modal.waitFor({ state: 'detached' }).catch(() => undefined);
  await t.page.waitForFunction(() => !document.querySelector('ion-modal.show-modal'));
}

async function chooseUf(t: AppPage, uf: string): Promise<void> {
  await screen(t, 'app-address').locator('ion-select[formcontrolname="Uf"]').click();
  const alert = t.topAlert();
  await alert.locator('.alert-wrapper').waitFor({ state: 'visible' });
  // A text given as hasText matches any part and ignores case, so uf must occur in just one
  // option; with two matches the click would be refused.
  await alert.locator('button.alert-radio-button', { hasText: uf }).click();
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  // The next step taps the page beneath, so the alert has to be gone first.
  await t.page.waitForFunction(() => !document.querySelector('ion-alert:not(.overlay-hidden)'));
}

/**
 * Gives the chosen name, or the picker's own caption ("Cidade", "Bairro") while nothing is chosen,
 * which is how the tests see that a choice was cleared.
 */
function pickerText(t: AppPage, picker: string) {
  return screen(t, 'app-address, app-complemento')
    .locator(`app-searchable-select.${picker} .picker-text`)
    .textContent();
}

function pickerDisabled(t: AppPage, picker: string) {
  return screen(t, 'app-address, app-complemento')
    .locator(`app-searchable-select.${picker} button.picker`)
    .isDisabled();
}

app.test('a known postal code leads to the complement page and on to the store', async (t) => {
  await toCep(t);
  await t.screenshot('cep-390x844');
  await input(t, 'app-cep', 'Cep').pressSequentially('05422001');
  // Eight digits go in and the mask adds the hyphen: "05422001" is shown as "05422-001".
  assert.equal(await input(t, 'app-cep', 'Cep').inputValue(), '05422-001');
  await tapButton(t, 'app-cep', 'SEGUIR');
  await t.page.waitForURL('**/complemento');
  await shown(t, 'app-complemento');
  await t.noLoadingOverlay();
  assert.equal(await input(t, 'app-complemento', 'Log').inputValue(), 'Rua dos Pinheiros');
  // The summary capitalises every word ("Rua Dos Pinheiros"), while the field above and the
  // address passed on keep the "dos" as it came.
  assert.equal(
    await screen(t, 'app-complemento').locator('.summary').innerText(),
    'Rua Dos Pinheiros. Pinheiros. São Paulo/SP 05422-001',
  );
  assert.equal(await pickerText(t, 'bairro'), 'Pinheiros');
  await t.screenshot('complemento-390x844');
  await input(t, 'app-complemento', 'Numero').pressSequentially('320');
  await input(t, 'app-complemento', 'Complemento').pressSequentially('apto 12');
  await tapButton(t, 'app-complemento', 'SEGUIR');
  const state = await storeState(t);
  assert.equal((state.store as { Nome: string }).Nome, PINHEIROS_STORE);
  assert.equal((state.store as { Codigo: number }).Codigo, 1);
  assert.equal(state.meiovenda, 'ENTREGA');
  // The strict comparison also covers the set of keys: an address found by postal code has no Id
  // at all, whereas one typed field by field carries Id and Cep as null.
  assert.deepEqual(state.address, {
    Cep: '05422-001',
    Uf: 'SP',
    Numero: '320',
    Complemento: 'apto 12',
    Log: 'Rua dos Pinheiros',
    Cid: { c: 100, d: 'São Paulo' },
    Bai: { c: 10, d: 'Pinheiros' },
  });
});

app.test('"não sei meu cep": state, city and district in order, to the store', async (t) => {
  await toCep(t);
  await screen(t, 'app-cep').locator('ion-button', { hasText: 'não sei meu cep' }).click();
  await t.page.waitForURL('**/address');
  await shown(t, 'app-address');
  // Each picker opens only after the one before it is answered, because its search is filtered by
  // that answer: the city by state, the district by state and city.
  assert.equal(await pickerDisabled(t, 'cidade'), true);
  assert.equal(await pickerDisabled(t, 'bairro'), true);
  await t.screenshot('address-390x844');

  await chooseUf(t, 'SP');
  assert.equal(await pickerDisabled(t, 'cidade'), false);
  assert.equal(await pickerDisabled(t, 'bairro'), true);
  // Watched from here on, so the list holds just the searches of the picker opened next.
  const cities = dneRequests(t, '/api/Cidade');
  // Capitals and trailing blanks are typed on purpose: five keystrokes must end as the single
  // search text "são".
  await pick(t, 'cidade', 'SÃO  ', 'São Paulo');
  // one search per pause, with the text trimmed and lower-cased
  assert.deepEqual(cities, ["?$top=20&$filter=(UFE_SG eq 'SP') and substringof('são',LOC_NO)"]);
  assert.equal(await pickerDisabled(t, 'bairro'), false);

  const districts = dneRequests(t, '/api/Bairro');
  await pick(t, 'bairro', 'pinh', 'Pinheiros', 'address-district-picker-390x844');
  // The district search carries the chosen state and city as well as the text, and unlike the city
  // search it sets no limit of 20.
  assert.deepEqual(districts, [
    "?$filter=(UFE_SG eq 'SP') and (LOC_NO eq 'São Paulo') and substringof('pinh',BAI_NO)",
  ]);
  assert.equal(await pickerText(t, 'bairro'), 'Pinheiros');

  // another state: city and district are cleared, only the city picker opens
  await chooseUf(t, 'RJ');
  assert.equal(await pickerText(t, 'cidade'), 'Cidade');
  assert.equal(await pickerText(t, 'bairro'), 'Bairro');
  assert.equal(await pickerDisabled(t, 'cidade'), false);
  assert.equal(await pickerDisabled(t, 'bairro'), true);
  // ... and the cities found in SP are no longer offered
  await screen(t, 'app-address').locator('app-searchable-select.cidade button.picker').click();
  const cityModal = t.page.locator('ion-modal.searchable-select-modal.show-modal');
  await cityModal.waitFor({ state: 'visible' });
  // The count does not wait, so it reads the list as it is on opening, before anything has been
  // typed.
  assert.equal(await cityModal.locator('ion-item').count(), 0);
  assert.equal(await cityModal.locator('ion-searchbar input').inputValue(), '');
  await cityModal.locator('ion-toolbar ion-button').click();
  await t.page.waitForFunction(() => !document.querySelector('ion-modal.show-modal'));

  await chooseUf(t, 'SP');
  // The choice made before was cleared by the change to RJ, so both are picked again. "paulo" also
  // shows that the search matches inside a name and not just at its start.
  await pick(t, 'cidade', 'paulo', 'São Paulo');
  await pick(t, 'bairro', 'pinh', 'Pinheiros');
  await input(t, 'app-address', 'Log').pressSequentially('Rua dos Pinheiros');
  await input(t, 'app-address', 'Numero').pressSequentially('815');
  await tapButton(t, 'app-address', 'SEGUIR');
  const state = await storeState(t);
  assert.equal((state.store as { Nome: string }).Nome, PINHEIROS_STORE);
  assert.equal(state.meiovenda, 'ENTREGA');
  // No postal code was entered on this road, so Cep stays null although the street is the same as
  // in the test above.
  assert.deepEqual(state.address, {
    Id: null,
    Cep: null,
    Uf: 'SP',
    Numero: '815',
    Complemento: null,
    Log: 'Rua dos Pinheiros',
    Cid: { c: 100, d: 'São Paulo' },
    Bai: { c: 10, d: 'Pinheiros' },
  });
});

app.test('the picker searches once, 1000 ms after the last keystroke', async (t) => {
  await toCep(t);
  await screen(t, 'app-cep').locator('ion-button', { hasText: 'não sei meu cep' }).click();
  await shown(t, 'app-address');
  await chooseUf(t, 'SP');
  // Set before the picker opens, so that a search sent merely on opening would be counted too.
  const cities = dneRequests(t, '/api/Cidade');
  await screen(t, 'app-address').locator('app-searchable-select.cidade button.picker').click();
  const modal = t.page.locator('ion-modal.searchable-select-modal.show-modal');
  await modal.waitFor({ state: 'visible' });
  assert.equal(await modal.locator('ion-toolbar ion-button').innerText(), 'Cidades');
  assert.equal(
    await modal.locator('ion-searchbar input').getAttribute('placeholder'),
    'Digite o nome da cidade.',
  );
  // Taken before the first key, so the time measured below includes the typing itself.
  const typedAt = Date.now();
  await modal.locator('ion-searchbar input').pressSequentially('xyz', { delay: 300 });
  // pressSequentially also waits its delay after the last key: well inside the 1000 ms pause.
  await t.page.waitForTimeout(300);
  // With keys at about 0, 300 and 600 ms, this point lies near 1200 ms. A pause counted from the
  // first key would have ended at 1000 and sent a request; counted from the last key it runs until
  // 1600.
  assert.deepEqual(cities, [], 'no search before the pause');
  await modal.locator('.search-fail').waitFor({ state: 'visible' });
  // The lower bound is the 600 ms between the first and the last key plus the pause of 1000 ms.
  assert.ok(Date.now() - typedAt >= 1600);
  // One request for "xyz", and none for "x" or "xy".
  assert.equal(cities.length, 1);
  assert.equal(await modal.locator('.search-fail').innerText(), 'Nenhuma cidade encontrada');
  // blanks only: the list empties without a request
  await modal.locator('ion-searchbar input').fill('   ');
  // Longer than the pause of 1000 ms, so a search for the blanks would have been sent by now.
  await t.page.waitForTimeout(1300);
  assert.equal(cities.length, 1);
  // An empty list after blanks is not a failed search, so the message of the earlier one must be
  // gone.
  assert.equal(await modal.locator('.search-fail').count(), 0);
  await modal.locator('ion-toolbar ion-button').click();
  await t.page.waitForFunction(() => !document.querySelector('ion-modal.show-modal'));
  // Closing the picker without a choice leaves its caption in place.
  assert.equal(await pickerText(t, 'cidade'), 'Cidade');
});

app.test(
  'the phone position on /cep: the reference dialog, then the complement page',
  async (t) => {
    await toCep(t);
    // An unfinished code is typed first, so that each way of closing the dialog can be shown to
    // leave it untouched.
    await input(t, 'app-cep', 'Cep').pressSequentially('0401');
    await tapButton(t, 'app-cep', 'USAR MINHA LOCALIZAÇÃO');
    // A locator is looked up afresh at every use, so this one serves all four openings of the
    // dialog.
    const dialog = t.page.locator('ion-modal.modal-reference-address app-reference-address');
    await dialog.locator('.buttons').waitFor({ state: 'visible' });
    await t.noLoadingOverlay();
    await settle();
    await t.screenshot('reference-address-390x844');
    assert.equal(await dialog.locator('.heading').innerText(), 'Endereço de Referência');
    assert.equal(
      await dialog.locator('.question').innerText(),
      'O endereço vinculado à sua localização está correto?',
    );
    assert.equal(
      await dialog.locator('.address').innerText(),
      'Rua Dos Pinheiros. Pinheiros. São Paulo/SP 05422-001',
    );

    // "DIGITAR CEP" only closes the dialog
    await dialog.locator('ion-button', { hasText: 'DIGITAR CEP' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(new URL(t.page.url()).pathname, '/cep');
    assert.equal(await input(t, 'app-cep', 'Cep').inputValue(), '0401');

    // so does its close picture
    await tapButton(t, 'app-cep', 'USAR MINHA LOCALIZAÇÃO');
    await dialog.locator('img[alt="Fechar"]').click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(new URL(t.page.url()).pathname, '/cep');

    // and the hardware back button, which hands back nothing
    await tapButton(t, 'app-cep', 'USAR MINHA LOCALIZAÇÃO');
    await dialog.locator('.buttons').waitFor({ state: 'visible' });
    await t.backButton();
    await dialog.waitFor({ state: 'detached' });
    // A check that the path is unchanged would pass at once, so the page gets a moment in which a
    // wrong navigation could still show.
    await settle();
    assert.equal(new URL(t.page.url()).pathname, '/cep');
    assert.equal(await input(t, 'app-cep', 'Cep').inputValue(), '0401');

    await tapButton(t, 'app-cep', 'USAR MINHA LOCALIZAÇÃO');
    await dialog.locator('ion-button', { hasText: 'CORRETO' }).click();
    await t.page.waitForURL('**/complemento');
    await shown(t, 'app-complemento');
    assert.equal(await input(t, 'app-complemento', 'Log').inputValue(), 'Rua dos Pinheiros');
    assert.equal(await pickerText(t, 'bairro'), 'Pinheiros');
    await input(t, 'app-complemento', 'Numero').pressSequentially('320');
    await tapButton(t, 'app-complemento', 'SEGUIR');
    const state = await storeState(t);
    assert.equal((state.store as { Nome: string }).Nome, PINHEIROS_STORE);
    // The code of the confirmed position is passed on, not the "0401" left in the field.
    assert.equal((state.address as { Cep: string }).Cep, '05422-001');
  },
);

app.test('the phone position on /address fills the form, its postal code left out', async (t) => {
  await toCep(t);
  await screen(t, 'app-cep').locator('ion-button', { hasText: 'não sei meu cep' }).click();
  await shown(t, 'app-address');
  await tapButton(t, 'app-address', 'USAR MINHA LOCALIZAÇÃO');
  const dialog = t.page.locator('ion-modal.modal-reference-address app-reference-address');
  await dialog.locator('ion-button', { hasText: 'CORRETO' }).click();
  await dialog.waitFor({ state: 'detached' });
  // On this page the confirmed address is filled into the form, and the customer stays to complete
  // it instead of being taken to the complement page.
  assert.equal(new URL(t.page.url()).pathname, '/address');
  assert.equal(await input(t, 'app-address', 'Log').inputValue(), 'Rua dos Pinheiros');
  assert.equal(await pickerText(t, 'cidade'), 'São Paulo');
  assert.equal(await pickerText(t, 'bairro'), 'Pinheiros');
  // the number is still to be typed
  await tapButton(t, 'app-address', 'SEGUIR');
  // The position gives everything but the house number, so the form is refused until that is
  // typed.
  assert.deepEqual(await t.alert(), FORM_INVALID);
  await t.tapAlertButton('OK');
  await input(t, 'app-address', 'Numero').pressSequentially('320');
  await tapButton(t, 'app-address', 'SEGUIR');
  const state = await storeState(t);
  assert.equal((state.store as { Nome: string }).Nome, PINHEIROS_STORE);
  // The same shape as an address typed by hand: the dialog's postal code does not reach the store
  // screen from here.
  assert.deepEqual(state.address, {
    Id: null,
    Cep: null,
    Uf: 'SP',
    Numero: '320',
    Complemento: null,
    Log: 'Rua dos Pinheiros',
    Cid: { c: 100, d: 'São Paulo' },
    Bai: { c: 10, d: 'Pinheiros' },
  });
});

app.test('a district that no store serves: the alert, and the page stays', async (t) => {
  await toCep(t);
  await input(t, 'app-cep', 'Cep').pressSequentially('05014000');
  await tapButton(t, 'app-cep', 'SEGUIR');
  await shown(t, 'app-complemento');
  // The lookup itself succeeds; the refusal comes only on "SEGUIR", when a store is sought for
  // this district.
  assert.equal(await pickerText(t, 'bairro'), 'Perdizes');
  await input(t, 'app-complemento', 'Numero').pressSequentially('1200');
  await tapButton(t, 'app-complemento', 'SEGUIR');
  assert.deepEqual(await t.alert(), NO_STORE);
  await t.tapAlertButton('OK');
  await settle();
  assert.equal(new URL(t.page.url()).pathname, '/complemento');
  // What was typed survives the refusal, so the customer only has to change the district.
  assert.equal(await input(t, 'app-complemento', 'Numero').inputValue(), '1200');

  // another district of the same city is served
  const districts = dneRequests(t, '/api/Bairro');
  await pick(t, 'bairro', 'vila mad', 'Vila Madalena');
  assert.deepEqual(districts, [
    "?$filter=(UFE_SG eq 'SP') and (LOC_NO eq 'São Paulo') and substringof('vila mad',BAI_NO)",
  ]);
  // the summary keeps the district the address came with
  assert.match(await screen(t, 'app-complemento').locator('.summary').innerText(), /Perdizes/);
  await tapButton(t, 'app-complemento', 'SEGUIR');
  const state = await storeState(t);
  assert.equal((state.store as { Nome: string }).Nome, PINHEIROS_STORE);
  // The store is sought with the district now picked, and that district, code and name, replaces
  // the one the postal code brought.
  assert.deepEqual((state.address as { Bai: unknown }).Bai, { c: 13, d: 'Vila Madalena' });
});

app.test(
  'a district that no store serves on /address: the alert, and the page stays',
  async (t) => {
    await toCep(t);
    await screen(t, 'app-cep').locator('ion-button', { hasText: 'não sei meu cep' }).click();
    await shown(t, 'app-address');
    await chooseUf(t, 'SP');
    // The full name is typed here, blank included, and the option still has to be tapped: text
    // alone chooses nothing.
    await pick(t, 'cidade', 'são paulo', 'São Paulo');
    await pick(t, 'bairro', 'santana', 'Santana');
    await input(t, 'app-address', 'Log').pressSequentially('Rua Voluntários da Pátria');
    await input(t, 'app-address', 'Numero').pressSequentially('1500');
    await tapButton(t, 'app-address', 'SEGUIR');
    assert.deepEqual(await t.alert(), NO_STORE);
    await t.tapAlertButton('OK');
    await settle();
    assert.equal(new URL(t.page.url()).pathname, '/address');
    assert.equal(await pickerText(t, 'bairro'), 'Santana');
  },
);

app.test('"SEGUIR" with an empty postal code: the alert, the marker, no request', async (t) => {
  await toCep(t);
  // Watched before the tap; a lookup sent by it would otherwise go unseen and the empty list below
  // would prove nothing.
  const lookups = dneRequests(t, '/api/CEP/Get');
  await tapButton(t, 'app-cep', 'SEGUIR');
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: 'Preencha o campo CEP corretamente',
  });
  await t.tapAlertButton('OK');
  assert.equal(
    await screen(t, 'app-cep').locator('.note.danger control-messages ion-icon').count(),
    1,
  );
  await t.screenshot('cep-empty-390x844');
  assert.deepEqual(lookups, []);
  assert.equal(new URL(t.page.url()).pathname, '/cep');
});

app.test('the keyboard submits the postal code too', async (t) => {
  await toCep(t);
  await input(t, 'app-cep', 'Cep').pressSequentially('04090003');
  await input(t, 'app-cep', 'Cep').press('Enter');
  await shown(t, 'app-complemento');
  assert.equal(await pickerText(t, 'bairro'), 'Moema');
});

app.test('an empty answer for the postal code: an alert, and the code stays', async (t) => {
  await toCep(t);
  // The fault answers with status 200 and no address, so the app meets a success it cannot use;
  // the next test covers the request that fails outright.
  await t.fault({ path: '/dne/v1.0/api/CEP/Get', status: 200 });
  await input(t, 'app-cep', 'Cep').pressSequentially('05422001');
  await tapButton(t, 'app-cep', 'SEGUIR');
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: 'CEP não encontrado. Verifique o número digitado.',
  });
  await t.tapAlertButton('OK');
  await t.noLoadingOverlay();
  assert.equal(new URL(t.page.url()).pathname, '/cep');
  assert.equal(await input(t, 'app-cep', 'Cep').inputValue(), '05422-001');
});

app.test('a failed postal-code lookup: the error handler alert, and the code stays', async (t) => {
  await toCep(t);
  // Here the connection is dropped, so there is no answer to judge and the general connection
  // message appears instead of "CEP não encontrado".
  await t.fault({ path: '/dne/v1.0/api/CEP/Get', drop: true });
  await input(t, 'app-cep', 'Cep').pressSequentially('05422001');
  await tapButton(t, 'app-cep', 'SEGUIR');
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: 'Tentativa de conexão com a retaguarda falhou. Verifique a conexão com a internet.',
  });
  await t.tapAlertButton('OK');
  // The loading overlay has to be lifted after a failure as well, or the customer could not try
  // again.
  await t.noLoadingOverlay();
  assert.equal(await input(t, 'app-cep', 'Cep').inputValue(), '05422-001');
});

app.test('"VOLTAR" of the complement page returns to /cep with the code typed', async (t) => {
  await toCep(t);
  await input(t, 'app-cep', 'Cep').pressSequentially('03066000');
  await tapButton(t, 'app-cep', 'SEGUIR');
  await shown(t, 'app-complemento');
  await tapButton(t, 'app-complemento', 'VOLTAR');
  await t.page.waitForURL('**/cep');
  await shown(t, 'app-cep');
  assert.equal(await input(t, 'app-cep', 'Cep').inputValue(), '03066-000');
  // A second step back leaves the postal-code page for the start screen, not for the complement
  // page just left.
  await tapButton(t, 'app-cep', 'VOLTAR');
  await t.page.waitForURL('**/home');
});

app.test(
  'a failed lookup of the position address: the error handler alert, no dialog',
  async (t) => {
    await toCep(t);
    // The fault hits the account service, not the postal one: the address for a position depends
    // on this call too.
    await t.fault({ path: '/v2.7/api/account/uf', drop: true });
    await tapButton(t, 'app-cep', 'USAR MINHA LOCALIZAÇÃO');
    assert.deepEqual(await t.alert(), {
      header: 'Atenção',
      message: 'Tentativa de conexão com a retaguarda falhou. Verifique a conexão com a internet.',
    });
    await t.tapAlertButton('OK');
    await t.noLoadingOverlay();
    // The count does not wait, so it comes after the alert and the overlay have gone, when a
    // dialog would have had its chance to open.
    assert.equal(await t.page.locator('ion-modal.modal-reference-address').count(), 0);
    assert.equal(new URL(t.page.url()).pathname, '/cep');
  },
);
