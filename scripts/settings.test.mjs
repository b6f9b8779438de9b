// The host pages' security policy is computed from the record each build compiles: every
// address of that record that the app calls or loads is let through, and nothing else is.
import assert from 'node:assert/strict';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { APP_STORE_LOOKUP, FILE_STORE, loadRecord, writeSettings } from './settings.mjs';

const SRC = fileURLToPath(new URL('../src/', import.meta.url));
const dirs = [];
after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/** A copy of what the script reads, so the worktree's own written files are left alone. */
function sourceCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'orvalo-settings-'));
  dirs.push(dir);
  for (const f of ['environment.type.ts', 'environment.defaults.ts', 'environment.e2e.ts']) {
    cpSync(join(SRC, 'environments', f), join(dir, 'environments', f));
  }
  cpSync(join(SRC, 'index.html'), join(dir, 'index.html'));
  return dir;
}

const directives = (csp) =>
  Object.fromEntries(csp.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

function writtenPolicy(dir, name) {
  const page = readFileSync(join(dir, 'host', `index.${name}.html`), 'utf8');
  const policies = [...page.matchAll(/http-equiv="Content-Security-Policy" content="([^"]*)"/g)];
  assert.equal(policies.length, 1);
  return directives(policies[0][1]);
}

/** Every absolute web address in the record, with its key path. */
function addresses(value, path = '') {
  if (typeof value === 'string') return /^https?:\/\//.test(value) ? [[path, value]] : [];
  if (!value || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([k, v]) => addresses(v, path ? `${path}.${k}` : k));
}

// Addresses of the record that the page never fetches.
const NOT_FETCHED = new Set([
  'urlMaps', // the store card's map link, opened by the customer
  'firebase.databaseURL', // the app uses only the project's file store
]);

const cases = [
  ['a fresh clone: nothing set', {}],
  ['the geocoder key only', { ORVALO_GEOCODER_KEY: 'key-1' }],
  [
    'every address elsewhere',
    {
      ORVALO_URL_API: 'https://api.orvalo.example/v2.7',
      ORVALO_DNE_URL: 'https://cep.example.net:8443/dne/v1.0',
      ORVALO_FONT_ROBOTO_URL: 'https://fonts.example.org/roboto.css',
      ORVALO_FONT_ICONS_URL: 'https://icons.example.org/css?family=Material+Icons',
      ORVALO_GEOCODER_KEY: 'key-2',
    },
  ],
];

for (const [name, env] of cases) {
  test(`the production policy names every address its record calls: ${name}`, async () => {
    const dir = sourceCopy();
    await writeSettings(dir, env);
    const record = await loadRecord(join(dir, 'environments', 'environment.prod.ts'));
    const csp = writtenPolicy(dir, 'production');

    const origin = (url) => new URL(url).origin;
    const expected = { 'connect-src': [FILE_STORE, APP_STORE_LOOKUP], 'style-src': [] };
    for (const [path, url] of addresses(record)) {
      if (NOT_FETCHED.has(path)) continue;
      if (path === 'geocoder.url' && !record.geocoder.key) {
        assert.ok(!csp['connect-src'].includes(origin(url)), 'no geocoder without a key');
        continue;
      }
      expected[path.startsWith('fonts.') ? 'style-src' : 'connect-src'].push(origin(url));
    }
    for (const [directive, origins] of Object.entries(expected)) {
      for (const o of origins) assert.ok(csp[directive].includes(o), `${directive} lacks ${o}`);
    }
    // nothing but those, 'self' and the inline styles the UI kit sets
    assert.deepEqual(
      csp['connect-src'].filter((o) => o !== "'self'").sort(),
      [...new Set(expected['connect-src'])].sort(),
    );
    assert.deepEqual(
      csp['style-src'].filter((o) => !["'self'", "'unsafe-inline'"].includes(o)).sort(),
      [...new Set(expected['style-src'])].sort(),
    );
    if (env.ORVALO_URL_API) assert.ok(!csp['connect-src'].includes('http://localhost:4300'));
  });
}

test('the browser-test page calls only its own origin and loads no web fonts', async () => {
  const dir = sourceCopy();
  await writeSettings(dir, {});
  const csp = writtenPolicy(dir, 'e2e');
  assert.deepEqual(csp['connect-src'], ["'self'"]);
  assert.deepEqual(csp['style-src'], ["'self'", "'unsafe-inline'"]);
});

test('a release build with a setting missing writes nothing', async () => {
  const dir = sourceCopy();
  await assert.rejects(
    writeSettings(dir, { ORVALO_URL_API: 'https://api.orvalo.example/v2.7' }, { release: true }),
    /ORVALO_TOKEN_API/,
  );
  assert.equal(existsSync(join(dir, 'environments', 'environment.prod.ts')), false);
  assert.equal(existsSync(join(dir, 'host')), false);
});
