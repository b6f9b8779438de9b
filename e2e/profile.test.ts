// The profile as the signed-in customer meets it: the account, the delivery addresses and
// their removal, the way to a new address, and a new picture taken with the test camera.
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { defaults } from '../src/environments/environment.defaults';
import {
  JOAO,
  MARIA,
  menuEntry,
  screen,
  settle,
  shown,
  start,
  watchRequests,
} from './account-support';
import { type AppPage, useApp } from './harness';

const app = useApp();

const profile = (t: AppPage) => screen(t, 'app-profile');
/**
 * Waits on these cards use zero-based positions: nth(1) is the second card, so Maria's two
 * addresses are both there once it appears.
 */
const cards = (t: AppPage) => profile(t).locator('ion-card.address');
/**
 * Ionic marks an overlay that is not showing with overlay-hidden; leaving those out keeps the
 * locator on the sheet in front of the customer.
 */
const sheet = (t: AppPage) => t.page.locator('ion-action-sheet:not(.overlay-hidden)');

/**
 * Just the fields these tests read. Enderecos is optional, hence the optional chaining where the
 * ids are compared.
 */
interface StandinAccount {
  Id: number;
  FotoUri: string | null;
  Enderecos?: { Id: number }[];
}
const accountOf = async (t: AppPage, id: number) =>
  (await t.standinState<{ accounts: StandinAccount[] }>('account')).accounts.find(
    (a) => a.Id === id,
  );
/**
 * The storage state can be null; that counts as no uploads, so callers can compare lists and
 * lengths directly.
 */
const uploads = async (t: AppPage) =>
  (
    await t.standinState<{
      uploads: { name: string; contentType: string; size: number }[];
    } | null>('storage')
  )?.uploads ?? [];
/** The camera's test picture that the browser build hands back. */
const TEST_PICTURE = fileURLToPath(
  new URL('../public/assets/img/foto-perfil-teste.jpg', import.meta.url),
);

async function openProfile(t: AppPage): Promise<void> {
  await menuEntry(t, 'Meu Perfil');
  await t.page.waitForURL('**/profile');
  await shown(t, 'app-profile');
}

/**
 * Reads the saved token straight from the browser's database, past the app, to tell whether the
 * new picture address was persisted and not just displayed. The function runs inside the page and
 * cannot see the test's variables, so the database name and key are passed as an argument.
 */
async function storedFoto(t: AppPage): Promise<string | null> {
  return t.page.evaluate(
    async (db) => {
      // Opened without a version number, which takes an existing database as it is and triggers no
      // upgrade.
      const open = indexedDB.open(db.name);
      const conn = await new Promise<IDBDatabase>((ok) => (open.onsuccess = () => ok(open.result)));
      const names = [...conn.objectStoreNames];
      // Takes the first object store by position, so the lookup relies on the token being kept
      // there.
      const store = conn.transaction(names[0]).objectStore(names[0]);
      // The success handler is attached in the same turn as the read, before the browser can
      // deliver the event, so the result cannot be missed.
      const read = store.get(db.key);
      const token = await new Promise<{ fotoUri?: string | null } | undefined>(
        (ok) => (read.onsuccess = () => ok(read.result as never)),
      );
      // A connection left open could block a later upgrade or deletion of the database by the app.
      conn.close();
      // A token that is absent and a token without a picture both give null.
      return token?.fotoUri ?? null;
    },
    { name: defaults.storage.name, key: defaults.storage.appAccessTokenStorageKey },
  );
}

app.test('shows the account a second after arriving, with a skeleton before', async (t) => {
  await start(t, MARIA);
  // Records when each account read leaves. These times and the arrival time come from the same
  // clock, the test process's, so they can be subtracted.
  const reads: number[] = [];
  t.page.on('request', (req) => {
    if (/\/api\/account\/1001$/.test(req.url())) reads.push(Date.now());
  });
  // a slow answer keeps the skeleton long enough to be seen on a busy machine
  await t.fault({ method: 'GET', path: '/v2.7/api/account/1001', delay: 1500, times: 1 });
  // Taken before the menu is touched, so the measured time also includes the navigation.
  const arrived = Date.now();
  await openProfile(t);
  // count() does not wait, so this has to run while the skeleton is up: the second before the read
  // plus the 1500 ms delay leave about 2.5 seconds for it.
  assert.equal(await profile(t).locator('.skeleton ion-skeleton-text').count(), 3);
  await cards(t).nth(1).waitFor();
  assert.equal(reads.length, 1);
  // A read at 1200 ms passes, one at 300 ms fails and the message reports the figure.
  assert.ok(reads[0] - arrived >= 1000, `account read ${reads[0] - arrived} ms after the tap`);
  assert.equal(await profile(t).locator('h1').textContent(), 'Perfil');
  assert.equal(await profile(t).locator('.nome').textContent(), 'Nome: Maria Oliveira');
  assert.equal(await profile(t).locator('.telefone').textContent(), 'Telefone: (11) 98765-4321');
  assert.deepEqual(
    (await profile(t).locator('.links ion-button').allTextContents()).map((s) => s.trim()),
    ['editar perfil', 'alterar senha', 'alterar foto'],
  );
  assert.deepEqual(
    (await cards(t).allTextContents()).map((s) => s.trim()),
    [
      'Rua Dos Pinheiros, 870 Pinheiros. São Paulo/SP CEP 05422-001',
      'Alameda Dos Nhambiquaras, 1500 Moema. São Paulo/SP CEP 04090-003',
    ],
  );
  await settle();
  await t.screenshot('profile-390x844');
});

app.test('without a phone; "Sim" removes exactly the chosen card, its twin stays', async (t) => {
  await start(t, JOAO);
  await openProfile(t);
  await cards(t).nth(2).waitFor();
  assert.equal(await profile(t).locator('.nome').textContent(), 'Nome: João Pereira Da Silva');
  assert.equal(await profile(t).locator('.telefone').textContent(), 'Nenhum telefone cadastrado.');
  // João has the same address stored twice, so the first two cards read alike and the text cannot
  // tell which of them a removal took.
  const twin = 'Avenida Paulista, 1578 Bela Vista. São Paulo/SP CEP 01310-100';
  assert.equal((await cards(t).nth(0).textContent())?.trim(), twin);
  assert.equal((await cards(t).nth(1).textContent())?.trim(), twin);
  const deletes = watchRequests(t, 'DELETE', /\/api\/account\/endereco\//);

  await cards(t).nth(0).locator('ion-button.remove').click();
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: 'Deseja remover o endereço selecionado?',
  });
  // Declining must send no request and keep all three cards; the same card is then tapped again to
  // confirm.
  await t.tapAlertButton('Não');
  await settle();
  assert.equal(deletes.length, 0);
  assert.equal(await cards(t).count(), 3);

  await cards(t).nth(0).locator('ion-button.remove').click();
  await t.tapAlertButton('Sim');
  await t.noLoadingOverlay();
  // The card goes after the request has been answered, so the test waits for the page to drop from
  // three cards to two before it compares texts.
  await t.page.waitForFunction(
    () => document.querySelectorAll('app-profile ion-card.address').length === 2,
  );
  assert.equal(deletes.length, 1);
  assert.deepEqual(
    (await cards(t).allTextContents()).map((s) => s.trim()),
    [twin, 'Rua Dos Pinheiros, 870 Pinheiros. São Paulo/SP CEP 05422-001'],
  );
  // The ids settle what the texts cannot: 602 and 603 remain, so the chosen record went and its
  // twin was not removed along with it.
  assert.deepEqual(
    (await accountOf(t, 1101))?.Enderecos?.map((e) => e.Id),
    [602, 603],
  );
});

app.test('a failed removal keeps the card and leaves no busy overlay', async (t) => {
  await start(t, MARIA);
  await openProfile(t);
  await cards(t).nth(1).waitFor();
  // The star stands for the address id, so the refusal applies whichever card is removed.
  await t.fault({
    method: 'DELETE',
    path: '/v2.7/api/account/endereco/*',
    status: 400,
    body: { Messages: ['Endereço em uso.'] },
  });
  await cards(t).nth(1).locator('ion-button.remove').click();
  await t.tapAlertButton('Sim');
  const refused = await t.alert();
  assert.deepEqual([refused.header, refused.message.trim()], ['Atenção', 'Endereço em uso.']);
  await t.noLoadingOverlay();
  // The card may go only once the back end has agreed; removing it on the tap would leave one
  // here.
  assert.equal(await cards(t).count(), 2);
});

app.test('"adicionar" opens the add-address page, and back returns', async (t) => {
  await start(t, MARIA);
  await openProfile(t);
  await profile(t).locator('ion-button.adicionar').click();
  await t.page.waitForURL('**/update-address');
  await shown(t, 'app-update-address');
  await t.backButton();
  await t.page.waitForURL('**/profile');
  await shown(t, 'app-profile');
  await cards(t).nth(1).waitFor();
});

app.test('a camera picture: one upload, one write, the avatars follow and it stays', async (t) => {
  await start(t, MARIA);
  // opened more than once before: still one upload, one write
  await openProfile(t);
  // Leaving and returning gives the page a second visit before the picture is taken. A listener
  // surviving from the first visit would show up below as a second upload or write.
  await menuEntry(t, 'Início');
  await openProfile(t);
  await cards(t).nth(1).waitFor();
  const writes = watchRequests(t, 'PUT', /\/api\/account\/photo\/1001$/);
  const menuAvatar = t.page.locator('ion-menu app-avatar img');
  const pageAvatar = profile(t).locator('app-avatar img');
  assert.equal(await pageAvatar.getAttribute('src'), 'assets/img/profile.png');

  await profile(t).locator('.links ion-button', { hasText: 'alterar foto' }).click();
  await sheet(t).locator('.action-sheet-title').waitFor();
  assert.equal(
    await sheet(t).locator('.action-sheet-title').textContent(),
    'Obter a imagem de onde?',
  );
  assert.deepEqual(
    (await sheet(t).locator('button.action-sheet-button').allTextContents()).map((s) => s.trim()),
    ['Selecionar da galeria', 'Usar Câmera'],
  );
  await settle();
  await t.screenshot('profile-photo-sheet-390x844');
  await sheet(t).locator('button', { hasText: 'Usar Câmera' }).click();

  // The picture changes only after the upload and the write, so the test waits until the address
  // carries alt=media, which the default image's path does not.
  await t.page.waitForFunction(() =>
    document
      .querySelector('app-profile app-avatar img')
      ?.getAttribute('src')
      ?.includes('alt=media'),
  );
  await t.noLoadingOverlay();
  const url = (await pageAvatar.getAttribute('src')) ?? '';
  // The object name is one path segment, so its slashes appear as %2F and the @ as %40. The
  // uploads check below sees the same name decoded.
  assert.match(
    url,
    /\/v0\/b\/[^/]+\/o\/uploads%2Fmaria.oliveira%40exemplo.com.br%2Ffoto-perfil\?alt=media&token=/,
  );
  // The whole address is compared, token included, so both avatars must have taken the result of
  // the same upload.
  assert.equal(await menuAvatar.getAttribute('src'), url);
  // One entry proves a single upload. Its size is compared with the test picture on disk, so a
  // truncated or re-encoded file of another length fails.
  assert.deepEqual(await uploads(t), [
    {
      name: 'uploads/maria.oliveira@exemplo.com.br/foto-perfil',
      contentType: 'image/jpeg',
      size: statSync(TEST_PICTURE).size,
    },
  ]);
  // The raw body is compared: one write, carrying FotoUri and nothing else of the account.
  assert.deepEqual(writes, [JSON.stringify({ FotoUri: url })]);
  assert.equal((await accountOf(t, 1001))?.FotoUri, url);
  // The stored token must follow as well as the back end.
  assert.equal(await storedFoto(t), url);
  // the picture itself is there
  const picture = await t.page.evaluate(async (u) => (await fetch(u)).status, url);
  assert.equal(picture, 200);
  await settle();
  await t.screenshot('profile-new-photo-390x844');

  await menuEntry(t, 'Início');
  await openProfile(t);
  // A further visit must show the same address, without causing another upload or write.
  assert.equal(await profile(t).locator('app-avatar img').getAttribute('src'), url);
  assert.equal(writes.length, 1);
  assert.equal((await uploads(t)).length, 1);
});

app.test('a failed upload: the alert, no overlay left, nothing written', async (t) => {
  await start(t, MARIA);
  await openProfile(t);
  await cards(t).nth(1).waitFor();
  const writes = watchRequests(t, 'PUT', /\/api\/account\/photo\//);
  // Fails the upload itself, the step before the account write. As the write needs the address
  // that the upload returns, none may be sent.
  await t.fault({
    method: 'POST',
    path: '/v0/b/*',
    status: 403,
    body: { error: { code: 403, message: 'Permission denied.' } },
  });
  await profile(t).locator('.links ion-button', { hasText: 'alterar foto' }).click();
  // The gallery is used here, so the sheet's other choice is exercised too.
  await sheet(t).locator('button', { hasText: 'Selecionar da galeria' }).click();
  assert.equal((await t.alert()).header, 'Ops!');
  await t.noLoadingOverlay();
  assert.equal(writes.length, 0);
  assert.equal(
    await profile(t).locator('app-avatar img').getAttribute('src'),
    'assets/img/profile.png',
  );
});

app.test('a refused picture write: the avatars keep the old picture', async (t) => {
  await start(t, MARIA);
  await openProfile(t);
  await cards(t).nth(1).waitFor();
  // Here the upload goes through and the account write is refused, so a new address exists but
  // must not be used anywhere.
  await t.fault({
    method: 'PUT',
    path: '/v2.7/api/account/photo/*',
    status: 400,
    body: { Messages: ['Foto recusada.'] },
  });
  await profile(t).locator('.links ion-button', { hasText: 'alterar foto' }).click();
  await sheet(t).locator('button', { hasText: 'Usar Câmera' }).click();
  const refused = await t.alert();
  assert.deepEqual([refused.header, refused.message.trim()], ['Atenção', 'Foto recusada.']);
  await t.noLoadingOverlay();
  assert.equal(
    await profile(t).locator('app-avatar img').getAttribute('src'),
    'assets/img/profile.png',
  );
  assert.equal(
    await t.page.locator('ion-menu app-avatar img').getAttribute('src'),
    'assets/img/profile.png',
  );
  // The token is checked too: an address saved there despite the refusal would outlive this page.
  assert.equal(await storedFoto(t), null);
});
