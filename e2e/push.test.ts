// Push messages as they reach a signed-in customer's running app, fed through the test entry
// into the same stream the device's messages take: approvals, rating requests and the survey.
import assert from 'node:assert/strict';

import { type AppPage, useApp } from './harness';
import {
  cardsShown,
  history,
  openHistory,
  path,
  push,
  settle,
  startSignedIn,
  texts,
} from './orders-helpers';

const app = useApp();

interface Cliente {
  ultimosPedidos: { Codigo: number }[];
}

/**
 * The data travels as JSON text inside the message, so it is stringified here. extra is spread
 * last and can replace any field, as the tests do with body and tap.
 */
const approval = (extra: Record<string, unknown> = {}) => ({
  messageType: 'notification',
  Origem: 'aprovacao-pedido',
  title: 'Pizza Orvalo',
  body: 'Seu pedido 58238 foi aprovado pela loja.',
  data: JSON.stringify({ Pedido: 58238 }),
  ...extra,
});

/**
 * The order number is called PedidoWeb here but Pedido in an approval; the two are not
 * interchangeable.
 */
const ratingRequest = (pedido: number, extra: Record<string, unknown> = {}) => ({
  messageType: 'notification',
  Origem: 'avaliacao-pedido',
  title: 'Avalie seu pedido',
  body: 'Conte como foi.',
  data: JSON.stringify({ PedidoWeb: pedido }),
  ...extra,
});

/**
 * Also the expected value later: the answer must send this data back in JsonPush.
 */
const SURVEY_DATA = {
  Mensagem: 'Como foi sua última pizza?',
  CodigoLoja: 2,
  Pedido: 58236,
  NomeAvaliador: 'Maria',
  Campanha: 'natal',
};

/**
 * A string is passed on untouched, which lets a test send broken JSON; anything else is
 * stringified. Unlike the other two builders, this one is tapped by default, and passing tap:
 * undefined overrides that, because the spread copies undefined values too.
 */
const survey = (data: unknown = SURVEY_DATA, extra: Record<string, unknown> = {}) => ({
  messageType: 'notification',
  Origem: 'encantometro',
  title: 'Encantômetro',
  body: 'Responda nossa pesquisa.',
  data: typeof data === 'string' ? data : JSON.stringify(data),
  tap: 'background',
  ...extra,
});

/**
 * Both dialogs use the modal-rate class, so the component inside is what tells them apart.
 */
const rateDialog = (t: AppPage) => t.page.locator('ion-modal.modal-rate app-rate-order');
const surveyDialog = (t: AppPage) => t.page.locator('ion-modal.modal-rate app-encantometro');

/**
 * The order numbers still marked for the customer. The app removes a marker through the back end,
 * so tests poll this instead of reading it once.
 */
async function markers(t: AppPage): Promise<number[]> {
  const state = await t.standinState<{ clientes: Record<string, Cliente> } | null>('customer');
  // Untouched since the reset: the seeded markers.
  if (!state) return [58236, 58238];
  return state.clientes['maria.oliveira@exemplo.com.br'].ultimosPedidos.map((u) => u.Codigo);
}

async function surveys(t: AppPage): Promise<Record<string, unknown>[]> {
  const state = await t.standinState<{ pesquisas: Record<string, unknown>[] } | null>('customer');
  return state?.pesquisas ?? [];
}

/** Waits until the dialog's opening animation is over. */
async function shown(dialog: ReturnType<typeof rateDialog>): Promise<void> {
  await dialog.locator('.brand').waitFor({ state: 'visible' });
  await settle(600);
}

app.test('signed out: a message does nothing', async (t) => {
  await t.goto('/');
  await push(t, approval());
  await push(t, survey());
  // Gives both messages time to take effect; without the pause the zero counts below would pass
  // before anything could open.
  await settle();
  assert.equal(await t.alertCount(), 0);
  assert.equal(await t.page.locator('ion-modal').count(), 0);
  assert.equal(path(t), '/home');
});

app.test('an approval while the history is shown reloads it without an alert', async (t) => {
  await startSignedIn(t);
  await openHistory(t);
  await cardsShown(t);
  // Set after the first load, so its single use falls on the reload. The 1500 ms delay keeps the
  // loading sign up long enough to be seen.
  await t.fault({ path: '/v2.7/api/HistoricoCliente', delay: 1500, times: 1 });
  await push(t, approval());
  await history(t).locator('.carregando').waitFor({ state: 'visible' });
  await cardsShown(t);
  assert.equal(await history(t).locator('order-history-card').count(), 7);
  assert.equal(await t.alertCount(), 0);
});

app.test(
  'an approval elsewhere: "Status do Pedido" with its text; OK opens the history',
  async (t) => {
    await startSignedIn(t);
    // The alert must read back with the tags as written; had they been rendered as HTML, they
    // would be gone from the text.
    await push(t, approval({ body: '<b>Pedido 58238</b> aprovado' }));
    // Push texts are plain text, markup and all.
    assert.deepEqual(await t.alert(), {
      header: 'Status do Pedido',
      message: '<b>Pedido 58238</b> aprovado',
    });
    await t.tapAlertButton('OK');
    await t.page.waitForURL('**/orders/orders');
    await cardsShown(t);
  },
);

app.test('a tapped approval closes the open dialog and opens the history', async (t) => {
  await startSignedIn(t);
  // Opens the survey first, so the approval has a dialog to close.
  await push(t, survey());
  await shown(surveyDialog(t));
  await push(t, approval({ tap: 'background' }));
  await t.page.waitForURL('**/orders/orders');
  await t.page.locator('ion-modal').waitFor({ state: 'detached' });
  await cardsShown(t);
});

app.test('a rating request for a waiting order opens nothing and removes the marker', async (t) => {
  await startSignedIn(t);
  await push(t, ratingRequest(58238, { tap: 'background' }));
  // Polls for up to two seconds, 20 times 100 ms. The loop ends quietly when time runs out, so the
  // assertion after it is what fails the test.
  for (let i = 0; i < 20 && (await markers(t)).includes(58238); i++) await settle(100);
  assert.ok(!(await markers(t)).includes(58238));
  assert.equal(await t.page.locator('ion-modal').count(), 0);
  assert.equal(path(t), '/home');
});

app.test(
  'a rating request: the alert, the prompt, "AVALIAR" opens the rating of that order',
  async (t) => {
    await startSignedIn(t);
    // Sent without tap, so the alert comes first and the prompt opens on its OK.
    await push(t, ratingRequest(58236));
    assert.deepEqual(await t.alert(), {
      header: 'Avalie seu pedido',
      message:
        'Olá! Você recebeu uma solicitação para avaliar seu último pedido. Clique em OK para continuar',
    });
    await t.tapAlertButton('OK');
    const d = rateDialog(t);
    await shown(d);
    assert.equal(await d.locator('.numero').innerText(), 'Pedido n: 58236');
    assert.deepEqual(await texts(d.locator('.item')), [
      '1x Margherita (Grande)',
      '1x Romeu E Julieta (Média)',
    ]);
    assert.equal(await d.locator('.data').innerText(), '24/12/2026');
    await t.screenshot('push-rate-order');
    await d.locator('.avaliar').click();
    await t.page.waitForURL('**/orders/rating');
    assert.equal(
      await t.page.locator('app-rating .criterio').first().locator('.nome').innerText(),
      'Sabor',
    );
    // The rating page receives its order through the navigation state; checking it there proves
    // that order 58236 was handed over, not merely that the route opened.
    const state = (await t.page.evaluate(() => window.history.state)) as {
      historicoPedido: { Pedido: number };
    };
    assert.equal(state.historicoPedido.Pedido, 58236);
    // Going on to rate uses up the marker, just as closing the prompt does in the next test.
    assert.ok(!(await markers(t)).includes(58236));
  },
);

app.test(
  'the rate prompt closed by its close button: marker gone, the customer stays',
  async (t) => {
    await startSignedIn(t);
    await push(t, ratingRequest(58236, { tap: 'background' }));
    const d = rateDialog(t);
    await shown(d);
    await d.locator('.fechar').click();
    await t.page.locator('ion-modal').waitFor({ state: 'detached' });
    for (let i = 0; i < 20 && (await markers(t)).includes(58236); i++) await settle(100);
    assert.ok(!(await markers(t)).includes(58236));
    assert.equal(path(t), '/home');
  },
);

app.test('the survey: nothing chosen alerts; an answer posts and thanks by name', async (t) => {
  await startSignedIn(t);
  await push(t, survey());
  const d = surveyDialog(t);
  await shown(d);
  assert.equal(await d.locator('.titulo').innerText(), 'Como foi sua última pizza?');
  assert.deepEqual(await texts(d.locator('.caption')), [
    'Péssimo',
    'Não gostei',
    'Bom/Regular',
    'Amei/Ótimo',
  ]);
  // Avaliar without a face chosen must alert, post nothing and leave the dialog open for the steps
  // that follow.
  await d.locator('.avaliar').click();
  assert.deepEqual(await t.alert(), {
    header: 'Encantômetro!',
    message: 'Escolha uma opção e clique em Avaliar!',
  });
  await t.tapAlertButton('OK');
  assert.deepEqual(await surveys(t), []);

  // Two faces in a row: the second choice replaces the first, so one stays marked and BOM is what
  // gets posted.
  await d.locator('.face[data-codigo="REGULAR"]').click();
  await d.locator('.face[data-codigo="BOM"]').click();
  assert.equal(await d.locator('.face.escolhida').count(), 1);
  await t.screenshot('push-survey');
  await d.locator('.avaliar').click();
  assert.deepEqual(await t.alert(), {
    header: 'Muito obrigado Maria!',
    message: 'A Pizza ORVALO quer te encantar cada vez mais!',
  });
  const [answer] = await surveys(t);
  assert.equal(answer['CodigoPedido'], 58236);
  assert.equal(answer['CodigoLoja'], 2);
  assert.equal(answer['Avaliou'], true);
  // JsonPesquisa is JSON kept as text and is compared literally. JsonPush is parsed first, so its
  // key order and spacing do not matter.
  assert.equal(answer['JsonPesquisa'], '{"Avaliacao":"BOM"}');
  assert.deepEqual(JSON.parse(String(answer['JsonPush'])), SURVEY_DATA);
  // With the answer sent, the button is gone, so the same survey cannot be posted twice from this
  // dialog.
  assert.equal(await d.locator('.avaliar').count(), 0);
  await t.tapAlertButton('OK');
  await t.page.waitForURL('**/home');
});

// Starts from the history, so that arriving at home is a real change of route.
app.test('the survey closed by the back button leads home and posts nothing', async (t) => {
  await startSignedIn(t);
  await openHistory(t);
  await cardsShown(t);
  // Untapped, so the message's own title appears in an alert before the survey opens.
  await push(t, survey(SURVEY_DATA, { tap: undefined }));
  assert.equal((await t.alert()).header, 'Encantômetro');
  await t.tapAlertButton('OK');
  await shown(surveyDialog(t));
  await t.backButton();
  await t.page.waitForURL('**/home');
  await t.page.locator('ion-modal').waitFor({ state: 'detached' });
  assert.deepEqual(await surveys(t), []);
});

app.test('a survey without a name thanks without one', async (t) => {
  await startSignedIn(t);
  // Destructuring drops the name and keeps the rest, so the key is absent, not empty.
  const { NomeAvaliador: _nome, ...semNome } = SURVEY_DATA;
  await push(t, survey(semNome));
  const d = surveyDialog(t);
  await shown(d);
  await d.locator('.face[data-codigo="PESSIMO"]').click();
  await d.locator('.avaliar').click();
  assert.equal((await t.alert()).header, 'Muito obrigado!');
});

app.test('a survey for a dine-in visit, which the history does not hold, opens', async (t) => {
  await startSignedIn(t);
  // A visit to the restaurant has a table number and no order number, so the survey must not
  // depend on finding an order.
  const { Pedido: _pedido, ...visita } = { ...SURVEY_DATA, CodigoLoja: 1, Mesa: 12 };
  await push(t, survey(visita));
  const d = surveyDialog(t);
  await shown(d);
  await d.locator('.face[data-codigo="BOM"]').click();
  await d.locator('.avaliar').click();
  assert.equal((await t.alert()).header, 'Muito obrigado Maria!');
  const [answer] = await surveys(t);
  // The data comes back whole, Mesa included and with no Pedido added.
  assert.deepEqual(JSON.parse(String(answer['JsonPush'])), visita);
});

app.test('a survey closed while its answer is on the way leaves no overlay', async (t) => {
  await startSignedIn(t);
  await push(t, survey());
  const d = surveyDialog(t);
  await shown(d);
  // Holds the answer for three seconds, so the approval below arrives while the busy overlay is
  // still up.
  await t.fault({ path: '/v2.7/api/Customer/avaliarEncantometro', delay: 3000, times: 1 });
  await d.locator('.face[data-codigo="RUIM"]').click();
  await d.locator('.avaliar').click();
  await t.loadingOverlay().waitFor({ state: 'visible' });
  // A tapped approval closes the open dialog first.
  await push(t, approval({ tap: 'background' }));
  await t.page.waitForURL('**/orders/orders');
  // Closing the dialog must take its overlay along; otherwise the history would stay covered until
  // the late answer came in.
  await t.noLoadingOverlay(2_000);
  await cardsShown(t);
  // The answer still reaches the back end, and no thank-you comes over the history.
  for (let i = 0; i < 40 && (await surveys(t)).length === 0; i++) await settle(100);
  // Closing the survey does not cancel the answer: the polling allows four seconds against the
  // three-second delay.
  assert.equal(JSON.parse(String((await surveys(t))[0]['JsonPesquisa'])).Avaliacao, 'RUIM');
  // Leaves time for a late thank-you to appear before the count is taken.
  await settle(300);
  assert.equal(await t.alertCount(), 0);
});

// Registers one test for each bad message. The first has an unquoted key and no closing brace, so
// parsing fails; the second parses, but its empty object names no order.
for (const [caso, message] of [
  ['data that is not JSON', survey('{Pedido: 58236')],
  ['a rating request without its order', ratingRequest(58236, { data: '{}' })],
] as const) {
  app.test(`${caso}: nothing shown, a console line`, async (t) => {
    await startSignedIn(t);
    await push(t, message);
    // The console line is the sign that the message was handled, so it is awaited for up to three
    // seconds before the checks that nothing opened.
    for (let i = 0; i < 30 && t.consoleErrors.length === 0; i++) await settle(100);
    // Exactly one line: the message is reported once and causes no further errors.
    assert.equal(t.consoleErrors.length, 1);
    assert.match(t.consoleErrors[0], /dropped/);
    await settle(300);
    assert.equal(await t.alertCount(), 0);
    assert.equal(await t.page.locator('ion-modal').count(), 0);
    assert.equal(path(t), '/home');
  });
}
