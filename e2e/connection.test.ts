// The failure alerts when the back end does not answer: a reply that never comes, and a
// connection that is gone before the first alert was ever shown.
import assert from 'node:assert/strict';

import { defaults } from '../src/environments/environment.defaults';
import { type AppPage, reloadSignedIn, screen, shown, useApp } from './harness';

const app = useApp();

const CONNECTION = {
  header: 'Atenção',
  message: 'Tentativa de conexão com a retaguarda falhou. Verifique a conexão com a internet.',
};

async function toCep(t: AppPage): Promise<void> {
  await t.page.waitForURL('**/home');
  await shown(t, 'app-home-ondix');
  await t.noLoadingOverlay();
  await screen(t, 'app-home-ondix').locator('.home').click();
  await shown(t, 'app-cep');
  await screen(t, 'app-cep')
    .locator('ion-input[formcontrolname="Cep"] input')
    .pressSequentially('05422001');
}

const seguir = (t: AppPage) =>
  screen(t, 'app-cep').locator('ion-button', { hasText: 'SEGUIR' }).click();

app.test('a postal-code lookup that never answers ends in the connection alert', async (t) => {
  await t.page.clock.install();
  // the request goes out and nothing ever comes back
  await t.page.route('**/dne/v1.0/api/CEP/**', () => undefined);
  await t.goto('/');
  await toCep(t);
  const asked = t.page.waitForRequest('**/dne/v1.0/api/CEP/**');
  await seguir(t);
  await asked;
  await t.loadingOverlay().locator('.loading-content', { hasText: 'Consultando cep...' }).waitFor();
  await t.page.clock.fastForward(defaults.timeoutApi);
  assert.deepEqual(await t.alert(), CONNECTION);
  await t.noLoadingOverlay();
  assert.equal(await screen(t, 'app-cep').count(), 1);
});

app.test('an account read that never answers ends in the connection alert', async (t) => {
  await t.page.clock.install();
  await t.goto('/');
  await t.page.route('**/v2.7/api/account/1001', () => undefined);
  await reloadSignedIn(t);
  await shown(t, 'app-home-ondix');
  await screen(t, 'app-home-ondix').locator('.tile-brand').click();
  await shown(t, 'app-delivery-home');
  await screen(t, 'app-delivery-home').locator('ion-card.loading').waitFor();
  await t.page.clock.fastForward(defaults.timeoutApi);
  assert.deepEqual(await t.alert(), CONNECTION);
});

app.test('offline, SEGUIR on /cep still shows the connection alert', async (t) => {
  await t.goto('/');
  await toCep(t);
  await t.context.setOffline(true);
  await seguir(t);
  assert.deepEqual(await t.alert(), CONNECTION);
  await t.noLoadingOverlay();
});
