// How the first screen arrives: the start screen before the other screens' downloads.
import assert from 'node:assert/strict';

import { useApp } from './harness';

const app = useApp();

app.test('the start screen comes first; the other screens download once it is shown', async (t) => {
  await t.page.goto('/');
  const shown = await t.page.waitForFunction(
    () => {
      const home = document.querySelector('app-home-ondix');
      const pictures = home ? [...home.querySelectorAll('img')] : [];
      const ready =
        home &&
        !home.classList.contains('ion-page-invisible') &&
        pictures.length > 0 &&
        pictures.every((img) => img.complete && img.naturalWidth > 0);
      const entries = performance.getEntriesByType('resource');
      const scripts = entries.filter((e) => e.name.endsWith('.js')).length;
      // the host page is no resource entry of its own
      return ready ? { requests: entries.length + 1, scripts } : false;
    },
    null,
    { polling: 'raf' },
  );
  const atHome = await shown.jsonValue();
  assert.ok(atHome);
  assert.ok(atHome.requests <= 45, `${atHome.requests} requests before the start screen`);

  // some 30 screen modules follow, all of them after the start screen
  await t.page.waitForFunction(
    (n) =>
      performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length >= n,
    atHome.scripts + 20,
    { timeout: 10_000 },
  );
  await t.ready();
  assert.deepEqual(t.consoleErrors, []);
});
