import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { useStandin } from './support';

const standin = useStandin();
/**
 * Can be taken off its object because `api` reads the base from its closure and not from `this`.
 */
const call = standin.api;
beforeEach(() => standin.state.reset());

const abrir = (token: string) => ({ Codigo: 1001, Token: token, Apelido: '', Nome: 'Maria' });

describe('tables', () => {
  // 1/2 is the table of the browser's dine-in shortcut (store "PIN", table 2)
  for (const mesa of ['2/5', '1/2']) {
    it(`knows no phone at the free table ${mesa} until it opens it, released at once`, async () => {
      // The comparison is strict, so a JSON null is required here; an empty answer would give
      // undefined and fail.
      assert.equal(
        (await call('PATCH', `/api/table/status/${mesa}`, { Token: 'novo' })).body,
        null,
      );
      assert.equal((await call('POST', `/api/table/open/${mesa}`, abrir('novo'))).status, 204);
      const status = await call('PATCH', `/api/table/status/${mesa}`, { Token: 'novo' });
      assert.deepEqual(status.body, { STATUSMESA: 'OCUPADA', Status: 'A' });
    });
  }

  it('keeps a phone joining a table in use waiting for the staff', async () => {
    // Table 1/12 is already in use in the seed, so the same call that gives status `A` at a free
    // table gives `B` here.
    await call('POST', '/api/table/open/1/12', abrir('outro'));
    const status = await call('PATCH', '/api/table/status/1/12', { Token: 'outro' });
    assert.deepEqual(status.body, { STATUSMESA: 'OCUPADA', Status: 'B' });
  });

  it('refuses a bill request for a table without items, and moves one with items', async () => {
    assert.equal(
      (await call('POST', '/api/table/emitir', { NumeroMesa: '5', Loja: 2 })).status,
      400,
    );
    assert.equal(
      (await call('POST', '/api/table/emitir', { NumeroMesa: '8', Loja: 1 })).status,
      204,
    );
    const itens = await call<{ ValorFechamento: number }[]>('GET', '/api/table/itensmesa/1/8');
    // Adds up the lines of the table, so the total must be 100 however it is split among them.
    assert.equal(
      itens.body.reduce((s, i) => s + i.ValorFechamento, 0),
      100,
    );
  });
});
