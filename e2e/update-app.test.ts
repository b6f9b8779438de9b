// The forced update: the back end's message, no side menu, and no way out but the store.
import assert from 'node:assert/strict';

import { navigate, settle, shown, start } from './account-support';
import { type AppPage, useApp } from './harness';
import { path } from './helpers/screens';

const app = useApp();

const MESSAGE = 'Esta versão saiu de uso. Atualize para continuar pedindo.';

/**
 * Opens the page as the version gate does (a browser never hears of a newer version, so the
 * gate's own navigation is played by the test entry).
 */
async function startForced(t: AppPage): Promise<void> {
  await start(t);
  await navigate(t, '/update-app', { message: MESSAGE });
  await t.page.waitForURL('**/update-app');
  await shown(t, 'app-update-app');
}

const screen = (t: AppPage) => t.page.locator('app-update-app');

app.test('the message, the store button, and nothing that leads away', async (t) => {
  await startForced(t);
  assert.equal(await screen(t).locator('h1').textContent(), 'NOVA VERSÃO DO APP');
  assert.equal(await screen(t).locator('.message').textContent(), MESSAGE);
  await t.page.waitForFunction(
    () => (document.querySelector('ion-menu') as { disabled?: boolean } | null)?.disabled === true,
  );
  // no menu button, and the header leads nowhere
  assert.equal(await screen(t).locator('ion-menu-button').count(), 0);
  await screen(t).locator('app-app-navbar .navbar-title').click();
  await settle();
  assert.equal(path(t), '/update-app');
  // no gesture or call opens the menu
  const opened = await t.page.evaluate(() =>
    document.querySelector<HTMLElement & { open(): Promise<boolean> }>('ion-menu')?.open(),
  );
  assert.equal(opened, false);
  await screen(t).locator('ion-button', { hasText: 'Atualizar' }).click();
  await screen(t).locator('ion-button', { hasText: 'Atualizar' }).click();
  await settle();
  assert.equal(await t.alertCount(), 0);
  assert.equal(path(t), '/update-app');
  await t.screenshot('update-app-390x844');
});
