// The production build, as `npm test` makes it (the stand-in's default addresses, the default
// web fonts, a geocoder key), under its own security policy: the harness fails a test on any
// refusal. The browser's position and the geocoder's web service are played by the test.
import assert from 'node:assert/strict';

import type { Route } from 'playwright-core';

import { defaults } from '../src/environments/environment.defaults';
import { type AppPage, settle, shown, useApp } from './harness';

const app = useApp({ build: 'production' });

const API = new URL(defaults.urlApi).origin;
const GEOCODER = new URL(defaults.geocoder.url);
const FONTS = [defaults.fonts.roboto, defaults.fonts.icons];

// Avenida Paulista, Bela Vista: a postal code and district that the stand-in knows.
const POSITION = { latitude: -23.56168, longitude: -46.65598 };
const part = (long_name: string, types: string[], short_name = long_name) => ({
  long_name,
  short_name,
  types,
});
const GEOCODED = {
  status: 'OK',
  results: [
    {
      address_components: [
        part('1578', ['street_number']),
        part('Avenida Paulista', ['route'], 'Av. Paulista'),
        part('Bela Vista', ['sublocality_level_1', 'sublocality', 'political']),
        part('São Paulo', ['administrative_area_level_2', 'political']),
        part('São Paulo', ['administrative_area_level_1', 'political'], 'SP'),
        part('Brasil', ['country', 'political'], 'BR'),
        part('01310-100', ['postal_code']),
      ],
      geometry: { location: { lat: POSITION.latitude, lng: POSITION.longitude } },
    },
  ],
};

/**
 * The build calls the stand-in at its default address; the one started for this test listens
 * elsewhere, so its answers are handed over. The fonts and the geocoder are answered here, since
 * the browser tests have no network.
 */
async function playTheNetwork(t: AppPage): Promise<{ geocoder: URL[]; fonts: string[] }> {
  const seen = { geocoder: [] as URL[], fonts: [] as string[] };
  await t.context.route(`${API}/**`, async (route: Route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: t.baseUrl + url.pathname + url.search });
    await route.fulfill({ response });
  });
  await t.context.route(`${GEOCODER.origin}/**`, async (route: Route) => {
    seen.geocoder.push(new URL(route.request().url()));
    await route.fulfill({ json: GEOCODED, headers: { 'Access-Control-Allow-Origin': '*' } });
  });
  for (const href of FONTS) {
    await t.context.route(href, async (route: Route) => {
      seen.fonts.push(href);
      await route.fulfill({ contentType: 'text/css', body: '' });
    });
  }
  await t.context.grantPermissions(['geolocation']);
  await t.context.setGeolocation(POSITION);
  return seen;
}

app.test(
  'the position road on /cep with the web geocoder, the fonts loaded, nothing refused',
  async (t) => {
    const seen = await playTheNetwork(t);
    await t.page.goto('/');
    await t.page.waitForURL('**/home');
    await shown(t, 'app-home-ondix');
    await t.page.locator('app-home-ondix .home').click();
    await t.page.waitForURL('**/cep');
    await shown(t, 'app-cep');

    const position = t.page.locator('app-cep ion-button', { hasText: 'USAR MINHA LOCALIZAÇÃO' });
    assert.equal(
      await position.count(),
      1,
      'no position button: build with a geocoder key, as npm test does (ORVALO_GEOCODER_KEY=test)',
    );
    await position.click();
    const dialog = t.page.locator('ion-modal.modal-reference-address app-reference-address');
    await dialog.locator('.buttons').waitFor({ state: 'visible' });
    await settle();
    await t.screenshot('production-reference-address-390x844');
    assert.equal(
      await dialog.locator('.address').innerText(),
      'Avenida Paulista. Bela Vista. São Paulo/SP 01310-100',
    );

    assert.equal(seen.geocoder.length, 1);
    const [asked] = seen.geocoder;
    assert.equal(asked.pathname, GEOCODER.pathname);
    assert.equal(asked.searchParams.get('latlng'), `${POSITION.latitude},${POSITION.longitude}`);
    assert.ok(asked.searchParams.get('key'), 'the geocoder is asked with the build key');
    assert.deepEqual(seen.fonts.sort(), [...FONTS].sort());
    // the stylesheets were applied, not only fetched
    assert.deepEqual(
      await t.page.evaluate(
        (hrefs) => hrefs.filter((h) => [...document.styleSheets].some((s) => s.href === h)),
        FONTS,
      ),
      FONTS,
    );
  },
);
