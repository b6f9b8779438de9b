/*
 * Runs BannerHomeProvider.list() against Angular's mocked HTTP backend, one table row per reply. A
 * list of banner records comes through unchanged and an empty list stays [], whereas a null reply
 * and the JSON text null both have to reach the caller as null.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { ApiCase, apiTestBed, runApiCase } from './api-testing';
import { BannerHomeProvider } from './banner-home';

const banners = [
  { imageUrl: 'https://img/b1.jpg', navigate: '/my-vouchers', desc: 'área de vouchers' },
];

describe('BannerHomeProvider', () => {
  let provider: BannerHomeProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ provider, http } = apiTestBed(BannerHomeProvider));
  });

  afterEach(() => http.verify());

  const list = (reply: string | null, result: unknown): ApiCase<BannerHomeProvider> => ({
    name: `list answered ${reply}`,
    call: (p) => p.list(),
    method: 'GET',
    path: '/api/BannerHome',
    reply,
    result,
  });

  it.each([
    list(JSON.stringify(banners), banners),
    list('[]', []),
    list(null, null),
    list('null', null),
  ])('$name', async (c) => {
    await runApiCase(http, provider, c);
  });
});
