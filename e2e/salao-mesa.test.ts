// The table screen: identification and opening, the table's items and total, the phone's
// states at the table, the menu and the bill request.
import assert from 'node:assert/strict';

import { API_CREDENTIAL } from '../standin/server';
import { defaults } from '../src/environments/environment.defaults';
import { type AppPage, useApp } from './harness';
import { answered } from './helpers/network';
import { path, still } from './helpers/screens';
import {
  confirmName,
  identifyDialog,
  mesa,
  navigate,
  openTable,
  shown,
  snap,
  startSignedIn,
} from './salao-helpers';

const app = useApp();

const table = (t: AppPage) => shown(t, 'app-items-table');

/** Orders a pizza to the table the way the cart's "PEDIR" does. */
async function orderToTable(t: AppPage, loja: number, numero: string): Promise<void> {
  const res = await fetch(`${t.baseUrl}/v2.7/api/table/order/${loja}/${numero}`, {
    method: 'POST',
    headers: { Authorization: 'Basic ' + API_CREDENTIAL, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      Loja: { Codigo: loja },
      NumeroMesa: numero,
      NotificationToken: defaults.testPushToken,
      Account: {
        CodigoExterno: 1001,
        Nome: 'Maria Oliveira',
        Login: 'maria.oliveira@exemplo.com.br',
      },
      Itens: [
        {
          Tamanho: { Codigo: 3, Nome: 'Grande', ValorComDesconto: 59.9 },
          Quantidade: 1,
          Sabores: [{ Nome: 'Portuguesa', Foto: 'assets/cardapio/calabresa.svg' }],
        },
      ],
    }),
  });
  assert.equal(res.status, 200);
}

app.test(
  'a free table: the name is asked, the table opens, an order comes back to it',
  async (t) => {
    await startSignedIn(t);
    await openTable(t, 'MOE', '5');
    await confirmName(t);
    await table(t).locator('.vazio').waitFor({ state: 'visible' });
    assert.match((await table(t).locator('.cabecalho').innerText()) ?? '', /MESA ABERTA/);
    assert.equal(await table(t).locator('.total').innerText(), 'R$0.00');
    assert.equal(await table(t).locator('.btn-fechar-conta').count(), 0);
    const aberta = await mesa(t, 2, '5');
    assert.deepEqual(
      aberta?.dispositivos.map((d) => [d.Nome, d.Apelido, d.Status]),
      [['Maria Oliveira', null, 'A']],
    );
    await snap(t, 'salao-mesa-vazia');

    await table(t).locator('.btn-cardapio').click();
    await t.page.waitForURL('**/cardapio/cardapio');
    await orderToTable(t, 2, '5');
    await navigate(t, '/items-table', {
      retornando: true,
      meiovenda: 'SALAO',
      store: { Codigo: 2, Nome: 'Pizza Orvalo Moema', Sigla: 'MOE' },
      numeroMesa: '5',
    });
    await t.page.waitForURL('**/items-table');
    const card = table(t).locator('ion-card.item-mesa');
    await card.first().waitFor({ state: 'visible' });
    assert.equal(await card.count(), 1);
    assert.match(await card.innerText(), /Portuguesa\s+Tamanho: Grande/);
    assert.match(await card.innerText(), /Maria Oliveira/);
    assert.equal(await table(t).locator('.total').innerText(), 'R$59.90');
    await table(t).locator('.btn-fechar-conta').waitFor({ state: 'visible' });
  },
);

app.test('an open table shows every line as a card, by who ordered it', async (t) => {
  await startSignedIn(t);
  await openTable(t, 'PIN', '20');
  const cards = table(t).locator('ion-card.item-mesa');
  await cards.nth(1).waitFor({ state: 'visible' });
  assert.equal(await table(t).locator('.total').innerText(), 'R$75.80');
  const first = await cards.nth(0).innerText();
  assert.match(first, /Margherita/);
  assert.match(first, /Adicionais: manjericão extra,/);
  assert.match(first, /Borda: Borda De Cheddar/);
  assert.match(await cards.nth(1).innerText(), /Garçom/);
  assert.equal(await identifyDialog(t).count(), 0);
  await snap(t, 'salao-mesa-aberta');
});

app.test('a table other phones use: this phone waits for the staff', async (t) => {
  await startSignedIn(t);
  await openTable(t, 'PIN', '12');
  await confirmName(t);
  const aviso = table(t).locator('.aviso');
  await aviso.waitFor({ state: 'visible' });
  assert.match(await aviso.innerText(), /Já recebemos sua\s+solicitação/i);
  assert.equal(await identifyDialog(t).count(), 0);
  const m = await mesa(t, 1, '12');
  assert.equal(m?.dispositivos.at(-1)?.Status, 'B');
  await snap(t, 'salao-mesa-aguardando');
});

app.test('an emptied name is refused and the dialog stays', async (t) => {
  await startSignedIn(t);
  await openTable(t, 'MOE', '5');
  const nome = identifyDialog(t).locator('ion-input input').first();
  await nome.waitFor({ state: 'visible' });
  await snap(t, 'salao-identificacao');
  await nome.fill('');
  await identifyDialog(t).locator('ion-button.ok').click();
  assert.deepEqual(await t.alert(), { header: 'Atenção', message: 'Preencha seu nome' });
  await t.tapAlertButton('OK');
  await identifyDialog(t).locator('control-messages ion-icon').waitFor({ state: 'visible' });
  assert.equal((await mesa(t, 2, '5'))?.dispositivos.length, 0);
});

app.test('closing the identification leads home and opens nothing', async (t) => {
  await startSignedIn(t);
  await openTable(t, 'MOE', '5');
  await identifyDialog(t).locator('button.fechar').click();
  await t.page.waitForURL('**/home');
  assert.equal((await mesa(t, 2, '5'))?.dispositivos.length ?? 0, 0);
});

app.test('"Pedir conta" asks for the bill and the table shows it requested', async (t) => {
  await startSignedIn(t);
  await openTable(t, 'PIN', '20');
  await table(t).locator('.btn-fechar-conta').click();
  await t.page.waitForURL('**/resumo-conta');
  const resumo = shown(t, 'app-resumo-conta');
  await resumo.locator('ion-card.resumo').waitFor({ state: 'visible' });
  assert.match(await resumo.locator('ion-card.resumo').innerText(), /1x margherita/);
  await snap(t, 'salao-resumo-conta');
  await resumo.locator('.btn-pedir-conta').click();
  await t.page.waitForURL('**/items-table');
  await table(t).locator('.aviso').waitFor({ state: 'visible' });
  assert.match(await table(t).locator('.aviso').innerText(), /CONTA SOLICITADA/i);
  assert.equal((await mesa(t, 1, '20'))?.STATUSMESA, 'SOLICITAPAGAMENTO');
  await t.noLoadingOverlay();
  await table(t).locator('.aviso ion-button').click();
  await t.page.waitForURL('**/home');
});

app.test('a table whose bill was requested shows so at once', async (t) => {
  await startSignedIn(t);
  await openTable(t, 'MOE', '9');
  await table(t).locator('.aviso').waitFor({ state: 'visible' });
  assert.match(await table(t).locator('.aviso').innerText(), /CONTA SOLICITADA/i);
  await snap(t, 'salao-conta-solicitada');
});

app.test('a table opening left under its overlay still opens the table', async (t) => {
  await startSignedIn(t);
  await openTable(t, 'MOE', '5');
  await t.fault({ method: 'POST', path: '/v2.7/api/table/open/*', delay: 1500, times: 1 });
  const opening = answered(t, '/v2.7/api/table/open/', { method: 'POST' });
  await confirmName(t);
  await t.loadingOverlay().waitFor({ state: 'visible' });
  // the back button closes a dialog first: the identification must be gone
  await identifyDialog(t).waitFor({ state: 'detached' });
  await t.backButton();
  await t.page.waitForURL('**/home');
  await t.noLoadingOverlay(1000);
  // the opening is not dropped with the screen: it is answered after its delay ...
  const request = await opening;
  assert.equal(request.failure(), null);
  assert.equal((await request.response())?.ok(), true);
  assert.deepEqual(
    (await mesa(t, 2, '5'))?.dispositivos.map((d) => d.Nome),
    ['Maria Oliveira'],
  );
  // ... and its answer takes the customer nowhere
  await still(t);
  assert.equal(path(t), '/home');
  assert.equal(await t.alertCount(), 0);
  assert.equal(await identifyDialog(t).count(), 0);
  await t.noLoadingOverlay(500);
});
