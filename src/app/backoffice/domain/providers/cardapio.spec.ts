import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import type { CardapioItemType } from '../type/cardapio.type';
import type { MeioVendaCode } from '../type/codes.type';
import { ApiClient } from './api';
import { CardapioProvider } from './cardapio';

describe('CardapioProvider', () => {
  let menu: CardapioProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ApiClient, CardapioProvider],
    });
    menu = TestBed.inject(CardapioProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  function expectRequest(method: string, path: string) {
    const req = http.expectOne(environment.urlApi + path);
    expect(req.request.method).toBe(method);
    expect(req.request.headers.get('Authorization')).toBe('Basic ' + environment.tokenApi);
    return req;
  }

  it.each([
    ['ENTREGA', '/api/CardapioPlain/1/ENTREGA'],
    ['a/b', '/api/CardapioPlain/1/a%2Fb'],
    ['..', '/api/CardapioPlain/1/%2E%2E'],
    ['x y', '/api/CardapioPlain/1/x%20y'],
  ])('lists the menu of channel %j', (meioVenda, path) => {
    let got: CardapioItemType[] | null | undefined;
    menu.getCardapiloLoja(1, meioVenda as MeioVendaCode).subscribe((v) => (got = v));
    const req = expectRequest('GET', path);
    expect(req.request.body).toBeNull();
    req.flush('[{"Codigo":12,"Nome":"Calabresa","Preco":39.9}]');
    expect(got).toEqual([{ Codigo: 12, Nome: 'Calabresa', Preco: 39.9 }]);
  });

  it.each([
    ['[]', []],
    ['null', null],
    ['', null],
  ])('hands an answer %j on as %j', (answer, expected) => {
    let got: unknown = 'unset';
    menu.getCardapiloLoja(2, 'RETIRADA').subscribe((v) => (got = v));
    expectRequest('GET', '/api/CardapioPlain/2/RETIRADA').flush(answer);
    expect(got).toEqual(expected);
  });

  it.each([
    [[12], '[12]'],
    [[12, 15, '18'], '[12,15,"18"]'],
  ])('restricts the menu to %j with a PATCH on the same path', (ids, body) => {
    menu.getCardapioByIds(3, 'DRIVE', ids).subscribe();
    const req = expectRequest('PATCH', '/api/CardapioPlain/3/DRIVE');
    expect(req.request.body).toBe(body);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush('[]');
  });
});
