import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { useStandin } from './support';

const { api: call } = useStandin();

/**
 * Just the fields these tests read. Tamanhos is optional, so the item test has to assert that it
 * is present.
 */
interface Item {
  Codigo: number;
  Nome: string;
  Foto: string;
  Preco: number;
  DescricaoCategoria: string;
  Tamanhos?: {
    Codigo: number;
    QuantidadeSabores: number;
    ItensMeioMeio: number[];
    Adicionais: { PrecoCheio: number; PrecoMeioMeio: number }[];
    Complementos: { Origem: string; Itens: { AceitaBorda?: string }[] }[];
  }[];
}

describe('menu and items', () => {
  it('serves a menu per store and channel', async () => {
    const pinheiros = (await call<Item[]>('GET', '/api/CardapioPlain/1/ENTREGA')).body;
    const tatuape = (await call<Item[]>('GET', '/api/CardapioPlain/3/ENTREGA')).body;
    const drive = (await call<Item[]>('GET', '/api/CardapioPlain/1/DRIVE')).body;
    const nomes = pinheiros.map((i) => i.Nome);
    for (const n of ['Calabresa', 'Margherita', 'Quatro Queijos', 'Marguerita de Búfala']) {
      assert.ok(nomes.includes(n), n);
    }
    assert.ok(!tatuape.some((i) => i.Nome === 'Marguerita de Búfala'));
    assert.ok(!drive.some((i) => i.DescricaoCategoria === 'Sobremesas'));
    // A Set keeps insertion order, so the comparison below also fixes the order in which the
    // categories first appear in the menu.
    const categorias = new Set(pinheiros.map((i) => i.DescricaoCategoria));
    assert.deepEqual(
      [...categorias],
      ['Pizzas Salgadas', 'Pizzas Doces', 'Bebidas', 'Sobremesas', 'Porções'],
    );
    // a menu long enough that its speed is felt
    assert.ok(pinheiros.length >= 140, String(pinheiros.length));
    for (const i of pinheiros) {
      // Foto is taken as a path below the public folder, resolved from this test's own location,
      // so the result does not depend on the working directory.
      const file = fileURLToPath(new URL(`../../public/${i.Foto}`, import.meta.url));
      assert.ok(existsSync(file), i.Foto);
    }
  });

  it('restricts the menu to the codes of a PATCH body', async () => {
    // The body is a bare array of item codes; an object in its place gets 400.
    const res = await call<Item[]>('PATCH', '/api/CardapioPlain/2/RETIRADA', [102]);
    assert.deepEqual(
      res.body.map((i) => i.Codigo),
      [102],
    );
    assert.equal((await call('PATCH', '/api/CardapioPlain/2/RETIRADA', { a: 1 })).status, 400);
  });

  it('reads an item with sizes, extras, doughs, crusts and complements', async () => {
    const { body } = await call<Item>('GET', '/api/item/1/ENTREGA/102');
    // The middle size is skipped: the smallest takes one flavour and the third takes two.
    const [broto, , grande] = body.Tamanhos!;
    assert.equal(broto.QuantidadeSabores, 1);
    assert.equal(grande.QuantidadeSabores, 2);
    // Item 102 may share a pizza with 103 but not with 151; the pricing test below has the pair
    // 102 and 151 refused with 400.
    assert.ok(grande.ItensMeioMeio.includes(103) && !grande.ItensMeioMeio.includes(151));
    assert.ok(grande.Adicionais.every((a) => a.PrecoMeioMeio < a.PrecoCheio));
    assert.deepEqual(
      grande.Complementos.map((g) => g.Origem),
      ['M', 'B', 'T'],
    );
    assert.deepEqual(
      grande.Complementos[0].Itens.map((m) => m.AceitaBorda),
      ['S', 'N'],
    );
    assert.equal((await call('GET', '/api/item/1/ENTREGA/9999')).body, null);
  });

  it('prices half-and-half at the dearer flavour, by channel price table', async () => {
    // Store 1 and size 3 stay fixed, so a difference in price comes from the flag or the flavours.
    const preco = (flag: string, produtos: number[]) =>
      call<{ Preco: number; ValorComDesconto: number; ValorDesconto: number }>(
        'POST',
        '/api/item',
        {
          CodigoEmpresa: 1,
          CodigoTamanho: 3,
          CodigoProdutos: produtos,
          FlagPreco: flag,
        },
      );
    // The whole pizza costs what its dearer flavour costs, not an average of the two. Without a
    // discount, ValorComDesconto equals Preco.
    assert.deepEqual((await preco('E', [102, 108])).body, {
      Preco: 71.9,
      ValorComDesconto: 71.9,
      ValorDesconto: 0,
    });
    // The same two flavours, listed the other way round, cost 68.9 under flag R, 3 less than the
    // 71.9 under E.
    assert.equal((await preco('R', [108, 102])).body.Preco, 68.9);
    assert.equal((await preco('E', [102, 151])).status, 400);
    assert.equal((await preco('X', [102])).status, 400);
  });

  it('suggests drinks and desserts for a pizza category', async () => {
    const { body } = await call<{ Nome: string; Valor: number }[]>(
      'GET',
      '/api/item/sugestao/1/ENTREGA/10',
    );
    assert.ok(body.length >= 2);
    // A category without suggestions gives an empty list, not an error.
    assert.deepEqual((await call('GET', '/api/item/sugestao/1/ENTREGA/99')).body, []);
  });

  it('refuses an unknown store or channel', async () => {
    assert.equal((await call('GET', '/api/CardapioPlain/9/ENTREGA')).status, 400);
    assert.equal((await call('GET', '/api/CardapioPlain/1/VOUCHERS')).status, 400);
  });
});
