// The voucher cart and payment dialogs, opened through the test entry as a voucher
// catalogue would open them: quantities and removal, the payment form's checks, and an
// online card purchase that ends on /my-vouchers with nothing of the card left behind.
import assert from 'node:assert/strict';

import type { Request } from 'playwright-core';

import { defaults } from '../src/environments/environment.defaults';
import { JOAO, MARIA, start } from './account-support';
import {
  api,
  cardDialog,
  indexedDbDump,
  linhaDe,
  seedCart,
  still,
  TEST_CARD_SENT,
  text,
  typeTestCard,
} from './cart-support';
import { type AppPage, useApp } from './harness';
import { answered } from './helpers/network';
import { path, tapTwiceInOneFrame } from './helpers/screens';

/**
 * The tests share one path: openVoucherCart signs in, stores a cart in the back end and opens the
 * cart dialog; openPayment lays the payment dialog over it; takeTestCard fills in the card. The
 * outcome is then read on two sides, from cartResult for what the dialog handed back and from
 * voucherCarts and livres for what the back end holds.
 */
const app = useApp();

type Obj = Record<string, unknown>;

/**
 * Catalogue codes, used in the item address; 901 is the R$50 voucher and 902 the R$100 one.
 */
const VOUCHER_50 = 901;
const VOUCHER_100 = 902;

/**
 * What the test entry puts on the page's window. Both parts are optional, as neither need exist at
 * a given moment. The closed flag is needed beside data because a cart can close without any
 * result.
 */
interface Hooks {
  __orvalo?: {
    openVoucherCart(inputs: Obj): Promise<void>;
  };
  __orvaloVoucherCart?: { closed: boolean; data: unknown };
}

/** The voucher store as the app parameters name it; a voucher carries no delivery fee. */
async function voucherStore(t: AppPage): Promise<Obj> {
  // The parameters come first, because they hold the code by which the store is then fetched.
  const params = await api<Obj>(t, 'GET', '/api/Param');
  const store = await api<Obj>(t, 'GET', `/api/Loja/codigo/${params['codigoEmpresaVoucher']}`);
  // The fee has to follow the spread so that it replaces the store's own value. The same object is
  // later compared with the store in the posted order, where the null must still be found.
  return { ...store, TaxaEntrega: null };
}

/** The customer's voucher cart as a catalogue writes it: one line per face value. */
async function seedVoucherCart(
  t: AppPage,
  login: string,
  store: Obj,
  lines: [codigo: number, quantidade: number][],
): Promise<void> {
  // Items are fetched one after another, so the cart's lines keep the order of the argument. For
  // example [901, 2] and [902, 1] give two lines with quantities 2 and 1, R$200 together.
  const itens = [];
  for (const [codigo, quantidade] of lines) {
    const item = await api<Obj>(
      t,
      'GET',
      `/api/catalog/item/${store['Codigo']}/APP/VOUCHERS/${codigo}`,
    );
    // A line is built from the item's first size, so the item must have at least one.
    itens.push(linhaDe(item, (item['Tamanhos'] as Obj[])[0], quantidade));
  }
  await seedCart(t, store, 'VOUCHERS', itens, { userName: login, pushToken: null });
}

/**
 * The cart's content is itself JSON text in a field, so a test has to parse Json before it can
 * look at the lines.
 */
interface Carrinho {
  UserName: string;
  MeioVenda: string;
  Json: string;
}

/**
 * Carts of other channels are left out, so an empty result means no voucher cart, not no cart at
 * all. A back end that has no cart state yet also gives an empty array.
 */
async function voucherCarts(t: AppPage): Promise<Carrinho[]> {
  const state = await t.standinState<{ carrinhos: Carrinho[] } | null>('carrinho');
  return (state?.carrinhos ?? []).filter((c) => c.MeioVenda === 'VOUCHERS');
}

/** Maria's free vouchers per face value. */
async function livres(t: AppPage): Promise<Record<string, number>> {
  // Object keys are strings, so a face value of 50 is looked up as '50'. The list is asked for
  // account 1001, whoever is signed in.
  const grupos = await api<Obj[]>(t, 'GET', '/api/voucher/list/1001');
  return Object.fromEntries(grupos.map((g) => [g['Valor'], g['Livres']])) as Record<string, number>;
}

/**
 * The dialogs can be stacked, so each locator names the component inside its modal; "ion-modal"
 * alone could match several.
 */
const cart = (t: AppPage) => t.page.locator('ion-modal app-cart');
const pay = (t: AppPage) => t.page.locator('ion-modal app-payment');
const confirmation = (t: AppPage) => t.page.locator('ion-modal app-confirm-payment-voucher');

/** Signs in, seeds the cart and opens it; resolves once it is shown with no overlay left. */
async function openVoucherCart(
  t: AppPage,
  who: { login: string; password: string },
  lines: [number, number][],
): Promise<Obj> {
  // The order is fixed: the session first, then the cart in the back end, and only then the
  // dialog, so that it has a cart to show.
  await start(t, who);
  const store = await voucherStore(t);
  await seedVoucherCart(t, who.login, store, lines);
  // The store crosses into the browser as an argument, since the function there cannot reach the
  // test's variables. If the hook were missing, the call would do nothing and the wait for the
  // total below would fail.
  await t.page.evaluate(
    (s) => (window as Hooks).__orvalo?.openVoucherCart({ store: s, meiovenda: 'VOUCHERS' }),
    store,
  );
  await cart(t).locator('.totais .total').waitFor({ state: 'visible' });
  await t.noLoadingOverlay(8_000);
  await still(t);
  // Handed back so that a test can compare the order with the very store the dialog was given.
  return store;
}

/**
 * waitForFunction goes on until it gets a truthy value, so the result is wrapped in an object; a
 * bare null, the result of the back button, would never end the wait. A missing result is turned
 * into null so that callers have one value to compare.
 */
async function cartResult(t: AppPage): Promise<unknown> {
  const handle = await t.page.waitForFunction(() => {
    const r = (window as Hooks).__orvaloVoucherCart;
    return r?.closed ? { data: r.data ?? null } : null;
  });
  return ((await handle.jsonValue()) as { data: unknown }).data;
}

/**
 * The payment dialog's own back button is the sign that it has opened. Callers can use its fields
 * as soon as this returns.
 */
async function openPayment(t: AppPage): Promise<void> {
  await cart(t).locator('ion-button.pagamento').click();
  await pay(t).locator('ion-button.voltar').waitFor({ state: 'visible' });
  await t.noLoadingOverlay();
  await still(t);
}

/** Takes the test card through the online-payment card of the payment dialog. */
async function takeTestCard(t: AppPage): Promise<void> {
  // The card is entered in a further dialog over the payment. Waiting until that one is detached
  // keeps the next tap on the payment form from landing on it.
  await pay(t).locator('ion-card.online').click();
  const card = cardDialog(t);
  await card.locator('ion-button.selecionar').waitFor({ state: 'visible' });
  await still(t);
  await typeTestCard(card);
  await card.locator('ion-button.selecionar').click();
  await card.waitFor({ state: 'detached' });
}

/**
 * Matching the end of the address tells the purchase from longer ones such as the voucher list,
 * and the method leaves out reads.
 */
const isVoucherPost = (r: Request) =>
  r.method() === 'POST' && r.url().endsWith('/v2.7/api/voucher');
/**
 * Counts as a price calculation: the cart posts here when a quantity changes.
 */
const isPromotion = (r: Request) => r.method() === 'POST' && r.url().endsWith('/api/Promocao');

app.test('minus at 1 asks first; "Não" keeps the line, "Sim" deletes the cart', async (t) => {
  await openVoucherCart(t, MARIA, [[VOUCHER_50, 1]]);
  const c = cart(t);
  assert.equal(await text(c.locator('.resumo h2')), 'RESUMO DO PEDIDO');
  assert.equal(await text(c.locator('.resumo .modalidade')), 'Modalidade: Vouchers');
  assert.equal(await text(c.locator('.total-resumo')), 'R$50.00');
  assert.equal(await text(c.locator('ion-card.linha .nome')), 'Voucher Presente R$ 50');
  await t.screenshot('voucher-cart');

  // plus has no ceiling and prices again each time
  let recomputes = 0;
  // The listener starts after the cart has opened, so the pricing done on opening is not counted.
  // The void makes the handler return nothing, whatever the counting expression gives.
  t.page.on('request', (r) => void (isPromotion(r) && recomputes++));
  await c.locator('ion-button.mais').click();
  await t.noLoadingOverlay();
  assert.equal(await c.locator('input.quantidade').inputValue(), '2');
  assert.equal(await text(c.locator('.totais .total')), 'Total R$100.00');
  assert.equal(await text(c.locator('.totais .subtotal')), 'Subtotal R$100.00');
  assert.equal(await text(c.locator('.totais .desconto')), 'Desconto R$0.00');
  // From 2 to 1 the minus acts at once; only the next tap, at 1, brings up the question.
  await c.locator('ion-button.menos').click();
  await t.noLoadingOverlay();
  assert.equal(await c.locator('input.quantidade').inputValue(), '1');
  // One request for the plus and one for the minus.
  assert.equal(recomputes, 2);

  await c.locator('ion-button.menos').click();
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: 'Quer realmente remover este item do carrinho?',
  });
  await t.tapAlertButton('Não');
  assert.equal(await c.locator('input.quantidade').inputValue(), '1');
  // "Não" must leave the back end alone as well, so the stored cart is counted besides the
  // quantity on the screen.
  assert.equal((await voucherCarts(t)).length, 1);

  await c.locator('ion-button.menos').click();
  await t.alert();
  await t.tapAlertButton('Sim');
  // This result differs from that of a saved cart, so whoever opened the dialog can tell a
  // deletion from a plain close.
  assert.deepEqual(await cartResult(t), { deleted: true });
  assert.deepEqual(await voucherCarts(t), []);
});

app.test(
  'a saved cart closes with editarItem false; an empty one offers the purchase',
  async (t) => {
    await openVoucherCart(t, MARIA, [[VOUCHER_50, 1]]);
    await cart(t).locator('ion-button.mais').click();
    await t.noLoadingOverlay();
    await cart(t).locator('ion-button.voltar').click();
    assert.deepEqual(await cartResult(t), { editarItem: false });
    const [saved] = await voucherCarts(t);
    // The cart was stored with quantity 1 and raised to 2 in the dialog. Finding 2 here shows that
    // VOLTAR wrote the change.
    assert.equal((JSON.parse(saved.Json) as { Itens: Obj[] }).Itens[0]['Quantidade'], 2);

    // Removes the cart directly in the back end, so that the next opening finds none. The login is
    // one segment of the path and has to be encoded for that.
    await api(t, 'DELETE', `/api/Carrinho/${encodeURIComponent(MARIA.login)}/VOUCHERS/1`);
    await t.page.evaluate(
      (s) => (window as Hooks).__orvalo?.openVoucherCart({ store: s, meiovenda: 'VOUCHERS' }),
      await voucherStore(t),
    );
    const vazio = cart(t).locator('.vazio');
    await vazio.waitFor({ state: 'visible' });
    assert.equal(
      await text(vazio),
      'Não existem itens no carrinho Mas você pode comprar seus vouchers COMPRAR VOUCHERS',
    );
    // An empty cart shows no amount in the summary, not a zero.
    assert.equal(await text(cart(t).locator('.total-resumo')), '');
    await vazio.locator('ion-button.comprar').click();
    // The purchase button closes the dialog with the same result as VOLTAR.
    assert.deepEqual(await cartResult(t), { editarItem: false });
  },
);

app.test('the back button closes the cart with no result and saves nothing', async (t) => {
  await openVoucherCart(t, MARIA, [[VOUCHER_50, 1]]);
  await cart(t).locator('ion-button.mais').click();
  await t.noLoadingOverlay();
  await still(t);
  // The quantity is 2 on the screen at this point and 1 in the back end. Unlike VOLTAR, the back
  // button drops the change, so 1 is what must be found below.
  await t.backButton();
  assert.equal(await cartResult(t), null);
  const [kept] = await voucherCarts(t);
  assert.equal((JSON.parse(kept.Json) as { Itens: Obj[] }).Itens[0]['Quantidade'], 1);
});

app.test('nothing chosen and no phone: the alert names both and nothing is bought', async (t) => {
  await openVoucherCart(t, JOAO, [[VOUCHER_100, 1]]);
  await openPayment(t);
  const p = pay(t);
  // This account brings no phone number, and the tax number field stays disabled until its toggle
  // is on. Both facts decide which names the alerts below contain.
  assert.equal(await p.locator('ion-input.telefone input').inputValue(), '');
  assert.equal(await p.locator('ion-input.cpf input').isDisabled(), true);
  let sent = 0;
  t.page.on('request', (r) => void (isVoucherPost(r) && sent++));
  await p.locator('ion-button.confirmar').click();
  // The tax number is not named yet, because the toggle is off and the field is not required.
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: 'Preencha Forma de Pagamento, Número do Telefone corretamente',
  });
  await t.tapAlertButton('OK');
  // the toggle on an account without a tax number leaves the field empty and required
  await p.locator('ion-toggle').click();
  await p.locator('ion-button.confirmar').click();
  // The same form now lacks three things, and the alert names them in this fixed order.
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: 'Preencha Forma de Pagamento, CPF no cupom fiscal, Número do Telefone corretamente',
  });
  await t.tapAlertButton('OK');
  // Checked after both refusals, so neither tap may have sent an order.
  assert.equal(sent, 0);

  // VOLTAR hands back no purchase: the cart stays open as saved
  await p.locator('ion-button.voltar').click();
  await p.waitFor({ state: 'detached' });
  assert.equal(await cart(t).isVisible(), true);
  assert.equal((await voucherCarts(t)).length, 1);
});

app.test(
  'an online card purchase: "Compra Realizada", then /my-vouchers, no card left',
  async (t) => {
    // Collecting starts before the sign-in, so the search for card data at the end covers the
    // console output of the whole run.
    const logged: string[] = [];
    t.page.on('console', (m) => logged.push(m.text()));
    const store = await openVoucherCart(t, MARIA, [
      [VOUCHER_50, 2],
      [VOUCHER_100, 1],
    ]);
    // The free vouchers are counted before the purchase, and the test later compares the
    // difference, so it does not depend on how many the account already had.
    const antes = await livres(t);
    await openPayment(t);
    const p = pay(t);
    assert.equal(await text(p.locator('.resumo h2')), 'PAGAMENTO');
    assert.equal(await text(p.locator('.resumo .modalidade')), 'Modalidade: VOUCHERS');
    // Two vouchers of R$50 and one of R$100 make R$200.
    assert.equal(await text(p.locator('.resumo .total')), 'R$200.00');
    assert.equal(await p.locator('ion-input.telefone input').inputValue(), '(11)98765-4321');
    assert.equal(await text(p.locator('ion-card.online')), 'Pagamento Online');

    await takeTestCard(t);
    assert.equal(await text(p.locator('ion-card.online')), '**** **** **** 1111');
    assert.equal(await p.locator('ion-card.online.card-active').count(), 1);
    // the account's tax number is copied as stored when the toggle goes on
    await p.locator('ion-toggle').click();
    assert.equal(await p.locator('ion-input.cpf input').inputValue(), '529.982.247-25');
    await still(t);
    await t.screenshot('voucher-payment');

    // The wait is set up before the tap, since the request could otherwise go out unseen.
    const posted = t.page.waitForRequest(isVoucherPost);
    await p.locator('ion-button.confirmar').click();
    const body = (await posted).postDataJSON() as Obj;
    // Arrays are compared in order, so this fixes the order of the fields in the body as well as
    // their names; a field added or moved makes the test fail.
    assert.deepEqual(Object.keys(body), [
      'dataExpiracao',
      'meioVenda',
      'Loja',
      'CupomPromocional',
      'Itens',
      'Tipo',
      'FormaPagamento',
      'HorarioAgendamento',
      'VersaoApp',
      'NotificationToken',
      'NotaFiscalPaulista',
      'Account',
      'CarrinhoID',
      'NumeroMesa',
    ]);
    assert.deepEqual(body['Loja'], store);
    assert.equal(body['CupomPromocional'], null);
    // A card typed for this purchase goes out with the marker 'NEW' and its data beside it. No
    // payment form of the store is named, hence the null.
    assert.deepEqual(body['FormaPagamento'], {
      Forma: null,
      Online: 'SIM',
      TrocoPara: 0,
      CardToken: 'NEW',
      NewCreditCard: TEST_CARD_SENT,
    });
    assert.deepEqual(body['HorarioAgendamento'], { DiaSemana: 0, Horario: 'Imediato' });
    assert.equal(body['NotaFiscalPaulista'], 'SIM');
    // The comparison is exact, so any further account field in the order would fail the test. The
    // tax number appears because the toggle was switched on above.
    assert.deepEqual(body['Account'], {
      CodigoExterno: 1001,
      CPF: '529.982.247-25',
      Telefone: '(11)98765-4321',
      Login: MARIA.login,
      Nome: 'Maria Oliveira',
    });
    assert.equal(body['VersaoApp'], '2.0');
    assert.equal(body['NotificationToken'], defaults.testPushToken);

    const c = confirmation(t);
    await c.locator('.realizada').waitFor({ state: 'visible' });
    assert.equal(await text(c.locator('.realizada')), 'Compra Realizada');
    await still(t);
    await t.screenshot('voucher-purchase-confirmation');
    // The button on the confirmation ends the whole stack: the page changes, and both cart and
    // payment dialogs must close.
    await c.locator('ion-button.visualizar').click();
    await t.page.waitForURL('**/my-vouchers**');
    assert.deepEqual(await cartResult(t), { editarItem: false });
    await pay(t).waitFor({ state: 'detached' });
    assert.deepEqual(await voucherCarts(t), []);
    // three new vouchers: two of R$50 and one of R$100
    const depois = await livres(t);
    // The differences must match the quantities of the two cart lines, 2 and 1.
    assert.deepEqual([depois['50'] - antes['50'], depois['100'] - antes['100']], [2, 1]);

    // The pattern looks for the start of the card number, two neighbouring groups of it, the
    // quoted code and the expiry date. The masked form with 1111 after asterisks does not match,
    // so it may appear. The place searched becomes the message of a failure.
    const leaks = (where: string, content: string) =>
      assert.doesNotMatch(content, /4111|1111 1111|"123"|12\/30/, where);
    leaks('console', logged.join('\n'));
    // The spread copies the stored entries into a plain object, which can then be written out as
    // text.
    leaks('localStorage', await t.page.evaluate(() => JSON.stringify({ ...localStorage })));
    leaks('IndexedDB', await indexedDbDump(t));
    leaks('server carts', JSON.stringify(await t.standinState('carrinho')));
    leaks('voucher orders', JSON.stringify(await t.standinState('voucher')));
  },
);

app.test(
  'a failed order post keeps the form, shows no confirmation and can be sent again',
  async (t) => {
    await openVoucherCart(t, MARIA, [[VOUCHER_50, 1]]);
    await openPayment(t);
    const p = pay(t);
    await takeTestCard(t);

    // Only the first post is refused. The second tap on the same form then reaches the normal
    // answer, without the fault being removed.
    await t.fault({
      method: 'POST',
      path: '/v2.7/api/voucher',
      status: 400,
      body: { Messages: ['Cartão recusado.'] },
      times: 1,
    });
    await p.locator('ion-button.confirmar').click();
    const alert = await t.alert();
    assert.deepEqual([alert.header, alert.message.trim()], ['Atenção', 'Cartão recusado.']);
    await t.tapAlertButton('OK');
    await t.noLoadingOverlay();
    assert.equal(await confirmation(t).count(), 0);
    // The chosen card must survive the refusal, because the second attempt is made without typing
    // it again.
    assert.equal(await text(p.locator('ion-card.online')), '**** **** **** 1111');

    const posted = t.page.waitForRequest(isVoucherPost);
    await p.locator('ion-button.confirmar').click();
    await posted;
    await confirmation(t).locator('.realizada').waitFor({ state: 'visible' });
  },
);

/** Two click events in one frame on the first control of that selector. */
const doubleTap = (t: AppPage, selector: string) =>
  tapTwiceInOneFrame(t.page.locator(selector).first());

app.test('two taps on "PAGAMENTO" and on "CONFIRMAR": one payment dialog, one order', async (t) => {
  await openVoucherCart(t, MARIA, [[VOUCHER_50, 1]]);
  // Counting starts after the cart has opened, so only requests caused by the taps below are
  // counted.
  let saves = 0;
  let posts = 0;
  t.page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/api/Carrinho/')) saves++;
    if (isVoucherPost(r)) posts++;
  });
  await doubleTap(t, 'ion-modal app-cart ion-button.pagamento');
  await pay(t).locator('ion-button.voltar').waitFor({ state: 'visible' });
  await t.noLoadingOverlay();
  await still(t);
  assert.equal(await pay(t).count(), 1);
  // Going to payment saves the cart first. A second tap that got through would save again, even if
  // only one dialog came up.
  assert.equal(saves, 1);

  await takeTestCard(t);
  await doubleTap(t, 'ion-modal app-payment ion-button.confirmar');
  await confirmation(t).locator('.realizada').waitFor({ state: 'visible' });
  await confirmation(t).locator('ion-button.visualizar').click();
  await t.page.waitForURL('**/my-vouchers**');
  await pay(t).waitFor({ state: 'detached' });
  // Read only after the payment dialog has gone, so that a second order sent in the meantime would
  // be in the count.
  assert.equal(posts, 1);
});

app.test(
  'closed while it prices: the overlay ends with the dialog and the app answers taps',
  async (t) => {
    await openVoucherCart(t, MARIA, [[VOUCHER_50, 1]]);
    // Set after the cart has opened, because the delay applies to one request and must fall on the
    // pricing caused by the plus, not on that of the opening.
    await t.fault({ method: 'POST', path: '/v2.7/api/Promocao', delay: 4_000, times: 1 });
    const left = path(t);
    const late = answered(t, '/v2.7/api/Promocao', { method: 'POST' });
    await cart(t).locator('ion-button.mais').click();
    // The overlay shows that pricing is under way; going back earlier would close a cart with
    // nothing pending.
    await t.loadingOverlay().waitFor({ state: 'visible' });
    await t.backButton();
    assert.equal(await cartResult(t), null);
    // The limit of two seconds is shorter than the four-second delay, so the overlay has to end
    // because the dialog closed and not because the answer came.
    await t.noLoadingOverlay(2_000);
    // the late price comes to a closed cart: it changes nothing on the screen left
    await late;
    await still(t);
    assert.equal(path(t), left);
    assert.equal(await t.alertCount(), 0);
    assert.equal(await cart(t).count(), 0);
    await t.noLoadingOverlay(500);
    // A click needs its target to be uncovered, so anything left lying over the page would make it
    // time out. The change of address then shows that the app acted on the tap.
    await t.page.locator('app-home-ondix .home').click({ timeout: 2_000 });
    await t.page.waitForURL((url) => url.pathname !== '/home', { timeout: 2_000 });
  },
);

// One press closes the payment dialog and leaves the cart open; two close the cart as well. Both
// must end the same way, because the order is already on its way.
for (const presses of [1, 2]) {
  app.test(
    `back pressed ${presses}x while the order is sent: one order, the cart deleted, then /my-vouchers`,
    async (t) => {
      await openVoucherCart(t, MARIA, [[VOUCHER_50, 1]]);
      const antes = await livres(t);
      await openPayment(t);
      const p = pay(t);
      await takeTestCard(t);

      await t.fault({ method: 'POST', path: '/v2.7/api/voucher', delay: 2_500, times: 1 });
      await p.locator('ion-button.confirmar').click();
      // Going back has to happen while the order is pending, and the overlay marks that time
      // within the delay of 2.5 seconds.
      await t.loadingOverlay().waitFor({ state: 'visible' });
      await t.backButton();
      await p.waitFor({ state: 'detached' });
      if (presses === 2) {
        await t.backButton();
        await cart(t).waitFor({ state: 'detached' });
      }
      // The answer arrives after the dialog that sent the order has gone, and must still lead to
      // the vouchers. The limit leaves room for the delay.
      await t.page.waitForURL('**/my-vouchers**', { timeout: 8_000 });
      await t.noLoadingOverlay();
      assert.deepEqual(await voucherCarts(t), []);
      await cart(t).waitFor({ state: 'detached' });
      // With the payment dialog closed, the purchase ends on the page itself and no confirmation
      // is laid over it.
      assert.equal(await confirmation(t).count(), 0);
      const compras = (await t.standinState<{ compras?: unknown[] }>('voucher')).compras ?? [];
      // The recorded purchases and the growth in free vouchers must agree: one order, one new R$50
      // voucher.
      assert.equal(compras.length, 1);
      assert.equal((await livres(t))['50'] - antes['50'], 1);
    },
  );
}
