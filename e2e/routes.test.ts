// The route table as the customer meets it: guarded screens stay shut, unknown
// addresses end in the failure alert, and the start screen leads into the
// delivery road.
import assert from 'node:assert/strict';

import {
  type AppPage,
  callHook,
  path as shownPath,
  reloadSignedIn,
  shown,
  useApp,
} from './harness';

const app = useApp();

const OPS = {
  header: 'Ops!',
  message: 'Ocorreu uma falha inesperada. Infelizmente o aplicativo precisa ser reiniciado',
};

/** Starts the app and waits for the start-up's first screen. */
async function start(t: AppPage): Promise<void> {
  await t.goto('/');
  await t.page.waitForURL('**/home');
  await shown(t, 'app-home-ondix');
}

/** Taps a point of the screen once that screen is up and nothing lies over it. */
async function tapOn(t: AppPage, screen: string, x: number, y: number): Promise<void> {
  await t.noLoadingOverlay();
  await t.page.waitForFunction(
    ([s, px, py]) => document.elementFromPoint(px, py)?.closest(s) != null,
    [screen, x, y] as const,
  );
  await t.page.touchscreen.tap(x, y);
}

/**
 * Starts the app signed in, as a customer who signed in earlier: the sign-in
 * record is on the device and the start-up renews it.
 */
async function startSignedIn(t: AppPage): Promise<void> {
  await start(t);
  await reloadSignedIn(t);
  await t.page.waitForURL('**/home');
  await shown(t, 'app-home-ondix');
}

/** Navigates inside the running app, as its own code does. */
function navigateTo(t: AppPage, path: string, state: Record<string, unknown> = {}): Promise<void> {
  return callHook(t.page, 'navigate', path, state);
}

/** Moves to an address through the browser's history, as a link or the back button would. */
async function historyTo(t: AppPage, path: string): Promise<void> {
  await t.page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

const settle = () => new Promise((r) => setTimeout(r, 500));

async function path(t: AppPage): Promise<string> {
  return shownPath(t);
}

app.test('signed out, the signed-in screens stay shut', async (t) => {
  await start(t);
  for (const address of ['/profile', '/orders', '/orders/status', '/my-vouchers', '/privacy']) {
    await navigateTo(t, address);
    await settle();
    assert.equal(await path(t), '/home', address);
    await shown(t, 'app-home-ondix');
  }
  assert.equal(await t.alertCount(), 0);
  assert.equal(await t.page.locator('app-profile, app-orders').count(), 0);
});

app.test('signed in, the sign-in screens stay shut and the others open', async (t) => {
  await startSignedIn(t);
  for (const address of ['/login', '/register', '/forgot-password', '/security-code']) {
    await navigateTo(t, address);
    await settle();
    assert.equal(await path(t), '/home', address);
    await shown(t, 'app-home-ondix');
  }
  assert.equal(await t.page.locator('app-login, app-register').count(), 0);
  await navigateTo(t, '/orders');
  await t.page.waitForURL('**/orders/orders');
  await shown(t, 'app-orders');
  assert.equal(await t.alertCount(), 0);
});

app.test('/cardapio shows the menu screen', async (t) => {
  await start(t);
  await navigateTo(t, '/cardapio');
  await t.page.waitForURL('**/cardapio/cardapio');
  await shown(t, 'app-cardapio');
  assert.equal(
    await t.page.locator('app-cardapio ion-searchbar').getAttribute('placeholder'),
    'Buscar itens, ingredientes, etc...',
  );
});

for (const [how, go] of [
  ['by the app', navigateTo],
  ['by the browser history', historyTo],
] as const) {
  for (const address of ['/login/x', '/voucher/list', '/cardapio/cardapio/x']) {
    app.test(`${address} ${how} ends in the default failure alert`, async (t) => {
      await start(t);
      await go(t, address);
      assert.deepEqual(await t.alert(), OPS);
      await settle();
      assert.equal(await t.alertCount(), 1, 'exactly one alert');
      await shown(t, 'app-home-ondix');
    });
  }
}

app.test('signed out, the history cannot open a signed-in screen either', async (t) => {
  await start(t);
  await historyTo(t, '/profile');
  await settle();
  assert.equal(await path(t), '/home');
  await shown(t, 'app-home-ondix');
  assert.equal(await t.alertCount(), 0);
});

app.test('a tap anywhere on the start screen leads to /cep while signed out', async (t) => {
  await start(t);
  // the background's top corner, the brand tile, the slot for brands to come
  for (const [x, y] of [
    [20, 60],
    [140, 760],
    [250, 760],
  ]) {
    await tapOn(t, 'app-home-ondix', x, y);
    await t.page.waitForURL('**/cep');
    await shown(t, 'app-cep');
    await t.page.goBack();
    await t.page.waitForURL('**/home');
    await shown(t, 'app-home-ondix');
  }
});

app.test('a tap on the start screen leads to /delivery-home while signed in', async (t) => {
  await startSignedIn(t);
  await tapOn(t, 'app-home-ondix', 140, 760);
  await t.page.waitForURL('**/delivery-home');
  await shown(t, 'app-delivery-home');
  await settle();
  assert.equal(await t.page.locator('app-delivery-home').count(), 1, 'one screen, not two');
});

app.test('the start screen at phone size', async (t) => {
  await start(t);
  await settle();
  const box = await t.page.locator('.logo-delivery').boundingBox();
  assert.ok(box);
  assert.equal(Math.round(box.width), 250);
  // top edge at 45 % of the height plus half the logo's height
  assert.ok(Math.abs(box.y - (0.45 * 844 + box.height / 2)) < 2, `logo top ${box.y}`);
  const tiles = await t.page.locator('.tile').evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right, bottom: r.bottom };
    }),
  );
  assert.equal(tiles.length, 2);
  assert.ok(Math.abs(tiles[0].right - 195) < 1 && Math.abs(tiles[1].left - 195) < 1);
  assert.ok(tiles[0].bottom <= 844);
  await t.screenshot('home-390x844');
});

app.test('the forced-update screen shows the message and switches the menu off', async (t) => {
  await start(t);
  const message = 'Esta versão saiu de uso. Atualize para continuar pedindo.';
  await navigateTo(t, '/update-app', { message });
  await shown(t, 'app-update-app');
  const screen = t.page.locator('app-update-app');
  assert.equal(await screen.locator('h1').textContent(), 'NOVA VERSÃO DO APP');
  assert.equal(await screen.locator('.message').textContent(), message);
  await t.page.waitForFunction(
    () => (document.querySelector('ion-menu') as { disabled?: boolean } | null)?.disabled === true,
  );
  await screen.locator('ion-button', { hasText: 'Atualizar' }).click();
  await settle();
  assert.equal(await t.alertCount(), 0);
  assert.equal(await path(t), '/update-app');
});
