// `npm start` on ports other than the defaults: the dev app calls the stand-in where it listens,
// and the stand-in answers the app's origin, so the version gate opens the start screen.
// Run with tsx (`node --import tsx --test`), which lets it share the browser tests' finder.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium, NO_CHROMIUM } from '../e2e/chromium.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Bounds the wait for the ready line. The test's own limit is 60 seconds longer, so a slow start
 * fails with the collected output before the runner cuts the test off.
 */
const READY_WITHIN = 120_000;

/** A port nothing listens on right now. */
function freePort() {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    // Port 0 makes the system pick a free port. The probe closes before the promise resolves,
    // because scripts/start.mjs exits when a port it is given is taken.
    probe.listen(0, 'localhost', () => {
      const { port } = probe.address();
      probe.close(() => ok(port));
    });
  });
}

/**
 * Kept outside the test so that the after hook can still stop whatever was started when an
 * assertion fails midway.
 */
let child = null;
let browser = null;

/** Stops `npm start` and both its servers: they run in a process group of their own. */
async function stop() {
  await browser?.close().catch(() => undefined);
  // The test calls stop itself and the after hook calls it again; the second call ends here, as
  // the child has already exited.
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise((ok) => child.once('exit', ok));
  // A negative pid signals the whole process group, which exists because the child is spawned
  // detached.
  process.kill(-child.pid, 'SIGTERM');
  const timer = setTimeout(() => process.kill(-child.pid, 'SIGKILL'), 10_000);
  await gone;
  clearTimeout(timer);
}
after(stop);

test(
  'npm start on other ports: the dev app reaches the stand-in and opens /home',
  {
    timeout: READY_WITHIN + 60_000,
  },
  async () => {
    const executablePath = findChromium();
    assert.ok(executablePath, NO_CHROMIUM);
    const appPort = await freePort();
    let standinPort = await freePort();
    // The first probe is already closed, so the system may hand out the same port twice, and
    // start.mjs refuses equal ports.
    while (standinPort === appPort) standinPort = await freePort();
    const app = `http://localhost:${appPort}`;
    const standin = `http://localhost:${standinPort}`;

    child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: ROOT,
      env: { ...process.env, APP_PORT: String(appPort), STANDIN_PORT: String(standinPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    await new Promise((ok, fail) => {
      const timer = setTimeout(
        () => fail(new Error(`not ready in time:\n${output}`)),
        READY_WITHIN,
      );
      // Tests the whole output, since a chunk may end mid-line; the collecting listener was added
      // first, so the current chunk is already in it.
      child.stdout.on('data', () => {
        if (/^ready: /m.test(output)) {
          clearTimeout(timer);
          ok();
        }
      });
      child.once('exit', (code) => fail(new Error(`npm start ended (${code}):\n${output}`)));
    });
    assert.match(output, new RegExp(`ready: app on ${app}, stand-in back end on ${standin}`));

    const page = await fetch(`${app}/`);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /<app-root>/);

    browser = await chromium.launch({ executablePath, args: ['--disable-dev-shm-usage'] });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const tab = await context.newPage();
    const answers = [];
    // Listens before the page opens, or the version request could be missed.
    tab.on('response', (r) => {
      if (r.url() === `${standin}/v2.7/api/Versao/lastVersion`) answers.push(r);
    });
    await tab.goto(app);
    const alert = tab.locator('ion-alert .alert-message');
    // An alert ends the race at once with its text, instead of a bare timeout on the URL.
    await Promise.race([
      tab.waitForURL('**/home', { timeout: 30_000 }),
      alert.waitFor({ timeout: 30_000 }).then(async () => {
        assert.fail(`alert instead of /home: ${await alert.innerText()}`);
      }),
    ]);
    assert.equal(answers.length, 1);
    const [answer] = answers;
    assert.equal(answer.headers()['access-control-allow-origin'], app);
    assert.equal((await answer.json()).Versao, '2.1.0');
    await stop();
  },
);
