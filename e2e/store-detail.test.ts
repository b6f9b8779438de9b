// The store a delivery address leads to: its promotions with countdown, quantity and
// sold-out banners, the delivery estimate, the saved cart, and the ways into the menu.
import assert from 'node:assert/strict';

import { defaults } from '../src/environments/environment.defaults';
import { API_BASE, API_CREDENTIAL } from '../standin/server';
import { type AppPage, useApp } from './harness';
import { navState, open, path, screen, settle, shown, start } from './screens';

const app = useApp();

/** Maria's server cart at Santo André, as the app would have saved it. */
const SANTO_ANDRE_CART = {
  LojaId: 4,
  MeioVenda: 'ENTREGA',
  UserName: 'maria.oliveira@exemplo.com.br',
  Json: '{"dataExpiracao":null,"meioVenda":"ENTREGA","Loja":{"Codigo":4,"Sigla":"STA","Nome":"Pizza Orvalo Santo André","TipoLoja":"PIZZARIA E DRIVE-THRU","Cid":"Santo André","FotoFileName":"","Endereco":{"Cep":"09010-160","Uf":"SP","Log":"Rua Senador Fláquer","Numero":"640","Complemento":null,"Cid":{"c":103,"d":"Santo André"},"Bai":{"c":31,"d":"Centro"}},"Location":{"Latitude":-23.6551,"Longitude":-46.5302,"PlaceId":"ChIJd8BlQ2BZzpQRstoandre000"},"AbreHoje":"SIM","LojaAberta":"SIM","HorarioAtendimentoInicial":"18:00","HorarioAtendimentoFinal":"23:30","TaxaEntrega":5.5,"TempoInicioEntrega":"2000-01-01T00:30:00","TempoEntrega":"2000-01-01T01:10:00","TempoRetirada":"2000-01-01T00:20:00","PagtoOnline":"SIM","SugerirRetirada":"NAO","MensagemRetirada":""},"CupomPromocional":null,"Itens":[],"Tipo":null,"FormaPagamento":null,"HorarioAgendamento":null,"VersaoApp":null,"NotificationToken":null,"NotaFiscalPaulista":null,"Account":null,"CarrinhoID":null,"NumeroMesa":null}',
};

/** Saves a server cart for the customer straight at the stand-in. */
async function saveCart(t: AppPage, cart: object): Promise<void> {
  const res = await fetch(t.baseUrl + API_BASE + '/api/Carrinho', {
    method: 'POST',
    headers: { Authorization: 'Basic ' + API_CREDENTIAL, 'Content-Type': 'application/json' },
    body: JSON.stringify(cart),
  });
  assert.equal(res.status, 200);
}

const detail = (t: AppPage) => screen(t, 'app-detail');

/** From the postal-code page to the Santo André store, as the customer types it. */
async function toSantoAndre(t: AppPage): Promise<void> {
  await open(t, '/cep');
  await shown(t, 'app-cep');
  await screen(t, 'app-cep')
    .locator('ion-input[formcontrolname="Cep"] input')
    .pressSequentially('09010160');
  await screen(t, 'app-cep').locator('ion-button', { hasText: 'SEGUIR' }).click();
  await shown(t, 'app-complemento');
  await screen(t, 'app-complemento')
    .locator('ion-input[formcontrolname="Numero"] input')
    .pressSequentially('640');
  await screen(t, 'app-complemento').locator('ion-button', { hasText: 'SEGUIR' }).click();
  await t.page.waitForURL('**/store-detail');
  await shown(t, 'app-detail');
}

const text = async (t: AppPage, selector: string) =>
  (await detail(t).locator(selector).innerText()).replace(/\s+/g, ' ').trim();

app.test('delivery: the estimate, a running promotion, then the sold-out ones', async (t) => {
  await start(t, false);
  await toSantoAndre(t);
  assert.equal(await text(t, '.estimativa'), 'Estimativa de entrega: 30min a 01h10');
  await detail(t).locator('.contador').waitFor({ state: 'visible' });
  assert.match(
    await text(t, '.contador'),
    /^Não deixe a promoção terminar \d{2} Dias \d{2} Horas \d{2} Min \d{2} Seg$/,
  );
  assert.match(await text(t, '.contador'), /05 Horas|06 Horas/);
  assert.equal(
    await text(t, '.quantidade'),
    'Clique aqui e faça seu pedido agora e aproveite. Restam Apenas 3',
  );
  assert.equal(await detail(t).locator('.saiba-mais').textContent(), 'Clique aqui e saiba mais...');
  assert.equal(await detail(t).locator('.esgotado').count(), 0);
  await t.screenshot('store-detail-390x844');

  for (const dot of [1, 2]) {
    await detail(t).locator('app-slides .dot').nth(dot).click();
    await detail(t).locator('.esgotado').waitFor({ state: 'visible' });
    assert.equal(await text(t, '.esgotado'), 'ESGOTADO!');
    assert.equal(await detail(t).locator('.contador, .quantidade, .saiba-mais').count(), 0);
  }
  assert.equal(await t.alertCount(), 0);
  await t.screenshot('store-detail-esgotado-390x844');

  await detail(t).locator('.menu-pic').nth(1).click();
  await t.page.waitForURL('**/cardapio/cardapio');
  const state = await navState<{
    store: { Codigo: number };
    meiovenda: string;
    address: { Numero: string };
  }>(t);
  assert.deepEqual(
    [state.store.Codigo, state.meiovenda, state.address.Numero],
    [4, 'ENTREGA', '640'],
  );
  assert.deepEqual(t.consoleErrors, []);
});

app.test('a tap on the running promotion opens the item builder with its item', async (t) => {
  await start(t, false);
  await toSantoAndre(t);
  await detail(t).locator('.quantidade').click();
  await t.page.waitForURL('**/cardapio/item-detail');
  const state = await navState<{
    cadapioItem: { Codigo: number };
    editarItem: boolean;
    meiovenda: string;
    store: { Codigo: number };
  }>(t);
  assert.deepEqual(
    [state.cadapioItem.Codigo, state.editarItem, state.meiovenda, state.store.Codigo],
    [109, false, 'ENTREGA', 4],
  );
});

app.test(
  'a signed-in customer with a saved cart is offered it; "Sim" opens the menu with it',
  async (t) => {
    await start(t, true);
    await saveCart(t, SANTO_ANDRE_CART);
    await toSantoAndre(t);
    assert.deepEqual(await t.alert(), {
      header: 'Carrinho',
      message: 'Você possui itens no carrinho de compras. Deseja visualizá-lo?',
    });
    await t.screenshot('store-detail-carrinho-390x844');
    await t.tapAlertButton('Sim');
    await t.page.waitForURL('**/cardapio/cardapio');
    const state = await navState<{ repetirPedido: boolean; store: { Codigo: number } }>(t);
    assert.deepEqual([state.repetirPedido, state.store.Codigo], [true, 4]);
  },
);

app.test('take-away shows no estimate, and "Não" leaves the customer on the store', async (t) => {
  await start(t, true);
  await saveCart(t, SANTO_ANDRE_CART);
  const store = await (
    await fetch(`${t.baseUrl}/v2.7/api/Loja/STA`, {
      headers: { Authorization: `Basic ${defaults.tokenApi}` },
    })
  ).json();
  await open(t, '/store-detail', { store, meiovenda: 'ENTREGA' });
  await t.tapAlertButton('Não');
  await settle();
  assert.equal(path(t), '/store-detail');
  await open(t, '/home');
  await shown(t, 'app-home-ondix');
  await open(t, '/store-detail', { store, meiovenda: 'RETIRADA' });
  await shown(t, 'app-detail');
  await detail(t).locator('.contador').waitFor({ state: 'visible' });
  assert.equal(await detail(t).locator('.estimativa').count(), 0);
  assert.equal(await t.alertCount(), 0);
});

app.test('opened without a store it goes to the start screen', async (t) => {
  await start(t, false);
  await open(t, '/cep');
  await shown(t, 'app-cep');
  await open(t, '/store-detail');
  await t.page.waitForURL('**/home');
  await shown(t, 'app-home-ondix');
});
