import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ApiCase, runApiCase } from './api-testing';
import { BannerHomeProvider } from './banner-home';

const banners = [
  { imageUrl: 'https://img/b1.jpg', navigate: '/my-vouchers', desc: 'área de vouchers' },
];

describe('BannerHomeProvider', () => {
  let provider: BannerHomeProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), BannerHomeProvider],
    });
    provider = TestBed.inject(BannerHomeProvider);
    http = TestBed.inject(HttpTestingController);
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
