// Gift vouchers as the seeded customer meets them: my vouchers, the detail with its shares,
// the skins and the intro steps.
import assert from 'node:assert/strict';

import type { Request } from 'playwright-core';

import { type AppPage, useApp } from './harness';
import { answered } from './helpers/network';
import { navigate } from './helpers/hooks';
import { path, screen as shown, shown as standsAlone, still } from './helpers/screens';
import { signIn } from './helpers/sign-in';

/**
 * Tests are registered through app.test, which hands each callback the AppPage it drives. Request
 * listeners, faults and init scripts are set on that page before the step they must catch, so
 * their place in a test matters.
 */
const app = useApp();

/**
 * The slot on the page's window where the fake share function leaves its calls, one entry per
 * call. It is optional because a page opened without withWebShare has none.
 */
interface Hooks {
  __shared?: { files: string[]; types: string[]; text?: string }[];
}

/** Lets the screen transition end before a picture is taken. */
const settle = () => new Promise((r) => setTimeout(r, 800));

/** A phone browser that can share files: what is shared is kept for the test to read. */
async function withWebShare(t: AppPage): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before signedIn loads the app. The function is sent to the browser as source and can use
  // nothing from this module at run time; types are fine, since they are erased.
  await t.context.addInitScript(() => {
    const w = window as unknown as Hooks;
    // Every document load starts an empty list, so a reload in mid-test would lose the shares
    // recorded before it.
    w.__shared = [];
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: { files?: File[]; text?: string }) => {
        w.__shared!.push({
          files: (data.files ?? []).map((f) => f.name),
          types: (data.files ?? []).map((f) => f.type),
          text: data.text,
        });
      },
    });
  });
}

/**
 * Loads the app at the root, signs in, then moves to the wanted route. The last wait covers the
 * address only, not the screen's content, so callers still wait for the elements they read.
 */
async function signedIn(t: AppPage, to: string): Promise<void> {
  await t.goto('/');
  await signIn(t);
  await navigate(t, to);
  await t.page.waitForFunction((url) => location.pathname === url, to);
}

/**
 * Copies the recorded shares out of the page. Without withWebShare the result is an empty list,
 * not an error.
 */
const shares = (t: AppPage) => t.page.evaluate(() => (window as Hooks).__shared ?? []);

/** Counts the render requests the stand-in answers. */
function countRenders(t: AppPage): { jpeg: string[]; pdf: string[] } {
  const seen = { jpeg: [] as string[], pdf: [] as string[] };
  // Keeps the VoucherId of each render request in the order sent, under the format named at the
  // end of the URL. It sees only requests made after this call, so call it before sharing starts.
  t.page.on('request', (r) => {
    const m = /\/api\/voucher\/(jpeg|pdf)$/.exec(r.url());
    if (m) seen[m[1] as 'jpeg' | 'pdf'].push(JSON.parse(r.postData() ?? '{}').VoucherId);
  });
  return seen;
}

app.test('my vouchers: one card per face value with something left, as received', async (t) => {
  await signedIn(t, '/my-vouchers');
  // Each card is one face value, in the order the other tests rely on: index 0 is R$25, 1 is R$50
  // and 2 is R$100.
  const cards = shown(t, 'app-my-vouchers').locator('ion-card.grupo');
  await cards.first().waitFor();
  assert.deepEqual(
    (await cards.locator('.linhas').allInnerTexts()).map((s) => s.replace(/\s+/g, ' ').trim()),
    [
      'Vouchers de R$25.00 Quantidade: 6 Livres: 5 Utilizados: 1',
      'Vouchers de R$50.00 Quantidade: 3 Livres: 2 Utilizados: 1',
      'Vouchers de R$100.00 Quantidade: 2 Livres: 2 Utilizados: 0',
    ],
  );
  await settle();
  await t.screenshot('my-vouchers');
});

/** Leaves my vouchers for the start screen and opens it again: a new screen reads anew. */
async function comeBack(t: AppPage): Promise<void> {
  // The wait for the start screen keeps the second navigation from starting while the first is
  // still under way.
  await navigate(t, '/home');
  await standsAlone(t, 'app-home-ondix');
  await navigate(t, '/my-vouchers');
}

app.test(
  'my vouchers: all used shows "Vazio"; a failed read its alert and no "Vazio"; back again reads anew',
  async (t) => {
    // The only group has Livres 0 out of 2, so no card is left to show and "Vazio" must appear.
    // The fault serves one read, which leaves the next read free for the 500 set below.
    await t.fault({
      path: '/v2.7/api/voucher/list/*',
      status: 200,
      body: [{ VoucherID: ['X'], Valor: 50, Quantidade: 2, Livres: 0, Utilizados: 2, Skin: null }],
      times: 1,
    });
    await signedIn(t, '/my-vouchers');
    await t.page.locator('app-my-vouchers .vazio h1', { hasText: 'Vazio' }).last().waitFor();
    await t.fault({ path: '/v2.7/api/voucher/list/*', status: 500, times: 1 });
    await comeBack(t);
    assert.equal((await t.alert()).header, 'Ops!');
    await standsAlone(t, 'app-my-vouchers');
    const my = shown(t, 'app-my-vouchers');
    // count() does not wait, so the spinner must be gone first. Otherwise both zeros could be read
    // while the list is still loading, and the checks would prove nothing.
    await my.locator('ion-spinner').waitFor({ state: 'detached' });
    assert.equal(await my.locator('.vazio').count(), 0);
    assert.equal(await my.locator('ion-card.grupo').count(), 0);
    await t.screenshot('my-vouchers-failed-read');

    // Both one-time faults are used up by now, so this third read gets the ordinary list and its
    // cards.
    await comeBack(t);
    await shown(t, 'app-my-vouchers').locator('ion-card.grupo').first().waitFor();
  },
);

for (const [screenName, url] of [
  ['my vouchers', '/my-vouchers'],
  ['skins', '/skins'],
]) {
  app.test(
    `${screenName}: left while the parameters load, no alert on the next screen`,
    async (t) => {
      await signedIn(t, '/home');
      // Set after signing in on /home, so that the single delayed answer goes to the request made
      // by the screen under test and not to an earlier one.
      await t.fault({ method: 'GET', path: '/v2.7/api/Param', delay: 1_500, times: 1 });
      const isParam = (r: Request) =>
        r.method() === 'GET' && new URL(r.url()).pathname === '/v2.7/api/Param';
      // Both waits are created before the navigation because they notice only what happens after
      // they start.
      const sent = t.page.waitForRequest(isParam);
      const late = answered(t, isParam);
      await navigate(t, url, {
        voucherSelecionadoPeloCliente: { VoucherID: ['PO50-7KQ2-X9M4'], Valor: 50, Skin: null },
      });
      await t.page.waitForFunction((u) => location.pathname === u, url);
      // Leaving is only a real test once the request is out; going home sooner might mean that no
      // late answer ever arrives.
      await sent;
      await navigate(t, '/home');
      await t.page.waitForFunction(() => location.pathname === '/home');
      // the late parameters come to a screen already left
      await late;
      await still(t);
      assert.equal(path(t), '/home');
      assert.equal(await t.alertCount(), 0);
    },
  );
}

app.test(
  'my vouchers: no voucher store -> "Loja não encontrada", "Vazio", no list asked',
  async (t) => {
    await t.fault({ path: '/v2.7/api/Loja/*', status: 204 });
    // The listener is attached before signing in, so a list request made at any point of the test
    // would be caught.
    const asked: string[] = [];
    t.page.on('request', (r) => r.url().includes('/api/voucher/list/') && asked.push(r.url()));
    await signedIn(t, '/my-vouchers');
    assert.deepEqual(await t.alert(), { header: 'Atenção!', message: 'Loja não encontrada' });
    await shown(t, 'app-my-vouchers').locator('.vazio').waitFor();
    assert.deepEqual(asked, []);
  },
);

// The first group has six vouchers, one of them used, so five can be shared. With pages of 2 the
// remaining count goes 5 - 2 = 3, then 3 - 2 = 1, then nothing: two questions and three share
// calls.
app.test('detail: five available with page size 2 share as pages of 2, 2 and 1', async (t) => {
  await withWebShare(t);
  await t.fault({
    path: '/v2.7/api/Param',
    method: 'GET',
    status: 200,
    body: {
      codigoEmpresaVoucher: 1,
      meioVendaVoucher: 'VOUCHERS',
      tamanhoPaginaCompartilhamentoVoucher: 2,
    },
  });
  const renders = countRenders(t);
  await signedIn(t, '/my-vouchers');
  const my = shown(t, 'app-my-vouchers');
  await my.locator('ion-card.grupo').first().locator('ion-button', { hasText: 'DETALHES' }).click();
  const detail = shown(t, 'app-detail');
  // Index 5 is the sixth and last row. allInnerTexts() does not wait, so reading earlier could
  // return a shorter list.
  await detail.locator('section.linha').nth(5).waitFor();
  assert.deepEqual(
    (await detail.locator('.cabecalho').allInnerTexts()).map((s) => s.replace(/\s+/g, ' ').trim()),
    [
      'VOUCHER 1 disponível',
      'VOUCHER 2 Utilizado',
      'VOUCHER 3 disponível',
      'VOUCHER 4 disponível',
      'VOUCHER 5 disponível',
      'VOUCHER 6 disponível',
    ],
  );
  await settle();
  await t.screenshot('voucher-detail');
  await detail.locator('.botoes ion-button', { hasText: 'COMPARTILHAR' }).first().click();
  await t.page.locator('ion-action-sheet button', { hasText: 'Whatsapp' }).click();
  assert.deepEqual(await t.alert(), {
    header: 'Atencao',
    message: 'Ainda existem 3 voucher para serem compartilhados. Deseja continuar?',
  });
  await t.tapAlertButton('SIM');
  assert.equal(
    (await t.alert()).message,
    'Ainda existem 1 voucher para serem compartilhados. Deseja continuar?',
  );
  await t.tapAlertButton('SIM');
  // The last page is shared without a further question. The overlay must be gone before alerts are
  // counted, since alertCount is read as things stand at that moment.
  await t.noLoadingOverlay();
  assert.equal(await t.alertCount(), 0);
  const done = await shares(t);
  // File names are numbered within a page, not across the whole run, so each share call starts
  // again at voucher0.
  assert.deepEqual(
    done.map((s) => s.files),
    [['voucher0.jpeg', 'voucher1.jpeg'], ['voucher0.jpeg', 'voucher1.jpeg'], ['voucher0.jpeg']],
  );
  assert.ok(
    done.every(
      (s) => s.text === 'Este voucher é para você!' && s.types.every((ty) => ty === 'image/jpeg'),
    ),
  );
  // Five renders for six rows: the used voucher is never rendered, and no code is asked for twice
  // across the pages.
  assert.deepEqual(renders.jpeg, [
    'PO25-2FJ6-W3NB',
    'PO25-8LQ4-C7RM',
    'PO25-5TX9-H2KV',
    'PO25-1DZ3-P6GS',
    'PO25-7NB8-Y4QE',
  ]);
});

// A step of 0 would never lower the remaining count, so the app is expected to go one by one. The
// R$100 group has two free vouchers: one is shared, one question follows for the remaining 1, the
// second is shared, and it ends.
app.test('detail: a page size of 0 shares one at a time and ends; e-mail sends PDF', async (t) => {
  await withWebShare(t);
  await t.fault({
    path: '/v2.7/api/Param',
    method: 'GET',
    status: 200,
    body: {
      codigoEmpresaVoucher: 1,
      meioVendaVoucher: 'VOUCHERS',
      tamanhoPaginaCompartilhamentoVoucher: 0,
    },
  });
  await signedIn(t, '/my-vouchers');
  await shown(t, 'app-my-vouchers')
    .locator('ion-card.grupo')
    .nth(2)
    .locator('ion-button', { hasText: 'DETALHES' })
    .click();
  const detail = shown(t, 'app-detail');
  await detail.locator('section.linha').nth(1).waitFor();
  await detail.locator('.botoes ion-button', { hasText: 'COMPARTILHAR' }).first().click();
  await t.page.locator('ion-action-sheet button', { hasText: 'E-mail' }).click();
  assert.equal(
    (await t.alert()).message,
    'Ainda existem 1 voucher para serem compartilhados. Deseja continuar?',
  );
  await t.tapAlertButton('SIM');
  await t.noLoadingOverlay();
  assert.equal(await t.alertCount(), 0);
  assert.deepEqual(
    (await shares(t)).map((s) => [s.files, s.types]),
    [
      [['voucher0.pdf'], ['application/pdf']],
      [['voucher0.pdf'], ['application/pdf']],
    ],
  );
});

// Neither text is plain base64: the first holds characters such as ":" and "," from its prefix,
// the second has "!" and "*" in the middle.
for (const [kind, base64] of [
  ['a "data:" prefix', 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ=='],
  ['stray characters', '/9j/4AAQ!SkZJRg*ABAQ=='],
]) {
  app.test(`detail: a rendering with ${kind} is a business alert, nothing shared`, async (t) => {
    await withWebShare(t);
    // This fault has no times limit, so it is not used up by a first render.
    await t.fault({
      method: 'POST',
      path: '/v2.7/api/voucher/jpeg',
      status: 200,
      body: { base64 },
    });
    await signedIn(t, '/my-vouchers');
    await shown(t, 'app-my-vouchers')
      .locator('ion-card.grupo')
      .nth(2)
      .locator('ion-button', { hasText: 'DETALHES' })
      .click();
    const detail = shown(t, 'app-detail');
    await detail.locator('section.linha').nth(1).waitFor();
    await detail.locator('.botoes ion-button', { hasText: 'COMPARTILHAR' }).first().click();
    await t.page.locator('ion-action-sheet button', { hasText: 'Whatsapp' }).click();
    assert.deepEqual(await t.alert(), {
      header: 'Atenção!',
      message: 'Não foi possível gerar o voucher para compartilhar.',
    });
    await t.noLoadingOverlay();
    assert.deepEqual(await shares(t), []);
    assert.equal(path(t), '/voucher/detail');
    // The last word of the kind names the picture, giving voucher-share-prefix and
    // voucher-share-characters, so the two runs do not overwrite each other.
    await t.screenshot(`voucher-share-${kind.split(' ').pop()}`);
  });
}

app.test(
  'detail: a row opens, its code is copied with a toast, its skin button opens /skins',
  async (t) => {
    await signedIn(t, '/my-vouchers');
    await shown(t, 'app-my-vouchers')
      .locator('ion-card.grupo')
      .nth(1)
      .locator('ion-button', { hasText: 'DETALHES' })
      .click();
    const detail = shown(t, 'app-detail');
    // The third row of the R$50 group is its used voucher. Its code can still be copied, but the
    // row must offer no buttons, while the first row, opened further down, has the skin button.
    const row = detail.locator('section.linha').nth(2);
    await row.locator('.cabecalho').click();
    await row.locator('.codigo').click();
    const toast = t.page.locator('ion-toast .toast-message');
    await toast.waitFor({ state: 'visible' });
    assert.equal((await toast.textContent())?.trim(), 'Código PO50-9RD5-L6PN copiado com sucesso!');
    assert.equal(
      await row.locator('ion-button').count(),
      0,
      'a used voucher offers no share or skin',
    );
    await detail.locator('section.linha').nth(0).locator('.cabecalho').click();
    await detail
      .locator('section.linha')
      .nth(0)
      .locator('ion-button', { hasText: 'ALTERAR SKIN' })
      .click();
    await shown(t, 'app-skins').locator('button.skin').first().waitFor();
    assert.equal(path(t), '/skins');
  },
);

app.test("skins: the group's codes get the chosen skin; back sends nothing", async (t) => {
  const puts: unknown[] = [];
  // Records the body of every PUT the page sends, from before sign-in to the end, so the count
  // also shows when nothing more was sent.
  t.page.on(
    'request',
    (r) => r.method() === 'PUT' && puts.push(JSON.parse(r.postData() ?? 'null')),
  );
  await signedIn(t, '/my-vouchers');
  await shown(t, 'app-my-vouchers')
    .locator('ion-card.grupo')
    .nth(1)
    .locator('ion-button', { hasText: 'ALTERAR SKIN' })
    .click();
  const skins = shown(t, 'app-skins');
  // Waiting for the third skin, the one picked below, also makes sure the list is drawn before the
  // chosen ones are counted.
  await skins.locator('button.skin').nth(2).waitFor();
  assert.equal(
    await skins.locator('button.skin.escolhida').count(),
    1,
    'the current skin is chosen',
  );
  await settle();
  await t.screenshot('skins');
  await skins.locator('button.skin').nth(2).click();
  await skins.locator('ion-button', { hasText: 'CONCLUIR' }).click();
  assert.deepEqual(await t.alert(), { header: 'Sucesso', message: 'Skin alterada com sucesso!' });
  await t.tapAlertButton('OK');
  await t.page.waitForFunction(() => location.pathname === '/my-vouchers');
  // One request carries the whole group. The codes include PO50-9RD5-L6PN, which the detail test
  // shows as used, so a skin change is not limited to free vouchers.
  assert.equal(puts.length, 1);
  const body = puts[0] as { Voucher: string; UrlSkin: string }[];
  assert.deepEqual(
    body.map((b) => b.Voucher),
    ['PO50-7KQ2-X9M4', 'PO50-3HT8-B2WC', 'PO50-9RD5-L6PN'],
  );
  assert.ok(body.every((b) => b.UrlSkin.endsWith('/skin-natal.jpg')));

  await shown(t, 'app-my-vouchers')
    .locator('ion-card.grupo')
    .nth(1)
    .locator('ion-button', { hasText: 'ALTERAR SKIN' })
    .click();
  await shown(t, 'app-skins').locator('button.skin').nth(2).waitFor();
  await t.backButton();
  await t.page.waitForFunction(() => location.pathname === '/my-vouchers');
  // Still the one PUT from before: opening the skins again and going back saved nothing.
  assert.equal(puts.length, 1);
});

app.test('skins: no match chosen -> "Escolha uma skin!"', async (t) => {
  // The only skin offered is not the group's current one, so none starts as chosen. Its host ends
  // in .invalid, a name reserved never to resolve, so the picture fails and "Sem imagem" takes its
  // place.
  await t.fault({
    path: '/v2.7/api/voucher/skins/1',
    method: 'GET',
    status: 200,
    body: [{ UrlSkin: 'https://example.invalid/x.jpg' }],
  });
  await signedIn(t, '/my-vouchers');
  await shown(t, 'app-my-vouchers')
    .locator('ion-card.grupo')
    .first()
    .locator('ion-button', { hasText: 'ALTERAR SKIN' })
    .click();
  const skins = shown(t, 'app-skins');
  await skins.locator('button.skin .sem-imagem', { hasText: 'Sem imagem' }).waitFor();
  assert.equal(await skins.locator('button.skin.escolhida').count(), 0);
  await skins.locator('ion-button', { hasText: 'CONCLUIR' }).click();
  assert.deepEqual(await t.alert(), { header: 'Atenção!', message: 'Escolha uma skin!' });
});

app.test('intro steps: a tap moves on (step 2 quietly nowhere), back goes home', async (t) => {
  await signedIn(t, '/voucher/voucher-step1');
  const step1 = shown(t, 'app-voucher-step1');
  await step1.locator('button.tela img').waitFor();
  await settle();
  await t.screenshot('voucher-step1');
  // A tap on the band must not count as a tap on the screen, so the path stays at step 1 until the
  // large button is pressed.
  await step1.locator('.faixa').click();
  assert.equal(path(t), '/voucher/voucher-step1');
  await step1.locator('button.tela').click();
  const step2 = shown(t, 'app-voucher-step2');
  await step2.locator('button.tela').waitFor();
  // the catalogue has no route yet: the tap is logged and nothing shows
  const logged = t.page.waitForEvent('console', (m) => /voucher catalogue/.test(m.text()));
  await step2.locator('button.tela').click();
  await logged;
  // Something that should not happen cannot be waited for, so a fixed pause gives an alert or a
  // route change time to show up before both are ruled out.
  await new Promise((r) => setTimeout(r, 500));
  assert.equal(await t.alertCount(), 0);
  assert.equal(path(t), '/voucher/voucher-step2');
  // Back from step 2 leads straight to /home, not to step 1.
  await t.backButton();
  await t.page.waitForFunction(() => location.pathname === '/home');
});

app.test(
  'signed out, the intro steps and the voucher detail stay shut, with no message',
  async (t) => {
    // The app is loaded without signIn, so each of the three routes is tried signed out and must
    // end at /home. Alerts are counted once after the loop, which covers any still open from the
    // three attempts.
    await t.goto('/');
    for (const url of ['/voucher/voucher-step1', '/voucher/voucher-step2', '/voucher/detail']) {
      await navigate(t, url);
      await new Promise((r) => setTimeout(r, 300));
      assert.equal(path(t), '/home');
    }
    assert.equal(await t.alertCount(), 0);
  },
);
