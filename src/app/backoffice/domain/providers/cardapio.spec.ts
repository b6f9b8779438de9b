/*
 * Tests the menu reads against Angular's mocked HTTP backend: the path built from store and
 * channel, the handling of odd answers, and the PATCH that narrows a menu to some codes. A request
 * exists only after subscribe, so each test subscribes first, then claims the request and flushes
 * its text, which reaches the subscriber synchronously.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';

import type { CardapioItemType } from '../type/cardapio.type';
import type { MeioVendaCode } from '../type/codes.type';
import { apiTestBed, expectApiRequest } from './api-testing';
import { CardapioProvider } from './cardapio';

describe('CardapioProvider', () => {
  let menu: CardapioProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ provider: menu, http } = apiTestBed(CardapioProvider));
  });

  afterEach(() => http.verify());

  it.each([
    ['ENTREGA', '/api/CardapioPlain/1/ENTREGA'],
    ['a/b', '/api/CardapioPlain/1/a%2Fb'],
    ['x y', '/api/CardapioPlain/1/x%20y'],
  ])('lists the menu of channel %j', (meioVenda, path) => {
    let got: CardapioItemType[] | null | undefined;
    menu.getCardapiloLoja(1, meioVenda as MeioVendaCode).subscribe((v) => (got = v));
    const req = expectApiRequest(http, 'GET', path);
    expect(req.request.body).toBeNull();
    req.flush('[{"Codigo":12,"Nome":"Calabresa","Preco":39.9}]');
    expect(got).toEqual([{ Codigo: 12, Nome: 'Calabresa', Preco: 39.9 }]);
  });

  // pathSegment turns ".." into "%2E%2E", which climbsPath still recognises, so both reads fail
  // inside defer and verify() finds no request.
  it.each(['..', '.'])('refuses the channel %j without a request', async (meioVenda) => {
    await expect(
      firstValueFrom(menu.getCardapiloLoja(1, meioVenda as MeioVendaCode)),
    ).rejects.toThrow();
    await expect(
      firstValueFrom(menu.getCardapioByIds(1, meioVenda as MeioVendaCode, [12])),
    ).rejects.toThrow();
  });

  // Empty text and null end in parseAnswer; in the mixed list, listOrNull drops null and 3 and
  // keeps the one record.
  it.each([
    ['[]', []],
    ['null', null],
    ['', null],
    ['[null,{"Codigo":12},3]', [{ Codigo: 12 }]],
  ])('hands an answer %j on as %j', (answer, expected) => {
    // Starts as 'unset' so that an expected null proves a value was really emitted.
    let got: unknown = 'unset';
    menu.getCardapiloLoja(2, 'RETIRADA').subscribe((v) => (got = v));
    expectApiRequest(http, 'GET', '/api/CardapioPlain/2/RETIRADA').flush(answer);
    expect(got).toEqual(expected);
  });

  // Codes keep their type in the body: the string '18' stays quoted beside the numbers 12 and 15.
  it.each([
    [[12], '[12]'],
    [[12, 15, '18'], '[12,15,"18"]'],
  ])('restricts the menu to %j with a PATCH on the same path', (ids, body) => {
    menu.getCardapioByIds(3, 'DRIVE', ids).subscribe();
    const req = expectApiRequest(http, 'PATCH', '/api/CardapioPlain/3/DRIVE');
    expect(req.request.body).toBe(body);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush('[]');
  });
});
