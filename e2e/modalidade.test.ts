// The sale-channel choice: each channel's road, the saved-address dialog, the banners.
import assert from 'node:assert/strict';

import { type AppPage, useApp } from './harness';
import { confirmName } from './salao-helpers';
import { navState, open, path, screen, settle, shown, start } from './screens';

const app = useApp();

const page = (t: AppPage) => screen(t, 'app-modalidade');
const dialog = (t: AppPage) => t.page.locator('ion-modal.modal-select-address app-select-address');

async function toModalidade(t: AppPage, signedIn: boolean): Promise<void> {
  await start(t, signedIn);
  await open(t, '/modalidade');
  await shown(t, 'app-modalidade');
}

const tap = (t: AppPage, picture: string) => page(t).locator(`img[alt="${picture}"]`).click();

app.test('signed out: delivery asks for a postal code', async (t) => {
  await toModalidade(t, false);
  await page(t).locator('app-slides .banner img').first().waitFor({ state: 'visible' });
  await settle();
  await t.screenshot('modalidade-390x844');
  await tap(t, 'Delivery');
  await t.page.waitForURL('**/cep');
  await shown(t, 'app-cep');
});

app.test('signed in: a saved address picked in the dialog opens its store', async (t) => {
  await toModalidade(t, true);
  await tap(t, 'Delivery');
  await dialog(t).locator('ion-card.address').nth(1).waitFor({ state: 'visible' });
  await settle();
  await t.screenshot('select-address-390x844');
  await dialog(t).locator('ion-card.address').nth(1).click();
  await t.page.waitForURL('**/store-detail');
  await shown(t, 'app-detail');
  const state = await navState<{
    store: { Codigo: number };
    address: { Id: number };
    meiovenda: string;
  }>(t);
  assert.deepEqual([state.store.Codigo, state.address.Id, state.meiovenda], [2, 502, 'ENTREGA']);
});

app.test(
  'signed in: "OUTRO ENDEREÇO" asks for a postal code; the close button stays',
  async (t) => {
    await toModalidade(t, true);
    await tap(t, 'Delivery');
    await dialog(t).locator('button.close').click();
    await dialog(t).waitFor({ state: 'detached' });
    assert.equal(path(t), '/modalidade');
    await tap(t, 'Delivery');
    await dialog(t).locator('ion-button', { hasText: 'OUTRO ENDEREÇO' }).click();
    await t.page.waitForURL('**/cep');
    await shown(t, 'app-cep');
  },
);

app.test('signed out: the restaurant asks to sign in, and OK opens the login', async (t) => {
  await toModalidade(t, false);
  await tap(t, 'Restaurante');
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: 'Faça login para acessar o restaurante',
  });
  await t.tapAlertButton('OK');
  await t.page.waitForURL('**/login');
});

app.test('signed in, in the browser: the restaurant opens table 2 of the test store', async (t) => {
  await toModalidade(t, true);
  await tap(t, 'Restaurante');
  await t.page.waitForURL('**/items-table');
  const state = await navState<{
    meiovenda: string;
    numeroMesa: unknown;
    store: { Sigla: string };
  }>(t);
  assert.deepEqual([state.meiovenda, state.numeroMesa, state.store.Sigla], ['SALAO', 2, 'PIN']);
  // the stand-in holds that table: the guest is asked, the table opens with what it has
  await confirmName(t);
  const table = screen(t, 'app-items-table');
  await table.locator('ion-card.item-mesa').waitFor({ state: 'visible' });
  assert.match(await table.locator('.cabecalho').innerText(), /MESA ABERTA/);
  assert.match(await table.locator('ion-card.item-mesa').innerText(), /Guaraná 2 L[\s\S]*Garçom/);
  assert.equal(await table.locator('.total').innerText(), 'R$12.90');
  assert.equal(await t.alertCount(), 0);
  await settle();
  await t.screenshot('modalidade-restaurante-mesa-390x844');
});

app.test('banners: a route of the app opens, an unknown one does nothing', async (t) => {
  await toModalidade(t, true);
  const warnings: string[] = [];
  t.page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
  const dots = page(t).locator('app-slides .dot');
  await dots.nth(3).waitFor({ state: 'visible' });
  await dots.nth(3).click();
  await settle(700);
  await page(t).locator('app-slides .banner img').nth(3).click();
  await settle();
  assert.equal(path(t), '/modalidade');
  assert.equal(await t.alertCount(), 0);
  assert.ok(warnings.some((w) => w.includes('/festival-de-inverno')));

  await dots.nth(1).click();
  await settle(700);
  await page(t).locator('app-slides .banner img').nth(1).click();
  await t.page.waitForURL('**/orders/orders');
});

app.test('signed out: a banner with a route asks to sign in', async (t) => {
  await toModalidade(t, false);
  await page(t).locator('app-slides .banner img').first().click();
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: 'Faça login para acessar a área de vouchers',
  });
  await t.tapAlertButton('OK');
  await t.page.waitForURL('**/login');
});
