import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { useStandin } from './support';

const standin = useStandin();
const call = (method: string, path: string, body?: unknown) =>
  standin.api<Record<string, unknown> | undefined>(method, path, body);

/**
 * The tests look for parts of these values in the stored state: `4111` from the number and `"123"`
 * from the security code. Changing either here means changing those searches too, or they would
 * pass without proving anything.
 */
const cartao = {
  CardNumber: '4111 1111 1111 1111',
  Holder: 'MARIA OLIVEIRA',
  ExpirationDate: '12/29',
  SecurityCode: '123',
  Identity: '529.982.247-25',
  SalvarCartao: false,
  IdentityType: 'CPF',
};

async function pedidoOnline() {
  const { body: guardado } = await call('GET', '/api/HistoricoCliente/58236');
  return {
    ...guardado,
    FormaPagamento: {
      Forma: null,
      Online: 'SIM',
      TrocoPara: 0,
      CardToken: 'NEW',
      NewCreditCard: cartao,
    },
  };
}

beforeEach(() =>
  fetch(standin.base + '/__standin/reset', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
  }),
);

describe('placing orders', () => {
  for (const [caso, mudar, mensagem] of [
    ['without items', { Itens: [] }, 'O pedido não possui itens.'],
    ['without store', { Loja: null }, 'Loja do pedido não informada ou não encontrada.'],
    ['without account', { Account: null }, 'Dados do cliente não informados.'],
    ['without payment', { FormaPagamento: null }, 'Forma de pagamento não informada.'],
  ] as const) {
    it(`refuses an order ${caso} with Messages`, async () => {
      // `mudar` is spread last so that its single field overrides the valid one, which leaves one
      // thing wrong with the order.
      const res = await call('POST', '/api/Pedido', { ...(await pedidoOnline()), ...mudar });
      assert.equal(res.status, 400);
      // Looks for the message within the list, so other messages may stand beside it.
      assert.ok((res.body?.['Messages'] as string[]).includes(mensagem));
    });
  }

  it('keeps no card data and lists the order as waiting', async () => {
    const res = await call('POST', '/api/Pedido', await pedidoOnline());
    assert.equal(res.status, 200);
    const numero = res.body?.['Pedido'];
    const estado = await fetch(standin.base + '/__standin/state/historico').then((r) => r.text());
    // Searches the raw JSON text, so the card would be found at any depth. The quotes around 123
    // keep a longer number that contains those digits from failing the test, and `4111` matches
    // the card number with or without its spaces.
    assert.ok(!estado.includes('4111') && !estado.includes('"123"'));
    const entrada = await call('GET', `/api/HistoricoCliente/1001/${String(numero)}`);
    assert.equal(entrada.body?.['Status'], 'AGUARDANDO');
    const lista = await call('GET', '/api/HistoricoCliente?$filter=COD_PESSOA%20eq%201001');
    // The list is newest first, so the order just placed must be its first entry.
    assert.equal((lista.body as unknown as { Pedido: unknown }[])[0].Pedido, numero);
  });

  for (const [caso, fault] of [
    ['answered late', { delay: 400 }],
    ['whose connection drops once it is taken', { drop: true }],
  ] as const) {
    it(`an order ${caso} is in the history before the app could hear of it`, async () => {
      // The path carries the `/v2.7` prefix that `call` adds by itself, because faults are matched
      // against the full request path.
      await fetch(standin.base + '/__standin/fault', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ method: 'POST', path: '/v2.7/api/Pedido', late: true, ...fault }),
      });
      const historico = () =>
        call('GET', '/api/HistoricoCliente?$filter=COD_PESSOA%20eq%201001').then(
          (r) => (r.body as unknown as { Pedido: number }[])[0].Pedido,
        );
      // Read before posting, as the polling below recognises the new order by a first entry that
      // differs from this one.
      const antes = await historico();
      let respondeu = false;
      // Not awaited here, so that the history can be read while the answer is still pending.
      // `catch` turns a dropped connection into null, which also keeps the rejection from going
      // unhandled during the polling.
      const posted = call('POST', '/api/Pedido', await pedidoOnline())
        .catch(() => null)
        .finally(() => (respondeu = true));
      let novo = antes;
      // Gives up after 20 tries. Their pauses add up to about 200 ms, well below the 400 ms delay,
      // so a stored order can be seen before its answer arrives.
      for (let i = 0; i < 20 && novo === antes; i++) {
        await new Promise((r) => setTimeout(r, 10));
        novo = await historico();
      }
      assert.notEqual(novo, antes);
      // Left out for the dropped connection, where the request may already have ended by the time
      // the order is seen.
      if (!('drop' in fault)) assert.equal(respondeu, false, 'stored before its answer');
      const res = await posted;
      // A drop leaves the app with no answer at all, while the delayed answer must name the very
      // order found in the history.
      assert.deepEqual(res?.body ?? null, 'drop' in fault ? null : { Pedido: novo });
    });
  }

  it('buys vouchers without keeping the card', async () => {
    // The voucher comes from the catalogue, and its first size and the item itself are then sent
    // back as the order line.
    const { body: item } = await call('GET', '/api/catalog/item/1/APP/VOUCHERS/901');
    const tamanhos = item?.['Tamanhos'] as unknown[];
    const res = await call('POST', '/api/voucher', {
      meioVenda: 'VOUCHERS',
      Tipo: 'VOUCHERS',
      Loja: { Codigo: 1 },
      Itens: [{ Tamanho: tamanhos[0], Quantidade: 1, Sabores: [item] }],
      FormaPagamento: { Online: 'SIM', TrocoPara: 0, CardToken: 'NEW', NewCreditCard: cartao },
      Account: {
        CodigoExterno: 1001,
        Login: 'maria.oliveira@exemplo.com.br',
        Nome: 'Maria Oliveira',
      },
    });
    assert.equal(res.status, 200);
    const estado = await fetch(standin.base + '/__standin/state/voucher').then((r) => r.text());
    assert.ok(!estado.includes('4111'));
    const detalhe = await call('GET', '/api/voucher/detail/1001/50/');
    assert.equal((detalhe.body as unknown as unknown[]).length, 4);
  });
});

describe('coupons', () => {
  // `esperado` depends on the status: for 200 it is the `IsValid` flag, for 400 the one message
  // expected. A coupon can thus be turned down without an error status, as `orvalo10` is on an
  // order of 30.
  for (const [cupom, valor, status, esperado] of [
    ['ORVALO10', 80, 200, true],
    ['orvalo10', 30, 200, false],
    ['VERAO2025', 80, 400, 'O cupom VERAO2025 expirou em 20/03/2025.'],
  ] as const) {
    it(`${cupom} on R$ ${valor}`, async () => {
      const res = await call('POST', '/api/Cupom/', {
        CodigoLoja: 1,
        NumeroCupom: cupom,
        ValorPedido: valor,
      });
      assert.equal(res.status, status);
      // Unlike the order refusals above, the coupon refusal must carry exactly this message and no
      // other.
      if (status === 200) assert.equal(res.body?.['IsValid'], esperado);
      else assert.deepEqual(res.body?.['Messages'], [esperado]);
    });
  }
});
