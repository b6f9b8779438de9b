// The bill summary and the split of a bill over the partial and table payment screens.
import assert from 'node:assert/strict';

import { type AppPage, useApp } from './harness';
import { shown as standsAlone, tapTwiceInOneFrame } from './helpers/screens';
import { openTable, shown, snap, startSignedIn } from './salao-helpers';

/**
 * Takes a table from its item list to the bill summary and from there either asks for the bill or
 * splits it into payments. `billSummary` opens the way for most tests; `pay` and `confirmAtStore`
 * together make one part payment and must run in that order, the first on the partial screen and
 * the second on the payment screen it leads to. Amounts are checked as the customer reads them,
 * and at the end also in the navigation state.
 */
const app = useApp();

const resumo = (t: AppPage) => shown(t, 'app-resumo-conta');
const parcial = (t: AppPage) => shown(t, 'app-pagamento-parcial');
const pagamento = (t: AppPage) => shown(t, 'app-pagamento-salao');

/**
 * Needs a signed-in app. It returns once the address has changed, which says nothing about the
 * bill having loaded, so callers wait for the element they use.
 */
async function billSummary(t: AppPage, sigla: string, numero: string): Promise<void> {
  await openTable(t, sigla, numero);
  const fechar = shown(t, 'app-items-table').locator('.btn-fechar-conta');
  await fechar.waitFor({ state: 'visible' });
  await fechar.click();
  await t.page.waitForURL('**/resumo-conta');
}

app.test('an empty list on the bill summary shows a total of zero', async (t) => {
  await startSignedIn(t);
  await openTable(t, 'PIN', '20');
  await shown(t, 'app-items-table').locator('.btn-fechar-conta').waitFor({ state: 'visible' });
  // Set only after the table page shows its button, so the table opens with its usual answer and
  // the empty list meets the summary.
  await t.fault({ method: 'GET', path: '/v2.7/api/table/itensmesa/*', status: 200, body: [] });
  await shown(t, 'app-items-table').locator('.btn-fechar-conta').click();
  await t.page.waitForURL('**/resumo-conta');
  const card = resumo(t).locator('ion-card.resumo');
  await card.waitFor({ state: 'visible' });
  // With no items, one line is still left in the card, and the sum must read as zero instead of
  // staying blank.
  assert.equal(await card.locator('.linha').count(), 1);
  assert.equal(await card.locator('.soma .valor').innerText(), 'R$0.00');
  assert.equal(await resumo(t).locator('.cabecalho .total').innerText(), 'R$0.00');
});

app.test('a failed bill request keeps the bill summary with the alert', async (t) => {
  await startSignedIn(t);
  await billSummary(t, 'PIN', '20');
  // The text in `Messages` is what the alert has to show, so the customer reads the back end's
  // reason and not a general failure.
  await t.fault({
    method: 'POST',
    path: '/v2.7/api/table/emitir',
    status: 400,
    body: { Messages: ['A impressora do caixa está desligada.'] },
  });
  await resumo(t).locator('.btn-pedir-conta').click();
  const alerta = await t.alert();
  assert.equal(alerta.header, 'Atenção');
  assert.equal(alerta.message.trim(), 'A impressora do caixa está desligada.');
  await t.noLoadingOverlay();
  await t.tapAlertButton('OK');
  assert.ok(t.page.url().endsWith('/resumo-conta'));
  // The button has to be there again, so that the customer can ask once more after the failure.
  await resumo(t).locator('.btn-pedir-conta').waitFor({ state: 'visible' });
});

app.test('two taps on "Pedir conta" in one frame ask for the bill once', async (t) => {
  await startSignedIn(t);
  await billSummary(t, 'PIN', '20');
  let asked = 0;
  t.page.on('request', (r) => {
    if (r.url().endsWith('/api/table/emitir')) asked++;
  });
  // Both taps come before the page can redraw, so an overlay or a disabled look would arrive too
  // late to stop the second one.
  await tapTwiceInOneFrame(resumo(t).locator('.btn-pedir-conta'));
  await t.page.waitForURL('**/items-table');
  await t.noLoadingOverlay();
  // Read after the page change and the end of the overlay, so that a second request has had time
  // to be counted.
  assert.equal(asked, 1);
});

/**
 * `fill` replaces the field's content. That matters from the second part on, when the field comes
 * prefilled with the whole remainder.
 */
async function pay(t: AppPage, valor: string): Promise<void> {
  const campo = parcial(t).locator('.valor-a-pagar input');
  await campo.fill(valor);
  await parcial(t).locator('.btn-pagar').click();
}

/**
 * Pays by debit card on delivery. The picker must be hidden before going on, and the chosen method
 * must show on the tile before the confirm button is tapped.
 */
async function confirmAtStore(t: AppPage): Promise<void> {
  await t.page.waitForURL('**/pagamento-salao');
  const tela = pagamento(t);
  await tela.locator('.forma.offline').waitFor({ state: 'visible' });
  await tela.locator('.forma.offline').click();
  const picker = t.page.locator('ion-modal.searchable-select-modal');
  await picker.locator('ion-item', { hasText: 'CARTÃO NA ENTREGA - DÉBITO' }).click();
  await picker.waitFor({ state: 'hidden' });
  await tela.locator('.forma.offline', { hasText: 'CARTÃO NA ENTREGA - DÉBITO' }).waitFor();
  await snap(t, 'salao-pagamento-salao');
  await tela.locator('.btn-confirmar').click();
}

app.test('a bill of 100.00 split as 33.30, 33.30 and 33.40 ends paid off', async (t) => {
  await startSignedIn(t);
  await billSummary(t, 'PIN', '8');
  await resumo(t).locator('.btn-dividir').click();
  await t.page.locator('ion-modal app-verify-bill-splitting ion-button').first().click();
  await t.page.waitForURL('**/pagamento-parcial');
  await parcial(t).locator('.restante').waitFor({ state: 'visible' });
  assert.equal(await parcial(t).locator('.restante').innerText(), 'R$100.00');
  await snap(t, 'salao-pagamento-parcial');

  // one cent above what is left is refused
  await pay(t, '100.01');
  // 100.01 against 100.00 is refused while still on the partial screen, so the loop below can
  // start from the full amount.
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: 'Digite um valor de pagamento menor que o valor da conta!',
  });
  await t.tapAlertButton('OK');

  // Each pair is the part paid and what must be left: 100.00 − 33.30 = 66.70, then 66.70 − 33.30 =
  // 33.40.
  for (const [valor, resta] of [
    ['33.30', 'R$66.70'],
    ['33.30', 'R$33.40'],
  ]) {
    await pay(t, valor);
    await confirmAtStore(t);
    const dialog = t.page.locator('ion-modal.modal-payment-confirmation');
    await dialog.locator('.restante').waitFor({ state: 'visible' });
    assert.equal(await dialog.locator('.restante').innerText(), resta);
    // Only the first round takes the picture, as the second would use the same name.
    if (resta === 'R$66.70') await snap(t, 'salao-pagamento-incompleto');
    await dialog.locator('ion-button').click();
    const pergunta = t.page.locator('ion-modal.modal-forgot-something');
    await pergunta.locator('h2', { hasText: 'Parte desta conta ja foi paga!' }).waitFor();
    // Answering yes returns to the partial payment screen, where the next round, or the last
    // payment, begins.
    await pergunta.locator('ion-button', { hasText: 'SIM, DESEJO' }).click();
    await t.page.waitForURL('**/pagamento-parcial');
    await parcial(t).locator('.restante', { hasText: resta }).waitFor({ state: 'visible' });
    // `slice(2)` drops the `R$`, and comparing as numbers makes `66.7` and `66.70` equal. The
    // field must offer the full remainder.
    assert.equal(
      Number(await parcial(t).locator('.valor-a-pagar input').inputValue()),
      Number(resta.slice(2)),
    );
  }

  // exactly what is left passes
  await pay(t, '33.40');
  // Nothing is left after this part, so the success dialog comes in place of the one showing a
  // remainder.
  await confirmAtStore(t);
  const sucesso = t.page.locator('ion-modal.modal-select-card');
  await sucesso.locator('h2', { hasText: 'Sucesso!' }).waitFor({ state: 'visible' });
  await snap(t, 'salao-pagamento-completo');
  await sucesso.locator('ion-button', { hasText: 'ENTENDI' }).click();
  await t.page.waitForURL('**/home');
  const state = await t.page.evaluate(() => history.state as Record<string, unknown>);
  // Strictly zero: these amounts have no exact binary form, and a tiny rounding rest from the
  // subtractions would fail here.
  assert.equal(state['valorRestante'], 0);
  // The choice to split must end with the paid bill and not be carried on to the start screen.
  assert.equal(state['opcaoDividirContaFoiSelecionada'], false);
});

app.test(
  'the back button on the bill summary and "VOLTAR" on the partial payment lead to the table',
  async (t) => {
    await startSignedIn(t);
    await billSummary(t, 'PIN', '20');
    await resumo(t).locator('ion-card.resumo').waitFor({ state: 'visible' });
    await t.backButton();
    await t.page.waitForURL('**/items-table');
    // the bill summary left behind must be gone before it is opened again
    await standsAlone(t, 'app-items-table');
    await shown(t, 'app-items-table').locator('.btn-fechar-conta').click();
    await t.page.waitForURL('**/resumo-conta');
    // Waits until the summary is the one screen standing, so the tap does not land during the
    // transition.
    await standsAlone(t, 'app-resumo-conta');
    await resumo(t).locator('.btn-dividir').click();
    await t.page.locator('ion-modal app-verify-bill-splitting ion-button').first().click();
    await t.page.waitForURL('**/pagamento-parcial');
    await parcial(t).locator('.restante', { hasText: 'R$75.80' }).waitFor({ state: 'visible' });
    await parcial(t).locator('.btn-voltar').click();
    await t.page.waitForURL('**/items-table');
    // An item card proves that the table's list is filled again, which the address alone would
    // not.
    await shown(t, 'app-items-table').locator('ion-card.item-mesa').first().waitFor();
  },
);
