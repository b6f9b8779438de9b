import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { useStandin } from './support';

const standin = useStandin();

type Entrada = Record<string, unknown>;

// Returning the promise makes the runner wait for the reset before the test starts. The JSON
// content type is needed although no body is sent, because the control endpoint answers 415 to
// other types.
beforeEach(() =>
  fetch(standin.base + '/__standin/reset', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
  }),
);

describe('order history', () => {
  it('lists the seeded customer with every channel and step, newest first', async () => {
    const { status, body } = await standin.api<Entrada[]>(
      'GET',
      '/api/HistoricoCliente?$filter=COD_PESSOA%20eq%201001',
    );
    assert.equal(status, 200);
    // Reduces each entry to three fields, so further fields in the answer don't matter, while the
    // order of the rows does.
    const resumo = body.map((e) => [e['Pedido'], e['Status'], e['MeioVendaText']]);
    assert.deepEqual(resumo, [
      [58238, 'AGUARDANDO', 'ENTREGA'],
      [58236, 'APROVADO', 'RETIRADA'],
      [58235, 'APROVADO', 'ENTREGA'],
      [58234, 'REJEITADO', 'ENTREGA'],
      [58233, 'APROVADO', 'ENTREGA'],
      [58232, 'APROVADO', 'DRIVE'],
      [58231, 'APROVADO', 'ENTREGA'],
    ]);
    const drive = body.find((e) => e['Pedido'] === 58232);
    assert.equal(drive?.['MeioVenda'], 'F');
  });

  // The filters are already percent-encoded and are appended as they stand: `%20` is a space and
  // `%27` a quote, so the third reads `COD_PESSOA eq 1001 or 1 eq 1`.
  for (const [caso, filtro] of [
    ['a quoted code', 'COD_PESSOA%20eq%20%271001%27'],
    ['another field', 'COD_CLIENTE%20eq%201001'],
    ['an added condition', 'COD_PESSOA%20eq%201001%20or%201%20eq%201'],
    ['no filter', ''],
  ]) {
    it(`refuses ${caso}`, async () => {
      const { status } = await standin.api('GET', '/api/HistoricoCliente?$filter=' + filtro);
      assert.equal(status, 400);
    });
  }

  it('answers nothing for a customer without orders', async () => {
    const { body } = await standin.api('GET', '/api/HistoricoCliente?$filter=COD_PESSOA%20eq%207');
    // `api` gives undefined for an empty answer and null for a JSON null; `?? null` accepts both.
    assert.equal(body ?? null, null);
  });

  it('keeps the price an old order was sold at and its lower-case channel', async () => {
    const { body } = await standin.api<Entrada & { Itens: Entrada[]; Account: Entrada }>(
      'GET',
      '/api/HistoricoCliente/58235',
    );
    assert.equal(body['Tipo'], 'entrega');
    assert.deepEqual(
      body.Itens.map((l) => (l['Tamanho'] as Entrada)['ValorComDesconto']),
      [59.9, 12.9],
    );
    assert.ok(body.Account['Endereco'], 'a delivery keeps its address');
  });

  it('answers one entry only under its own customer', async () => {
    const dela = await standin.api<Entrada>('GET', '/api/HistoricoCliente/1001/58233');
    assert.equal(dela.body['Produzido'], '2026-12-16T20:31:44');
    assert.equal(dela.body['Despachado'], null);
    // The same order that customer 1001 can read comes back empty under 1002.
    const outro = await standin.api('GET', '/api/HistoricoCliente/1002/58233');
    assert.equal(outro.body ?? null, null);
  });
});
