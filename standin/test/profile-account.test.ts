// The account edits of the profile screens: the profile, the picture and address removal.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { useStandin } from './support';

const s = useStandin();
beforeEach(() => s.state.reset());

const edit = (Telefone: string, CPF = '11.222.333/0001-81') => ({
  Login: 'maria.oliveira@exemplo.com.br',
  Nome: 'Maria Oliveira',
  Apelido: 'Maria',
  Telefone,
  CPF,
});

test('the profile edit keeps the phone as DDD and number, the tax number as sent', async () => {
  // The first two digits become `DDD` and the last four follow the hyphen, so eleven digits give
  // 21 and 98765-0000, and ten give 21 and 3456-7890. An empty phone is kept as null. The rows
  // share one state, each edit replacing the phone of the row before.
  for (const [sent, kept] of [
    ['21987650000', { DDD: '21', Numero: '98765-0000' }],
    ['2134567890', { DDD: '21', Numero: '3456-7890' }],
    ['', null],
  ] as const) {
    assert.equal((await s.api('PUT', '/api/account/1001', edit(sent))).status, 200);
    const got = (await s.api<Record<string, unknown>>('GET', '/api/account/1001')).body;
    assert.deepEqual(got['Telefone'], kept);
    assert.equal(got['CPF'], '11.222.333/0001-81');
  }
});

test('the picture address is kept on the account; a body without it is refused', async () => {
  // The `%2F` in the address must come back still encoded, since the test compares the whole text.
  const url = 'http://127.0.0.1/v0/b/x/o/uploads%2Fm%2Ffoto-perfil?alt=media&token=t';
  assert.equal((await s.api('PUT', '/api/account/photo/1001', { FotoUri: url })).status, 200);
  const got = (await s.api<Record<string, unknown>>('GET', '/api/account/1001')).body;
  assert.equal(got['FotoUri'], url);
  assert.equal((await s.api('PUT', '/api/account/photo/1001', {})).status, 400);
});

test('removing an address: the chosen one, and a refusal for one not there', async () => {
  assert.equal((await s.api('DELETE', '/api/account/endereco/1101/601')).status, 200);
  const got = (await s.api<{ Enderecos: { Id: number }[] }>('GET', '/api/account/1101')).body;
  // The other two addresses must stay, in their old order.
  assert.deepEqual(
    got.Enderecos.map((e) => e.Id),
    [602, 603],
  );
  // Repeats the call that has just succeeded: the address is gone now, so removing it again is an
  // error and not a silent success.
  assert.equal((await s.api('DELETE', '/api/account/endereco/1101/601')).status, 400);
  // an account the back end sends without its list
  assert.equal((await s.api('DELETE', '/api/account/endereco/1102/601')).status, 400);
});
