/*
 * Covers the layer the back-end services are built on: encoding values into paths and OData
 * literals, turning answer text into data, and the client that sends the requests. The client
 * tests run over a fake HTTP back end and check what is sent, what is refused before sending, and
 * how answers are read. Reads parse their answer, while writes hand the response back with its
 * body unparsed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { BLLErrorType } from '../../core/errors';
import { chooseAlert } from '../../core/error-handler';
import {
  ApiClient,
  apiPath,
  DOT_SEGMENT_REFUSED,
  odataString,
  parseAnswer,
  pathSegment,
} from './api';
import { apiTestBed } from './api-testing';

describe('path segments', () => {
  // Only a value that is entirely "." or ".." has its dots encoded; in "../etc" the encoded slash
  // already keeps it one ordinary segment, so its dots stay.
  it.each([
    ['cliente@exemplo.com.br', 'cliente@exemplo.com.br'],
    ['a.b+c_d-e', 'a.b+c_d-e'],
    ['a/b', 'a%2Fb'],
    ['a\\b', 'a%5Cb'],
    ['x y', 'x%20y'],
    ['q?x#y%z', 'q%3Fx%23y%25z'],
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['../etc', '..%2Fetc'],
    [42, '42'],
    ['São', 'S%C3%A3o'],
  ])('%s -> %s', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  // Only the inserted values are encoded: the slash in "a/b" becomes %2F, while those written in
  // the template still separate segments.
  it('keeps the literal parts of a path template', () => {
    expect(apiPath`/api/Carrinho/${'a/b'}/${3}/`).toBe('/api/Carrinho/a%2Fb/3/');
  });

  it.each([
    ["d'oeste", "'d''oeste'"],
    ["a' or '1'='1", "'a'' or ''1''=''1'"],
  ])('quotes OData literal %s', (value, literal) => {
    // A quote inside the literal is doubled, which in OData stands for one quote character and so
    // does not end the literal.
    expect(decodeURIComponent(odataString(value))).toBe(literal);
    expect(odataString(value)).not.toMatch(/[ '&%](?![0-9A-F]{2})/);
  });

  it.each([
    ['%', "'%25'"],
    ['&', "'%26'"],
  ])('encodes %s inside a literal', (value, encoded) => {
    // The table shows plain quotes for legibility; they travel as %27, so "%" must become
    // %27%25%27.
    expect(odataString(value)).toBe(encoded.replace(/'/g, '%27'));
  });
});

describe('answers', () => {
  // Falsy JSON values and blank text all become null, so a caller cannot tell an answered 0 or
  // false from no answer.
  it.each([['null'], ['false'], ['0'], ['""'], [''], ['  ']])('%j reads as nothing', (text) => {
    expect(parseAnswer(text)).toBeNull();
  });

  it('hands other JSON on as plain data', () => {
    expect(parseAnswer('{"a":1}')).toEqual({ a: 1 });
    expect(parseAnswer('[]')).toEqual([]);
  });

  it('fails on a body that is not JSON', () => {
    expect(() => parseAnswer('<html>')).toThrow();
  });
});

describe('ApiClient', () => {
  let api: ApiClient;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ provider: api, http } = apiTestBed(ApiClient));
  });

  afterEach(() => http.verify());

  it('sends the Basic credential as the settings hold it and a JSON body', () => {
    // Starting from 'unset' tells a delivered null apart from a subscriber that was never called.
    let got: unknown = 'unset';
    api.read('POST', '/api/x', { A: 1, B: null }).subscribe((v) => (got = v));
    const req = http.expectOne(environment.urlApi + '/api/x');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('Basic ' + environment.tokenApi);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(JSON.parse(req.request.body as string)).toEqual({ A: 1, B: null });
    req.flush('');
    expect(got).toBeNull();
  });

  // Encoding alone does not help here, since URL parsers treat %2E%2E like "..", so the client has
  // to refuse the path itself.
  it.each([
    ['read', () => api.read('GET', apiPath`/api/account/${'..'}`)],
    ['write', () => api.write('PUT', apiPath`/api/Carrinho/${'.'}`, { Id: 1 })],
    ['an inner segment', () => api.read('GET', apiPath`/api/catalog/catalog/${'..'}/APP/SALAO/`)],
  ])('refuses a path that a URL parser would climb (%s) and sends nothing', async (_n, call) => {
    const err = await firstValueFrom(call()).catch((e: unknown) => e);
    // bad input, told as such: never the restart alert
    expect(err).toEqual(new BLLErrorType(DOT_SEGMENT_REFUSED));
    expect(chooseAlert(err)).toEqual({ title: 'Atenção!', message: DOT_SEGMENT_REFUSED });
    http.expectNone(() => true);
  });

  // A non-array answer gives null, even an object keyed "0". Inside an array, entries that are no
  // plain record are dropped, a nested list included, and the order of the rest is kept.
  it.each([
    ['a list', '[{"Id":1}]', [{ Id: 1 }]],
    [
      'entries that are no record',
      '[null,{"Id":1},7,"x",[{"Id":2}],{"Id":3}]',
      [{ Id: 1 }, { Id: 3 }],
    ],
    ['an object', '{"0":{"Id":1}}', null],
    ['a text', '"lista"', null],
    ['a number', '7', null],
    ['nothing', '', null],
  ])('reads a list answered with %s as that list or nothing', async (_n, reply, result) => {
    // firstValueFrom subscribes at once and no sign-in is read first, so the request is already
    // pending on the next line.
    const answer = firstValueFrom(api.readList('GET', '/api/l'));
    http.expectOne(environment.urlApi + '/api/l').flush(reply);
    expect(await answer).toEqual(result);
  });

  // Dots beside other characters, or three of them, are an ordinary name and must reach the URL
  // unchanged.
  it.each([['..a'], ['...'], ['a..']])('sends %j, which is no dot segment', (value) => {
    api.read('GET', apiPath`/api/Loja/${value}`).subscribe();
    http.expectOne(environment.urlApi + '/api/Loja/' + value).flush('null');
  });

  it('sends one request per subscriber and never parses a write answer', () => {
    const res = api.write('DELETE', '/api/y');
    let status = 0;
    res.subscribe((r) => (status = r.status));
    res.subscribe();
    // Two subscriptions mean two DELETE requests, so subscribing again to a write repeats it on
    // the back end.
    const reqs = http.match(environment.urlApi + '/api/y');
    expect(reqs.length).toBe(2);
    expect(reqs[0].request.body).toBeNull();
    reqs.forEach((r) => r.flush('not json'));
    expect(status).toBe(200);
  });
});
