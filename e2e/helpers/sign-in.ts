// The seeded customer, signed in as the login screen does or as an earlier run left it.
import assert from 'node:assert/strict';

import type { AppPage } from '../harness';
import { store, storeKeys } from './device-store';
import { callHook } from './hooks';

/** The stand-in's customer with saved addresses (account 1001). */
export const CUSTOMER = { login: 'maria.oliveira@exemplo.com.br', password: 'pizza &=+% 2026' };

export interface Customer {
  login: string;
  password: string;
}

/** Signs in through the sign-in service; rejects with "sign-in refused: <status>". */
export function signIn(t: AppPage, password = CUSTOMER.password): Promise<void> {
  return signInAs(t, { login: CUSTOMER.login, password });
}

/** Signs in as that customer, as the login screen does. */
export function signInAs(t: AppPage, who: Customer): Promise<void> {
  return callHook(t.page, 'signIn', who.login, who.password);
}

/** Starts the app, signs in (the seeded customer unless told) and leaves the start screen shown. */
export async function startSignedIn(t: AppPage, who: Customer = CUSTOMER): Promise<void> {
  await t.goto('/');
  await signInAs(t, who);
  await t.page.waitForURL('**/home');
}

/**
 * Puts a sign-in on the device, as a customer who signed in on an earlier run left it,
 * then reloads at `path` (the current address when none is given) and waits until the
 * start-up has renewed it.
 */
export async function reloadSignedIn(t: AppPage, path?: string): Promise<void> {
  const res = await fetch(t.baseUrl + '/v2.7/OAuth/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      username: CUSTOMER.login,
      password: CUSTOMER.password,
      login_type: 'email',
    }),
  });
  assert.equal(res.status, 200);
  const a = (await res.json()) as Record<string, unknown>;
  await store(t.page, storeKeys.appAccessTokenStorageKey, {
    id: a['Id'],
    userName: a['UserName'],
    name: a['Name'],
    access_token: a['access_token'],
    refresh_token: a['refresh_token'],
    persist: true,
    loginType: a['LoginType'],
    fotoUri: a['FotoUri'],
    idFacebook: a['IdFacebook'],
  });
  const renewed = t.page.waitForResponse(
    (r) => r.url().endsWith('/OAuth/token') && r.status() === 200,
  );
  await (path ? t.page.goto(path) : t.page.reload());
  await renewed;
  await t.ready();
}
