// The road from the cart to a placed order when the customer is quicker than the back end:
// the back button while a request runs, two taps in one frame, an order post whose answer
// comes after its limit, and back presses on the confirmation.
import assert from 'node:assert/strict';

import type { Request } from 'playwright-core';

import {
  accountCpf,
  cartDialog,
  cartResult,
  carts,
  cartShown,
  confirmDialog,
  isOrderPost,
  linha,
  LOGIN,
  loja,
  MARGHERITA,
  openCart,
  openPayment,
  orderCount,
  payDialog,
  payOnDelivery,
  seedCart,
  startSignedIn,
  still,
  tapTwiceInOneFrame,
} from './cart-support';
import { type AppPage, useApp } from './harness';
import { answered } from './helpers/network';
import { path } from './helpers/screens';

const app = useApp();

/** Counts the requests the page sends that match. */
function counter(t: AppPage, match: (r: Request) => boolean): () => number {
  let n = 0;
  t.page.on('request', (r) => void (match(r) && n++));
  return () => n;
}

/** A payment ready for CONFIRMAR: cash on delivery and a CPF. */
async function readyToConfirm(t: AppPage): Promise<void> {
  await openPayment(t);
  await payOnDelivery(t, 'DINHEIRO');
  await accountCpf(t);
}

app.test('the back button during the cart recompute: no overlay left, taps work', async (t) => {
  await startSignedIn(t);
  const pin = await loja(t, 'PIN');
  await seedCart(t, pin, 'ENTREGA', [await linha(t, 1, 'ENTREGA', MARGHERITA, 'Grande')]);
  await t.fault({ method: 'POST', path: '/v2.7/api/Promocao', delay: 4000, times: 1 });
  const left = path(t);
  const late = answered(t, '/v2.7/api/Promocao', { method: 'POST' });
  await openCart(t, { store: pin, meioVenda: 'ENTREGA' });
  await t.loadingOverlay().waitFor({ state: 'visible' });
  await t.backButton();
  assert.equal(await cartResult(t), null);
  await t.noLoadingOverlay(2000);
  // the late answer comes to a closed cart: it changes nothing on the screen left
  await late;
  await still(t);
  assert.equal(path(t), left);
  assert.equal(await t.alertCount(), 0);
  assert.equal(await cartDialog(t).count(), 0);
  await t.noLoadingOverlay(500);
  await t.page.locator('app-home-ondix .home').click();
  await t.page.waitForURL('**/delivery-home');
});

for (const [presses, leave] of [
  [1, 'taps "VOLTAR" of the cart'],
  [2, 'taps the start screen'],
] as const) {
  app.test(
    `${presses} back press(es) while the order is posted: one order, the cart gone`,
    async (t) => {
      await readyToConfirm(t);
      const before = await orderCount(t);
      const posts = counter(t, isOrderPost);
      await t.fault({ method: 'POST', path: '/v2.7/api/Pedido', delay: 3000, times: 1 });
      await payDialog(t).locator('ion-button.confirmar').click();
      await t.loadingOverlay().waitFor({ state: 'visible' });
      await t.backButton();
      await payDialog(t).waitFor({ state: 'detached' });
      if (presses === 2) {
        await t.backButton();
        await cartDialog(t).waitFor({ state: 'detached' });
      }
      await t.noLoadingOverlay(1500);
      await still(t);
      await t.screenshot(`order-posting-after-${presses}-back-presses`);
      // the customer goes on: the app answers, while the post runs on
      if (leave === 'taps "VOLTAR" of the cart') {
        await cartDialog(t).locator('.botoes ion-button.voltar').click();
        await cartDialog(t).waitFor({ state: 'detached' });
      } else {
        await t.page.locator('app-home-ondix .home').click();
      }
      // the order the back end took leads on all the same
      await t.page.waitForURL('**/orders**', { timeout: 8000 });
      assert.equal(posts(), 1);
      assert.equal(await orderCount(t), before + 1);
      assert.deepEqual(await carts(t), []);
      assert.equal(await confirmDialog(t).count(), 0);
    },
  );
}

app.test('two taps in one frame on "PAGAMENTO": one write, one payment dialog', async (t) => {
  await startSignedIn(t);
  const pin = await loja(t, 'PIN');
  await seedCart(t, pin, 'ENTREGA', [await linha(t, 1, 'ENTREGA', MARGHERITA, 'Grande')]);
  await openCart(t, { store: pin, meioVenda: 'ENTREGA' });
  await cartShown(t);
  const writes = counter(t, (r) => r.method() === 'PUT');
  await tapTwiceInOneFrame(cartDialog(t).locator('ion-button.pagamento'));
  await payDialog(t).locator('ion-button.confirmar').waitFor({ state: 'visible' });
  await t.noLoadingOverlay();
  assert.equal(await t.page.locator('ion-modal app-pagamento').count(), 1);
  assert.equal(writes(), 1);
});

app.test('two taps in one frame on "CONFIRMAR": one order post, one confirmation', async (t) => {
  await readyToConfirm(t);
  const posts = counter(t, isOrderPost);
  await tapTwiceInOneFrame(payDialog(t).locator('ion-button.confirmar'));
  await confirmDialog(t).locator('.registrado').waitFor({ state: 'visible' });
  assert.equal(posts(), 1);
  assert.equal(await confirmDialog(t).count(), 1);
});

app.test('two taps in one frame on "PEDIR": one order to the table', async (t) => {
  await startSignedIn(t);
  const pin = await loja(t, 'PIN');
  await seedCart(t, pin, 'SALAO', [await linha(t, 1, 'SALAO', MARGHERITA, 'Média')]);
  await openCart(t, { store: pin, meioVenda: 'SALAO', numeroMesa: '21' });
  await cartShown(t);
  const sent = counter(t, (r) => r.url().includes('/api/table/order/'));
  await tapTwiceInOneFrame(cartDialog(t).locator('ion-button.pedir'));
  await t.page.waitForURL('**/items-table');
  assert.equal(sent(), 1);
  assert.deepEqual(await carts(t), []);
});

app.test(
  'an order answered after its time limit: found in the history, placed once',
  async (t) => {
    await readyToConfirm(t);
    const before = await orderCount(t);
    const posts = counter(t, isOrderPost);
    const marked = t.page.waitForRequest((r) => r.url().includes('/api/Customer/ultimoPedido/'));
    // the back end takes the order at once and answers well after the app's limit (6 s here)
    await t.fault({
      method: 'POST',
      path: '/v2.7/api/Pedido',
      late: true,
      delay: 12_000,
      times: 1,
    });
    await payDialog(t).locator('ion-button.confirmar').click();
    await confirmDialog(t).locator('.registrado').waitFor({ state: 'visible', timeout: 12_000 });
    assert.equal(await t.alertCount(), 0);
    await still(t);
    await t.screenshot('order-confirmation-after-a-late-answer');
    const number = /\/(\d+)$/.exec((await marked).url())?.[1];
    assert.equal(await orderCount(t), before + 1);
    await confirmDialog(t).locator('ion-button.acompanhar').click();
    await t.page.waitForURL('**/orders**');
    assert.deepEqual(await carts(t), []);
    assert.equal(posts(), 1);
    const list = await t.standinState<{ entradas: { Pedido: number }[] }>('historico');
    assert.ok(list.entradas.some((e) => String(e.Pedido) === number));
  },
  { timeout: 40_000 },
);

app.test(
  'two back presses on the confirmation: the order still leads on to the history',
  async (t) => {
    await readyToConfirm(t);
    await payDialog(t).locator('ion-button.confirmar').click();
    await confirmDialog(t).locator('.registrado').waitFor({ state: 'visible' });
    await t.backButton();
    await confirmDialog(t).waitFor({ state: 'detached' });
    // the payment closes itself now; this press closes whichever dialog is on top
    await t.backButton();
    await t.page.waitForURL('**/orders**');
    await cartDialog(t).waitFor({ state: 'detached' });
    assert.deepEqual(await carts(t), []);
  },
);

app.test('a placed cart whose deletion keeps failing is not offered after a reload', async (t) => {
  await readyToConfirm(t);
  await t.fault({ method: 'DELETE', path: '/v2.7/api/Carrinho/*', status: 500 });
  await payDialog(t).locator('ion-button.confirmar').click();
  await confirmDialog(t).locator('ion-button.acompanhar').click();
  await t.page.waitForURL('**/orders**');
  assert.equal((await carts(t)).length, 1);

  await t.page.reload();
  await t.ready();
  await t.page.waitForURL('**/home');
  const pin = await loja(t, 'PIN');
  // the cart is asked of the back end in the customer's name: still signed in after the reload
  const cartPath = `/v2.7/api/Carrinho/${LOGIN}/ENTREGA/${String(pin['Codigo'])}`;
  const asked = answered(t, (r) => decodeURIComponent(new URL(r.url()).pathname) === cartPath, {
    method: 'GET',
  });
  await openCart(t, { store: pin, meioVenda: 'ENTREGA' });
  await cartDialog(t).locator('.vazio').waitFor({ state: 'visible' });
  assert.equal(await cartDialog(t).locator('ion-card.item').count(), 0);
  assert.equal((await (await asked).response())?.ok(), true);
  assert.equal((await carts(t)).length, 1);
});
