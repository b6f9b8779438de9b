// The item builder: choices and their price, half-and-half, and adding to the server cart.
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { defaults } from '../src/environments/environment.defaults';
import {
  ADDRESS,
  LOGIN,
  PASSWORD,
  PINHEIROS,
  builder,
  menuScreen,
  openItem,
  openMenu,
  pause,
  picker,
} from './cardapio-road';
import { type AppPage, useApp } from './harness';
import { answered } from './helpers/network';
import { path, still, tapTwiceInOneFrame } from './helpers/screens';
import { navigate } from './helpers/hooks';
import { parkedItem } from './sign-in-road';

const app = useApp();

interface CartRecord {
  Id: number;
  LojaId: number;
  MeioVenda: string;
  UserName: string;
  Json: string;
}

interface Line {
  Quantidade: number;
  Observacao: string | null;
  Tamanho: { Codigo: number; ValorComDesconto: number };
  Sabores: {
    Codigo: number;
    Tamanhos: { Codigo: number; Adicionais: { Checked?: boolean }[] }[];
  }[];
  TipoMassa: { CodSubitem: number } | null;
  Borda: { CodSubitem: number } | null;
}

/**
 * The state may be null before a cart exists. That becomes an empty list, so tests can compare
 * with `[]` and destructure without a check.
 */
const carts = async (t: AppPage) =>
  (await t.standinState<{ carrinhos: CartRecord[] } | null>('carrinho'))?.carrinhos ?? [];

/**
 * Goes back to the page and searches from `app-item-detail`, so the footer is found whether or not
 * it lies inside the element `builder` returns.
 */
const mainButton = (t: AppPage) =>
  builder(t).page().locator('app-item-detail ion-footer .principal');
/**
 * Collapses runs of white space, line breaks included, to one blank, so the expected strings don't
 * depend on the template's layout. A missing text becomes an empty string.
 */
const text = async (l: Locator) => (await l.textContent())?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * Lists the chosen options of one kind in page order, price included, such as "+ R$6.00 Borda De
 * Catupiry". With nothing chosen the list is empty, because `evaluateAll` doesn't wait for a
 * match.
 */
const chosen = (t: AppPage, kind: string) =>
  builder(t)
    .locator(`.opcao.${kind}.escolhida`)
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
/**
 * `hasText` finds a part of the text, whatever its case, so the name alone matches although the
 * option also shows a price.
 */
const option = (t: AppPage, kind: string, name: string) =>
  builder(t).locator(`.opcao.${kind}`, { hasText: name });

/**
 * Calls the back end from the test process, not from the page. Such calls don't show up in
 * `watchApi` or in other page request listeners, so tests can prepare data without disturbing
 * their counts.
 */
async function api<T>(t: AppPage, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${t.baseUrl}/v2.7${path}`, {
    method,
    headers: { Authorization: `Basic ${defaults.tokenApi}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The status isn't looked at: `fetch` resolves for an error answer too, and its body comes back
  // as `T`.
  return (await res.json()) as T;
}

/** Waits until the busy overlay and any price request have settled. */
async function settled(t: AppPage): Promise<void> {
  // The pause comes first because the overlay may not be up yet right after a tap, and a check
  // made at once could pass before the work has begun.
  await pause(300);
  await t.noLoadingOverlay();
}

// Walks one signed-out line through its defaults and each price change. The steps build on each
// other, so a new step in the middle changes the sums after it.
app.test(
  'a new line: first size and dough, no crust; crust and dough rules; quantity',
  async (t) => {
    await openMenu(t);
    await openItem(t, 'Calabresa');
    assert.deepEqual(await chosen(t, 'tamanho'), ['Broto']);
    await builder(t).locator('.opcao.massa').first().waitFor();
    assert.deepEqual(await chosen(t, 'massa'), ['+ R$0.00 Tradicional']);
    assert.deepEqual(await chosen(t, 'borda'), []);
    // Broto at 34.90 with the free dough. The button carries the line's price even while it asks
    // for a sign-in.
    assert.equal(await text(mainButton(t)), 'FAÇA LOGIN R$34.90');
    // Half-and-half isn't offered at the smallest size, which is why the tests that need it choose
    // Grande or Média first.
    assert.equal(await builder(t).locator('.modo .meia').count(), 0);

    await option(t, 'borda', 'Borda De Catupiry').click();
    assert.deepEqual(await chosen(t, 'borda'), ['+ R$6.00 Borda De Catupiry']);
    // 34.90 for the pizza + 6.00 for the crust = 40.90. The crust's share also stands alone in the
    // extras line below.
    assert.equal(await text(mainButton(t)), 'FAÇA LOGIN R$40.90');
    assert.equal(
      await text(t.page.locator('app-item-detail ion-footer .extras')),
      'adicionais, bordas, etc... + R$6.00',
    );
    // A second tap on the chosen crust takes it off again, as a crust is optional.
    await option(t, 'borda', 'Borda De Catupiry').click();
    assert.deepEqual(await chosen(t, 'borda'), []);

    // The crust is chosen before the dough on purpose: changing to Integral must drop a choice
    // already made, as well as hide the section. Otherwise the line would keep a crust the
    // customer can no longer see.
    await option(t, 'borda', 'Borda De Cheddar').click();
    await option(t, 'massa', 'Integral').click();
    assert.deepEqual(await chosen(t, 'borda'), []);
    assert.equal(await builder(t).locator('.bordas-secao').count(), 0, 'no crust with this dough');

    const footer = t.page.locator('app-item-detail ion-footer');
    // The quantity starts at 1 and stays there when lowered, so a line can't reach zero here.
    await footer.locator('.menos').click();
    assert.equal(await text(footer.locator('.qtd')), '1');
    await footer.locator('.mais').click();
    assert.equal(await text(footer.locator('.qtd')), '2');
    // (32.90 + 3 integral dough) × 2
    assert.equal(await text(mainButton(t)), 'FAÇA LOGIN R$75.80');
    await t.screenshot('builder-new-line');
  },
);

// Follows the price from one flavour to two, through two failed requests, and back: 57.90, 71.90,
// still 71.90 after the failures, then 57.90.
app.test('half-and-half: the second flavour from the picker and the back end price', async (t) => {
  await openMenu(t);
  await openItem(t, 'Calabresa');
  await option(t, 'tamanho', 'Grande').click();
  await settled(t);
  assert.equal(await text(mainButton(t)), 'FAÇA LOGIN R$57.90');
  await builder(t).locator('.modo .meia').click();
  assert.deepEqual(
    (await builder(t).locator('.nome-sabor').allTextContents()).map((s) => s.trim()),
    ['Calabresa', 'Escolha a segunda opção'],
  );
  // With the second half still empty, the button answers with this alert and doesn't go on to the
  // login screen, although the customer is signed out.
  await mainButton(t).click();
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: 'Escolha o outro sabor da pizza.',
  });
  await t.tapAlertButton('OK');

  // Index 1 is the second half; index 0 holds Calabresa, which the builder was opened with.
  await builder(t).locator('.sabor').nth(1).click();
  await picker(t).locator('item-card .nome').first().waitFor();
  const names = (await picker(t).locator('item-card .nome').allTextContents()).map((s) => s.trim());
  assert.ok(names.includes('Marguerita de Búfala'));
  // Calabresa already fills the first half, so the picker must not offer it again.
  assert.ok(
    !names.includes('Calabresa') && !names.includes('Brigadeiro'),
    'only the allowed flavours',
  );
  await t.screenshot('builder-picker');
  // Listening starts here because the change to Grande above sends the same POST, which would
  // otherwise be the first entry.
  const priced: unknown[] = [];
  t.page.on('request', (r) => {
    if (r.url().endsWith('/api/item') && r.method() === 'POST') priced.push(r.postDataJSON());
  });
  await picker(t)
    .locator('item-card', { has: t.page.locator('.nome', { hasText: 'Marguerita de Búfala' }) })
    .first()
    .locator('.col-texto')
    .click();
  await settled(t);
  // Comparing the whole list checks the count as well as the body: one request, for size 3, with
  // the first half's code 102 ahead of the second's, 108.
  assert.deepEqual(priced, [
    { CodigoEmpresa: 1, CodigoTamanho: 3, CodigoProdutos: [102, 108], FlagPreco: 'E' },
  ]);
  assert.equal(await text(mainButton(t)), 'FAÇA LOGIN R$71.90');
  assert.deepEqual(
    (await builder(t).locator('.nome-sabor').allTextContents()).map((s) => s.trim()),
    ['Calabresa', 'Marguerita de Búfala'],
  );
  await t.screenshot('builder-half-and-half');

  // a failed price request leaves the pizza as it was: two flavours at their price
  await t.fault({ method: 'POST', path: '/v2.7/api/item', status: 500, times: 2 });
  // The fault above is armed for two requests. This switch to one flavour uses the first and the
  // change to Média below uses the second.
  await builder(t).locator('.modo .inteira').click();
  assert.equal((await t.alert()).header, 'Ops!');
  // Takes the alert out of the page directly, without its button, so that it can't cover the next
  // tap. The `?.` makes this harmless when no alert is there.
  await t.page.evaluate(() => document.querySelector('ion-alert')?.remove());
  await t.noLoadingOverlay();
  assert.equal(await text(mainButton(t)), 'FAÇA LOGIN R$71.90');
  assert.equal(await builder(t).locator('.sabor').count(), 2);
  await option(t, 'tamanho', 'Média').click();
  await pause(300);
  await t.page.evaluate(() => document.querySelector('ion-alert')?.remove());
  // The refused size must not stay marked: the choice and the price go back together, or the
  // customer would see Média at the price of Grande.
  assert.deepEqual(await chosen(t, 'tamanho'), ['Grande']);
  assert.equal(await text(mainButton(t)), 'FAÇA LOGIN R$71.90');

  // back to one flavour: the whole price again
  await builder(t).locator('.modo .inteira').click();
  // Both armed failures are spent by now, so this request gets its real answer and the second
  // flavour goes.
  await settled(t);
  assert.equal(await text(mainButton(t)), 'FAÇA LOGIN R$57.90');
  assert.equal(await builder(t).locator('.sabor').count(), 1);
});

app.test('signed out, "FAÇA LOGIN" parks the item on the device and opens /login', async (t) => {
  await openMenu(t);
  await openItem(t, 'Portuguesa');
  await builder(t).locator('ion-textarea textarea').fill('<b>sem cebola</b>');
  await mainButton(t).click();
  await t.page.waitForURL('**/login');
  // Read after the login screen's address has come up, as the item is expected on the device by
  // then.
  const parked = await parkedItem(t);
  const record = parked as {
    meiovenda: string;
    editarItem: boolean;
    store: { Codigo: number };
    cadapioItem: Line;
  };
  assert.equal(record.meiovenda, 'ENTREGA');
  assert.equal(record.editarItem, true);
  assert.equal(record.store.Codigo, 1);
  // The note keeps its tags letter for letter. It is customer text, to be stored as typed and not
  // as markup.
  assert.equal(record.cadapioItem.Observacao, '<b>sem cebola</b>');
  assert.equal(record.cadapioItem.Sabores[0].Codigo, 105);
  // The cast goes through `unknown` because `Line` has no such field. The check passes when the
  // field is absent from the parked record.
  assert.equal((record.cadapioItem as unknown as Record<string, unknown>)['ValorItem'], undefined);
  // Parking stays on the device: nothing reaches the server cart before the sign-in.
  assert.deepEqual(await carts(t), []);
});

// Covers the whole add for a customer without a cart: the builder's item, one suggestion, the
// stored record and the way back to the menu.
app.test('signed in: suggestions, the new server cart, the item-added dialog', async (t) => {
  await openMenu(t, { signedIn: true });
  await menuScreen(t).locator('app-app-navbar .cart-button').waitFor();
  await openItem(t, 'Calabresa');
  assert.equal(await text(mainButton(t)), 'ADICIONAR R$34.90');
  await mainButton(t).click();
  // A second tap straight after the first. `force` skips the checks that would wait for a covered
  // button, and a rejection is swallowed because the dialog may already be in the way. The single
  // cart checked further down shows the tap had no effect.
  await mainButton(t)
    .click({ force: true, trial: false })
    .catch(() => undefined);
  const dialog = t.page.locator('ion-modal.modal-forgot-something app-forgot-something');
  await dialog.locator('.sugestao').first().waitFor();
  assert.equal(await text(dialog.locator('.titulo')), 'Esqueceu algo?');
  // Index 1 picks the second suggestion, code 203 in the stored lines. Without a tap the dialog
  // adds code 202, as the two-taps test shows.
  await dialog.locator('.sugestao').nth(1).click();
  assert.equal(await text(dialog.locator('.preco-linha')), 'R$12.90 x 1 = R$12.90');
  await t.screenshot('forgot-something');
  await dialog.locator('.adicionar').click();

  const added = t.page.locator('ion-modal app-item-added');
  await added.locator('.finalizar').waitFor();
  await t.screenshot('item-added');
  // The rest pattern gathers any further carts, so a double add fails on its own message before
  // the content is compared.
  const [cart, ...others] = await carts(t);
  assert.equal(others.length, 0, 'one add, one cart');
  assert.deepEqual([cart.LojaId, cart.MeioVenda, cart.UserName], [1, 'ENTREGA', LOGIN]);
  // The order is kept as a JSON string inside the cart record, hence the second parse.
  const pedido = JSON.parse(cart.Json) as {
    dataExpiracao: string;
    NotificationToken: string;
    CupomPromocional: { NumeroCupom: null; AceitaPedidoMenor: string };
    Itens: Line[];
  };
  // The builder's line comes first and the suggestion after it. Each row reads flavour, size,
  // quantity and price: Calabresa in size 1 at 34.90, then item 203 in size 22 at 12.90.
  assert.deepEqual(
    pedido.Itens.map((l) => [
      l.Sabores[0].Codigo,
      l.Tamanho.Codigo,
      l.Quantidade,
      l.Tamanho.ValorComDesconto,
    ]),
    [
      [102, 1, 1, 34.9],
      [203, 22, 1, 12.9],
    ],
  );
  assert.equal(pedido.NotificationToken, defaults.testPushToken);
  assert.equal(pedido.CupomPromocional.AceitaPedidoMenor, 'NAO');
  // São Paulo is UTC−3: the expiry is 3 h 45 min ahead of now
  const ahead = Date.parse(pedido.dataExpiracao) - Date.now();
  // 3 × 60 + 45 = 225 minutes, or 13,500,000 ms. Two minutes either way allow for the time between
  // writing the cart and reading it here.
  assert.ok(Math.abs(ahead - (3 * 60 + 45) * 60_000) < 120_000, String(ahead));

  await added.locator('.continuar').click();
  await t.page.waitForURL('**/cardapio/cardapio');
  await menuScreen(t).locator('item-card .nome').first().waitFor();
});

/** The detail of a Pinheiros delivery item, as the item read answers it. */
const detalhe = (t: AppPage, codigo: number) =>
  api<Record<string, unknown>>(t, 'GET', `/api/item/1/ENTREGA/${codigo}`);

/** A large pizza's cart line as the builder writes it, with a promotion on it. */
async function linha(t: AppPage, codigo: number, obs: string | null) {
  // Index 2 of the sizes is the large one: the edit test finds it marked as Grande, and
  // `cartLines` reads its code as 3. An item with fewer than three sizes can't be used here.
  const d = (await detalhe(t, codigo)) as unknown as {
    Tamanhos: { Complementos: { Itens: unknown[] }[] }[];
  };
  // The campaign codes and the discount of 2 are there so that the edit test can show that they
  // don't lower the price in the builder.
  return {
    Tamanho: d.Tamanhos[2],
    Quantidade: 1,
    Observacao: obs,
    UnidadeVenda: 'UN',
    Sabores: [d],
    TipoMassa: d.Tamanhos[2].Complementos[0].Itens[0],
    Borda: null,
    CodigoCampanha: 3,
    CodigoCampanhaFamilia: 4,
    ValorDesconto: 2,
  };
}

/** The customer's delivery cart at Pinheiros, made as the builder would have made it. */
async function cartWith(t: AppPage, itens: object[]): Promise<void> {
  // Writes straight to the back end, so the app isn't told. Call it before the step that makes the
  // app read the cart.
  await api(t, 'POST', '/api/Carrinho', {
    LojaId: 1,
    MeioVenda: 'ENTREGA',
    UserName: LOGIN,
    Json: JSON.stringify({ meioVenda: 'ENTREGA', Loja: PINHEIROS, Itens: itens, CarrinhoID: null }),
  });
}

/**
 * Reduces the first cart to pairs of flavour and size, so a large Calabresa reads `[102, 3]`. It
 * looks at the first flavour of each line and throws when there is no cart.
 */
const cartLines = async (t: AppPage) =>
  (JSON.parse((await carts(t))[0].Json) as { Itens: Line[] }).Itens.map((l) => [
    l.Sabores[0].Codigo,
    l.Tamanho.Codigo,
  ]);

/** "METHOD /path" of every back-end request from now on. */
function watchApi(t: AppPage): string[] {
  // The array is returned at once and keeps growing, so tests filter it after the steps they want
  // to count.
  const asked: string[] = [];
  t.page.on('request', (r) => {
    // Keeps the path without the query, so entries can be compared as fixed strings such as "POST
    // /v2.7/api/item".
    if (r.url().includes('/api/')) asked.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  return asked;
}

app.test('an edited line leaves its place and is written last; the others stay', async (t) => {
  await openMenu(t, { signedIn: true });
  // Three different flavours, with the line to be edited first, so that a line that stayed in
  // place can be told from one that moved to the end.
  const itens = [
    await linha(t, 104, '<b>bem passada</b>'),
    await linha(t, 101, null),
    await linha(t, 110, null),
  ];
  await cartWith(t, itens);
  // Opens the builder with the state of an edit. `indexCarrinho` 0 must point at the same line as
  // `cadapioItem`, since it tells which cart line is to be replaced.
  await navigate(t, '/cardapio/item-detail', {
    cadapioItem: itens[0],
    editarItem: true,
    indexCarrinho: 0,
    store: PINHEIROS,
    meiovenda: 'ENTREGA',
    address: ADDRESS,
  });
  await t.page.waitForURL('**/cardapio/item-detail');
  await builder(t).locator('.tamanho.escolhida').waitFor();
  assert.deepEqual(await chosen(t, 'tamanho'), ['Grande']);
  assert.equal(
    await builder(t).locator('ion-textarea textarea').inputValue(),
    '<b>bem passada</b>',
  );
  // the promotion goes: the cart works it out again
  assert.equal(await text(mainButton(t)), 'ATUALIZAR R$64.90');
  // Raises the quantity from 1 to 2, which marks the edited line in the stored cart.
  await t.page.locator('app-item-detail ion-footer .mais').click();
  await mainButton(t).click();
  const dialog = t.page.locator('ion-modal.modal-forgot-something app-forgot-something');
  // Closing the dialog declines the suggestions but doesn't cancel: the builder's own line is
  // still written.
  await dialog.locator('.close').click();
  const added = t.page.locator('ion-modal app-item-added');
  await added.locator('.continuar').waitFor();
  const [cart] = await carts(t);
  const lines = (JSON.parse(cart.Json) as { Itens: Line[] }).Itens;
  // From 104, 101, 110 the line at index 0 is taken out, leaving 101 and 110, and comes back at
  // the end with quantity 2. A wrong index would drop another line or leave 104 twice.
  assert.deepEqual(
    lines.map((l) => [l.Sabores[0].Codigo, l.Quantidade]),
    [
      [101, 1],
      [110, 1],
      [104, 2],
    ],
  );
  await added.locator('.close').click();
  await t.page.waitForURL('**/cardapio/cardapio');
});

// The first write fails on purpose after a suggestion was picked; the second try must then bring
// both lines without asking again.
app.test('one tap adds once; a failed write keeps the suggestion for the next try', async (t) => {
  await openMenu(t, { signedIn: true });
  await openItem(t, 'Margherita');
  await mainButton(t).click();
  const dialog = t.page.locator('ion-modal.modal-forgot-something app-forgot-something');
  await dialog.locator('.sugestao').first().waitFor();
  await dialog.locator('.sugestao').nth(0).click();
  // The customer has no cart yet, so the write is a POST. With a cart in place it would be a PUT,
  // as in the test about the kept suggestion.
  await t.fault({ method: 'POST', path: '/v2.7/api/Carrinho', status: 500, times: 1 });
  await dialog.locator('.adicionar').click();
  assert.equal((await t.alert()).header, 'Ops!');
  await t.page.evaluate(() => document.querySelector('ion-alert')?.remove());
  // A failed write leaves no half-made cart behind, and the count below shows that no success
  // dialog opened.
  assert.deepEqual(await carts(t), []);
  assert.equal(await t.page.locator('ion-modal app-item-added').count(), 0);

  // the next try, tapped twice while the cart read is slow, writes both lines once
  await t.fault({ method: 'GET', path: '/v2.7/api/Carrinho/*', delay: 800, times: 1 });
  // No suggestion is picked from here on, so 202 in the lines below can come from the first try
  // alone.
  await mainButton(t).click();
  await mainButton(t).click();
  const added = t.page.locator('ion-modal app-item-added');
  await added.locator('.continuar').waitFor();
  const cart = await carts(t);
  // Had both taps been acted on, there could be a second cart or doubled lines; the two checks
  // here cover both cases.
  assert.equal(cart.length, 1);
  const lines = (JSON.parse(cart[0].Json) as { Itens: Line[] }).Itens;
  assert.deepEqual(
    lines.map((l) => l.Sabores[0].Codigo),
    [103, 202],
  );
  await added.locator('.continuar').click();
  await t.page.waitForURL('**/cardapio/cardapio');
});

app.test('an item without sizes says it is not available and goes back to the menu', async (t) => {
  await openMenu(t);
  // Set after the menu has loaded, so the menu itself shows real data and the item read gets the
  // empty list of sizes.
  await t.fault({
    method: 'GET',
    path: '/v2.7/api/item/1/ENTREGA/*',
    status: 200,
    body: { Codigo: 101, Nome: 'Mussarela', Tamanhos: [] },
  });
  // The pattern is anchored because a plain string would also match longer names that contain
  // Mussarela.
  await menuScreen(t)
    .locator('item-card', { has: t.page.locator('.nome', { hasText: /^Mussarela$/ }) })
    .first()
    .locator('.col-texto')
    .click();
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: 'Este item não está disponível no momento.',
  });
  await t.tapAlertButton('OK');
  await t.page.waitForURL('**/cardapio/cardapio');
});

// Leaves by two ways in turn: the arrow closes the picker alone, then the device's back button
// leaves the builder.
app.test('the picker back arrow and the back button keep the builder as it was', async (t) => {
  await openMenu(t);
  await openItem(t, 'Calabresa');
  await option(t, 'tamanho', 'Média').click();
  await settled(t);
  await builder(t).locator('.modo .meia').click();
  await builder(t).locator('.sabor').nth(1).click();
  await picker(t).locator('item-card .nome').first().waitFor();
  await picker(t).locator('app-app-navbar .back-button').click();
  // The picker must be gone before the back button is used further down, or that press could close
  // the picker and not the builder.
  await picker(t).waitFor({ state: 'detached' });
  // The second half still shows its prompt: leaving the picker without a choice fills nothing in.
  assert.equal(
    await text(builder(t).locator('.sabor').nth(1).locator('.nome-sabor')),
    'Escolha a segunda opção',
  );
  await t.backButton();
  await t.page.waitForURL('**/cardapio/cardapio');
  await menuScreen(t).locator('item-card .nome').first().waitFor();
});

app.test('an extra picked in its list adds its whole price to the line', async (t) => {
  await openMenu(t);
  await openItem(t, 'Calabresa');
  const field = builder(t).locator('app-searchable-select .picker').first();
  await field.click();
  const list = t.page.locator('ion-modal.searchable-select-modal');
  await list.locator('ion-item').first().waitFor();
  assert.equal(await text(list.locator('ion-item', { hasText: 'Bacon' })), 'Bacon (R$4.00)');
  await list.locator('ion-item', { hasText: 'Bacon' }).click();
  await list.locator('ion-searchbar input').fill('cat');
  // Gives the search time to take effect. Read at once, the list could still hold the extras from
  // before the typing.
  await pause(1300);
  // The three letters leave one match. Bacon, chosen a moment ago, drops out of the visible list,
  // which sets up the check after closing.
  assert.deepEqual(
    (await list.locator('ion-item').allTextContents()).map((s) => s.replace(/\s+/g, ' ').trim()),
    ['Catupiry (R$4.00)'],
  );
  await list.locator('.close-button').click();
  await list.waitFor({ state: 'hidden' });
  // The search narrows what is listed, not what is chosen, so Bacon is still on the line.
  assert.equal(await text(builder(t).locator('.escolhidos li')), 'Bacon R$4.00');
  // 34.90 + 4.00 = 38.90: the extra counts in full.
  assert.equal(await text(mainButton(t)), 'FAÇA LOGIN R$38.90');
});

// Carries one pizza through the sign-in and compares size, crust, note and price on both sides of
// it.
app.test('built signed out, replayed after sign-in, found in the server cart', async (t) => {
  await openMenu(t);
  await openItem(t, 'Calabresa');
  await option(t, 'tamanho', 'Grande').click();
  await settled(t);
  await option(t, 'borda', 'Borda De Catupiry').click();
  await builder(t).locator('ion-textarea textarea').fill('<i>bem assada</i>');
  // 57.90 for Grande + 10.00 for the crust = 67.90. The same crust costs 6.00 on a Broto, so its
  // price follows the size.
  assert.equal(await text(mainButton(t)), 'FAÇA LOGIN R$67.90');
  await mainButton(t).click();
  await t.page.waitForURL('**/login');
  const login = t.page.locator('ion-router-outlet > app-login:not(.ion-page-hidden)');
  await login.locator('ion-input[formcontrolname="login"] input').pressSequentially(LOGIN);
  await login.locator('ion-input[formcontrolname="senha"] input').pressSequentially(PASSWORD);
  await login.locator('ion-button', { hasText: /^\s*ACESSAR\s*$/ }).click();
  await t.page.locator('ion-modal.modal-login ion-button', { hasText: 'CONTINUAR' }).click();

  // After the sign-in the app goes back to the builder with the parked item, not to the home
  // screen.
  await t.page.waitForURL('**/cardapio/item-detail');
  await builder(t).locator('.tamanho.escolhida').waitFor();
  assert.deepEqual(await chosen(t, 'tamanho'), ['Grande']);
  assert.deepEqual(await chosen(t, 'borda'), ['+ R$10.00 Borda De Catupiry']);
  assert.equal(await builder(t).locator('ion-textarea textarea').inputValue(), '<i>bem assada</i>');
  // The label speaks of an update although no cart line exists yet, because the item is parked
  // with `editarItem` true.
  assert.equal(await text(mainButton(t)), 'ATUALIZAR R$67.90');
  await mainButton(t).click();
  await t.page.locator('ion-modal.modal-forgot-something app-forgot-something .close').click();
  await t.page.locator('ion-modal app-item-added .continuar').waitFor();
  const [cart] = await carts(t);
  const [line] = (JSON.parse(cart.Json) as { Itens: Line[] }).Itens;
  assert.deepEqual(
    [line.Sabores[0].Codigo, line.Tamanho.Codigo, line.Borda?.CodSubitem, line.Observacao],
    [102, 3, 9101, '<i>bem assada</i>'],
  );
  // The crust isn't folded into the size's price: the stored value is 57.9, and the 10 must be
  // added to reach the 67.9 shown.
  assert.equal(line.Tamanho.ValorComDesconto + 10, 67.9);
});

app.test(
  'two taps in one frame act once: the size keeps its price, one dialog, one add',
  async (t) => {
    await openMenu(t, { signedIn: true });
    await menuScreen(t).locator('app-app-navbar .cart-button').waitFor();
    await openItem(t, 'Calabresa');
    // Counting starts once the item is open, so the builder's own read of item 102 stays out of
    // the list.
    const asked = watchApi(t);
    await tapTwiceInOneFrame(option(t, 'tamanho', 'Grande'));
    await settled(t);
    assert.deepEqual(await chosen(t, 'tamanho'), ['Grande']);
    assert.equal(await text(mainButton(t)), 'ADICIONAR R$57.90');
    // One price request for two taps. A second tap taken as a new choice would send another.
    assert.deepEqual(
      asked.filter((a) => a === 'POST /v2.7/api/item'),
      ['POST /v2.7/api/item'],
    );

    await tapTwiceInOneFrame(mainButton(t));
    const dialog = t.page.locator('ion-modal.modal-forgot-something app-forgot-something');
    await dialog.locator('.sugestao').first().waitFor();
    // The first dialog is already there; the pause gives a second one time to appear before the
    // count. The same holds for the item-added dialog below.
    await pause(400);
    assert.equal(await t.page.locator('ion-modal.modal-forgot-something').count(), 1);
    // No suggestion is tapped first: the dialog then adds code 202, which the request count and
    // the cart below confirm.
    await tapTwiceInOneFrame(dialog.locator('.adicionar'));
    await t.page.locator('ion-modal app-item-added .continuar').waitFor();
    await pause(400);
    assert.equal(await t.page.locator('ion-modal app-item-added').count(), 1);
    // Three counts for three places where a double tap could repeat work: the list of suggestions,
    // the read of the chosen one and the write of the cart.
    assert.equal(asked.filter((a) => a.startsWith('GET /v2.7/api/item/sugestao/')).length, 1);
    assert.equal(asked.filter((a) => a === 'GET /v2.7/api/item/1/ENTREGA/202').length, 1);
    assert.equal(asked.filter((a) => a === 'POST /v2.7/api/Carrinho').length, 1);
    assert.deepEqual(await cartLines(t), [
      [102, 3],
      [202, 22],
    ]);
  },
);

app.test('a late answer for the item left behind changes nothing in the next one', async (t) => {
  await openMenu(t);
  await t.fault({ method: 'GET', path: '/v2.7/api/item/1/ENTREGA/102', delay: 1500, times: 1 });
  // Passes just a code and a name, so the builder has to read the rest of the item itself. That
  // read is the one held back for 102.
  const open = (Codigo: number, Nome: string) =>
    navigate(t, '/cardapio/item-detail', {
      cadapioItem: { Codigo, Nome },
      store: PINHEIROS,
      meiovenda: 'ENTREGA',
      address: ADDRESS,
      editarItem: false,
    });
  // Registered before the navigation that sends the request; later it could miss the request and
  // then run out of time.
  const late = answered(t, '/v2.7/api/item/1/ENTREGA/102', { method: 'GET' });
  await open(102, 'Calabresa');
  await t.page.waitForURL('**/cardapio/item-detail');
  // The loading mark shows that the first item is still unanswered when the second is opened.
  // Without this step the answers might not overlap at all.
  await builder(t).locator('.carregando').waitFor();
  await open(105, 'Portuguesa');
  await builder(t).locator('.tamanho').first().waitFor();
  // The checks below mean something only once the late answer has arrived; `still` then leaves the
  // page time to react to it.
  await late;
  await still(t);
  assert.equal(path(t), '/cardapio/item-detail');
  assert.equal(await t.alertCount(), 0);
  assert.deepEqual(
    (await builder(t).locator('.nome-sabor').allTextContents()).map((s) => s.trim()),
    ['Portuguesa'],
  );
  assert.equal(await text(mainButton(t)), 'FAÇA LOGIN R$37.90');
});

app.test('a suggestion kept after a failed write joins no other line', async (t) => {
  await openMenu(t, { signedIn: true });
  // A cart made beforehand turns the write that follows into a PUT, the method the fault below is
  // set for.
  await cartWith(t, [await linha(t, 104, null)]);
  await openItem(t, 'Margherita');
  await mainButton(t).click();
  const dialog = t.page.locator('ion-modal.modal-forgot-something app-forgot-something');
  await dialog.locator('.sugestao').first().waitFor();
  await t.fault({
    method: 'PUT',
    path: '/v2.7/api/Carrinho/*',
    status: 400,
    body: { Messages: ['Carrinho indisponível.'] },
    times: 1,
  });
  await dialog.locator('.adicionar').click();
  // The blank in front and the line break at the end belong to the text the app builds from
  // `Messages`, so the comparison is exact.
  assert.deepEqual(await t.alert(), { header: 'Atenção', message: ' Carrinho indisponível. \n' });
  await t.tapAlertButton('OK');
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await t.alertCount(), 0);
  // The refused write changed nothing: the cart still holds the one line it began with.
  assert.deepEqual(await cartLines(t), [[104, 3]]);

  // another line of the cart is edited on the same screen
  await builder(t).locator('app-app-navbar .cart-button').click();
  const cart = t.page.locator('ion-modal.modal-fullscreen app-carrinho');
  // Opens the 104 line in the builder that still had Margherita and its suggestion pending, so
  // leftovers of that add would show up here.
  await cart.locator('ion-button.editar').first().click();
  await cart.waitFor({ state: 'detached' });
  await builder(t).locator('.tamanho.escolhida').waitFor();
  assert.equal(await text(mainButton(t)), 'ATUALIZAR R$64.90');
  await mainButton(t).click();
  await dialog.locator('.close').click();
  await t.page.locator('ion-modal app-item-added .continuar').waitFor();
  // One line before and one after. An extra 202 would mean that the suggestion had been carried
  // over, an extra 103 that the earlier item had.
  assert.deepEqual(await cartLines(t), [[104, 3]]);
});

app.test('an item without a category code still asks for suggestions', async (t) => {
  await openMenu(t, { signedIn: true });
  // Taken from the real answer with one field changed, and read before the fault is set, as the
  // fault covers the same path.
  const semCategoria = { ...(await detalhe(t, 102)), CodigoCategoria: null };
  await t.fault({
    method: 'GET',
    path: '/v2.7/api/item/1/ENTREGA/102',
    status: 200,
    body: semCategoria,
  });
  await openItem(t, 'Calabresa');
  const asked = watchApi(t);
  await mainButton(t).click();
  await t.page.locator('ion-modal app-item-added .continuar').waitFor();
  // One request with the missing category still goes out. The path is compared up to the delivery
  // type, so what the app sends in its place is left open.
  assert.equal(
    asked.filter((a) => a.startsWith('GET /v2.7/api/item/sugestao/1/ENTREGA/')).length,
    1,
  );
});

app.test('a size, extra, option or ingredient that is no record is left out', async (t) => {
  await openMenu(t);
  const d = (await detalhe(t, 102)) as {
    Tamanhos: ({ Adicionais: unknown[]; Complementos: { Itens: unknown[] }[] } | null)[];
    Ingredientes: unknown[];
  };
  // The nulls go to the front of the lists, where a builder that simply takes the first entry as
  // its default would trip over them.
  d.Tamanhos[0]!.Adicionais.unshift(null);
  d.Tamanhos[0]!.Complementos[0].Itens.unshift(null);
  d.Tamanhos[0]!.Complementos.push(null as never);
  d.Ingredientes.unshift(null);
  // Done last, as the lines above count on index 0 being Broto. The gap then sits between Broto
  // and Média.
  d.Tamanhos.splice(1, 0, null);
  await t.fault({ method: 'GET', path: '/v2.7/api/item/1/ENTREGA/102', status: 200, body: d });
  await openItem(t, 'Calabresa');
  await builder(t).locator('.opcao.massa').first().waitFor();
  // All three real sizes remain in their order, and the null leaves no empty option behind.
  assert.deepEqual(
    (await builder(t).locator('.opcao.tamanho').allTextContents()).map((s) => s.trim()),
    ['Broto', 'Média', 'Grande'],
  );
  // The default is the first real dough, although a null stands ahead of it in the answer.
  assert.deepEqual(await chosen(t, 'massa'), ['+ R$0.00 Tradicional']);
  assert.equal(await text(mainButton(t)), 'FAÇA LOGIN R$34.90');
  assert.equal(await t.alertCount(), 0);
});

// Two cases of leaving early: first the suggestion dialog closes during its item read, then the
// builder closes during a price request.
app.test('an overlay ends when its dialog or page goes before the answer', async (t) => {
  await openMenu(t, { signedIn: true });
  await menuScreen(t).locator('app-app-navbar .cart-button').waitFor();
  await openItem(t, 'Calabresa');
  await mainButton(t).click();
  const dialog = t.page.locator('ion-modal.modal-forgot-something app-forgot-something');
  await dialog.locator('.sugestao').first().waitFor();
  await t.fault({ method: 'GET', path: '/v2.7/api/item/1/ENTREGA/202', delay: 3000, times: 1 });
  const lateSuggestion = answered(t, '/v2.7/api/item/1/ENTREGA/202', { method: 'GET' });
  await dialog.locator('.adicionar').click();
  // The overlay must be seen up before going back, or its absence later would prove nothing.
  await t.loadingOverlay().waitFor();
  await t.backButton();
  await dialog.waitFor({ state: 'detached' });
  // Checked before the late answer is awaited. Afterwards the overlay could have ended because of
  // the answer and not because the dialog went.
  await t.noLoadingOverlay(1500);
  // closed without a suggestion: the builder's own item is added
  const added = t.page.locator('ion-modal app-item-added');
  await added.locator('.continuar').waitFor();
  // ... and the late suggestion adds nothing to it
  await lateSuggestion;
  await still(t);
  assert.equal(path(t), '/cardapio/item-detail');
  assert.equal(await t.alertCount(), 0);
  assert.equal(await dialog.count(), 0);
  assert.equal(await added.count(), 1);
  // Kept for the second half, which must leave the cart as it is here: one Calabresa in size 1,
  // without 202.
  const lines = await cartLines(t);
  assert.deepEqual(lines, [[102, 1]]);
  await added.locator('.close').click();
  await t.page.waitForURL('**/cardapio/cardapio');

  await openItem(t, 'Calabresa');
  await t.fault({ method: 'POST', path: '/v2.7/api/item', delay: 3000, times: 1 });
  // The path is matched by a part of it, which reads such as `/api/item/1/ENTREGA/102` contain
  // too. Asking for POST keeps those out.
  const latePrice = answered(t, '/v2.7/api/item', { method: 'POST' });
  await option(t, 'tamanho', 'Grande').click();
  await t.loadingOverlay().waitFor();
  await t.backButton();
  await t.page.waitForURL('**/cardapio/cardapio');
  await t.noLoadingOverlay(1500);
  // the late price changes neither the menu nor the cart
  await latePrice;
  await still(t);
  assert.equal(path(t), '/cardapio/cardapio');
  assert.equal(await t.alertCount(), 0);
  // The builder is really gone, so the answer can't have brought it back over the menu.
  assert.equal(await builder(t).count(), 0);
  await menuScreen(t).waitFor({ state: 'visible' });
  assert.deepEqual(await cartLines(t), lines);
  // A last look once the late answer has been handled, in case it put up an overlay that nothing
  // would take down.
  await t.noLoadingOverlay(500);
});
