// How the first screen arrives: the host page's start screen before any script, the scripts
// in one round, /home before the other screens' downloads.
import assert from 'node:assert/strict';

import { isVersionQuestion, scriptRoundsBefore } from '../scripts/script-rounds.mjs';
import { useApp } from './harness';

const app = useApp();

app.test('/home comes first; the other screens download once it is shown', async (t) => {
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
      const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
        ({ name, startTime, responseEnd }) => ({ name, startTime, responseEnd }),
      );
      const named = [
        ...[...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => s.src),
        ...[...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map(
          (l) => l.href,
        ),
      ];
      return ready ? { entries, named } : false;
    },
    null,
    { polling: 'raf' },
  );
  const atHome = await shown.jsonValue();
  assert.ok(atHome);
  const { entries, named } = atHome;
  // the host page is no resource entry of its own
  const requests = entries.length + 1;
  assert.ok(requests <= 25, `${requests} requests before /home`);
  // The host page names every script of the start: none waits for another one to arrive.
  const rounds = scriptRoundsBefore(entries, isVersionQuestion, named);
  assert.equal(rounds, 1, `${rounds} rounds of script before the version question`);

  // some 30 screen modules follow, all of them after /home
  const scripts = entries.filter((e) => e.name.endsWith('.js')).length;
  await t.page.waitForFunction(
    (n) =>
      performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length >= n,
    scripts + 20,
    { timeout: 10_000 },
  );
  await t.ready();
  assert.deepEqual(t.consoleErrors, []);
});

app.test(
  'the host page draws the start screen before any script; it stays up to /home',
  async (t) => {
    // the scripts and the version answer wait, so each phase can be looked at
    const scripts: (() => Promise<void>)[] = [];
    let asked: (answer: () => Promise<void>) => void = () => undefined;
    const question = new Promise<() => Promise<void>>((resolve) => (asked = resolve));
    await t.page.route('**/*.js', (route) => void scripts.push(() => route.continue()));
    await t.page.route('**/api/Versao/lastVersion', (route) => asked(() => route.continue()));
    await t.page.goto('/', { waitUntil: 'commit' });
    const logo = t.page.locator('#start-screen img');
    await t.page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('#start-screen img');
      return img?.complete && img.naturalWidth > 0;
    });
    const box = await logo.boundingBox();
    assert.ok(box && Math.abs(box.x + box.width / 2 - 390 / 2) < 2, 'the logo is centred');
    assert.equal(await t.page.locator('app-root').innerHTML(), '', 'no script has run');

    await t.page.unroute('**/*.js');
    await Promise.all(scripts.map((go) => go()));
    // while the gate is asked, the app (and so its overlays) lies over the start screen
    await t.page.locator('ion-app.hydrated').waitFor();
    const over = await t.page.evaluate(() => {
      const hit = document.elementFromPoint(195, 422);
      return { hit: hit?.tagName, onStart: !!hit?.closest('#start-screen') };
    });
    assert.equal(over.onStart, false, `the centre of the screen is ${over.hit}`);
    assert.equal(await t.page.locator('#start-screen').count(), 1, 'shown until the gate answers');

    const answer = await question;
    await answer();
    await t.ready();
    await t.page.locator('app-home-ondix img[alt="Ondix Delivery"]').waitFor({ state: 'visible' });
    await t.page.locator('#start-screen').waitFor({ state: 'detached' });
    assert.deepEqual(t.consoleErrors, []);
  },
);
