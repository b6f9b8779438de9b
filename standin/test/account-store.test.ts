import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { Router } from '../router';
import { signInAccount } from '../routes/account';
import { useStandin } from './support';

const standin = useStandin();
const { api } = standin;
beforeEach(() =>
  fetch(standin.base + '/__standin/reset', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
  }),
);

/**
 * The answer is null, despite the cast, for a family that no request has filled yet, so index the
 * result only after a request that uses the family.
 */
const state = async (family: string) => {
  const res = await fetch(`${standin.base}/__standin/state/${family}`);
  return (await res.json()) as Record<string, unknown>;
};

describe('store lookups', () => {
  it('answers the store of a served district and nothing for Perdizes', async () => {
    // Pairs of district code and expected store code; districts 10 and 13 share store 1.
    for (const [bairro, loja] of [
      [10, 1],
      [13, 1],
      [11, 2],
      [12, 3],
      [31, 4],
    ]) {
      const got = await api('GET', `/api/LojaAtendeCidade/${bairro}`);
      assert.equal((got.body as { Codigo: number }).Codigo, loja);
    }
    // No store is not an error: the answer is 204 without a body, which the strict comparison
    // keeps apart from null.
    assert.deepEqual(await api('GET', '/api/LojaAtendeCidade/15'), {
      status: 204,
      body: undefined,
    });
  });

  it('takes channels in capitals only and lists the stores of a channel', async () => {
    const drive = await api('GET', '/api/Loja/meioVenda/DRIVE');
    assert.deepEqual(
      (drive.body as { Codigo: number }[]).map((l) => l.Codigo),
      [1, 3, 4],
    );
    assert.equal((await api('GET', '/api/Loja/meioVenda/Drive')).status, 400);
    assert.deepEqual((await api('GET', '/api/Loja/cities')).body, [
      { name: 'São Paulo' },
      { name: 'Santo André' },
    ]);
  });

  it('ends promotions some hours from now and has one sold out', async () => {
    const promos = (await api('GET', '/api/promocao/1')).body as {
      DataFinal?: string;
      QuantidadeDisponivel: number;
    }[];
    // DataFinal has no offset of its own. Adding -03:00 makes the result independent of the time
    // zone of the machine running the test.
    const end = Date.parse(promos[0].DataFinal + '-03:00');
    assert.ok(end > Date.now() + 4 * 3600_000 && end < Date.now() + 6 * 3600_000);
    assert.ok(promos.some((p) => p.QuantidadeDisponivel === 0));
    assert.deepEqual((await api('GET', '/api/promocao/3')).body, []);
  });

  it('has a store whose promotions run with 3 left, are sold out and have ended', async () => {
    const promos = (await api('GET', '/api/promocao/4')).body as {
      DataFinal: string;
      QuantidadeDisponivel: number;
    }[];
    // True means still running. The two lists line up by position: 3 left and running, 0 left and
    // running, 25 left but ended.
    const ends = promos.map((p) => Date.parse(p.DataFinal + '-03:00') > Date.now());
    assert.deepEqual(ends, [true, true, false]);
    assert.deepEqual(
      promos.map((p) => p.QuantidadeDisponivel),
      [3, 0, 25],
    );
  });
});

describe('account', () => {
  it('reads the seeded customer without the password', async () => {
    const got = (await api('GET', '/api/account/1001')).body as Record<string, unknown>;
    assert.equal(got['Login'], 'maria.oliveira@exemplo.com.br');
    assert.equal((got['Enderecos'] as unknown[]).length, 2);
    assert.equal('Senha' in got, false);
  });

  // Each row becomes its own test: a body that lacks one required field, and the field name
  // expected in the message. The address row, for example, has everything but Numero.
  for (const [path, body, field] of [
    [
      '/api/account/endereco/1001',
      {
        Cep: '05422-001',
        Uf: 'SP',
        Log: 'Rua X',
        Cid: { c: 100, d: 'São Paulo' },
        Bai: { c: 10, d: 'Pinheiros' },
      },
      'Numero',
    ],
    ['/api/account/email', { Login: 'a@b.com', Senha: 'x', ConfirmaSenha: 'x' }, 'Nome'],
    ['/api/AceiteLGPD', { CodCliente: 1001, TokenDispositivo: null }, 'Email'],
    ['/api/loja/contact', { Nome: 'Ana', Email: 'ana@exemplo.com' }, 'Mensagem'],
    ['/api/Password', {}, 'Login'],
  ] as const) {
    it(`refuses ${path} without ${field}`, async () => {
      assert.deepEqual(await api('POST', path, body), {
        status: 400,
        body: { Messages: [`O campo ${field} é obrigatório.`] },
      });
    });
  }

  it('accepts a mailed reset code once', async () => {
    const login = 'maria.oliveira@exemplo.com.br';
    assert.equal((await api('POST', '/api/Password', { Login: login })).status, 200);
    const outbox = (await state('account'))['outbox'] as { to: string; code: string }[];
    const code = outbox[0].code;
    assert.match(code, /^\d{4}$/);
    // The order matters: the first call uses the code up, so the same call then gives null. The
    // seeded password still works afterwards, so asking for a code does not replace it.
    assert.equal(signInAccount(standin.state, login, code)?.Id, 1001);
    assert.equal(signInAccount(standin.state, login, code), null);
    assert.equal(signInAccount(standin.state, login, 'pizza &=+% 2026')?.Id, 1001);
  });

  it('records the privacy consent once it is posted', async () => {
    // A look before the family's first request must not lose its seed.
    assert.equal(await state('aceite-lgpd'), null);
    assert.equal((await api('GET', '/api/AceiteLGPD/1001')).status, 204);
    // TokenDispositivo may be null, whereas a consent without Email is refused in the table above.
    const consent = {
      CodCliente: 1001,
      Email: 'maria.oliveira@exemplo.com.br',
      TokenDispositivo: null,
    };
    assert.equal((await api('POST', '/api/AceiteLGPD', consent)).status, 200);
    assert.equal(((await state('aceite-lgpd'))['aceites'] as unknown[]).length, 1);
    assert.equal(
      ((await api('GET', '/api/AceiteLGPD/1001')).body as typeof consent).Email,
      consent.Email,
    );
  });
});

describe('router', () => {
  it('prefers a literal segment to a parameter, whatever the order', () => {
    const r = new Router();
    // The parameter route is registered first on purpose: a router that took the first match would
    // answer 'id' for /api/account/uf.
    r.on('GET', '/api/account/:id', () => 'id');
    r.on('GET', '/api/account/uf', () => 'uf');
    assert.equal(r.match('api', 'GET', '/api/account/uf')?.handler({} as never), 'uf');
    // Parameters come out as text, so the id is '1001' and not a number.
    assert.deepEqual(r.match('api', 'GET', '/api/account/1001')?.params, { id: '1001' });
  });
});
