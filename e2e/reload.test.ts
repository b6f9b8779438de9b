// After a reload the app starts afresh at the start screen: no screen of the old address
// is kept behind it, with its old navigation state or a sign-in that was not yet renewed.
import assert from 'node:assert/strict';

import {
  type AppPage,
  path,
  reloadSignedIn,
  screen,
  shown,
  startSignedIn,
  useApp,
} from './harness';

const app = useApp();

const cepInput = (t: AppPage) =>
  screen(t, 'app-cep').locator('ion-input[formcontrolname="Cep"] input');
const field = (t: AppPage, control: string) =>
  screen(t, 'app-complemento').locator(`ion-input[formcontrolname="${control}"] input`);

/** From the start screen, signed out: the postal code, then SEGUIR, to the complement page. */
async function complementFor(t: AppPage, cep: string): Promise<void> {
  await t.noLoadingOverlay();
  await screen(t, 'app-home-ondix').locator('.home').click();
  await shown(t, 'app-cep');
  await cepInput(t).fill('');
  await cepInput(t).pressSequentially(cep);
  await screen(t, 'app-cep').locator('ion-button', { hasText: 'SEGUIR' }).click();
  await t.page.waitForURL('**/complemento');
  await shown(t, 'app-complemento');
  await t.noLoadingOverlay();
}

async function openedStore(t: AppPage): Promise<string> {
  await t.page.waitForURL('**/store-detail');
  await shown(t, 'app-detail');
  // the store screen shows the store's card, not its name: read the store it was opened with
  return t.page.evaluate(
    () => ((history.state as { store?: { Nome?: string } }).store?.Nome ?? '') as string,
  );
}

app.test(
  'reloaded on /complemento, another postal code gets its own street and store',
  async (t) => {
    await t.goto('/');
    await t.page.waitForURL('**/home');
    await complementFor(t, '05422001');
    assert.equal(await field(t, 'Log').inputValue(), 'Rua dos Pinheiros');

    await t.page.reload();
    await t.ready();
    await shown(t, 'app-home-ondix');
    assert.equal(path(t), '/home');
    // nothing of the old address was opened behind the start screen
    assert.equal(await t.page.locator('app-complemento, app-cep').count(), 0);

    await complementFor(t, '04090003');
    assert.equal(await field(t, 'Log').inputValue(), 'Alameda dos Nhambiquaras');
    await field(t, 'Numero').pressSequentially('1500');
    await screen(t, 'app-complemento').locator('ion-button', { hasText: 'SEGUIR' }).click();
    assert.equal(await openedStore(t), 'Pizza Orvalo Moema');
  },
);

app.test(
  'reloaded signed in on /delivery-home, the next visit reads the account and the consent',
  async (t) => {
    await startSignedIn(t);
    await screen(t, 'app-home-ondix').locator('.tile-brand').click();
    await t.page.waitForURL('**/delivery-home');
    await shown(t, 'app-delivery-home');

    const consentChecks: string[] = [];
    t.page.on('request', (r) => {
      if (r.url().includes('/api/AceiteLGPD/')) consentChecks.push(r.url());
    });
    await reloadSignedIn(t);
    await shown(t, 'app-home-ondix');
    assert.equal(path(t), '/home');
    assert.equal(await t.page.locator('app-delivery-home').count(), 0);
    assert.deepEqual(consentChecks, []);

    await screen(t, 'app-home-ondix').locator('.tile-brand').click();
    await shown(t, 'app-delivery-home');
    const addresses = screen(t, 'app-delivery-home').locator('ion-card.address');
    await addresses.nth(1).waitFor();
    assert.equal(await screen(t, 'app-delivery-home').locator('ion-card.loading').count(), 0);
    // no consent is held: the check runs and the notice comes
    await t.page.locator('ion-modal.modal-aceite-politicas .notice').waitFor({ state: 'visible' });
    assert.equal(consentChecks.length, 1);
  },
);
