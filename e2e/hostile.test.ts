// Taps and answers that used to slip through: a double tap in one frame, a store answer
// that is no store.
import assert from 'node:assert/strict';

import { type AppPage, screen, shown, useApp } from './harness';

const app = useApp();

/**
 * Leaves the postal-code screen shown and at rest. The overlay check comes before the tap on
 * `.home`, since an overlay still up would take that tap.
 */
async function toCep(t: AppPage): Promise<void> {
  await t.goto('/');
  await t.page.waitForURL('**/home');
  await shown(t, 'app-home-ondix');
  await t.noLoadingOverlay();
  await t.page.locator('app-home-ondix .home').click();
  await t.page.waitForURL('**/cep');
  await shown(t, 'app-cep');
}

/** Two taps on the button in the same frame, faster than any screen update. */
async function doubleTap(t: AppPage, page: string, text: string): Promise<void> {
  // Both clicks run in one `evaluate` callback, so the page can't redraw or disable the button
  // between them. Two Playwright clicks would be separate round trips with time for that.
  await screen(t, page)
    .locator('ion-button', { hasText: text })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
}

/**
 * Returns a live array that starts empty and grows as requests go out. Call it before the tap
 * under test and read its length after the screen has moved on.
 */
function requests(t: AppPage, part: string): string[] {
  const seen: string[] = [];
  t.page.on('request', (r) => r.url().includes(part) && seen.push(r.url()));
  return seen;
}

app.test('a double tap on "SEGUIR" sends one postal-code lookup', async (t) => {
  await toCep(t);
  const lookups = requests(t, '/api/CEP/Get');
  await screen(t, 'app-cep')
    .locator('ion-input[formcontrolname="Cep"] input')
    .pressSequentially('05422001');
  await doubleTap(t, 'app-cep', 'SEGUIR');
  await t.page.waitForURL('**/complemento');
  await t.noLoadingOverlay();
  assert.equal(lookups.length, 1);
});

app.test('a double tap on "USAR MINHA LOCALIZAÇÃO" opens one dialog', async (t) => {
  await toCep(t);
  await doubleTap(t, 'app-cep', 'USAR MINHA LOCALIZAÇÃO');
  await t.page.locator('ion-modal.modal-reference-address').first().waitFor();
  // `waitFor` on the first dialog returns as soon as one is there. The half second gives a second
  // one time to open, so that the count below can catch it.
  await new Promise((r) => setTimeout(r, 500));
  assert.equal(await t.page.locator('ion-modal.modal-reference-address').count(), 1);
});

app.test('a store answer without a store code: "Ainda não atendemos o seu bairro."', async (t) => {
  // Answers 200 with a name and a message but no store code, so the app can't tell from the status
  // that nobody delivers there.
  await t.fault({
    path: '/v2.7/api/LojaAtendeCidade/*',
    status: 200,
    body: { Nome: 'Loja fantasma', Messages: ['x'] },
  });
  await toCep(t);
  await screen(t, 'app-cep')
    .locator('ion-input[formcontrolname="Cep"] input')
    .pressSequentially('05422001');
  await screen(t, 'app-cep').locator('ion-button', { hasText: 'SEGUIR' }).click();
  await t.page.waitForURL('**/complemento');
  await shown(t, 'app-complemento');
  await t.noLoadingOverlay();
  await screen(t, 'app-complemento')
    .locator('ion-input[formcontrolname="Numero"] input')
    .pressSequentially('320');
  await screen(t, 'app-complemento').locator('ion-button', { hasText: 'SEGUIR' }).click();
  assert.deepEqual(await t.alert(), {
    header: 'Atenção',
    message: 'Ainda não atendemos o seu bairro.',
  });
  // The refused address leaves the customer on the same screen, where the number can be changed.
  assert.equal(new URL(t.page.url()).pathname, '/complemento');
});
