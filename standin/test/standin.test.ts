// Self-test of the stand-in's core: credentials, reset, faults, static serving.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { API_CREDENTIAL, createStandin, DNE_CREDENTIAL, type Standin } from '../server';
import { loadSeed } from '../state';

let standin: Standin;
let base: string;
let dir: string;

// `secret.txt` lies next to the served `www` folder, not inside it. The path tests need a real
// file there, as a refusal to serve something that doesn't exist would prove nothing.
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-'));
  mkdirSync(join(dir, 'www'));
  writeFileSync(join(dir, 'www', 'index.html'), '<app-root></app-root>');
  writeFileSync(join(dir, 'www', 'main.js'), 'console.log(1)');
  writeFileSync(join(dir, 'secret.txt'), 'SECRET');
  standin = await createStandin({ staticDir: join(dir, 'www') });
  base = `http://127.0.0.1:${await standin.listen(0)}`;
});

// The server is closed first, so the folder isn't removed while it is still being served.
after(async () => {
  await standin.close();
  rmSync(dir, { recursive: true, force: true });
});

const api = { Authorization: 'Basic ' + API_CREDENTIAL };
/**
 * Sends the app credential unless told otherwise; the static file tests pass `{}` to ask without
 * one, as a browser loading a page would.
 */
const get = (path: string, headers: Record<string, string> = api) =>
  fetch(base + path, { headers });
/**
 * Meant for the control endpoints, which want a JSON content type even when there is no body.
 * `undefined` sends no body at all, whereas null would be sent as the text `null`.
 */
const post = (path: string, body?: unknown) =>
  fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** A request sent with its path exactly as written (fetch would normalise it). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((ok, fail) => {
    const url = new URL(base);
    const req = request({ host: url.hostname, port: url.port, path }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => ok({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('credentials', () => {
  // The two services take different credentials and neither accepts the other's. The token
  // endpoint is the odd one out: it expects no Authorization header, so a valid credential gives
  // 400 there and not 401.
  const cases: [string, string, Record<string, string>, number][] = [
    ['API without credential', '/v2.7/api/Param', {}, 401],
    ['API with a wrong credential', '/v2.7/api/Param', { Authorization: 'Basic eDp5' }, 401],
    [
      'API with the postal credential',
      '/v2.7/api/Param',
      { Authorization: 'Basic ' + DNE_CREDENTIAL },
      401,
    ],
    ['API with the app credential', '/v2.7/api/Param', api, 200],
    ['postal service with the API credential', '/dne/v1.0/anything', api, 401],
    ['token endpoint with an Authorization header', '/v2.7/OAuth/token', api, 400],
  ];
  for (const [name, path, headers, status] of cases) {
    it(name, async () => {
      const res = await fetch(base + path, {
        method: path.endsWith('/token') ? 'POST' : 'GET',
        headers,
      });
      assert.equal(res.status, status);
    });
  }
});

describe('reset', () => {
  it('drops changed state and every fault', async () => {
    // Changes the live state object directly, in the same process as the server.
    (standin.state.get('param') as Record<string, unknown>)['changed'] = true;
    await post('/__standin/fault', { path: '/v2.7/api/*', status: 500 });
    // Shows that the change is visible over HTTP; without this check the comparison with the seed
    // below could pass even if nothing had been changed.
    assert.equal((await (await get('/__standin/state/param')).json()).changed, true);
    assert.equal((await post('/__standin/reset')).status, 204);
    const res = await get('/v2.7/api/Param');
    assert.equal(res.status, 200, 'fault gone');
    // Strict deep equality also fails on a leftover `changed` key, so this covers the state as
    // well as the fault.
    assert.deepEqual(await res.json(), loadSeed('param'), 'the seed again');
  });
});

describe('faults', () => {
  it('answers the given status and body for the given number of times', async () => {
    // This group has no hook that resets, so each test does it first; a fault without `times`,
    // like the one in the next test, would otherwise stay for those that follow.
    await post('/__standin/reset');
    await post('/__standin/fault', {
      method: 'GET',
      path: '/v2.7/api/Par*',
      status: 417,
      body: { Messages: ['Loja fechada.'] },
      times: 2,
    });
    // The fault is used up by these two requests, so the third gets the normal answer. The star in
    // `Par*` stands for the rest of `Param`.
    for (let i = 0; i < 2; i++) {
      const res = await get('/v2.7/api/Param');
      assert.equal(res.status, 417);
      assert.deepEqual(await res.json(), { Messages: ['Loja fechada.'] });
    }
    assert.equal((await get('/v2.7/api/Param')).status, 200);
  });

  it('only matches its method', async () => {
    await post('/__standin/reset');
    await post('/__standin/fault', { method: 'POST', path: '/v2.7/api/Param', status: 500 });
    assert.equal((await get('/v2.7/api/Param')).status, 200);
  });

  it('drops the connection', async () => {
    await post('/__standin/reset');
    // Limited to one use, so that the second request shows the server still running after the
    // dropped connection.
    await post('/__standin/fault', { path: '/v2.7/api/Param', drop: true, times: 1 });
    await assert.rejects(get('/v2.7/api/Param'));
    assert.equal((await get('/v2.7/api/Param')).status, 200);
  });

  it('delays the answer', async () => {
    await post('/__standin/reset');
    // No status is given, so the request is only held back and then answered as usual with 200.
    await post('/__standin/fault', { path: '/v2.7/api/Param', delay: 300 });
    const start = Date.now();
    assert.equal((await get('/v2.7/api/Param')).status, 200);
    // Allows 10 ms less than the delay of 300, as timers and the clock don't agree to the
    // millisecond.
    assert.ok(Date.now() - start >= 290, 'answered after the delay');
  });
});

describe('control endpoints', () => {
  // Takes the body as text, because `post` would run it through `JSON.stringify` and could never
  // send broken JSON.
  const send = (path: string, body: string, headers: Record<string, string>) =>
    fetch(base + path, { method: 'POST', headers, body });
  const json = { 'Content-Type': 'application/json' };
  // Besides bad bodies, the table covers the content type (415) and a foreign `Origin` (403). The
  // delay of 1e9 ms would be more than eleven days, so it must be refused and not stored.
  const cases: [string, string, string, Record<string, string>, number][] = [
    ['a null fault', '/__standin/fault', 'null', json, 400],
    ['a number', '/__standin/fault', '42', json, 400],
    ['a list', '/__standin/fault', '[{"path":"*"}]', json, 400],
    ['a fault without a text path', '/__standin/fault', '{"path":5,"status":500}', json, 400],
    ['a fault with a huge delay', '/__standin/fault', '{"path":"*","delay":1e9}', json, 400],
    ['broken JSON', '/__standin/fault', '{"path":', json, 400],
    [
      'a fault sent as text/plain',
      '/__standin/fault',
      '{"path":"*","status":500}',
      { 'Content-Type': 'text/plain' },
      415,
    ],
    [
      'a reset sent as a form',
      '/__standin/reset',
      'a=1',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      415,
    ],
    [
      'a reset from another web page',
      '/__standin/reset',
      '',
      { ...json, Origin: 'http://evil.example' },
      403,
    ],
  ];
  for (const [name, path, body, headers, status] of cases) {
    it(`refuses ${name} at once`, async () => {
      await post('/__standin/reset');
      const started = Date.now();
      assert.equal((await send(path, body, headers)).status, status);
      assert.ok(Date.now() - started < 1000);
      // Several of the bodies name the path `*`, so if one had been stored as a fault it would
      // show up in this ordinary call.
      assert.equal((await get('/v2.7/api/Param')).status, 200, 'still serving, no fault stored');
    });
  }

  it('matches a pattern of many stars in linear time', async () => {
    await post('/__standin/reset');
    // The pattern has 200 stars followed by `a` and one followed by `b`, and the path asked for
    // below has no `b` after its prefix. It can't match, but a matcher that backtracks would try a
    // huge number of ways to share 4000 letters among the stars before giving up.
    assert.equal(
      (await post('/__standin/fault', { path: '/v2.7/' + '*a'.repeat(200) + '*b', status: 500 }))
        .status,
      204,
    );
    const started = Date.now();
    // 404 is the normal answer for an unknown path, so it also shows that the fault, which would
    // give 500, didn't apply.
    assert.equal((await get('/v2.7/api/' + 'a'.repeat(4000))).status, 404);
    assert.ok(Date.now() - started < 1000, 'answered at once');
    await post('/__standin/reset');
  });

  it('answers CORS only for its own origins', async () => {
    const pre = (origin: string) =>
      fetch(base + '/v2.7/api/Param', { method: 'OPTIONS', headers: { Origin: origin } });
    // `get` returns null when the header is absent, which is what makes a browser withhold the
    // answer from that page.
    assert.equal(
      (await pre('http://evil.example')).headers.get('access-control-allow-origin'),
      null,
    );
    assert.equal((await pre(base)).headers.get('access-control-allow-origin'), base);
  });

  it('hands out picture addresses on its own base, whatever the Host header says', async () => {
    const url = new URL(base);
    // Uses `request` so that the Host header can differ from the address connected to. The picture
    // addresses must follow the latter, or they would point to whatever name the caller sent.
    const text = await new Promise<string>((ok, fail) => {
      const headers = { ...api, Host: 'evil.example' };
      const req = request(
        { host: url.hostname, port: url.port, path: '/v2.7/api/BannerHome', headers },
        (res) => {
          let body = '';
          res.on('data', (c: Buffer) => (body += c.toString()));
          res.on('end', () => ok(body));
        },
      );
      req.on('error', fail);
      req.end();
    });
    assert.ok(text.includes(base + '/v2.7/imagens/'), 'pictures on the stand-in base');
    assert.ok(!text.includes('evil.example'));
  });
});

describe('static files', () => {
  it('serves a file of the build', async () => {
    const res = await get('/main.js', {});
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /javascript/);
  });

  // No such file exists in the build; the app does its own routing, so a path like this must load
  // the host page. A missing name with an extension, as in the next test, gets 404 instead of
  // HTML.
  it('hands back the host page for a screen route', async () => {
    const res = await get('/store-detail', {});
    assert.equal(res.status, 200);
    assert.equal(await res.text(), '<app-root></app-root>');
  });

  it('answers 404 for a missing file', async () => {
    assert.equal((await get('/missing.js', {})).status, 404);
  });

  // The same climb out of the folder in four spellings: plain, with encoded dots, with an encoded
  // slash, and with an encoded backslash, which separates folders on Windows.
  for (const path of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
  ]) {
    it(`refuses to leave the build folder: ${path}`, async () => {
      // `rawGet` is essential here, as `fetch` would resolve the `..` before sending and the
      // server would never see it.
      const res = await rawGet(path);
      // The exact status is left open; what counts is that the request isn't served and that the
      // file's text doesn't appear in the answer.
      assert.notEqual(res.status, 200);
      assert.doesNotMatch(res.body, /SECRET/);
    });
  }
});
