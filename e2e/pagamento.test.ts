// The payment dialog from the cart to the order history: pay on delivery with change,
// the receipt's tax number and a slot; a new card online; the checks and the failures of
// the order post, which never count as a placed order, and its empty answer, which does.
import assert from 'node:assert/strict';

import { defaults } from '../src/environments/environment.defaults';
import {
  ADDRESS,
  cardDialog,
  cartDialog,
  carts,
  cartShown,
  confirmDialog,
  CPF,
  accountCpf,
  indexedDbDump,
  isOrderPost,
  LOGIN,
  linha,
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
  TEST_CARD_SENT,
  text,
  typeInto,
  typeTestCard,
} from './cart-support';
import { useApp } from './harness';

const app = useApp();

type Obj = Record<string, unknown>;

app.test(
  'pay on delivery in cash with change, CPF on the receipt, a slot: to /orders',
  async (t) => {
    await openPayment(t, 'ORVALO10');
    const pay = payDialog(t);
    assert.equal(await text(pay.locator('ion-card.offline')), 'Pague na entrega (dinheiro/cartão)');
    assert.equal(
      await text(pay.locator('header.formas p')),
      'pague de forma segura no conforto de sua residência.',
    );
    assert.equal(
      await text(pay.locator('ion-card.endereco')),
      'Maria Oliveira Rua Dos Pinheiros, 870 Pinheiros, São Paulo/Sp - 05422-001 Apto 52',
    );
    // the account's phone and CPF (stored as bare digits) are filled in with their masks
    assert.equal(await pay.locator('ion-input.telefone input').inputValue(), '(11)98765-4321');
    await accountCpf(t);

    await payOnDelivery(t, 'DINHEIRO');
    assert.equal(await text(pay.locator('ion-card.offline')), 'DINHEIRO');
    await typeInto(pay.locator('ion-input.troco'), '100');
    await pay.locator('ion-toggle').click();

    await pay.locator('ion-select.horario').click();
    const slots = t.page.locator('ion-alert .alert-radio-button');
    assert.equal(await text(slots.first()), 'Imediato');
    const slot = await text(slots.nth(1));
    await slots.nth(1).click();
    await t.tapAlertButton('OK');
    await still(t);
    await t.screenshot('payment-on-delivery');

    const posted = t.page.waitForRequest(isOrderPost);
    const marked = t.page.waitForRequest((r) => r.url().includes('/api/Customer/ultimoPedido/'));
    await pay.locator('ion-button.confirmar').click();
    const body = (await posted).postDataJSON() as Obj;
    await confirmDialog(t).locator('.registrado').waitFor({ state: 'visible' });
    assert.match(
      (await marked).url(),
      /\/api\/Customer\/ultimoPedido\/maria\.oliveira(@|%40)exemplo\.com\.br\/\d+$/,
    );
    await still(t);
    await t.screenshot('order-confirmation');
    assert.equal(
      await text(confirmDialog(t).locator('.notificacao')),
      'Você receberá uma notificação com a confirmação do pedido.',
    );

    assert.deepEqual(body['FormaPagamento'], {
      Forma: { Id: 1, Nome: 'DINHEIRO' },
      Online: 'NAO',
      TrocoPara: 'R$100',
      CardToken: null,
      NewCreditCard: null,
    });
    assert.equal((body['HorarioAgendamento'] as Obj)['Horario'], slot);
    assert.equal(body['NotaFiscalPaulista'], 'SIM');
    assert.deepEqual(body['Account'], {
      CodigoExterno: 1001,
      CPF,
      Telefone: '(11)98765-4321',
      Login: LOGIN,
      Nome: 'Maria Oliveira',
      Endereco: ADDRESS,
    });
    assert.equal((body['CupomPromocional'] as Obj)['NumeroCupom'], 'ORVALO10');
    assert.equal(body['VersaoApp'], '2.0');
    assert.equal(body['NotificationToken'], defaults.testPushToken);
    assert.equal('ValorTotalPedido' in body, false);

    await confirmDialog(t).locator('ion-button.acompanhar').click();
    await t.page.waitForURL('**/orders**');
    await payDialog(t).waitFor({ state: 'detached' });
    await cartDialog(t).waitFor({ state: 'detached' });
    assert.deepEqual(await carts(t), []);
    const historico = await t.standinState<{ entradas: { Cliente: number; ValorTotal: number }[] }>(
      'historico',
    );
    assert.equal(historico.entradas.filter((e) => e.Cliente === 1001).at(-1)?.ValorTotal, 55.8);
  },
);

app.test('online card: masked on screen, sent only in the order body', async (t) => {
  const logged: string[] = [];
  t.page.on('console', (m) => logged.push(m.text()));
  await openPayment(t);
  const pay = payDialog(t);
  const card = cardDialog(t);
  // closed with its icon: no card and no mode
  await pay.locator('ion-card.online').click();
  await card.locator('ion-button.close').click();
  await card.waitFor({ state: 'detached' });
  assert.equal(await pay.locator('ion-card.online .check').count(), 0);
  assert.equal(await text(pay.locator('ion-card.online')), 'Pagamento Online');

  await pay.locator('ion-card.online').click();
  await card.locator('ion-button.selecionar').waitFor({ state: 'visible' });
  await still(t);
  assert.deepEqual(
    await card
      .locator('ion-input input')
      .evaluateAll((inputs) => inputs.map((i) => i.getAttribute('autocomplete'))),
    ['cc-name', 'cc-number', 'cc-csc', 'cc-exp', 'off'],
  );
  // one digit off: the Luhn check refuses it
  await typeTestCard(card, '4111111111111112');
  await card.locator('ion-button.selecionar').click();
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: 'Preencha os dados do cartão corretamente',
  });
  await t.tapAlertButton('OK');
  await card.locator('#numeroCartao input').fill('');
  await typeInto(card.locator('#numeroCartao'), '4111111111111111');
  assert.equal(await card.locator('#numeroCartao input').inputValue(), '4111 1111 1111 1111');
  await still(t);
  await t.screenshot('new-card');
  await card.locator('ion-button.selecionar').click();
  await card.waitFor({ state: 'detached' });
  assert.equal(await text(pay.locator('ion-card.online')), '**** **** **** 1111');
  await accountCpf(t);
  await still(t);
  await t.screenshot('payment-online');

  const posted = t.page.waitForRequest(isOrderPost);
  await pay.locator('ion-button.confirmar').click();
  const body = (await posted).postDataJSON() as Obj;
  assert.deepEqual(body['FormaPagamento'], {
    Forma: null,
    Online: 'SIM',
    TrocoPara: 0,
    CardToken: 'NEW',
    NewCreditCard: TEST_CARD_SENT,
  });
  await confirmDialog(t).locator('ion-button.acompanhar').click();
  await t.page.waitForURL('**/orders**');

  const leaks = (where: string, content: string) => {
    assert.doesNotMatch(content, /4111|1111 1111|Maria Oliveira.*123/, where);
  };
  leaks('console', logged.join('\n'));
  leaks('localStorage', await t.page.evaluate(() => JSON.stringify({ ...localStorage })));
  leaks('IndexedDB', await indexedDbDump(t));
  leaks('server carts', JSON.stringify(await t.standinState('carrinho')));
  leaks('order history', JSON.stringify(await t.standinState('historico')));
});

app.test('CONFIRMAR with nothing chosen names the missing fields and sends nothing', async (t) => {
  await openPayment(t);
  await accountCpf(t);
  let sent = 0;
  t.page.on('request', (r) => void (isOrderPost(r) && sent++));
  await payDialog(t).locator('ion-button.confirmar').click();
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: 'Preencha Forma de Pagamento corretamente',
  });
  await t.tapAlertButton('OK');
  assert.equal(await text(payDialog(t).locator('p.nota')), 'escolha a forma de pagamento.');
  assert.equal(sent, 0);
});

const failures: [name: string, fault: Obj, header: string, message: RegExp][] = [
  [
    'refused with Messages',
    { status: 400, body: { Messages: ['Loja fechada no momento.'] } },
    'Atenção',
    /Loja fechada no momento\./,
  ],
  ['connection dropped', { drop: true }, 'Atenção', /Tentativa de conexão com a retaguarda falhou/],
];

for (const [name, fault, header, message] of failures) {
  app.test(`the order post ${name}: its alert, no order, the cart whole`, async (t) => {
    await openPayment(t);
    await payOnDelivery(t, 'DINHEIRO');
    await accountCpf(t);
    // not limited to one request: the browser itself may send a dropped POST again
    await t.fault({ method: 'POST', path: '/v2.7/api/Pedido', ...fault });
    await payDialog(t).locator('ion-button.confirmar').click();
    const alert = await t.alert();
    assert.equal(alert.header, header);
    assert.match(alert.message, message);
    await t.tapAlertButton('OK');
    await fetch(t.baseUrl + '/__standin/fault', {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json' },
    });
    await t.noLoadingOverlay();
    assert.equal(await confirmDialog(t).count(), 0);
    assert.equal(await payDialog(t).isVisible(), true);
    assert.equal(await payDialog(t).locator('ion-input.cpf input').inputValue(), CPF);
    const [cart] = await carts(t);
    assert.equal(JSON.parse(cart.Json).Itens.length, 1);
    // the form is kept: CONFIRMAR again places the order
    await payDialog(t).locator('ion-button.confirmar').click();
    await confirmDialog(t).locator('.registrado').waitFor({ state: 'visible' });
  });
}

app.test(
  'an empty answer to the order post counts as placed, with no last-order marker',
  async (t) => {
    await openPayment(t);
    await payOnDelivery(t, 'DINHEIRO');
    await accountCpf(t);
    const before = await orderCount(t);
    let marked = 0;
    t.page.on('request', (r) => void (r.url().includes('/api/Customer/ultimoPedido/') && marked++));
    // the back end takes the order but says nothing of it
    await t.fault({ method: 'POST', path: '/v2.7/api/Pedido', late: true, status: 200, times: 1 });
    await payDialog(t).locator('ion-button.confirmar').click();
    await confirmDialog(t).locator('ion-button.acompanhar').click();
    await t.page.waitForURL('**/orders**');
    assert.deepEqual(await carts(t), []);
    assert.equal(marked, 0);
    assert.equal(await t.alertCount(), 0);
    assert.equal(await orderCount(t), before + 1);
  },
);

app.test('a double tap on CONFIRMAR posts one order', async (t) => {
  await openPayment(t);
  await payOnDelivery(t, 'CARTÃO NA ENTREGA - DÉBITO');
  await accountCpf(t);
  let sent = 0;
  t.page.on('request', (r) => void (isOrderPost(r) && sent++));
  await t.fault({ method: 'POST', path: '/v2.7/api/Pedido', delay: 800, times: 1 });
  await payDialog(t).locator('ion-button.confirmar').dblclick();
  await confirmDialog(t).locator('.registrado').waitFor({ state: 'visible' });
  assert.equal(sent, 1);
  // the confirmation's close icon leads on just the same
  await confirmDialog(t).locator('ion-button.close').click();
  await t.page.waitForURL('**/orders**');
  assert.deepEqual(await carts(t), []);
});

app.test(
  'a coupon that pays the whole order: no choices, sent with the first method',
  async (t) => {
    await openPayment(t, 'VALE100');
    assert.equal(await text(cartDialog(t).locator('.totais .total')), 'Total R$0.00');
    const pay = payDialog(t);
    assert.equal(await pay.locator('ion-card.modo').count(), 0);
    assert.equal(await pay.locator('.formas').count(), 0);
    await accountCpf(t);
    const posted = t.page.waitForRequest(isOrderPost);
    await pay.locator('ion-button.confirmar').click();
    const body = (await posted).postDataJSON() as Obj;
    assert.deepEqual(body['FormaPagamento'], {
      Forma: { Id: 1, Nome: 'DINHEIRO' },
      Online: 'NAO',
      TrocoPara: 0,
      CardToken: null,
      NewCreditCard: null,
    });
    await confirmDialog(t).locator('.registrado').waitFor({ state: 'visible' });
  },
);

app.test('the account arriving late fills only empty fields; CONFIRMAR waits for it', async (t) => {
  await startSignedIn(t);
  const pin = await loja(t, 'PIN');
  await seedCart(t, pin, 'ENTREGA', [await linha(t, 1, 'ENTREGA', MARGHERITA, 'Grande')]);
  await openCart(t, { store: pin, meioVenda: 'ENTREGA', address: ADDRESS });
  await cartShown(t);
  await t.fault({ method: 'GET', path: '/v2.7/api/account/1001', delay: 3000, times: 1 });
  await cartDialog(t).locator('ion-button.pagamento').click();
  const pay = payDialog(t);
  await pay.locator('ion-button.confirmar').waitFor({ state: 'visible' });
  await typeInto(pay.locator('ion-input.telefone'), '1130314500');
  await payOnDelivery(t, 'DINHEIRO');
  const posted = t.page.waitForRequest(isOrderPost);
  await pay.locator('ion-button.confirmar').click();
  const body = (await posted).postDataJSON() as Obj;
  const account = body['Account'] as Obj;
  // the CPF left empty is the account's; the typed phone is kept
  assert.deepEqual(
    [account['CodigoExterno'], account['CPF'], account['Telefone']],
    [1001, CPF, '(11)3031-4500'],
  );
  assert.equal(await pay.locator('ion-input.telefone input').inputValue(), '(11)3031-4500');
});

app.test(
  'the cart deletion failing after the order: the order stands, the cart is gone from view',
  async (t) => {
    await openPayment(t);
    await payOnDelivery(t, 'DINHEIRO');
    await accountCpf(t);
    await t.fault({ method: 'DELETE', path: '/v2.7/api/Carrinho/*', status: 500 });
    await payDialog(t).locator('ion-button.confirmar').click();
    await confirmDialog(t).locator('ion-button.acompanhar').click();
    await t.page.waitForURL('**/orders**');
    assert.equal(await t.alertCount(), 0);
    assert.equal((await carts(t)).length, 1);

    // opened again in this session, the placed cart is not offered; its deletion goes through
    await fetch(t.baseUrl + '/__standin/fault', {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json' },
    });
    await openCart(t, { store: await loja(t, 'PIN'), meioVenda: 'ENTREGA' });
    await cartDialog(t).locator('.vazio').waitFor({ state: 'visible' });
    assert.equal(
      await text(cartDialog(t).locator('.vazio')),
      'Não existem itens no carrinho Mas você pode ir para o cardápio VOLTAR',
    );
    for (let i = 0; i < 30 && (await carts(t)).length > 0; i++) {
      await new Promise((r) => setTimeout(r, 100));
    }
    assert.deepEqual(await carts(t), []);
  },
);

for (const canal of ['RETIRADA', 'DRIVE']) {
  app.test(`a ${canal} order: paid at the store, no delivery address`, async (t) => {
    await startSignedIn(t);
    const pin = await loja(t, 'PIN');
    await seedCart(t, pin, canal, [await linha(t, 1, canal, MARGHERITA, 'Grande')]);
    await openCart(t, { store: pin, meioVenda: canal, address: null });
    await cartShown(t);
    await cartDialog(t).locator('ion-button.pagamento').click();
    const pay = payDialog(t);
    await pay.locator('ion-button.confirmar').waitFor({ state: 'visible' });
    assert.equal(await text(pay.locator('ion-card.offline')), 'Pague na loja (dinheiro/cartão)');
    assert.equal(await pay.locator('ion-card.endereco').count(), 0);
    await payOnDelivery(t, 'CARTÃO NA ENTREGA - DÉBITO');
    await accountCpf(t);
    const posted = t.page.waitForRequest(isOrderPost);
    await pay.locator('ion-button.confirmar').click();
    const body = (await posted).postDataJSON() as Obj;
    assert.equal(body['meioVenda'], canal);
    assert.equal((body['Account'] as Obj)['Endereco'], null);
    await confirmDialog(t).locator('ion-button.acompanhar').click();
    await t.page.waitForURL('**/orders**');
    const historico = await t.standinState<{ entradas: { Cliente: number; MeioVenda: string }[] }>(
      'historico',
    );
    assert.equal(historico.entradas.filter((e) => e.Cliente === 1001).length > 0, true);
    assert.deepEqual(await carts(t), []);
  });
}
