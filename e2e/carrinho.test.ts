// The cart dialog as a signed-in customer meets it: promotions, coupon, campaign and
// loyalty texts, totals, the switch to take-away and the dine-in order to the table.
import assert from 'node:assert/strict';

import {
  CALABRESA,
  cartDialog,
  cartResult,
  carts,
  cartShown,
  GUARANA,
  linha,
  loja,
  MARGHERITA,
  openCart,
  seedCart,
  startSignedIn,
  still,
  text,
  typeInto,
} from './cart-support';
import { useApp } from './harness';

const app = useApp();

app.test(
  'a promotion, coupons, the campaign and the loyalty notice on a delivery cart',
  async (t) => {
    await startSignedIn(t);
    const pin = await loja(t, 'PIN');
    // The cart is stored on the back end first, because the dialog reads it from there when it
    // opens.
    await seedCart(t, pin, 'ENTREGA', [
      await linha(t, 1, 'ENTREGA', CALABRESA, 'Grande'),
      await linha(t, 1, 'ENTREGA', MARGHERITA, 'Grande'),
    ]);
    await openCart(t, { store: pin, meioVenda: 'ENTREGA', address: null });
    await cartShown(t);
    const cart = cartDialog(t);
    const items = cart.locator('ion-card.item');

    // The sum already counts the promotion and the delivery fee: 49.90 + 58.90 = 108.80 for the
    // items, plus 6.90 makes 115.70.
    assert.equal(await text(cart.locator('.resumo .valores')), 'ENTREGA R$115.70 40min a 01h00');
    // the promotion takes R$8 off the Calabresa: struck price, then the price paid
    assert.equal(await text(items.nth(0).locator('.preco')), 'R$57.90 / R$49.90');
    assert.equal(await text(items.nth(0).locator('.titulo')), 'Calabresa');
    assert.equal(await text(items.nth(1).locator('.preco')), 'R$58.90');
    // an item discount hides the coupon row
    assert.equal(await cart.locator('.cupom').count(), 0);
    assert.equal(
      await text(cart.locator('.totais')),
      'Subtotal R$108.80 Entrega R$6.90 Total R$115.70',
    );
    // The points follow the whole reais of the subtotal, 108 for 108.80, without the delivery fee.
    // With the 40 already held they make 148, so the text promises the voucher instead of naming
    // the points still needed.
    assert.equal(
      await text(cart.locator('.fidelidade')),
      'Ganhe 108 pontos com esta compra. Sua pontuação atual é de 40 pontos. ' +
        'Seus pontos serão disponibilizados no dia seguinte a compra. ' +
        'Com esta compra você ganhará um voucher de R$50.00!',
    );
    await t.screenshot('cart-delivery-promotion');

    // removing the promoted line: asked first, then the coupon row comes back
    await items.nth(0).locator('ion-button.remover').click();
    assert.deepEqual(await t.alert(), {
      header: 'Atenção',
      message: 'Quer realmente remover este item do carrinho?',
    });
    await t.tapAlertButton('Sim');
    await cart.locator('.cupom').waitFor({ state: 'visible' });
    // Removing a line recomputes the cart behind a loading overlay; the count is taken once that
    // is over.
    await t.noLoadingOverlay();
    assert.equal(await items.count(), 1);

    // an unknown coupon: the back end's message, no discount
    await typeInto(cart.locator('ion-input.cupom-numero'), 'NAOEXISTE');
    await cart.locator('ion-button.usar').click();
    const refused = await t.alert();
    assert.equal(refused.header, 'Atenção');
    // A pattern instead of an exact text, as the message may hold more than the sentence looked
    // for.
    assert.match(refused.message, /Cupom NAOEXISTE não encontrado\./);
    await t.tapAlertButton('OK');
    assert.equal(await cart.locator('.totais .desconto').count(), 0);

    await typeInto(cart.locator('ion-input.cupom-numero'), 'ORVALO10');
    await cart.locator('ion-button.usar').click();
    await cart.locator('.totais .desconto').waitFor();
    // 58.90 + 6.90 - 10.00 = 55.80: the coupon lowers the total and leaves the subtotal and the
    // fee as they were.
    assert.equal(
      await text(cart.locator('.totais')),
      'Subtotal R$58.90 Entrega R$6.90 Cupom de Desconto R$10.00 Total R$55.80',
    );
    assert.equal(
      await text(cart.locator('.campanha')),
      'Faltam apenas R$34.20 para você receber 1 cupons da campanha pediu, ganhou! pinheiros. ' +
        'Clique aqui e continue comprando.',
    );
    // The points are counted before the coupon: 58 for a subtotal of 58.90, not 48 for the
    // discounted 48.90. With the 40 held that makes 98, hence the 2 points missing.
    assert.equal(
      await text(cart.locator('.fidelidade')),
      'Ganhe 58 pontos com esta compra. Sua pontuação atual é de 40 pontos. ' +
        'Você precisará de mais 2 pontos para ganhar um voucher de R$50.00. ' +
        'Seus pontos serão disponibilizados no dia seguinte a compra.',
    );
    await still(t);
    await t.screenshot('cart-delivery-coupon');

    // nothing reached the server yet; "VOLTAR" writes the shorter cart with its coupon
    assert.equal(JSON.parse((await carts(t))[0].Json).Itens.length, 2);
    await cart.locator('.botoes ion-button.voltar').click();
    // The result is awaited before the carts are read again, so that the dialog has finished
    // writing. editarItem false tells its opener that no line is to be edited.
    assert.deepEqual(await cartResult(t), { editarItem: false });
    const [written] = await carts(t);
    const pedido = JSON.parse(written.Json);
    assert.equal(pedido.Itens.length, 1);
    // The coupon is stored inside the cart together with the outcome of its check, not just
    // applied to the figures on the screen.
    assert.equal(pedido.CupomPromocional.NumeroCupom, 'ORVALO10');
    assert.equal(pedido.CupomPromocional.IsValid, true);
  },
);

app.test('plus and minus recompute the line; minus at 1 asks before removing', async (t) => {
  await startSignedIn(t);
  const pin = await loja(t, 'PIN');
  await seedCart(t, pin, 'ENTREGA', [await linha(t, 1, 'ENTREGA', GUARANA, 'Garrafa 2 L')]);
  await openCart(t, { store: pin, meioVenda: 'ENTREGA' });
  await cartShown(t);
  const cart = cartDialog(t);
  await cart.locator('ion-button.mais').click();
  // Plus and minus start a recomputation behind the overlay, so the test lets it end before it
  // reads a figure or taps again.
  await t.noLoadingOverlay();
  assert.equal(await cart.locator('input.quantidade').inputValue(), '2');
  // Without the delivery fee of 6.90 this leaves 25.80, two bottles at 12.90.
  assert.equal(await text(cart.locator('.totais .total')), 'Total R$32.70');
  // The first minus goes from 2 to 1 without a question. The next one would reach 0, so it asks,
  // and "Não" leaves the quantity at 1.
  await cart.locator('ion-button.menos').click();
  await t.noLoadingOverlay();
  await cart.locator('ion-button.menos').click();
  await t.tapAlertButton('Não');
  assert.equal(await cart.locator('input.quantidade').inputValue(), '1');
  // the last line removed: the server cart is deleted, without a write-back
  await cart.locator('ion-button.menos').click();
  await t.tapAlertButton('Sim');
  // Emptying the cart closes the dialog by itself with a result of its own, unlike the editarItem
  // result of a normal close.
  assert.deepEqual(await cartResult(t), { deleted: true });
  assert.deepEqual(await carts(t), []);
});

app.test('"editar" writes the cart back and hands the line and its position over', async (t) => {
  await startSignedIn(t);
  const pin = await loja(t, 'PIN');
  await seedCart(t, pin, 'ENTREGA', [
    await linha(t, 1, 'ENTREGA', MARGHERITA, 'Grande'),
    await linha(t, 1, 'ENTREGA', GUARANA, 'Garrafa 2 L'),
  ]);
  await openCart(t, { store: pin, meioVenda: 'ENTREGA' });
  await cartShown(t);
  // nth counts from zero, so this is the second line, the Guaraná, and the index handed back below
  // is 1 as well.
  const line = cartDialog(t).locator('ion-card.item').nth(1);
  await line.locator('ion-button.mais').click();
  await t.noLoadingOverlay();
  await line.locator('ion-button.editar').click();
  // cartResult is not typed for this case, so the cast names just the fields that the assertions
  // read.
  const result = (await cartResult(t)) as {
    editarItem: boolean;
    indexCarrinho: number;
    itemViewModel: { Quantidade: number; Sabores: { Nome: string }[] };
  };
  assert.equal(result.editarItem, true);
  assert.equal(result.indexCarrinho, 1);
  assert.equal(result.itemViewModel.Sabores[0].Nome, 'Guaraná 2 L');
  // The plus tapped before "editar" had not been stored yet; the line handed over must carry the
  // new quantity, not the 1 the cart was seeded with.
  assert.equal(result.itemViewModel.Quantidade, 2);
  // The stored cart has to agree with the line handed over, otherwise the edit would start from a
  // quantity that the back end does not know.
  const written = JSON.parse((await carts(t))[0].Json);
  assert.equal(written.Itens[1].Quantidade, 2);
});

app.test('the coupon check failing empties the coupon and keeps the cart whole', async (t) => {
  await startSignedIn(t);
  const pin = await loja(t, 'PIN');
  await seedCart(t, pin, 'ENTREGA', [await linha(t, 1, 'ENTREGA', MARGHERITA, 'Grande')]);
  await openCart(t, { store: pin, meioVenda: 'ENTREGA' });
  await cartShown(t);
  const cart = cartDialog(t);
  // Here the connection is dropped instead of answered with an error status, so there is no
  // message from the back end to show. The fault is set after the cart is shown, which keeps the
  // opening out of it.
  await t.fault({ method: 'POST', path: '/v2.7/api/Cupom/', drop: true });
  await typeInto(cart.locator('ion-input.cupom-numero'), 'ORVALO10');
  await cart.locator('ion-button.usar').click();
  assert.equal((await t.alert()).header, 'Atenção');
  await t.tapAlertButton('OK');
  // ion-input wraps a native input, and the typed text is read from that inner element.
  assert.equal(await cart.locator('ion-input.cupom-numero input').inputValue(), '');
  assert.equal(await cart.locator('ion-card.item').count(), 1);
  // 58.90 + 6.90 = 65.80, the total without any discount.
  assert.equal(await text(cart.locator('.totais .total')), 'Total R$65.80');
  assert.equal(JSON.parse((await carts(t))[0].Json).Itens.length, 1);
});

app.test(
  'take-away suggested by the store: "SIM" moves the cart and reopens the menu',
  async (t) => {
    await startSignedIn(t);
    const moe = await loja(t, 'MOE');
    // an older take-away cart of that store is replaced, never kept beside the new one
    await seedCart(t, moe, 'RETIRADA', [await linha(t, 2, 'RETIRADA', CALABRESA, 'Grande')]);
    // The last argument is the quantity, 2 for the Margherita and 1 when left out. The lines
    // differ from those of the older take-away cart, so the result shows which of the two carts
    // was carried over.
    await seedCart(t, moe, 'ENTREGA', [
      await linha(t, 2, 'ENTREGA', MARGHERITA, 'Grande', 2),
      await linha(t, 2, 'ENTREGA', GUARANA, 'Garrafa 2 L'),
    ]);
    await openCart(t, { store: moe, meioVenda: 'ENTREGA' });
    // The suggestion comes up by itself while the cart opens, so the test waits for the alert and
    // not for the cart to be shown.
    assert.deepEqual(await t.alert(), {
      header: 'Sugestão para você',
      message: 'Retire na loja da Avenida Ibirapuera e ganhe 10% de desconto!',
    });
    await still(t);
    await t.screenshot('cart-take-away-suggestion');
    await t.tapAlertButton('SIM');
    await t.page.waitForURL('**/cardapio/cardapio?refresh=1');
    assert.deepEqual(await cartResult(t), { editarItem: false });
    // The router keeps the navigation state in history.state, so this reads what the menu page
    // receives: the channel, the store and the flag that makes it reopen the cart.
    const state = await t.page.evaluate(() => history.state as Record<string, unknown>);
    assert.equal(state['meiovenda'], 'RETIRADA');
    assert.equal(state['trocarMeioVenda'], true);
    assert.equal((state['store'] as { Sigla: string }).Sigla, 'MOE');

    const all = await carts(t);
    // One cart is left of the two seeded: the delivery cart is gone and the older take-away cart
    // has been replaced.
    assert.deepEqual(
      all.map((c) => [c.MeioVenda, c.LojaId]),
      [['RETIRADA', 2]],
    );
    const pedido = JSON.parse(all[0].Json);
    assert.equal(pedido.meioVenda, 'RETIRADA');
    // The lines are those of the delivery cart, quantities included; the Calabresa of the older
    // take-away cart must not appear.
    assert.deepEqual(
      pedido.Itens.map((i: { Quantidade: number; Sabores: { Nome: string }[] }) => [
        i.Sabores[0].Nome,
        i.Quantidade,
      ]),
      [
        ['Margherita', 2],
        ['Guaraná 2 L', 1],
      ],
    );
    assert.equal(pedido.CupomPromocional.NumeroCupom, null);
    // The customer's answer is recorded on the back end too. "yesAuto" stands for a yes to the
    // suggestion that came up by itself; the test of the declined switch shows the manual kind.
    const answers = await t.standinState<{ respostas: { Resposta: string }[] }>('changecanal');
    assert.deepEqual(
      answers.respostas.map((r) => r.Resposta),
      ['yesAuto'],
    );
  },
);

app.test('take-away switch: a failed creation keeps the delivery cart', async (t) => {
  await startSignedIn(t);
  const moe = await loja(t, 'MOE');
  await seedCart(t, moe, 'ENTREGA', [await linha(t, 2, 'ENTREGA', MARGHERITA, 'Grande')]);
  await openCart(t, { store: moe, meioVenda: 'ENTREGA' });
  // The alert is awaited before the fault is set, so that the one failing request is the creation
  // of the new cart after "SIM" and not something sent while the dialog opens.
  await t.alert();
  await t.fault({ method: 'POST', path: '/v2.7/api/Carrinho', status: 500, times: 1 });
  await t.tapAlertButton('SIM');
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: 'Não foi possível alterar o meio de venda. Por favor, refaça o pedido.',
  });
  await t.tapAlertButton('OK');
  assert.deepEqual(await cartResult(t), { editarItem: false });
  // The order of steps matters here: the delivery cart may go only once the take-away cart exists.
  // With the creation failed, it must still be stored with its one line.
  assert.deepEqual(
    (await carts(t)).map((c) => [c.MeioVenda, JSON.parse(c.Json).Itens.length]),
    [['ENTREGA', 1]],
  );
});

app.test('take-away declined: a "noAuto" record, the cart unchanged', async (t) => {
  await startSignedIn(t);
  const moe = await loja(t, 'MOE');
  await seedCart(t, moe, 'ENTREGA', [await linha(t, 2, 'ENTREGA', MARGHERITA, 'Grande')]);
  await openCart(t, { store: moe, meioVenda: 'ENTREGA' });
  await t.alert();
  await t.tapAlertButton('NÃO');
  // Declining does not close the dialog; the cart now finishes loading for delivery.
  await cartShown(t);
  // the estimate box offers the switch again, by the customer's own tap
  await cartDialog(t).locator('ion-button.trocar').click();
  assert.equal((await t.alert()).header, 'Sugestão para você');
  await t.tapAlertButton('NÃO');
  // The answers reach the back end independently of the alerts closing, so the loop polls up to 20
  // times 100 ms for the second record. If it does not come, the comparison below fails.
  for (let i = 0; i < 20; i++) {
    const s = await t.standinState<{ respostas: unknown[] }>('changecanal');
    if (s.respostas.length === 2) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  const answers = await t.standinState<{ respostas: { Resposta: string }[] }>('changecanal');
  // The two refusals are told apart by what led to them: first the suggestion made on opening,
  // then the one the customer asked for, in that order.
  assert.deepEqual(
    answers.respostas.map((r) => r.Resposta),
    ['noAuto', 'noManual'],
  );
  assert.deepEqual(
    (await carts(t)).map((c) => c.MeioVenda),
    ['ENTREGA'],
  );
});

app.test('dine-in "PEDIR" sends the cart to the table and goes back to it', async (t) => {
  await startSignedIn(t);
  const pin = await loja(t, 'PIN');
  await seedCart(t, pin, 'SALAO', [await linha(t, 1, 'SALAO', MARGHERITA, 'Média')]);
  // Kept in a constant because the same device data must come back unchanged in the state of the
  // table page.
  const device = { Status: 'A' };
  await openCart(t, { store: pin, meioVenda: 'SALAO', numeroMesa: '21', device });
  await cartShown(t);
  const cart = cartDialog(t);
  // A dine-in cart has neither coupon nor payment; its one way forward is the button that sends
  // the order to the table.
  assert.equal(await cart.locator('.cupom').count(), 0);
  assert.equal(await cart.locator('ion-button.pagamento').count(), 0);
  await t.screenshot('cart-dine-in');
  // The counter is in place before the double click, so that both clicks could be counted. Exactly
  // one order is expected from them.
  let sent = 0;
  t.page.on('request', (r) => void (r.url().includes('/api/table/order/') && sent++));
  await cart.locator('ion-button.pedir').dblclick();
  await t.page.waitForURL('**/items-table');
  assert.deepEqual(await cartResult(t), { editarItem: false });
  const state = await t.page.evaluate(() => history.state as Record<string, unknown>);
  assert.equal(state['retornando'], true);
  assert.equal(state['numeroMesa'], '21');
  assert.equal(state['meiovenda'], 'SALAO');
  assert.deepEqual(state['device'], device);
  // Once the order is sent the stored cart is deleted, so the same items cannot be ordered again
  // from it.
  assert.deepEqual(await carts(t), []);
  assert.equal(sent, 1);
  const salao = await t.standinState<{
    mesas: { Numero: string; itens: { Descricao: string; NomeCliente: string }[] }[];
  }>('salao');
  // find gives undefined when the table is missing; the optional chaining below turns that into a
  // failed comparison instead of a thrown error.
  const mesa = salao.mesas.find((m) => m.Numero === '21');
  assert.deepEqual(
    mesa?.itens.map((i) => [i.Descricao, i.NomeCliente]),
    [['Margherita', 'Maria Oliveira']],
  );
});

app.test('a table number that is not digits only is never sent', async (t) => {
  await startSignedIn(t);
  const pin = await loja(t, 'PIN');
  await seedCart(t, pin, 'SALAO', [await linha(t, 1, 'SALAO', MARGHERITA, 'Média')]);
  // In a URL path "21/.." folds away and leaves 7, which is another table. The number therefore
  // has to be checked before it becomes part of a request.
  await openCart(t, { store: pin, meioVenda: 'SALAO', numeroMesa: '21/../7' });
  await cartShown(t);
  let sent = 0;
  t.page.on('request', (r) => {
    if (r.url().includes('/api/table/order/')) sent++;
  });
  await cartDialog(t).locator('ion-button.pedir').click();
  assert.equal((await t.alert()).header, 'Atenção');
  // The alert has been shown by now, so the decision is made: no order went out, and the cart is
  // still stored for another try.
  assert.equal(sent, 0);
  assert.equal((await carts(t)).length, 1);
});

app.test(
  'the promotion failing after "+" keeps the new quantity and the last figures',
  async (t) => {
    await startSignedIn(t);
    const pin = await loja(t, 'PIN');
    await seedCart(t, pin, 'ENTREGA', [await linha(t, 1, 'ENTREGA', CALABRESA, 'Grande')]);
    await openCart(t, { store: pin, meioVenda: 'ENTREGA' });
    await cartShown(t);
    const cart = cartDialog(t);
    // Set after the cart is shown, so the promotion has already been applied once. times: 1 limits
    // the failure to the recomputation that "+" starts.
    await t.fault({
      method: 'POST',
      path: '/v2.7/api/Promocao',
      status: 400,
      body: { Messages: ['Promoções indisponíveis.'] },
      times: 1,
    });
    await cart.locator('ion-button.mais').click();
    assert.match((await t.alert()).message, /Promoções indisponíveis\./);
    await t.tapAlertButton('OK');
    await t.noLoadingOverlay();
    // The two figures below mix new and old: 2 x 57.90 = 115.80 uses the new quantity, while the
    // discount stays at the 8.00 worked out for one pizza, giving 107.80 and not 99.80.
    assert.equal(await cart.locator('input.quantidade').inputValue(), '2');
    // the promotion of the last complete chain (R$8 off) still applies
    assert.equal(await text(cart.locator('.item .preco')), 'R$115.80 / R$107.80');
  },
);

app.test(
  'the cart read failing: its alert, the spinner, the back arrow still closes',
  async (t) => {
    await startSignedIn(t);
    const pin = await loja(t, 'PIN');
    // Just the first read fails, and it has to be armed before the dialog opens, since that is
    // when the cart is read.
    await t.fault({ method: 'GET', path: '/v2.7/api/Carrinho/*', status: 500, times: 1 });
    // Opens the dialog through the hook on window. No line was seeded, and none is needed, as the
    // read fails before any cart could be shown.
    await t.page.evaluate(
      (store) =>
        (window as { __orvalo?: { openCart(i: unknown): Promise<void> } }).__orvalo?.openCart({
          store,
          meioVenda: 'ENTREGA',
        }),
      pin,
    );
    assert.equal((await t.alert()).header, 'Ops!');
    // The alert lies over the dialog, so the spinner is looked for in the page and not required to
    // be visible.
    await cartDialog(t).locator('ion-spinner').waitFor({ state: 'attached' });
    // Closes the alert through the element's own dismiss method, without tapping a button.
    // evaluate waits for the returned promise, so the alert is gone before the arrow below is
    // clicked.
    await t
      .topAlert()
      .evaluate((a) => (a as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
    await cartDialog(t).locator('app-app-navbar ion-button.back-button').click();
    // The arrow in the dialog's bar closes with a result even though no cart was loaded; the
    // device's back button in the next test gives null.
    assert.deepEqual(await cartResult(t), { editarItem: false });
  },
);

app.test('the back button closes the cart with no result and writes nothing', async (t) => {
  await startSignedIn(t);
  const pin = await loja(t, 'PIN');
  await seedCart(t, pin, 'ENTREGA', [await linha(t, 1, 'ENTREGA', GUARANA, 'Garrafa 2 L')]);
  await openCart(t, { store: pin, meioVenda: 'ENTREGA' });
  await cartShown(t);
  // Makes a change that exists only in the dialog, so there is something that a write-back would
  // have to store.
  await cartDialog(t).locator('ion-button.mais').click();
  await t.noLoadingOverlay();
  let writes = 0;
  // Counts PUT requests from here on, after the recomputation has ended, so a write caused by
  // closing would be seen.
  t.page.on('request', (r) => void (r.method() === 'PUT' && writes++));
  await t.backButton();
  assert.equal(await cartResult(t), null);
  assert.equal(writes, 0);
  // The stored cart still has quantity 1: leaving by the back button drops the 2 shown on the
  // screen, whereas "VOLTAR" and "editar" store such changes.
  assert.equal(JSON.parse((await carts(t))[0].Json).Itens[0].Quantidade, 1);
});
