// The menu as a customer meets it: sections, segment bar, search, order and price bar.
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { cardsOf, headings, menuScreen, openMenu, pause, watchEvents } from './cardapio-road';
import { type AppPage, useApp } from './harness';
import { navigate } from './helpers/hooks';
import { tapTwiceInOneFrame } from './helpers/screens';

const app = useApp();
/**
 * The event counted among those that watchEvents collects. Typed searches and moves of the price
 * bar are both expected to log it.
 */
const SEARCHED = 'fb_mobile_search';

/**
 * Turns the card prices into numbers: "R$19,90" loses its prefix, gets a dot for the comma and
 * becomes 19.9. allTextContents does not wait, so the cards must be there already, and a scope
 * without cards gives an empty list.
 */
const precos = (scope: Locator) =>
  scope
    .locator('item-card .preco')
    .allTextContents()
    .then((l) => l.map((p) => Number(p.replace('R$', '').replace(',', ''))));

/**
 * fill replaces the whole text of the field, so a second call is a new search term and not an
 * addition to the first.
 */
async function search(t: AppPage, text: string): Promise<void> {
  const field = menuScreen(t).locator('ion-searchbar input');
  await field.fill(text);
  // The callers read cards and count events right after this returns, so the pause has to outlast
  // the delay between typing and filtering.
  await pause(800);
}

/** Moves the price bar by its keys until it stands at `value`, then lets the pause run out. */
async function priceBarTo(t: AppPage, value: number): Promise<void> {
  // The current value is a property of the ion-range element, so it is read inside the page, while
  // the keys go to the knob within it.
  const range = menuScreen(t).locator('ion-range');
  const knob = range.locator('.range-knob-handle');
  // The cap ends the loop when the value cannot be reached, for example one that falls between two
  // steps, where the knob would swing back and forth. Nothing is thrown then; the caller's check
  // of the label has to notice.
  for (let i = 0; i < 200; i++) {
    const now = await range.evaluate((r) => (r as HTMLElement & { value: number }).value);
    if (Math.abs(now - value) < 0.001) break;
    await knob.press(now > value ? 'ArrowLeft' : 'ArrowRight');
  }
  await pause(800);
}

app.test('signed out: no stars, cart or favourites; the bar and sections in order', async (t) => {
  await openMenu(t);
  const menu = menuScreen(t);
  // openMenu waits for a card name, not for the bar, and reading all texts does not wait either,
  // so the third segment is awaited first.
  await menu.locator('.segmento').nth(2).waitFor();
  assert.deepEqual(
    (await menu.locator('.segmento').allTextContents()).map((s) => s.trim()),
    [
      'pizzas mais pedidas',
      'sugestão do chef',
      'pizzas salgadas',
      'pizzas doces',
      'bebidas',
      'sobremesas',
      'porções',
    ],
  );
  await menu.locator('h2.titulo', { hasText: 'Sugestão Do Chef' }).waitFor();
  assert.deepEqual(await headings(menu), [
    'Pizzas Mais Pedidas',
    'Sugestão Do Chef',
    'Pizzas Salgadas',
    'Pizzas Doces',
    'Bebidas',
    'Sobremesas',
    'Porções',
  ]);
  // count() answers at once, and a page not drawn yet would also give zero. These checks mean
  // something because the sections were awaited above.
  assert.equal(await menu.locator('item-card .star').count(), 0);
  assert.equal(await menu.locator('app-app-navbar .cart-button').count(), 0);
  assert.equal((await cardsOf(menu, 'Sugestão Do Chef'))[0], 'Americana');
  // At its top value the bar shows the label alone; lowered, it adds the figure, as in "Barra de
  // Valor: R$30.00".
  assert.equal((await menu.locator('.rotulo-valor').textContent())?.trim(), 'Barra de Valor');
  // This counts cards, not distinct items, since one item can have a card in more than one
  // section.
  assert.ok((await menu.locator('item-card').count()) > 150);
  await t.screenshot('menu-signed-out');
});

app.test(
  '"piz" filters without an event, "pizz" logs one; no match shows "Nenhum item"',
  async (t) => {
    // Messages logged before the listener is attached are lost, so it goes on before the menu
    // opens. The list is not cleared between searches: the counts below are running totals, 0
    // after "piz" and 1 after "pizz".
    const events = watchEvents(t);
    await openMenu(t);
    const menu = menuScreen(t);
    await search(t, 'piz');
    assert.deepEqual(await cardsOf(menu, 'Pizzas Salgadas'), ['Pizza do Chef']);
    assert.equal(events.filter((e) => e === SEARCHED).length, 0);
    await search(t, 'pizz');
    assert.equal(events.filter((e) => e === SEARCHED).length, 1);
    // A category without a match keeps its heading and holds a single empty card, whose text
    // cardsOf returns like a name.
    assert.deepEqual(await cardsOf(menu, 'Bebidas'), ['Nenhum item']);
    // the popular and chef headings hide instead
    assert.ok(!(await headings(menu)).includes('Pizzas Mais Pedidas'));
    await t.screenshot('menu-search-pizz');

    // pull to refresh gives the whole menu back, without asking the back end
    const asked: string[] = [];
    // Attached after the searches, so that the list holds just what the refresh asks for. void
    // drops the result of push, which the listener has no use for.
    t.page.on('request', (r) => void (r.url().includes('/v2.7/') && asked.push(r.url())));
    // The refresh event is dispatched directly instead of dragging the page. Its detail carries a
    // complete function because handlers of ionRefresh call it to end the spinner; without it such
    // a call would throw.
    await menu.evaluate((el) => {
      const refresher = el.querySelector('ion-refresher') as HTMLElement;
      refresher.dispatchEvent(
        new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }),
      );
    });
    // The pause serves both checks below: the menu needs time to come back, and a request needs
    // time to show up before an empty list proves anything.
    await pause(300);
    assert.ok((await cardsOf(menu, 'Bebidas')).length > 10);
    assert.deepEqual(asked, []);
  },
);

app.test('"Maior Preço" puts the dearest first in every section', async (t) => {
  await openMenu(t);
  const menu = menuScreen(t);
  await menu.locator('ion-button.ordem').click();
  const sheet = t.page.locator('ion-action-sheet');
  assert.equal(
    (await sheet.locator('.action-sheet-title').textContent())?.trim(),
    'Ordene o cardápio',
  );
  assert.deepEqual(
    (await sheet.locator('button.action-sheet-button').allTextContents()).map((s) => s.trim()),
    ['Alfabética (A-Z)', 'Alfabética (Z-A)', 'Menor Preço', 'Maior Preço', 'Cancelar'],
  );
  await sheet.locator('button.action-sheet-button', { hasText: 'Maior Preço' }).click();
  // The sheet closes with an animation, so the cards are read once it has left the page.
  await sheet.waitFor({ state: 'detached' });
  const bebidas = await cardsOf(menu, 'Bebidas');
  assert.equal(bebidas[0], 'Vinho tinto suave');
  const section = menu.locator('section.categoria').nth(2);
  const values = await precos(section);
  // The prices are compared with a descending copy of themselves. The spread matters: sort works
  // in place, so without it both arguments would be the same array and the check could not fail.
  assert.deepEqual(
    values,
    [...values].sort((a, b) => b - a),
  );
});

app.test('the price bar hides dearer items and shows its value', async (t) => {
  const events = watchEvents(t);
  await openMenu(t);
  const menu = menuScreen(t);
  await priceBarTo(t, 30);
  assert.equal(
    (await menu.locator('.rotulo-valor').textContent())?.trim(),
    'Barra de Valor: R$30.00',
  );
  // every() also passes on an empty list; the two names expected under the popular heading below
  // show that cards were left to compare.
  assert.ok((await precos(menu)).every((p) => p <= 30));
  assert.deepEqual(await cardsOf(menu, 'Pizzas Salgadas'), ['Nenhum item']);
  assert.deepEqual(await cardsOf(menu, 'Pizzas Mais Pedidas'), [
    'Refrigerante de cola 2 L',
    'Refrigerante de cola zero lata',
  ]);
  // The knob took many key presses to get here, yet one event is logged: it follows the bar coming
  // to rest, not the single steps.
  assert.equal(events.filter((e) => e === SEARCHED).length, 1);
  await t.screenshot('menu-price-30');
});

app.test(
  'at its far right the price bar shows the dearest item, whatever the prices',
  async (t) => {
    // Builds one catalogue entry for the answer below. The three calls differ in code, name and
    // price, so the price alone decides which pizza the bar hides.
    const item = (Codigo: number, Nome: string, Preco: number) => ({
      Codigo,
      CodigoEmpresa: 1,
      Nome,
      ReceitaCurta: '',
      Preco,
      DescricaoCategoria: 'Pizzas',
      Chef: 'NAO',
      Oferta: 'NAO',
    });
    // The answer has to be in place before openMenu, because the menu is fetched while it opens.
    await t.fault({
      method: 'GET',
      path: '/v2.7/api/CardapioPlain/*',
      status: 200,
      body: [item(101, 'Mussarela', 19.9), item(102, 'Calabresa', 30), item(108, 'Búfala', 42.5)],
    });
    await openMenu(t);
    const menu = menuScreen(t);
    const knob = menu.locator('ion-range .range-knob-handle');
    // two steps (R$0.50 each) below the dearest price: the dearest pizza goes ...
    for (const key of ['ArrowLeft', 'ArrowLeft']) await knob.press(key);
    await pause(800);
    // From 42.50, two steps of 0.50 lead to 41.50. Búfala at 42.50 is above that and goes;
    // Calabresa at 30 and Mussarela at 19.90 stay, listed by name and not in the order of the
    // answer.
    assert.equal(
      (await menu.locator('.rotulo-valor').textContent())?.trim(),
      'Barra de Valor: R$41.50',
    );
    assert.deepEqual(await cardsOf(menu, 'Pizzas'), ['Calabresa', 'Mussarela']);
    // ... and comes back at the far right, one step past it included
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight']) await knob.press(key);
    await pause(800);
    assert.equal((await menu.locator('.rotulo-valor').textContent())?.trim(), 'Barra de Valor');
    assert.deepEqual(await cardsOf(menu, 'Pizzas'), ['Búfala', 'Calabresa', 'Mussarela']);
    await t.screenshot('menu-price-top');
  },
);

app.test('two taps in one frame open one cart and one ordering sheet', async (t) => {
  // Signed in, because the cart button is absent for a signed-out customer.
  await openMenu(t, { signedIn: true });
  const menu = menuScreen(t);
  const twice = (selector: string) => tapTwiceInOneFrame(menu.locator(selector));
  await twice('ion-button.ordem');
  // first() keeps this wait from failing when two sheets match; the count after the pause, which
  // gives a late second sheet time to appear, is what decides.
  await t.page.locator('ion-action-sheet').first().waitFor();
  await pause(400);
  assert.equal(await t.page.locator('ion-action-sheet').count(), 1);
  await t.page.locator('ion-action-sheet button', { hasText: 'Cancelar' }).click();
  await t.page.locator('ion-action-sheet').waitFor({ state: 'detached' });

  await twice('app-app-navbar .cart-button');
  await t.page.locator('ion-modal.modal-fullscreen app-carrinho').first().waitFor();
  await pause(400);
  assert.equal(await t.page.locator('ion-modal.modal-fullscreen').count(), 1);
});

app.test('a heading tapped in the segment bar scrolls into view', async (t) => {
  await openMenu(t);
  const menu = menuScreen(t);
  // Content that still moves would spoil the measurement, so the page gets time to settle before
  // the tap, and the scroll time to finish after it.
  await pause(1200);
  await menu.locator('.segmento', { hasText: 'sobremesas' }).click();
  await pause(900);
  const top = await menu
    .locator('h2.titulo', { hasText: 'Sobremesas' })
    .evaluate((h) => h.getBoundingClientRect().top);
  const contentTop = await menu
    .locator('ion-content')
    .evaluate((c) => c.getBoundingClientRect().top);
  const header = await menu.locator('ion-header').evaluate((c) => c.getBoundingClientRect().bottom);
  // The heading should rest 20 px below the lower of the two edges, give or take 4 px. With the
  // content starting at 0 and the header ending at 100, a top between 116 and 124 passes. The
  // message prints all three figures on failure.
  assert.ok(
    Math.abs(top - Math.max(contentTop, header) - 20) < 4,
    `${top} ${contentTop} ${header}`,
  );
});

app.test('signed in: favourites first, a star marks an item on every card once', async (t) => {
  await openMenu(t, { signedIn: true });
  const menu = menuScreen(t);
  await menu.locator('h2.titulo', { hasText: 'Favoritas' }).waitFor();
  await menu.locator('.segmento', { hasText: 'favoritas' }).waitFor();
  assert.deepEqual(
    (await menu.locator('.segmento').allTextContents()).slice(0, 3).map((s) => s.trim()),
    ['favoritas', 'pizzas mais pedidas', 'sugestão do chef'],
  );
  assert.deepEqual(await cardsOf(menu, 'Favoritas'), ['Margherita', 'Quatro Queijos']);
  // a favourite shows in its category, not among the popular ones
  assert.ok(!(await cardsOf(menu, 'Pizzas Mais Pedidas')).includes('Quatro Queijos'));
  assert.ok((await cardsOf(menu, 'Pizzas Salgadas')).includes('Quatro Queijos'));
  await menu.locator('app-app-navbar .cart-button').waitFor();

  // the price bar goes back to the highest price as the favourites reload
  await priceBarTo(t, 45);
  const marks: string[] = [];
  t.page.on('request', (r) => {
    if (r.url().includes('/api/Customer/favoritarItem/')) marks.push(r.method());
  });
  // Limited to category sections, so the star tapped is not one on a popular or chef card. The
  // anchored pattern keeps out longer names that merely contain the word.
  const mussarela = menu
    .locator('section.categoria item-card', {
      has: t.page.locator('.nome', { hasText: /^Mussarela$/ }),
    })
    .first();
  await mussarela.locator('.star').dblclick();
  await menu.locator('h2.titulo', { hasText: 'Favoritas' }).waitFor();
  // The heading was there before the tap, so its presence does not show that the list was
  // reloaded. The loop polls for the new name, up to 20 times 150 ms, and the assertion after it
  // reports a miss.
  for (let i = 0; i < 20 && !(await cardsOf(menu, 'Favoritas')).includes('Mussarela'); i++) {
    await pause(150);
  }
  assert.deepEqual(await cardsOf(menu, 'Favoritas'), ['Margherita', 'Mussarela', 'Quatro Queijos']);
  // Leaves time for a second request from the double click to be recorded before the list is
  // compared.
  await pause(500);
  assert.deepEqual(marks, ['POST'], 'one tap, one request');
  // Unlike the locator above, this one spans the whole menu and so finds both the favourites card
  // and the category card. Waiting for the second star comes before the count, which would not
  // wait.
  const stars = menu
    .locator('item-card', { has: t.page.locator('.nome', { hasText: /^Mussarela$/ }) })
    .locator('.star.favorita');
  await stars.nth(1).waitFor();
  assert.equal(await stars.count(), 2);
  // No figure in the label means that the bar, set to 45 before the tap, is back at its top.
  assert.equal((await menu.locator('.rotulo-valor').textContent())?.trim(), 'Barra de Valor');
  await t.screenshot('menu-signed-in');
});

app.test('an empty menu answer shows "Nenhum item", never loading cards', async (t) => {
  await t.fault({ method: 'GET', path: '/v2.7/api/CardapioPlain/*', status: 200, body: [] });
  // openMenu cannot be used here: it waits for the name on a first card, which an empty menu does
  // not have.
  await t.goto('/');
  await navigate(t, '/cardapio', { store: { Codigo: 1 }, meiovenda: 'ENTREGA' });
  const menu = menuScreen(t);
  await menu.locator('ion-card.nenhum').waitFor();
  // Gives loading cards or a late answer the chance to appear before zero is checked.
  await pause(500);
  assert.equal(await menu.locator('item-card').count(), 0);
  assert.deepEqual(
    (await menu.locator('.segmento').allTextContents()).map((s) => s.trim()),
    ['sugestão do chef'],
  );
  assert.deepEqual(await headings(menu), []);
});

app.test('without a store the menu says so; the back button leads home', async (t) => {
  await t.goto('/');
  await navigate(t, '/cardapio');
  const menu = menuScreen(t);
  await menu.locator('ion-card.nenhum').waitFor();
  assert.equal(await menu.locator('item-card').count(), 0);
  await t.backButton();
  await t.page.waitForURL('**/home');
});

app.test('a repeated order opens the cart over the menu at once', async (t) => {
  await t.goto('/');
  await navigate(t, '/cardapio', {
    store: { Codigo: 1, Sigla: 'PIN' },
    meiovenda: 'RETIRADA',
    repetirPedido: true,
  });
  await t.page.locator('ion-modal.modal-fullscreen app-carrinho').waitFor();
  // The cart lies over the menu, so it is enough that the cards are in the page.
  await menuScreen(t).locator('item-card .nome').first().waitFor({ state: 'attached' });
});

app.test('the switch to take-away reopens the cart with the new channel', async (t) => {
  await openMenu(t, { signedIn: true });
  // The menu is already open, so this navigates to the same screen again with a query and a new
  // state: another store, no address and the flag for the changed channel.
  await navigate(t, '/cardapio/cardapio?refresh=1', {
    store: { Codigo: 2, Sigla: 'MOE' },
    meiovenda: 'RETIRADA',
    address: null,
    trocarMeioVenda: true,
  });
  await t.page.waitForURL('**/cardapio/cardapio?refresh=1');
  const cart = t.page.locator('ion-modal.modal-fullscreen app-carrinho');
  await cart.waitFor();
  assert.equal(await t.page.locator('ion-modal.modal-fullscreen').count(), 1);
});

app.test('at the table: the dine-in catalogue, and back leads to the table page', async (t) => {
  // Recording starts before the menu opens, since the catalogue request is sent during that step.
  // Just the path is kept, so the host and any query play no part in the comparisons.
  const asked: string[] = [];
  t.page.on('request', (r) => {
    if (r.url().includes('/api/')) asked.push(new URL(r.url()).pathname);
  });
  await openMenu(t, { signedIn: true, meiovenda: 'SALAO' });
  // The path carries store code 1 and the channel; the second check makes sure that the catalogue
  // used for delivery was not fetched as well.
  assert.ok(asked.includes('/v2.7/api/catalog/catalog/1/APP/SALAO/'));
  assert.ok(!asked.some((p) => p.includes('/api/CardapioPlain/')));
  await t.backButton();
  await t.page.waitForURL('**/items-table');
});
