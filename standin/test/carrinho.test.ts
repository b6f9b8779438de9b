import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { useStandin } from './support';

const standin = useStandin();
const call = standin.api;
// Resets the shared State object directly, without a request; the next use of a family fills it
// from its seed again.
beforeEach(() => standin.state.reset());

const LOGIN = 'maria.oliveira@exemplo.com.br';

/**
 * A valid cart for store 1. The spread comes last, so a test states just what differs: cart({
 * LojaId: 2 }) changes the store and keeps the rest.
 */
const cart = (over: Record<string, unknown> = {}) => ({
  LojaId: 1,
  MeioVenda: 'ENTREGA',
  UserName: LOGIN,
  Json: JSON.stringify({ meioVenda: 'ENTREGA', Itens: [], CarrinhoID: null }),
  ...over,
});

describe('carts', () => {
  it('has no cart until one is created, then one per customer, channel and store', async () => {
    const path = `/api/Carrinho/${LOGIN}/ENTREGA/1`;
    assert.deepEqual(await call('GET', path), { status: 200, body: null });
    const first = await call('POST', '/api/Carrinho', cart());
    // Same customer, channel and store, so this replaces the text and keeps the Id. The RETIRADA
    // cart posted next must not disturb it.
    const again = await call('POST', '/api/Carrinho', cart({ Json: '{"Itens":[1]}' }));
    await call('POST', '/api/Carrinho', cart({ MeioVenda: 'RETIRADA' }));
    const got = (await call('GET', path)).body as { Id: number; Json: string };
    assert.equal(got.Id, (first.body as { Id: number }).Id);
    assert.equal((again.body as { Id: number }).Id, got.Id);
    assert.equal(got.Json, '{"Itens":[1]}');
    assert.equal((await call('GET', `/api/Carrinho/${LOGIN}/ENTREGA/2`)).body, null);
  });

  it('writes back by Id and deletes by customer, channel and store', async () => {
    const { Id } = (await call('POST', '/api/Carrinho', cart())).body as { Id: number };
    // The Id exists only after the POST, so a text that carries it can be stored only by a second
    // write.
    const json = JSON.stringify({ Itens: [], CarrinhoID: Id });
    assert.equal((await call('PUT', `/api/Carrinho/${Id}`, cart({ Id, Json: json }))).status, 200);
    // Here "@" is sent as %40, while the test above sends it raw; both forms must reach the cart.
    const path = `/api/Carrinho/${encodeURIComponent(LOGIN)}/ENTREGA/1`;
    assert.equal(((await call('GET', path)).body as { Json: string }).Json, json);
    assert.equal((await call('DELETE', path)).status, 200);
    assert.equal((await call('GET', path)).body, null);
  });

  it('keeps a login with "/" as one segment', async () => {
    await call('POST', '/api/Carrinho', cart({ UserName: 'a/b' }));
    // The path has to be split before it is decoded: a%2Fb is then one segment, while a/b adds a
    // segment and matches no route.
    assert.notEqual((await call('GET', '/api/Carrinho/a%2Fb/ENTREGA/1')).body, null);
    assert.equal((await call('GET', '/api/Carrinho/a/b/ENTREGA/1')).status, 404);
  });

  it('lives until the stand-in is reset', async () => {
    await call('POST', '/api/Carrinho', cart());
    assert.notEqual((await call('GET', `/api/Carrinho/${LOGIN}/ENTREGA/1`)).body, null);
    standin.state.reset();
    assert.equal((await call('GET', `/api/Carrinho/${LOGIN}/ENTREGA/1`)).body, null);
  });

  // Each row gives either a body to encode or raw text to send as it is; broken JSON can be sent
  // only as raw text.
  for (const [name, body, raw] of [
    ['a body that is not JSON', undefined, '{"LojaId":'],
    ['a cart text that is not JSON', cart({ Json: '{Itens:' }), undefined],
    ['a cart text that is not an order', cart({ Json: '[1]' }), undefined],
    ['an unknown channel', cart({ MeioVenda: 'entrega' }), undefined],
    ['a store code as text', cart({ LojaId: '1' }), undefined],
    ['no customer', cart({ UserName: '' }), undefined],
  ] as const) {
    it(`refuses ${name} with 400 Messages`, async () => {
      const res = await call('POST', '/api/Carrinho', body, raw);
      assert.equal(res.status, 400);
      assert.ok(Array.isArray((res.body as { Messages: string[] }).Messages));
    });
  }

  it('refuses a write-back whose Id is not the path', async () => {
    const { Id } = (await call('POST', '/api/Carrinho', cart())).body as { Id: number };
    assert.equal((await call('PUT', `/api/Carrinho/${Id}`, cart({ Id: Id + 1 }))).status, 400);
    // Here path and body agree on 999 and the write is still refused: matching Ids are not enough
    // without such a cart.
    assert.equal((await call('PUT', '/api/Carrinho/999', cart({ Id: 999 }))).status, 400);
  });
});

describe('the switch to take-away, as the cart makes it', () => {
  it('replaces a take-away cart that was there and leaves no delivery cart', async () => {
    const user = encodeURIComponent(LOGIN);
    await call('POST', '/api/Carrinho', cart({ LojaId: 2 }));
    await call(
      'POST',
      '/api/Carrinho',
      cart({ LojaId: 2, MeioVenda: 'RETIRADA', Json: '{"Itens":["velho"]}' }),
    );
    // The delivery cart is deleted last, after the new take-away cart is stored, so the customer
    // has at least one cart after each step.
    assert.equal((await call('DELETE', `/api/Carrinho/${user}/RETIRADA/2`)).status, 200);
    const novo = cart({ LojaId: 2, MeioVenda: 'RETIRADA', Json: '{"Itens":["novo"]}' });
    assert.equal((await call('POST', '/api/Carrinho', novo)).status, 200);
    assert.equal((await call('DELETE', `/api/Carrinho/${user}/ENTREGA/2`)).status, 200);
    // Looks at the whole stored list instead of asking for one cart, so a leftover under another
    // key would show up too.
    const carts = (
      standin.state.peek('carrinho') as { carrinhos: { MeioVenda: string; Json: string }[] }
    ).carrinhos;
    assert.deepEqual(
      carts.map((c) => [c.MeioVenda, c.Json]),
      [['RETIRADA', '{"Itens":["novo"]}']],
    );
  });
});
