import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { useStandin } from './support';

const standin = useStandin();
const { api } = standin;
beforeEach(() =>
  fetch(standin.base + '/__standin/reset', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
  }),
);

const LOGIN = 'maria.oliveira@exemplo.com.br';

/** The password grant as the app sends it; the status it answers. */
async function signIn(username: string, password: string): Promise<number> {
  // URLSearchParams escapes the reserved characters, so 'pizza &=+% 2026' travels as
  // pizza+%26%3D%2B%25+2026 and stays one field.
  const res = await fetch(standin.base + '/v2.7/OAuth/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      username,
      password,
      login_type: 'email',
    }).toString(),
  });
  await res.text();
  return res.status;
}

const ana = {
  Login: 'ana.souza@exemplo.com.br',
  Nome: 'Ana Souza',
  Senha: 'massa fina',
  ConfirmaSenha: 'massa fina',
  Apelido: null,
  IdFacebook: null,
  FotoUri: null,
};

describe('sign-in road of the account family', () => {
  it('registers an account that signs in; a taken address is refused with Messages', async () => {
    assert.equal((await api('POST', '/api/account/email', ana)).status, 200);
    assert.equal(await signIn(ana.Login, 'massa fina'), 200);
    // The second spelling is the seeded login with other capitals and outer spaces; it must count
    // as the same address.
    for (const login of [ana.Login, ' Maria.Oliveira@Exemplo.com.br ']) {
      assert.deepEqual(await api('POST', '/api/account/email', { ...ana, Login: login }), {
        status: 400,
        body: { Messages: ['E-mail já cadastrado.'] },
      });
    }
  });

  it('the changed password is the one the next sign-in takes', async () => {
    const change = { Login: LOGIN, Nova: 'borda 7', ConfirmaNova: 'borda 7' };
    assert.equal((await api('PUT', '/api/Password/1001', change)).status, 200);
    // The old password must stop working, not merely be joined by the new one.
    assert.equal(await signIn(LOGIN, 'pizza &=+% 2026'), 400);
    assert.equal(await signIn(LOGIN, 'borda 7'), 200);
    assert.equal(
      (await api('PUT', '/api/Password/1001', { ...change, ConfirmaNova: 'outra' })).status,
      400,
    );
  });

  it('prints the mailed code only when run by hand', async (t) => {
    const log = t.mock.method(console, 'log', () => undefined);
    await api('POST', '/api/Password', { Login: LOGIN });
    assert.equal(log.mock.callCount(), 0);
    process.env['STANDIN_PRINT_MAIL'] = '1';
    try {
      await api('POST', '/api/Password', { Login: LOGIN });
    } finally {
      // The variable is process-wide, so it is removed even when the request fails. Assigning
      // undefined would store the text 'undefined' instead.
      delete process.env['STANDIN_PRINT_MAIL'];
    }
    // Read after the second request, because the printed line must end with the code stored at
    // that point.
    const code = (standin.state.peek('account') as { resetCodes: Record<string, string> })
      .resetCodes[LOGIN];
    assert.equal(log.mock.callCount(), 1);
    assert.match(String(log.mock.calls[0].arguments[0]), new RegExp(`${LOGIN}.*${code}$`));
  });
});
