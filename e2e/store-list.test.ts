// The stores of take-away and drive-thru: search, city filter, position, and the way
// from a store card to the store.
import assert from 'node:assert/strict';

import { type AppPage, useApp } from './harness';
import { navState, open, path, refusePosition, screen, settle, shown, start } from './screens';

/**
 * Each test calls start and then toStoreList, and only then uses the locators below, which look
 * inside the app-list page. After every change of filter, search or position, waitForNames holds
 * the test until the cards match, so checks that do not retry come after it.
 */
const app = useApp();

const list = (t: AppPage) => screen(t, 'app-list');
/**
 * Reads the titles at once, without waiting for a card, and gives an empty array when there are
 * none. A caller has to know first that the list has come to rest.
 */
const names = (t: AppPage) => list(t).locator('store-card ion-card-title').allTextContents();
/**
 * The order matters: it is nearest first, with the store that has no position last. The tests put
 * Santo André between the second and third entries to build the full list of four.
 */
const CAPITAL = ['Pizza Orvalo Pinheiros', 'Pizza Orvalo Moema', 'Pizza Orvalo Tatuapé'];

/** From the sale-channel page, as the customer taps the take-away picture. */
async function toStoreList(t: AppPage, picture = 'Retire sua pizza'): Promise<void> {
  // The picture is found by its exact alt text, so the argument must match the page letter for
  // letter, as 'Drive-thrue' does for the other channel. Both pictures lead to the same address.
  await open(t, '/modalidade');
  await shown(t, 'app-modalidade');
  await screen(t, 'app-modalidade').locator(`img[alt="${picture}"]`).click();
  await t.page.waitForURL('**/store-list');
  await shown(t, 'app-list');
}

/**
 * The comparison runs in the browser, so the expected names go in as an argument; the function
 * there cannot see variables of the test. Comparing JSON text makes number, order and spelling all
 * count. The selector passes over pages that the router outlet keeps in the DOM but hides.
 */
async function waitForNames(t: AppPage, expected: string[]): Promise<void> {
  await t.page.waitForFunction(
    (want) =>
      JSON.stringify(
        [
          ...document.querySelectorAll(
            'ion-router-outlet > app-list:not(.ion-page-hidden) store-card ion-card-title',
          ),
        ].map((e) => e.textContent),
      ) === JSON.stringify(want),
    expected,
  );
}

/**
 * The select shows its options in an alert, and the choice takes effect only with OK. The city is
 * matched as part of the option's text, so it must fit one option only. The last wait keeps the
 * closing alert from catching the next tap.
 */
async function chooseCity(t: AppPage, city: string): Promise<void> {
  await list(t).locator('ion-select').click();
  const alert = t.topAlert();
  await alert.locator('.alert-wrapper').waitFor({ state: 'visible' });
  await alert.locator('button.alert-radio-button', { hasText: city }).click();
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  await t.page.waitForFunction(() => !document.querySelector('ion-alert:not(.overlay-hidden)'));
}

app.test('take-away: nearest first, the city filter, the search and "Todas"', async (t) => {
  await start(t, false);
  await toStoreList(t);
  assert.equal(await list(t).locator('.title').textContent(), 'NOSSAS LOJAS');
  // the browser's fixed position is in Pinheiros; Tatuapé has no position, so it comes last
  await waitForNames(t, [CAPITAL[0], CAPITAL[1], 'Pizza Orvalo Santo André', CAPITAL[2]]);
  // With a position granted there is nothing to ask for, so the button is not in the page at all.
  // The count does not retry, which is why it follows the wait for the sorted list.
  assert.equal(
    await list(t).locator('ion-button', { hasText: 'USAR MINHA LOCALIZAÇÃO' }).count(),
    0,
  );
  await settle();
  await t.screenshot('store-list-390x844');

  await chooseCity(t, 'Santo André');
  await waitForNames(t, ['Pizza Orvalo Santo André']);
  await chooseCity(t, 'Todas');
  await waitForNames(t, [CAPITAL[0], CAPITAL[1], 'Pizza Orvalo Santo André', CAPITAL[2]]);
  // "Todas" must leave the select without a value, not with the word itself as a city. An
  // undefined value is folded into null, so either form of empty passes.
  assert.equal(
    await list(t)
      .locator('ion-select')
      .evaluate((s) => (s as HTMLElement & { value?: unknown }).value ?? null),
    null,
  );

  const search = list(t).locator('ion-input input');
  await search.pressSequentially('moema');
  await waitForNames(t, [CAPITAL[1]]);
  // Empties the field first, since pressSequentially adds to what is there and would otherwise
  // search for "moemacampinas".
  await search.fill('');
  await search.pressSequentially('campinas');
  // The empty message is awaited before the names are read, because names would otherwise report
  // the cards of the moment.
  await list(t).locator('.empty', { hasText: 'Nenhuma Loja Encontrada.' }).waitFor();
  assert.deepEqual(await names(t), []);
  await list(t).locator('ion-input .input-clear-icon').click();
  await waitForNames(t, [CAPITAL[0], CAPITAL[1], 'Pizza Orvalo Santo André', CAPITAL[2]]);
});

app.test(
  'refused position: a toast and the button; the button then sorts by distance',
  async (t) => {
    await start(t, false);
    // The refusal must be in force before the list opens, because the toast is expected without
    // any tap on the button.
    await refusePosition(t, true);
    await toStoreList(t, 'Drive-thrue');
    const toast = t.page.locator('ion-toast');
    // Being attached is enough here: the text is read from the element's message property, not
    // from what is drawn.
    await toast.waitFor({ state: 'attached' });
    assert.equal(
      await toast.evaluate((e) => (e as HTMLElement & { message?: unknown }).message),
      'Você precisa autorizar o aplicativo a utilizar sua localização.',
    );
    // drive-thru: the stores of that channel, in the back end's order
    await waitForNames(t, [
      'Pizza Orvalo Pinheiros',
      'Pizza Orvalo Tatuapé',
      'Pizza Orvalo Santo André',
    ]);
    const button = list(t).locator('ion-button', { hasText: 'USAR MINHA LOCALIZAÇÃO' });
    await button.waitFor({ state: 'visible' });

    await refusePosition(t, false);
    await button.click();
    // Once a position is given the button leaves the page. The order then shows the sort: Tatuapé,
    // second in the back end's order, has no position and drops to the end.
    await button.waitFor({ state: 'detached' });
    await waitForNames(t, [
      'Pizza Orvalo Pinheiros',
      'Pizza Orvalo Santo André',
      'Pizza Orvalo Tatuapé',
    ]);
  },
);

app.test('a tap on a store card opens that store for take-away', async (t) => {
  await start(t, false);
  await toStoreList(t);
  await waitForNames(t, [CAPITAL[0], CAPITAL[1], 'Pizza Orvalo Santo André', CAPITAL[2]]);
  // The index starts at zero, so 2 is the third card, Santo André, whose code 4 is checked below.
  // The wait for the complete order above makes the index point to that store.
  await list(t).locator('store-card .store').nth(2).click();
  await t.page.waitForURL('**/store-detail');
  await shown(t, 'app-detail');
  const state = await navState<{ store: { Codigo: number }; meiovenda: string }>(t);
  assert.deepEqual([state.store.Codigo, state.meiovenda], [4, 'RETIRADA']);
  assert.equal(await screen(t, 'app-detail').locator('.estimativa').count(), 0);
  assert.equal(path(t), '/store-detail');
});
