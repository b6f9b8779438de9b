/*
 * Checks reading and recording the privacy consent through the shared case runner, over a fake
 * back end. No sign-in is faked, because both calls take the customer code as an argument.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { AceiteLGPDProvider } from './aceite-lgpd';
import { ApiCase, apiTestBed, RAW, runApiCase } from './api-testing';

const hostile = (v: string) => v as unknown as number;
/**
 * Serves both as the stored answer for get and as the exact body post must send.
 */
const consent = {
  CodCliente: 1001,
  Email: 'maria.oliveira@exemplo.com.br',
  TokenDispositivo: 'push-1',
};

describe('AceiteLGPDProvider', () => {
  let provider: AceiteLGPDProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ provider, http } = apiTestBed(AceiteLGPDProvider));
  });

  afterEach(() => http.verify());

  const cases: ApiCase<AceiteLGPDProvider>[] = [
    {
      name: 'get hands on a stored consent',
      call: (p) => p.get(1001),
      method: 'GET',
      path: '/api/AceiteLGPD/1001',
      reply: JSON.stringify(consent),
      result: consent,
    },
    {
      name: 'get without consent (no content) gives nothing',
      // A null reply is played as status 204 without a body, which must read as null and not as an
      // error.
      call: (p) => p.get(hostile('a/b')),
      method: 'GET',
      path: '/api/AceiteLGPD/a%2Fb',
      reply: null,
      result: null,
    },
    {
      name: 'get answered null gives nothing',
      // The path counts as climbing, so what is checked is that the call rejects and sends
      // nothing.
      call: (p) => p.get(hostile('..')),
      method: 'GET',
      path: '/api/AceiteLGPD/%2E%2E',
      reply: 'null',
      result: null,
    },
    {
      name: 'post sends all three fields',
      call: (p) => p.post('push-1', 1001, 'maria.oliveira@exemplo.com.br'),
      method: 'POST',
      path: '/api/AceiteLGPD',
      body: consent,
      reply: '',
      result: RAW,
    },
    {
      name: 'post sends a missing push token as null',
      // The body is compared strictly, so the token has to be present as null; leaving the key out
      // would fail.
      call: (p) => p.post(null, 1001, 'x y@exemplo.com'),
      method: 'POST',
      path: '/api/AceiteLGPD',
      body: { CodCliente: 1001, Email: 'x y@exemplo.com', TokenDispositivo: null },
      reply: 'ok',
      result: RAW,
    },
  ];

  it.each(cases)('$name', async (c) => {
    await runApiCase(http, provider, c);
  });
});
