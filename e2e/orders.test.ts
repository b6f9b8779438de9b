// The order history as a customer follows it: the cards, an order's steps, rating an order,
// and repeating one into a new cart as it was stored.
import assert from 'node:assert/strict';

import { defaults } from '../src/environments/environment.defaults';
import { type AppPage, useApp } from './harness';
import { answered } from './helpers/network';
import { still } from './helpers/screens';
import {
  card,
  cardsShown,
  history,
  navigate,
  newCustomer,
  openHistory,
  path,
  settle,
  startSignedIn,
  texts,
} from './orders-helpers';

const app = useApp();

interface Carrinho {
  LojaId: number;
  MeioVenda: string;
  UserName: string;
  Json: string;
}

interface Cliente {
  avaliacoes: Record<string, { Json: string }>;
}

const status = (t: AppPage) =>
  t.page.locator('ion-router-outlet > app-status:not(.ion-page-hidden)');
const rating = (t: AppPage) =>
  t.page.locator('ion-router-outlet > app-rating:not(.ion-page-hidden)');

async function stored(t: AppPage): Promise<Cliente> {
  const state = await t.standinState<{ clientes: Record<string, Cliente> } | null>('customer');
  return state?.clientes['maria.oliveira@exemplo.com.br'] ?? { avaliacoes: {} };
}

async function ratingMessages(t: AppPage): Promise<Record<string, unknown>[]> {
  const state = await t.standinState<{ avaliacoes: Record<string, unknown>[] } | null>('pedido');
  return state?.avaliacoes ?? [];
}

app.test(
  'the history shows one card per order, with channel, value, status and actions',
  async (t) => {
    await startSignedIn(t);
    await openHistory(t);
    await cardsShown(t);
    const h = history(t);
    assert.equal(await h.locator('.conta .nome').innerText(), 'Nome: Maria Oliveira');
    assert.equal(await h.locator('.conta .telefone').innerText(), 'Telefone: (11) 98765-4321');
    const numeros = await h.locator('order-history-card .numero').allInnerTexts();
    assert.deepEqual(numeros, ['58238', '58236', '58235', '58234', '58233', '58232', '58231']);

    // Delivery, take-away and drive-thru say how the order reaches the customer.
    assert.equal(
      await card(t, 58235).locator('.canal').innerText(),
      'Será entregue a partir das: 22:10',
    );
    assert.equal(await card(t, 58236).locator('.canal').innerText(), 'Retirar a partir das: 18:40');
    assert.equal(await card(t, 58232).locator('.canal').innerText(), 'Retirar a partir das: 19:50');
    assert.equal(await card(t, 58238).locator('.canal').count(), 0, 'no time set yet');

    assert.deepEqual(await texts(card(t, 58236).locator('.item')), [
      '1x Margherita (Grande)',
      '1x Romeu E Julieta (Média)',
    ]);
    assert.match(
      await card(t, 58236).locator('p', { hasText: 'Valor:' }).innerText(),
      /^Valor: R\$\d+\.\d\d$/,
    );
    assert.equal(
      await card(t, 58231).locator('p', { hasText: 'Data:' }).innerText(),
      'Data: 12/12/2026 20:14',
    );

    // Approved: repeat, rate ("Avaliado" once rated) and follow; waiting: nothing; refused: why.
    assert.equal(await card(t, 58231).locator('.avaliar').innerText(), 'Avaliado');
    assert.equal(await card(t, 58236).locator('.avaliar').innerText(), 'Avaliar Pedido');
    assert.equal(await card(t, 58236).locator('.repetir').count(), 1);
    assert.equal(await card(t, 58236).locator('.acompanhar').count(), 1);
    assert.equal(await card(t, 58238).locator('.status-word').innerText(), 'Aguardando');
    assert.equal(await card(t, 58238).locator('ion-button:not(.status-icon)').count(), 0);
    assert.equal(await card(t, 58234).locator('.status-word').innerText(), 'Rejeitado');
    assert.match(await card(t, 58234).locator('.motivo').innerText(), /^Loja sem entregadores/);
    assert.equal(await card(t, 58234).locator('.repetir, .avaliar, .acompanhar').count(), 0);
    await t.screenshot('orders-history');
  },
);

app.test('a new customer sees the empty history, not skeletons', async (t) => {
  const { login, password } = await newCustomer(t);
  await startSignedIn(t, login, password);
  await openHistory(t);
  const vazio = history(t).locator('.vazio');
  await vazio.waitFor({ state: 'visible' });
  assert.equal(await vazio.innerText(), 'Nenhum histórico de pedidos.');
  assert.equal(await history(t).locator('.conta .nome').innerText(), 'Nome: João Souza');
  assert.equal(await history(t).locator('.conta .telefone').count(), 0);
  assert.equal(await history(t).locator('ion-button.atualizar').count(), 1);
});

app.test('a failed history read: the alert, no skeleton and no "nothing"', async (t) => {
  await startSignedIn(t);
  await t.fault({
    path: '/v2.7/api/HistoricoCliente',
    status: 400,
    body: { Messages: ['Histórico indisponível no momento.'] },
    times: 1,
  });
  await openHistory(t);
  const alerta = await t.alert();
  assert.equal(alerta.header, 'Atenção');
  assert.equal(alerta.message.trim(), 'Histórico indisponível no momento.');
  await t.tapAlertButton('OK');
  assert.equal(await history(t).locator('.vazio').count(), 0);
  assert.equal(await history(t).locator('.carregando').count(), 0);
  await t.screenshot('orders-history-failed');
  // "ATUALIZAR" reads it again.
  await history(t).locator('ion-button.atualizar').click();
  await cardsShown(t);
  assert.equal(await history(t).locator('order-history-card').count(), 7);
});

app.test('history entries and lines that are no record are left out, the rest shown', async (t) => {
  await startSignedIn(t);
  const entrada = {
    Pedido: 58240,
    Status: 'AGUARDANDO',
    DataPedido: '2026-12-27T19:30:00',
    Entrega: null,
    Produzido: null,
    Despachado: null,
    MeioVenda: 'D',
    MeioVendaText: 'RETIRADA',
    ValorTotal: 64.9,
    Itens: [null, { Quantidade: 1, Nome: 'MARGHERITA (GRANDE)' }, 'x'],
    MotivoRecusa: null,
  };
  await t.fault({
    path: '/v2.7/api/HistoricoCliente',
    status: 200,
    body: [null, entrada, 7],
    times: 1,
  });
  await openHistory(t);
  await cardsShown(t);
  assert.equal(await history(t).locator('order-history-card').count(), 1);
  assert.deepEqual(await texts(card(t, 58240).locator('.item')), ['1x Margherita (Grande)']);
  assert.equal(await t.alertCount(), 0);
});

app.test('take-away produced, not dispatched: every step done, "FALE CONOSCO"', async (t) => {
  await startSignedIn(t);
  await openHistory(t);
  await cardsShown(t);
  await card(t, 58236).locator('.acompanhar').click();
  await t.page.waitForURL('**/orders/status');
  const s = status(t);
  await s.locator('.passo').first().waitFor({ state: 'visible' });
  assert.equal(await s.locator('.texto').innerText(), 'Sua pizza está sendo preparada.');
  assert.deepEqual(await texts(s.locator('.passo .caption')), [
    'Pedido realizado',
    'Preparado',
    'Pronto para retirada',
  ]);
  assert.equal(await s.locator('.passo.done').count(), 3);
  assert.equal(await s.locator('.fale').innerText(), 'FALE CONOSCO');
  assert.equal(await s.locator('.avaliar').count(), 0);
  await t.screenshot('orders-status-retirada');
  // VOLTAR goes back to the history, which loads again.
  await s.locator('.voltar').click();
  await t.page.waitForURL('**/orders/orders');
  await cardsShown(t);
});

app.test('delivery dispatched without produced: preparing, out for delivery', async (t) => {
  await startSignedIn(t);
  await openHistory(t);
  await cardsShown(t);
  await card(t, 58235).locator('.acompanhar').click();
  await t.page.waitForURL('**/orders/status');
  const s = status(t);
  await s.locator('.passo').first().waitFor({ state: 'visible' });
  const estados = await s
    .locator('.passo')
    .evaluateAll((els) =>
      els.map((e) => ['waiting', 'active', 'done'].find((c) => e.classList.contains(c))),
    );
  assert.deepEqual(estados, ['done', 'active', 'done']);
  assert.deepEqual(await texts(s.locator('.passo .caption')), [
    'Pedido realizado',
    'Preparando',
    'Saiu para entrega',
  ]);
  assert.equal(await s.locator('.passo').nth(1).locator('ion-skeleton-text').count(), 1);
  assert.equal(await s.locator('.texto').innerText(), 'Sua pizza está sendo preparada.');
  assert.equal(await s.locator('.fale').count(), 1);
  await t.screenshot('orders-status-entrega');
});

app.test('a status reload left before its answer leaves no overlay behind', async (t) => {
  await startSignedIn(t);
  await openHistory(t);
  await cardsShown(t);
  await card(t, 58236).locator('.acompanhar').click();
  await t.page.waitForURL('**/orders/status');
  const s = status(t);
  await s.locator('.passo').first().waitFor({ state: 'visible' });
  await t.fault({ path: '/v2.7/api/HistoricoCliente/1001/58236', delay: 4000, times: 1 });
  const late = answered(t, '/v2.7/api/HistoricoCliente/1001/58236');
  // The pull of the screen, as the refresher reports it.
  await s
    .locator('ion-refresher')
    .evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
  await t.loadingOverlay().waitFor({ state: 'visible' });
  await t.backButton();
  await t.page.waitForURL('**/orders/orders');
  await t.noLoadingOverlay(2_000);
  // the late answer (or its end) brings nothing back onto the history
  await late;
  await still(t);
  assert.equal(path(t), '/orders/orders');
  assert.equal(await t.alertCount(), 0);
  assert.equal(await status(t).count(), 0);
  await card(t, 58236).waitFor({ state: 'visible' });
  await t.noLoadingOverlay(500);
});

app.test('the status screen without its order goes to the history', async (t) => {
  await startSignedIn(t);
  await navigate(t, '/orders/status');
  await t.page.waitForURL('**/orders/orders');
  await cardsShown(t);
});

app.test(
  'rating: a star row left at 0 sends nothing; a full rating posts and shows "Avaliado"',
  async (t) => {
    await startSignedIn(t);
    await openHistory(t);
    await cardsShown(t);
    await card(t, 58236).locator('.avaliar').click();
    await t.page.waitForURL('**/orders/rating');
    const r = rating(t);
    const rows = r.locator('.criterio');
    await rows.first().waitFor({ state: 'visible' });
    assert.deepEqual(await texts(r.locator('.criterio .nome')), [
      'Sabor',
      'Temperatura',
      'Tempo de entrega',
      'Atendimento',
    ]);
    assert.equal(await r.locator('h1').textContent(), 'Avalie seu Pedido');

    // Three of four rated: the alert, and no request at all.
    for (const [i, stars] of [
      [0, 5],
      [1, 4],
      [2, 3],
    ] as const) {
      await rows.nth(i).locator(`button[aria-label="${stars} estrelas"]`).click();
    }
    await r.locator('.enviar').click();
    assert.deepEqual(await t.alert(), {
      header: 'Atenção',
      message: 'Você precisa informar o número de estrelas para os itens da avaliação.',
    });
    await t.tapAlertButton('OK');
    assert.equal((await stored(t)).avaliacoes['58236'], undefined);
    assert.deepEqual(await ratingMessages(t), []);

    // All rated, no comment typed: both posts, Mensagem null, then the thanks.
    await rows.nth(3).locator('button[aria-label="1 estrela"]').click();
    await r.locator('.enviar').click();
    const thanks = t.page.locator('ion-modal.modal-thanks');
    await thanks.locator('.obrigado').waitFor({ state: 'visible' });
    await t.screenshot('orders-thanks');
    const guardada = JSON.parse((await stored(t)).avaliacoes['58236'].Json) as unknown;
    assert.deepEqual(guardada, {
      mensagem: null,
      items: [
        { name: 'Sabor', rate: 5 },
        { name: 'Temperatura', rate: 4 },
        { name: 'Tempo de entrega', rate: 3 },
        { name: 'Atendimento', rate: 1 },
      ],
    });
    const [mensagem] = await ratingMessages(t);
    assert.equal(mensagem['Mensagem'], null);
    assert.equal(mensagem['CodigoPedido'], 58236);
    assert.equal(mensagem['Email'], 'maria.oliveira@exemplo.com.br');
    assert.equal(mensagem['Data'], '2026-12-24T18:02:45');

    await thanks.locator('.inicio').click();
    await t.page.waitForURL('**/orders/orders');
    await cardsShown(t);
    assert.equal(await card(t, 58236).locator('.avaliar').innerText(), 'Avaliado');
  },
);

app.test('a stored rating opens read-only', async (t) => {
  await startSignedIn(t);
  await openHistory(t);
  await cardsShown(t);
  await card(t, 58231).locator('.avaliar').click();
  await t.page.waitForURL('**/orders/rating');
  const r = rating(t);
  await r.locator('h1', { hasText: 'Sua Avaliação' }).waitFor({ state: 'visible' });
  assert.equal(
    await r.locator('.texto').innerText(),
    'Obrigado por compartilhar sua experiência conosco.',
  );
  assert.deepEqual(await texts(r.locator('.criterio .nome')), [
    'Sabor',
    'Tempo de entrega',
    'Embalagem',
  ]);
  const checked = await r
    .locator('.criterio')
    .evaluateAll((els) =>
      els.map((e) =>
        e.querySelectorAll('button[aria-checked="true"]')[0]?.getAttribute('aria-label'),
      ),
    );
  assert.deepEqual(checked, ['5 estrelas', '5 estrelas', '4 estrelas']);
  assert.equal(await r.locator('.star:not([disabled])').count(), 0);
  assert.match(await r.locator('textarea').inputValue(), /^Chegou quentinha/);
  assert.equal(await r.locator('textarea').getAttribute('readonly'), '');
  assert.equal(await r.locator('.enviar').count(), 0);
  await t.screenshot('orders-rating-readonly');
  await r.locator('.voltar').click();
  await t.page.waitForURL('**/orders/orders');
});

app.test(
  'repeating a delivery order: the cart holds its items as sold then, then the menu',
  async (t) => {
    await startSignedIn(t);
    await openHistory(t);
    await cardsShown(t);
    await card(t, 58235).locator('.repetir').click();
    await t.page.waitForURL('**/cardapio/cardapio');
    await t.noLoadingOverlay();

    const { carrinhos } = await t.standinState<{ carrinhos: Carrinho[] }>('carrinho');
    assert.equal(carrinhos.length, 1);
    const [c] = carrinhos;
    assert.deepEqual(
      [c.LojaId, c.MeioVenda, c.UserName],
      [2, 'ENTREGA', 'maria.oliveira@exemplo.com.br'],
    );
    const pedido = JSON.parse(c.Json) as {
      Tipo: string;
      Itens: {
        Tamanho: { ValorComDesconto: number };
        Borda: { CodSubitem: number; Preco: number } | null;
      }[];
      CupomPromocional: { NumeroCupom: null };
      NotificationToken: string;
    };
    assert.equal(pedido.Tipo, 'ENTREGA');
    // Sold at 59.90 and 12.90 back then; the store asks 68.90 and 14.90 today.
    assert.deepEqual(
      pedido.Itens.map((i) => i.Tamanho.ValorComDesconto),
      [59.9, 12.9],
    );
    assert.deepEqual(
      pedido.Itens[0].Borda && [pedido.Itens[0].Borda.CodSubitem, pedido.Itens[0].Borda.Preco],
      [9101, 10],
    );
    assert.equal(pedido.CupomPromocional.NumeroCupom, null);
    assert.equal(pedido.NotificationToken, defaults.testPushToken);

    const state = (await t.page.evaluate(() => window.history.state)) as Record<string, unknown>;
    assert.equal(state['repetirPedido'], true);
    assert.equal(state['meiovenda'], 'ENTREGA');
    assert.equal((state['store'] as { Codigo: number }).Codigo, 2);
    assert.equal((state['address'] as { Log: string }).Log, 'Rua dos Pinheiros');
  },
);

app.test('two cards’ repeat buttons tapped in one frame make one cart', async (t) => {
  await startSignedIn(t);
  await openHistory(t);
  await cardsShown(t);
  const gets: string[] = [];
  t.page.on('request', (req) => {
    if (/\/api\/HistoricoCliente\/\d+$/.test(new URL(req.url()).pathname)) gets.push(req.url());
  });
  const buttons = await Promise.all(
    [58235, 58236].map((pedido) => card(t, pedido).locator('.repetir').elementHandle()),
  );
  await t.page.evaluate((els) => els.forEach((el) => (el as HTMLElement | null)?.click()), buttons);
  await t.page.waitForURL('**/cardapio/cardapio');
  await t.noLoadingOverlay();
  const { carrinhos } = await t.standinState<{ carrinhos: Carrinho[] }>('carrinho');
  assert.equal(carrinhos.length, 1);
  assert.equal(carrinhos[0].MeioVenda, 'ENTREGA');
  // only the first card's stored order was read
  assert.deepEqual(
    gets.map((u) => new URL(u).pathname.split('/').pop()),
    ['58235'],
  );
});

app.test('repeating a take-away order sends no address', async (t) => {
  await startSignedIn(t);
  await openHistory(t);
  await cardsShown(t);
  await card(t, 58236).locator('.repetir').click();
  await t.page.waitForURL('**/cardapio/cardapio');
  const state = (await t.page.evaluate(() => window.history.state)) as Record<string, unknown>;
  assert.equal(state['meiovenda'], 'RETIRADA');
  assert.equal(state['address'], null);
  const { carrinhos } = await t.standinState<{ carrinhos: Carrinho[] }>('carrinho');
  assert.deepEqual(
    carrinhos.map((c) => [c.LojaId, c.MeioVenda]),
    [[2, 'RETIRADA']],
  );
  assert.equal(path(t), '/cardapio/cardapio');
  await settle(100);
});

app.test('"Meus Pedidos" while the history is shown loads it again', async (t) => {
  await startSignedIn(t);
  await openHistory(t);
  await cardsShown(t);
  await t.fault({ path: '/v2.7/api/account/1001', delay: 1200, times: 1 });
  await t.page.evaluate(() =>
    document.querySelector<HTMLElement & { open(): Promise<boolean> }>('ion-menu')?.open(),
  );
  await t.page.locator('ion-menu ion-item', { hasText: 'Meus Pedidos' }).click();
  await history(t).locator('.conta ion-skeleton-text').first().waitFor({ state: 'visible' });
  await cardsShown(t);
  assert.equal(await history(t).locator('.conta ion-skeleton-text').count(), 0);
  assert.equal(await history(t).locator('order-history-card').count(), 7);
});
