/*
 * Checks that yes, no and register all end in a POST under /api/changeCanal with the same body.
 * The auto flag picks the suffix, so yes(true) goes to yesAuto and no(false) to noManual. Both
 * delegate to register, which the later rows call directly with unusual suffixes.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { ChangeCanalCode } from '../type/change-canal.type';
import { ApiCase, apiTestBed, RAW, runApiCase } from './api-testing';
import { ChangeCanalProvider } from './change-canal';

const LOGIN = 'maria.oliveira@exemplo.com.br';
const body = { CodigoLoja: 1, SiglaLoja: 'PIN', CodigoUsuario: 1001, Login: LOGIN };

/**
 * Rows differ only in name, call and path; the result is RAW because write hands on the response
 * without parsing it.
 */
const answer = (
  name: string,
  call: (p: ChangeCanalProvider) => ReturnType<ChangeCanalProvider['register']>,
  path: string,
): ApiCase<ChangeCanalProvider> => ({
  name: `${name} posts to ${path}`,
  call,
  method: 'POST',
  path,
  body,
  reply: '',
  result: RAW,
});

/**
 * The cast gets values outside ChangeCanalCode past the compiler, for instance 'a/b', whose slash
 * must become %2F to stay within one segment.
 */
const hostile = (v: string) => v as ChangeCanalCode;

describe('ChangeCanalProvider', () => {
  let provider: ChangeCanalProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ provider, http } = apiTestBed(ChangeCanalProvider));
  });

  afterEach(() => http.verify());

  it.each([
    answer('yes(auto)', (p) => p.yes(true, 1, 'PIN', 1001, LOGIN), '/api/changeCanal/yesAuto'),
    answer('yes(manual)', (p) => p.yes(false, 1, 'PIN', 1001, LOGIN), '/api/changeCanal/yesManual'),
    answer('no(auto)', (p) => p.no(true, 1, 'PIN', 1001, LOGIN), '/api/changeCanal/noAuto'),
    answer('no(manual)', (p) => p.no(false, 1, 'PIN', 1001, LOGIN), '/api/changeCanal/noManual'),
    ...(
      [
        ['a/b', '/api/changeCanal/a%2Fb'],
        ['..', '/api/changeCanal/%2E%2E'],
        ['x y', '/api/changeCanal/x%20y'],
      ] as const
    ).map(([s, path]) =>
      answer(`register(${s})`, (p) => p.register(hostile(s), 1, 'PIN', 1001, LOGIN), path),
    ),
  ])('$name', (c) => runApiCase(http, provider, c));
});
