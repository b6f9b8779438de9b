// The table QR scan with the browser build's fake camera: what a read text leads to.
import assert from 'node:assert/strict';

import { type AppPage, useApp } from './harness';
import { identifyDialog, navigate, scan, shown, startSignedIn } from './salao-helpers';

/**
 * Puts table codes through the scan helper and checks where each one leads: an alert with the
 * address still on the scan page, or the items-table page with the identification dialog. Every
 * test signs in first, and request listeners are attached before the scan because Playwright
 * reports only what is requested after that. The last two tests read no code and watch the body
 * class that `cameraOn` looks at.
 */
const app = useApp();

const cameraOn = (t: AppPage) =>
  t.page.evaluate(() => document.body.classList.contains('cameraView'));

for (const text of [
  'mesa:12',
  'loja:PIN;mesa:0',
  'loja:PIN;mesa:a12',
  'loja:PIN;mesa:12;extra:1',
  'loja:;mesa:12',
  'https://exemplo.com.br/mesa?id=12',
]) {
  // In turn the texts lack the store part, have table zero, a table that starts with a letter, a
  // third part, an empty store code, or are a plain link. Quoting the text in the title keeps the
  // six test names distinct.
  app.test(`refuses the code ${JSON.stringify(text)} before asking the back end`, async (t) => {
    await startSignedIn(t);
    const asked: string[] = [];
    t.page.on('request', (r) => {
      if (r.url().includes('/api/Loja/')) asked.push(r.url());
    });
    await scan(t, text);
    assert.deepEqual(await t.alert(), { header: 'Atenção', message: 'QR Code inválido.' });
    await t.tapAlertButton('OK');
    assert.equal(await cameraOn(t), false);
    // `count()` does not wait, so the scan view must already be inactive once the alert is
    // dismissed.
    assert.equal(await shown(t, 'app-qrcode').locator('.qr-code.active').count(), 0);
    assert.deepEqual(asked, []);
    assert.ok(t.page.url().endsWith('/qrcode'));
  });
}

app.test('names the store code the back end does not know', async (t) => {
  await startSignedIn(t);
  await scan(t, 'loja:ZZ;mesa:4');
  assert.deepEqual(await t.alert(), { header: 'Atenção', message: 'Loja ZZ não encontrada' });
  await t.noLoadingOverlay();
});

app.test('an answer without a store code opens no table', async (t) => {
  await startSignedIn(t);
  // The store code PIN opens a table in another test, so the refusal here comes from the empty
  // list alone, although the status is 200.
  await t.fault({ method: 'GET', path: '/v2.7/api/Loja/PIN', status: 200, body: [], times: 1 });
  await scan(t, 'loja:PIN;mesa:4');
  assert.deepEqual(await t.alert(), { header: 'Atenção', message: 'Loja PIN não encontrada' });
  assert.ok(t.page.url().endsWith('/qrcode'));
});

app.test('a code of a known store opens its table, the table number as read', async (t) => {
  await startSignedIn(t);
  // The keys are capitalised here and lower case in the other tests; both spellings must be read.
  await scan(t, 'Loja:MOE;Mesa:5');
  await t.page.waitForURL('**/items-table');
  await identifyDialog(t).locator('ion-button.ok').waitFor({ state: 'visible' });
  assert.equal(await cameraOn(t), false);
});

app.test(
  'a table value that only starts with a number goes on as read, in one segment',
  async (t) => {
    await startSignedIn(t);
    const asked: string[] = [];
    t.page.on('request', (r) => {
      if (r.url().includes('/api/table/status/')) asked.push(new URL(r.url()).pathname);
    });
    await scan(t, 'loja:PIN;mesa:12/../x');
    await t.page.waitForURL('**/items-table');
    await identifyDialog(t).locator('ion-button.ok').waitFor({ state: 'visible' });
    // The slashes must arrive as %2F. Sent raw, URL parsing would resolve `12/../x` and the path
    // would end in `status/1/x`, asking for another table.
    assert.deepEqual(asked, ['/v2.7/api/table/status/1/12%2F..%2Fx']);
  },
);

app.test('"FECHAR" closes the camera and opens the start screen', async (t) => {
  await startSignedIn(t);
  await navigate(t, '/qrcode');
  const fechar = shown(t, 'app-qrcode').locator('.qr-code.active ion-button');
  await fechar.waitFor({ state: 'visible' });
  // Seeing the class set first gives the later `false` its meaning; without this the test would
  // pass if the camera had never opened.
  assert.equal(await cameraOn(t), true);
  await fechar.click();
  await t.page.waitForURL('**/home');
  assert.equal(await cameraOn(t), false);
});

app.test('leaving the scan by the back button closes the camera too', async (t) => {
  await startSignedIn(t);
  await navigate(t, '/qrcode');
  await shown(t, 'app-qrcode').locator('.qr-code.active').waitFor({ state: 'visible' });
  await t.backButton();
  await t.page.waitForURL('**/home');
  // Polls instead of reading once, since the address can change before the class is removed.
  await t.page.waitForFunction(() => !document.body.classList.contains('cameraView'));
});
