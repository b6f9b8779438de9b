// What a screen reader meets on the order road: axe-core over each screen and dialog as
// the customer reaches it, failing on any serious or critical finding but the colour
// contrast of the brand's own colours, which the screens' design fixes.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { AxeResults } from 'axe-core';

import { builder, menuScreen, openItem, openMenu } from './cardapio-road';
import {
  ADDRESS,
  cardDialog,
  cartDialog,
  cartShown,
  confirmDialog,
  linha,
  loja,
  MARGHERITA,
  payDialog,
  seedCart,
  startSignedIn,
  still,
  typeTestCard,
} from './cart-support';
import { type AppPage, useApp } from './harness';
import { open, screen, shown, start } from './screens';

/**
 * Each test walks the app screen by screen, waits until a screen or dialog is really there, and
 * then has axe-core look at the page as it stands. The findings of every stop collect in one list
 * per test, labelled with the stop's name, and nothing is asserted until the walk ends. That makes
 * the closing call to done() essential: without it a test would pass whatever was found. A check
 * sees only what is rendered at that moment, so each one has to come after its wait and before the
 * next tap.
 */
const app = useApp();

// Evaluated, not added as a script tag: the host page's policy refuses inline scripts.
const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/**
 * axe grades a finding as minor, moderate, serious or critical; the lower two are dropped.
 */
const SEVERE = ['serious', 'critical'];
/**
 * Rule ids, compared whole. An id added here is ignored on every screen of every test.
 */
const ACCEPTED = ['color-contrast'];

/** The severe findings on what is shown now: one line per rule, with its count and first place. */
async function findings(t: AppPage): Promise<string[]> {
  await still(t);
  // The script stays on window through in-app route changes and is lost when a document is loaded,
  // so the page itself is asked rather than a flag kept in the test.
  if (!(await t.page.evaluate(() => 'axe' in window))) await t.page.evaluate(AXE_SOURCE);
  // With resultTypes axe gives full node lists for violations only, which keeps down what it
  // gathers and sends back from the browser.
  const { violations } = await t.page.evaluate(() =>
    (window as unknown as { axe: { run(o: object): Promise<AxeResults> } }).axe.run({
      resultTypes: ['violations'],
    }),
  );
  // axe may leave impact null; the empty string is not in SEVERE, so such a finding is dropped. A
  // violation has at least one node, so nodes[0] exists. Three unnamed buttons give "button-name
  // x3: " and up to 140 characters of the first one's markup.
  return violations
    .filter((v) => SEVERE.includes(v.impact ?? '') && !ACCEPTED.includes(v.id))
    .map((v) => `${v.id} x${v.nodes.length}: ${v.nodes[0].html.slice(0, 140)}`);
}

/** Gathers the findings screen by screen, so that one failure names every screen at fault. */
function audit(t: AppPage) {
  // Created anew by each audit() call, so tests never see each other's findings.
  const found: string[] = [];
  return {
    async check(where: string): Promise<void> {
      found.push(...(await findings(t)).map((f) => `${where}: ${f}`));
    },
    // Comparing with an empty list, rather than testing its length, makes the failure print the
    // lines themselves.
    done: () => assert.deepEqual(found, []),
  };
}

app.test('signed out: the start screen, the postal-code page and the store detail', async (t) => {
  const a = audit(t);
  await start(t, false);
  await a.check('start screen');
  await screen(t, 'app-home-ondix').locator('.home').click();
  await shown(t, 'app-cep');
  await a.check('postal-code page');
  await open(t, '/store-detail', {
    store: await loja(t, 'PIN'),
    meiovenda: 'ENTREGA',
    address: ADDRESS,
  });
  await shown(t, 'app-detail');
  // The slide dots are waited for so that the check does not run on a detail page whose slides are
  // still to come.
  await screen(t, 'app-detail').locator('app-slides .dot').first().waitFor();
  await a.check('store detail');
  a.done();
});

app.test(
  'signed in: the menu, the builder with its extras, the suggestions, the item added, the cart',
  async (t) => {
    const a = audit(t);
    await openMenu(t, { signedIn: true });
    await menuScreen(t).locator('item-card .star').first().waitFor();
    await a.check('menu');
    await openItem(t, 'Calabresa');
    await builder(t).locator('.opcao.massa').first().waitFor();
    await a.check('builder');
    await builder(t).locator('app-searchable-select .picker').first().click();
    const extras = t.page.locator('ion-modal.searchable-select-modal');
    await extras.locator('ion-item').first().waitFor();
    // One extra is ticked first, so that the check covers a checked row as well as the unchecked
    // ones.
    await extras.locator('ion-item').first().click();
    await a.check('extras picker, one ticked');
    await extras.locator('.close-button').click();
    await extras.waitFor({ state: 'hidden' });

    await builder(t).page().locator('app-item-detail ion-footer .principal').click();
    const forgot = t.page.locator('ion-modal app-forgot-something');
    await forgot.locator('.sugestao').first().waitFor();
    await a.check('forgot-something dialog');
    await forgot.locator('ion-select.quantidade').click();
    const quantidades = t.page.locator('ion-action-sheet');
    await quantidades.locator('.action-sheet-wrapper').waitFor({ state: 'visible' });
    await a.check('quantity choice');
    await quantidades.locator('button', { hasText: 'Cancelar' }).click();
    await quantidades.waitFor({ state: 'detached' });
    await forgot.locator('.adicionar').click();
    const added = t.page.locator('ion-modal app-item-added');
    await added.locator('.finalizar').waitFor();
    await a.check('item-added dialog');
    await added.locator('.finalizar').click();
    await cartShown(t);
    await a.check('cart');
    a.done();
  },
  { timeout: 90_000 },
);

app.test(
  'signed in: the cart from the menu, the payment, its pickers, the new card, the confirmation',
  async (t) => {
    const a = audit(t);
    const pin = await loja(t, 'PIN');
    await seedCart(t, pin, 'ENTREGA', [await linha(t, 1, 'ENTREGA', MARGHERITA, 'Grande')]);
    await startSignedIn(t);
    // the order needs a whole delivery address
    await open(t, '/cardapio', { store: pin, meiovenda: 'ENTREGA', address: ADDRESS });
    await menuScreen(t).locator('app-app-navbar .cart-button').click();
    await cartShown(t);
    await a.check('cart');

    await cartDialog(t).locator('ion-button.pagamento').click();
    const pay = payDialog(t);
    await pay.locator('ion-button.confirmar').waitFor({ state: 'visible' });
    await t.noLoadingOverlay();
    await a.check('payment');
    await pay.locator('ion-select.horario').click();
    await t.topAlert().locator('.alert-wrapper').waitFor({ state: 'visible' });
    await a.check('schedule choice');
    await t.tapAlertButton('Cancelar');
    await pay.locator('ion-card.offline').click();
    const metodos = t.page.locator('ion-modal.searchable-select-modal');
    await metodos.locator('ion-item').first().waitFor();
    await a.check('payment-method picker');
    await metodos.locator('.close-button').click();
    await metodos.waitFor({ state: 'hidden' });
    // no payment method yet: refused with the alert over the form
    await pay.locator('ion-button.confirmar').click();
    await t.tapAlertButton('OK');
    await a.check('payment, refused');

    await pay.locator('ion-card.online').click();
    await cardDialog(t).locator('ion-button.selecionar').waitFor({ state: 'visible' });
    await cardDialog(t).locator('ion-button.selecionar').click();
    // Submitting the empty card form brings this alert; once it is closed, the check sees the form
    // in its refused state.
    await t.tapAlertButton('OK');
    await a.check('new card, refused');
    await typeTestCard(cardDialog(t));
    await cardDialog(t).locator('ion-button.selecionar').click();
    await cardDialog(t).waitFor({ state: 'detached' });
    // the account's CPF is filled in: the order goes
    await pay.locator('ion-button.confirmar').click();
    await confirmDialog(t).locator('.registrado').waitFor({ state: 'visible' });
    await a.check('order confirmation');
    a.done();
  },
  { timeout: 90_000 },
);
