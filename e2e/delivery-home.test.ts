// The delivery home as a signed-in customer meets it: the saved addresses, the privacy
// notice while the back end holds no consent, and the way on to the store that delivers.
import assert from 'node:assert/strict';

import { defaults } from '../src/environments/environment.defaults';
import {
  type AppPage,
  CUSTOMER,
  screen as routed,
  settle,
  startSignedIn,
  still as calm,
  useApp,
} from './harness';

const app = useApp();

const LOGIN = CUSTOMER.login;

/**
 * Fields of a consent record that the tests compare. A record may also carry DataAceite, which the
 * comparison blanks out.
 */
interface Aceite {
  CodCliente: number;
  Email: string;
  TokenDispositivo: string | null;
}

const screen = (t: AppPage) => routed(t, 'app-delivery-home');
/**
 * Cards are taken by position, counted from zero: `nth(1)` is the second address, so waiting for
 * it means the list has at least two.
 */
const addresses = (t: AppPage) => screen(t).locator('ion-card.address');
const dialog = (t: AppPage) => t.page.locator('ion-modal.modal-aceite-politicas');
const ciente = (t: AppPage) => dialog(t).locator('ion-footer ion-button');
/** The consents the stand-in holds; its family is empty until the app first touches it. */
const consents = async (t: AppPage) =>
  (await t.standinState<{ aceites: Aceite[] } | null>('aceite-lgpd'))?.aceites ?? [];

/** Waits until the screen and dialog transitions have played out. */
async function still(t: AppPage): Promise<void> {
  // The start page stays in the DOM, hidden, once the transition is over. Waiting for "attached"
  // is needed because a hidden element never meets the default "visible" state.
  await t.page.locator('app-home-ondix.ion-page-hidden').waitFor({ state: 'attached' });
  await calm(t);
}

/** From the start screen, as the customer does: a tap on the brand. */
async function openDeliveryHome(t: AppPage): Promise<void> {
  // Skips a start page that is still hidden behind another screen, so the tap lands on the one in
  // front.
  await t.page.locator('app-home-ondix:not(.ion-page-hidden) .tile-brand').click();
  await t.page.waitForURL('**/delivery-home');
  await screen(t).waitFor({ state: 'visible' });
}

/** The toolbar's title leads home, leaving the delivery home behind. */
async function goHome(t: AppPage): Promise<void> {
  await screen(t).locator('app-app-navbar .navbar-title').click();
  await t.page.waitForURL('**/home');
  // Navigation changes the URL before the old page is necessarily gone. Waiting for its removal
  // keeps a following openDeliveryHome from matching the old instance.
  await t.page.locator('app-delivery-home').waitFor({ state: 'detached' });
}

/**
 * Ready means two things here: the text is visible and the button accepts taps. While the button
 * does not exist yet, the optional chain yields undefined, which is not `false`, so the polling
 * goes on.
 */
async function noticeShown(t: AppPage): Promise<void> {
  await dialog(t).locator('.notice').waitFor({ state: 'visible' });
  await t.page.waitForFunction(
    () =>
      document.querySelector<HTMLElement & { disabled: boolean }>(
        'ion-modal.modal-aceite-politicas ion-footer ion-button',
      )?.disabled === false,
  );
}

app.test('signed in, the delivery home lists the two saved addresses', async (t) => {
  await startSignedIn(t);
  await openDeliveryHome(t);
  // allTextContents() and count() read the page at once without waiting, so the second card has to
  // be there before the comparison.
  await addresses(t).nth(1).waitFor();
  assert.deepEqual(await addresses(t).allTextContents(), [
    'Rua Dos Pinheiros, 870 Pinheiros. São Paulo/SP CEP 05422-001',
    'Alameda Dos Nhambiquaras, 1500 Moema. São Paulo/SP CEP 04090-003',
  ]);
  assert.equal(await screen(t).locator('h1').textContent(), 'Escolha seu Endereço');
  assert.equal(await screen(t).locator('.label').textContent(), 'últimos endereços');
  assert.equal(await screen(t).locator('ion-card.loading').count(), 0);
});

app.test(
  'the privacy notice comes while no consent is held; "CIENTE" records it once',
  async (t) => {
    await startSignedIn(t);
    assert.deepEqual(await consents(t), []);
    await openDeliveryHome(t);
    await noticeShown(t);
    // Runs of whitespace collapse to one space, so line breaks in the template do not matter. They
    // are not trimmed, which is why the pattern begins and ends with a space.
    assert.match(
      (await dialog(t).locator('.notice').textContent())?.replace(/\s+/g, ' ') ?? '',
      /^ A Pizza ORVALO utiliza cookies, .* em linha com a Política de Privacidade e Proteção de Dados Pessoais da Pizza ORVALO\. $/,
    );
    assert.equal(
      await dialog(t).locator('a.policy').getAttribute('href'),
      'https://www.pizzaorvalo.com.br/privacidade/declaracao',
    );
    await addresses(t).nth(1).waitFor();
    await still(t);
    await t.screenshot('consent-dialog-390x844');

    await ciente(t).click();
    await dialog(t).waitFor({ state: 'detached' });
    for (let i = 0; i < 20 && (await consents(t)).length === 0; i++) await settle(500);
    // A further pause gives a duplicate record time to arrive; without it the count of one would
    // be read too early to prove "once".
    await settle(500);
    const recorded = await consents(t);
    assert.equal(recorded.length, 1);
    // DataAceite is blanked instead of compared by value. The strict comparison counts a key
    // holding undefined as present, so the expected object has to list it too.
    assert.deepEqual(
      { ...recorded[0], DataAceite: undefined },
      {
        CodCliente: 1001,
        Email: LOGIN,
        TokenDispositivo: defaults.testPushToken,
        DataAceite: undefined,
      },
    );

    // next time the back end holds the consent: no notice
    await goHome(t);
    // The wait is set up before the tap and awaited after it; set up later, it could miss a quick
    // response.
    const checked = t.page.waitForResponse((r) => r.url().endsWith('/api/AceiteLGPD/1001'));
    await openDeliveryHome(t);
    assert.equal((await checked).status(), 200);
    // The notice would come after this response, so its absence counts only after a pause.
    await settle(500);
    assert.equal(await dialog(t).count(), 0);
    assert.equal((await consents(t)).length, 1);
  },
);

app.test('the back button closes the notice, records nothing, and it comes back', async (t) => {
  await startSignedIn(t);
  await openDeliveryHome(t);
  await noticeShown(t);
  await t.backButton();
  await dialog(t).waitFor({ state: 'detached' });
  // Leaves time for a consent sent on closing to show up before the list is checked for being
  // empty.
  await settle(500);
  assert.deepEqual(await consents(t), []);
  assert.equal(new URL(t.page.url()).pathname, '/delivery-home');

  // Going home removes the page, so this second visit builds a new one and has to ask about the
  // consent afresh.
  await goHome(t);
  await openDeliveryHome(t);
  await noticeShown(t);
  assert.deepEqual(await consents(t), []);
});

app.test('the privacy link opens the statement outside the app; the notice stays', async (t) => {
  // The route is set on the context because the link opens a second page, which a route on the
  // first page would not cover. The answer is made up locally, so the test needs no internet.
  await t.context.route('https://www.pizzaorvalo.com.br/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Declaração</title>' }),
  );
  await startSignedIn(t);
  await openDeliveryHome(t);
  await noticeShown(t);
  // Listens before the click, since the new page may open before the click call returns.
  const opened = t.context.waitForEvent('page');
  await dialog(t).locator('a.policy').click();
  const statement = await opened;
  await statement.waitForLoadState();
  assert.equal(statement.url(), 'https://www.pizzaorvalo.com.br/privacidade/declaracao');
  // A null opener means the statement's page has no handle on the app's window.
  assert.equal(await statement.evaluate(() => window.opener), null);
  assert.equal(new URL(t.page.url()).pathname, '/delivery-home');
  await dialog(t).locator('.notice').waitFor({ state: 'visible' });
  assert.deepEqual(await consents(t), []);
});

app.test('a saved address opens the store that delivers there, with that address', async (t) => {
  await startSignedIn(t);
  await openDeliveryHome(t);
  await noticeShown(t);
  // The notice lies over the list, so it is accepted first to free the cards for the tap.
  await ciente(t).click();
  await dialog(t).waitFor({ state: 'detached' });
  await addresses(t).nth(1).waitFor();
  await still(t);
  await t.screenshot('delivery-home-390x844');

  await addresses(t).nth(1).click();
  await t.page.waitForURL('**/store-detail');
  const detail = t.page.locator('ion-router-outlet > app-detail:not(.ion-page-hidden)');
  await detail.waitFor({ state: 'visible' });
  // The chosen store and address travel in the history entry's state, not in the URL. Just the
  // compared fields are picked, and a missing one becomes undefined, which fails the comparison
  // below with a readable difference.
  const state = await t.page.evaluate(() => {
    const s = history.state as {
      store?: { Codigo?: number; Nome?: string };
      address?: { Id?: number; Bai?: { c?: number } };
      meiovenda?: string;
    };
    return {
      store: s.store?.Codigo,
      nome: s.store?.Nome,
      id: s.address?.Id,
      bai: s.address?.Bai?.c,
      meiovenda: s.meiovenda,
    };
  });
  // The second card is the Moema address, so its id and district must arrive together with the
  // Moema store.
  assert.deepEqual(state, {
    store: 2,
    nome: 'Pizza Orvalo Moema',
    id: 502,
    bai: 11,
    meiovenda: 'ENTREGA',
  });
  assert.equal(await t.alertCount(), 0);
  assert.deepEqual(t.consoleErrors, []);
});

app.test('no store for the district: the customer stays and is told so', async (t) => {
  await startSignedIn(t);
  await openDeliveryHome(t);
  await noticeShown(t);
  await t.backButton();
  await dialog(t).waitFor({ state: 'detached' });
  // The first card's lookup asks for district 10. The 800 ms delay outlasts the 500 ms pause
  // below, so the overlay is counted while the answer is still pending.
  await t.fault({ path: '/v2.7/api/LojaAtendeCidade/10', status: 204, delay: 800 });
  await addresses(t).first().click();
  // the lookup takes a while, and no busy overlay covers the page meanwhile
  await settle(500);
  assert.equal(await t.page.locator('ion-loading').count(), 0);
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: 'Ainda não atendemos o seu bairro.',
  });
  await t.noLoadingOverlay();
  await t.tapAlertButton('OK');
  // Gives a mistaken navigation time to happen before the URL and the page are checked.
  await settle(500);
  assert.equal(new URL(t.page.url()).pathname, '/delivery-home');
  assert.equal(await t.page.locator('app-detail').count(), 0);
  assert.equal(await addresses(t).count(), 2);
});

app.test('a failed store lookup ends in the error alert, and the addresses stay', async (t) => {
  await startSignedIn(t);
  await openDeliveryHome(t);
  await noticeShown(t);
  await t.backButton();
  await dialog(t).waitFor({ state: 'detached' });
  await t.fault({
    path: '/v2.7/api/LojaAtendeCidade/*',
    status: 400,
    body: { Messages: ['Bairro fora da área de entrega.'] },
    times: 1,
  });
  await addresses(t).first().click();
  // Each entry of Messages is shown with a space before it and a space and line break after it;
  // alert() does not trim, so the expected text spells them out.
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: ' Bairro fora da área de entrega. \n',
  });
  await t.noLoadingOverlay();
  await t.tapAlertButton('OK');
  assert.equal(new URL(t.page.url()).pathname, '/delivery-home');
  // the next tap goes through
  await addresses(t).first().click();
  await t.page.waitForURL('**/store-detail');
  await t.page.locator('app-detail:not(.ion-page-hidden)').waitFor({ state: 'visible' });
  // The first card leads to the Pinheiros store, which shows that the failed attempt left nothing
  // behind that blocks the next.
  assert.equal(
    await t.page.evaluate(() => (history.state as { store?: { Nome?: string } }).store?.Nome),
    'Pizza Orvalo Pinheiros',
  );
});
