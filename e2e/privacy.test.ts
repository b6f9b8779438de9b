// The privacy page: its two links from the app parameters, opened outside the app.
import assert from 'node:assert/strict';

import { MARIA, menuEntry, screen, settle, shown, start } from './account-support';
import { type AppPage, useApp } from './harness';

const app = useApp();

const privacy = (t: AppPage) => screen(t, 'app-privacy');
const links = (t: AppPage) => privacy(t).locator('ion-card.link ion-button');

/** Keeps what the page opens in a new browser tab instead of opening it. */
async function catchOpen(t: AppPage): Promise<void> {
  await t.page.evaluate(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    };
  });
}
const opened = (t: AppPage) =>
  t.page.evaluate(() => (window as unknown as { opened: string[] }).opened);

async function openPrivacy(t: AppPage): Promise<void> {
  await menuEntry(t, 'Privacidade');
  await t.page.waitForURL('**/privacy');
  await shown(t, 'app-privacy');
}

async function params(t: AppPage): Promise<Record<string, unknown>> {
  return t.page.evaluate(
    async () =>
      (await (
        await fetch('/v2.7/api/Param', {
          headers: { Authorization: 'Basic cGl6emFvcnZhbG8tYXBwOnN0YW5kaW4tcHctMDAx' },
        })
      ).json()) as Record<string, unknown>,
  );
}

app.test('skeletons first, then the two links open their addresses', async (t) => {
  await start(t, MARIA);
  await t.fault({ path: '/v2.7/api/Param', delay: 3000, times: 1 });
  await openPrivacy(t);
  assert.equal(await privacy(t).locator('ion-card.loading ion-skeleton-text').count(), 2);
  assert.equal(await links(t).count(), 0);
  await links(t).nth(1).waitFor();
  assert.equal(
    await privacy(t).locator('h1').textContent(),
    'Política de Privacidade e Proteção de Dados Pessoais',
  );
  assert.deepEqual(
    (await links(t).allTextContents()).map((s) => s.trim()),
    ['Política de privacidade', 'Declaração de Privacidade'],
  );
  await catchOpen(t);
  await links(t).nth(0).click();
  await links(t).nth(1).click();
  assert.deepEqual(await opened(t), [
    'https://www.pizzaorvalo.com.br/privacidade/politica',
    'https://www.pizzaorvalo.com.br/privacidade/declaracao',
  ]);
  assert.equal(new URL(t.page.url()).pathname, '/privacy');
  await settle();
  await t.screenshot('privacy-390x844');
});

app.test('an address that is not http(s) is not opened', async (t) => {
  await start(t, MARIA);
  const p = await params(t);
  await t.fault({
    path: '/v2.7/api/Param',
    status: 200,
    body: { ...p, urlPoliticaPrivacidade: 'javascript:alert(1)', urlDeclaracaoPrivacidade: '' },
  });
  await openPrivacy(t);
  await links(t).nth(1).waitFor();
  await catchOpen(t);
  await links(t).nth(0).click();
  await links(t).nth(1).click();
  await settle(200);
  assert.deepEqual(await opened(t), []);
});

app.test('a failed read offers to try again instead of skeletons for good', async (t) => {
  await start(t, MARIA);
  await t.fault({ path: '/v2.7/api/Param', status: 500, times: 1 });
  await openPrivacy(t);
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: 'Não foi possível carregar os endereços de privacidade.',
  });
  await t.tapAlertButton('Tentar novamente');
  await links(t).nth(1).waitFor();
  assert.equal(await t.alertCount(), 0);
});

app.test('signed out, the page cannot be reached', async (t) => {
  await start(t);
  await t.page.evaluate(() =>
    (window as unknown as { __orvalo: { navigate(u: string): Promise<void> } }).__orvalo.navigate(
      '/privacy',
    ),
  );
  await settle();
  assert.equal(new URL(t.page.url()).pathname, '/home');
  assert.equal(await t.page.locator('app-privacy').count(), 0);
});
