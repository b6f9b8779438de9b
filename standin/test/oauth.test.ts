// The token endpoint of the stand-in: both grants, and the refusals a real back end gives.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { createStandin, type Standin } from '../server';

let standin: Standin;
let url: string;

// Port 0 lets the system pick a free port, so the address can be put together only once `listen`
// has returned the real one.
before(async () => {
  standin = await createStandin();
  const base = `http://127.0.0.1:${await standin.listen(0)}`;
  url = base + '/v2.7/OAuth/token';
});
after(() => standin.close());
// Drops the refresh tokens and other state that an earlier test may have left behind.
beforeEach(() => standin.state.reset());

const LOGIN = 'maria.oliveira@exemplo.com.br';
/**
 * Space, `&`, `=`, `+` and `%` all have a meaning in a form body, so this password arrives intact
 * only if it was encoded properly.
 */
const PASSWORD = 'pizza &=+% 2026';

/**
 * `URLSearchParams` does the encoding. Fields are pairs rather than an object, which keeps their
 * order, and `headers` is spread last so that a case can add to or replace the content type.
 */
const token = (fields: [string, string][], headers: Record<string, string> = {}) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  });

const passwordGrant = (password = PASSWORD): [string, string][] => [
  ['grant_type', 'password'],
  ['username', LOGIN],
  ['password', password],
  ['login_type', 'email'],
];

it('signs the seeded customer in and renews the sign-in once per refresh token', async () => {
  const res = await token(passwordGrant());
  assert.equal(res.status, 200);
  const first = (await res.json()) as Record<string, unknown>;
  assert.equal(first['Id'], 1001);
  assert.equal(first['UserName'], LOGIN);
  assert.equal(first['Name'], 'Maria Oliveira');
  assert.equal(first['LoginType'], 'email');

  const refresh: [string, string][] = [
    ['grant_type', 'refresh_token'],
    ['refresh_token', String(first['refresh_token'])],
  ];
  // The same fields are sent twice: the first use must hand out a different refresh token, and the
  // second must fail, which shows that a token is spent by its use.
  const renewed = await token(refresh);
  assert.equal(renewed.status, 200);
  assert.notEqual(
    ((await renewed.json()) as Record<string, unknown>)['refresh_token'],
    first['refresh_token'],
  );

  const reused = await token(refresh);
  assert.equal(reused.status, 400);
  assert.equal(((await reused.json()) as { error: string }).error, 'invalid_grant');
});

/**
 * Each row holds a function instead of a started request, because `url` is still unset when this
 * table is built and is filled in by `before`. In the unencoded case the raw `&` cuts the password
 * to `pizza ` and leaves `=+% 2026` as an additional field, hence `invalid_request` and not
 * `invalid_grant`.
 */
const refusals: [string, () => Promise<Response>, number, string][] = [
  ['a wrong password', () => token(passwordGrant('pizza &=+% 2025')), 400, 'invalid_grant'],
  [
    'the password sent unencoded',
    () =>
      fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `grant_type=password&username=${LOGIN}&password=${PASSWORD}&login_type=email`,
      }),
    400,
    'invalid_request',
  ],
  [
    'an unknown refresh token',
    () =>
      token([
        ['grant_type', 'refresh_token'],
        ['refresh_token', 'x'],
      ]),
    400,
    'invalid_grant',
  ],
  [
    'a social sign-in',
    () =>
      token([
        ['grant_type', 'password'],
        ['username', '42'],
        ['password', 'fb'],
        ['login_type', 'facebook'],
      ]),
    400,
    'invalid_grant',
  ],
  ['a field more', () => token([...passwordGrant(), ['client_id', 'app']]), 400, 'invalid_request'],
  [
    'an Authorization header',
    () => token(passwordGrant(), { Authorization: 'Basic eA==' }),
    400,
    'invalid_request',
  ],
];

// Both the status and the `error` code are compared, since every row here expects 400 and only the
// code tells a malformed request from a rejected sign-in.
for (const [name, send, status, error] of refusals) {
  it(`refuses ${name}`, async () => {
    const res = await send();
    assert.equal(res.status, status);
    assert.equal(((await res.json()) as { error: string }).error, error);
  });
}
