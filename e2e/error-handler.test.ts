// A real request through the app failing in each way ends in exactly the alert
// the error handler chooses, with the busy overlay gone.
import assert from 'node:assert/strict';

import { type AlertText, type AppPage, type Fault, useApp } from './harness';

const app = useApp();

const PATH = '/api/Param';
const FULL_PATH = '/v2.7' + PATH;

const CONNECTION_FAILED: AlertText = {
  header: 'Atenção',
  message: 'Tentativa de conexão com a retaguarda falhou. Verifique a conexão com a internet.',
};
const OPS: AlertText = {
  header: 'Ops!',
  message: 'Ocorreu uma falha inesperada. Infelizmente o aplicativo precisa ser reiniciado',
};
/**
 * Builds the expected alert for the cases where the handler shows a specific message under the
 * "Atenção" header.
 */
const attention = (message: string): AlertText => ({ header: 'Atenção', message });

/**
 * Each row becomes one test. The 400 rows also pin the order of precedence: Messages wins over
 * invalid_grant, and a plain message counts only with `success: false`; with `true` the result is
 * the restart alert. Messages are joined entry by entry, so ['A', 'B'] gives ' A \n B \n' and an
 * empty list gives an empty text, still under "Atenção".
 */
const cases: { name: string; fault: Omit<Fault, 'path'>; alert: AlertText }[] = [
  { name: 'connection dropped', fault: { drop: true }, alert: CONNECTION_FAILED },
  {
    name: '400 with Messages',
    fault: { status: 400, body: { Messages: ['A', 'B'] } },
    alert: attention(' A \n B \n'),
  },
  {
    name: '400 with an empty Messages list',
    fault: { status: 400, body: { Messages: [] } },
    alert: attention(''),
  },
  {
    name: '400 with Messages and invalid_grant',
    fault: { status: 400, body: { Messages: ['Loja fechada.'], error: 'invalid_grant' } },
    alert: attention(' Loja fechada. \n'),
  },
  {
    name: '400 invalid_grant with error_description',
    fault: {
      status: 400,
      body: { error: 'invalid_grant', error_description: 'Usuário ou senha incorretos.' },
    },
    alert: attention('Usuário ou senha incorretos.'),
  },
  {
    name: '400 invalid_grant without error_description',
    fault: { status: 400, body: { error: 'invalid_grant' } },
    alert: attention('Tentativa de login inválida.'),
  },
  {
    name: '400 with message and success false',
    fault: { status: 400, body: { message: 'Cupom expirado.', success: false } },
    alert: attention('Cupom expirado.'),
  },
  {
    name: '400 with message and success true',
    fault: { status: 400, body: { message: 'Cupom expirado.', success: true } },
    alert: OPS,
  },
  {
    name: '400 whose body is not an object',
    fault: { status: 400, body: 'Bad Request' },
    alert: OPS,
  },
  {
    name: '417 with Messages',
    fault: { status: 417, body: { Messages: ['Horário de entrega indisponível.'] } },
    alert: attention(' Horário de entrega indisponível. \n'),
  },
  {
    name: '401',
    fault: { status: 401, body: { Message: 'Authorization has been denied for this request.' } },
    alert: attention(
      'Por algum motivo esta requisição não está autorizada. Faça login novamente e tente de novo.',
    ),
  },
  { name: '404', fault: { status: 404, body: { Message: 'Not found' } }, alert: OPS },
  { name: '500', fault: { status: 500, body: { Message: 'An error has occurred.' } }, alert: OPS },
];

/** Fails the request the given way (slowly, so the overlay is seen first) and reads the alert. */
async function failRequest(t: AppPage, fault: Omit<Fault, 'path'>): Promise<AlertText> {
  await t.goto('/');
  // The spread comes last, so a case may replace the 300 ms delay. The path cannot be replaced, as
  // the type leaves it out.
  await t.fault({ method: 'GET', path: FULL_PATH, delay: 300, ...fault });
  await t.request(PATH);
  // count() does not wait, so this relies on request() returning while the delayed answer is still
  // pending.
  assert.equal(await t.loadingOverlay().count(), 1, 'busy overlay while the request runs');
  // The order matters: the alert is awaited first, then the overlay's removal, and the alerts are
  // counted last, when a second one would have had time to show.
  const alert = await t.alert();
  await t.noLoadingOverlay();
  assert.equal(await t.alertCount(), 1, 'exactly one alert');
  return alert;
}

for (const c of cases) {
  app.test(c.name, async (t) => {
    assert.deepEqual(await failRequest(t, c.fault), c.alert);
    // Button labels may carry template whitespace, so they are trimmed; the message text above is
    // compared exactly.
    const buttons = await t.topAlert().locator('button.alert-button').allTextContents();
    assert.deepEqual(
      buttons.map((b) => b.trim()),
      ['OK'],
    );
  });
}

app.test('a message from the back end shows as plain text, not markup', async (t) => {
  const alert = await failRequest(t, {
    status: 400,
    body: { Messages: ['<b>x</b><img src=x onerror="window.__pwned=1">'] },
  });
  // Had the markup been rendered, textContent would hold just "x" without the tags, so the literal
  // tags prove that it was escaped.
  assert.equal(alert.message, ' <b>x</b><img src=x onerror="window.__pwned=1"> \n');
  assert.equal(await t.topAlert().locator('.alert-message b, .alert-message img').count(), 0);
  // The image's onerror would set this global if the browser had built the element.
  assert.equal(await t.page.evaluate(() => 'pwned' in window || '__pwned' in window), false);
});

app.test('OK of a non-default alert only closes it', async (t) => {
  await failRequest(t, { status: 401 });
  // A mark on `window` lives as long as the document. If it is still there later, the page was not
  // reloaded.
  await t.page.evaluate(() => ((window as { __sameDocument?: boolean }).__sameDocument = true));
  await t.tapAlertButton('OK');
  assert.equal(await t.alertCount(), 0);
  // A reload would come shortly after the tap, so the mark is checked after a pause.
  await new Promise((r) => setTimeout(r, 600));
  assert.equal(
    await t.page.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument),
    true,
  );
});

app.test('a second failure while the alert is open is only logged: one alert', async (t) => {
  await t.goto('/');
  // Without a `times` limit the fault keeps answering, so all four requests of this test fail
  // alike.
  await t.fault({ method: 'GET', path: '/v2.7/api/Versao/lastVersion', status: 401 });
  await t.request('/api/Versao/lastVersion');
  assert.equal((await t.alert()).header, 'Atenção');
  // These two fail while the first alert is still open, and must not stack further alerts on top
  // of it.
  await t.request('/api/Versao/lastVersion');
  await t.request('/api/Versao/lastVersion');
  await t.noLoadingOverlay();
  assert.equal(await t.alertCount(), 1);
  await t.tapAlertButton('OK');
  assert.equal(await t.alertCount(), 0);
  // Once it is closed, the next failure has its alert again.
  await t.request('/api/Versao/lastVersion');
  assert.equal((await t.alert()).header, 'Atenção');
  assert.equal(await t.alertCount(), 1);
});

app.test('OK of the "Ops!" alert restarts the app', async (t) => {
  assert.deepEqual(await failRequest(t, { status: 500 }), OPS);
  // Here the mark is expected to vanish: a restart loads a new document, whose `window` does not
  // have it.
  await t.page.evaluate(() => ((window as { __beforeRestart?: boolean }).__beforeRestart = true));
  await t.tapAlertButton('OK');
  // Polls across the reload until the mark is gone, and fails after five seconds if the app never
  // restarts.
  await t.page.waitForFunction(
    () => !(window as { __beforeRestart?: boolean }).__beforeRestart,
    null,
    { timeout: 5_000 },
  );
  // The new document has to bootstrap before the count says anything; an app still loading would
  // show no alert either.
  await t.ready();
  assert.equal(await t.alertCount(), 0);
});
