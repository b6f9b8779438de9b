/*
 * Runs the account calls against a fake HTTP back end and a fake sign-in held in one variable,
 * stored. Most behaviour is a table of cases: each names a call, the request it must produce, the
 * answer to give and the value expected back, and runApiCase plays them. The separate tests after
 * the table cover a missing customer code, which must stop the call before any request, and the
 * moment at which the sign-in is read.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom, of } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { AuthTokenType } from '../../../auth/auth-token.type';
import { AuthService } from '../../../auth/auth.service';
import { BLLErrorType } from '../../core/errors';
import { EnderecoType } from '../type/account.type';
import { AccountProvider } from './account';
import { enderecoPinheiros } from '../type/account.testing';
import { ApiCase, apiTestBed, RAW, runApiCase, settle } from './api-testing';

/**
 * The id may be null to stand for a sign-in without a customer code; the remaining fields are
 * filler except userName, which change sends as the login.
 */
const signIn = (id: number | null, userName = 'maria.oliveira@exemplo.com.br'): AuthTokenType => ({
  id,
  userName,
  name: 'Maria Oliveira',
  access_token: 'at',
  refresh_token: 'rt',
  persist: true,
  loginType: 'email',
  fotoUri: null,
  idFacebook: null,
});

/**
 * Only the type changes: at run time the string reaches the path as it is, which lets a case check
 * how an id with a slash or dots is encoded.
 */
const hostile = (v: string) => v as unknown as number;

const address: EnderecoType = enderecoPinheiros({ Id: null });

const account = { Id: 1001, Login: 'maria.oliveira@exemplo.com.br', Nome: 'Maria Oliveira' };

describe('AccountProvider', () => {
  let provider: AccountProvider;
  let http: HttpTestingController;
  let stored: AuthTokenType | null;

  // The fake get reads stored when it is called, not when the test bed is built, so a test can
  // still reassign the variable after this setup. Resetting it to 1001 here keeps one test's
  // sign-in out of the next.
  beforeEach(() => {
    stored = signIn(1001);
    ({ provider, http } = apiTestBed(AccountProvider, {
      provide: AuthService,
      useValue: { get: () => of(stored) },
    }));
  });

  // Fails a test that left a request unmatched, so a call that sends more than its case describes
  // does not pass unnoticed.
  afterEach(() => http.verify());

  const cases: (ApiCase<AccountProvider> & { signedIn?: AuthTokenType | null })[] = [
    {
      name: 'get reads the account named by the caller, not by the sign-in',
      // The argument 1234 differs from the signed-in 1001 on purpose: a path built from the
      // sign-in would not match.
      call: (p) => p.get(1234),
      method: 'GET',
      path: '/api/account/1234',
      reply: JSON.stringify(account),
      result: account,
    },
    {
      name: 'get answered null gives nothing',
      call: (p) => p.get(1001),
      method: 'GET',
      path: '/api/account/1001',
      reply: 'null',
      result: null,
    },
    {
      name: 'get answered with saved addresses that are no list gives an account without any',
      // An object keyed "0" resembles a list but fails Array.isArray, so the addresses become []
      // while the other account fields stay.
      call: (p) => p.get(1001),
      method: 'GET',
      path: '/api/account/1001',
      reply: JSON.stringify({ ...account, Enderecos: { 0: { Id: 1 } } }),
      result: { ...account, Enderecos: [] },
    },
    {
      name: 'get answered with a text instead of an account gives nothing',
      call: (p) => p.get(1001),
      method: 'GET',
      path: '/api/account/1001',
      reply: '"conta"',
      result: null,
    },
    {
      name: 'get answered without content gives nothing, signed out too',
      signedIn: null,
      // get waits for the stored sign-in but ignores its value, so being signed out does not stop
      // the request; the slash must stay inside one segment as %2F.
      call: (p) => p.get(hostile('a/b')),
      method: 'GET',
      path: '/api/account/a%2Fb',
      reply: null,
      result: null,
    },
    {
      name: 'edit sends the profile under the sign-in id',
      call: (p) =>
        p.edit({
          login: 'maria.oliveira@exemplo.com.br',
          nome: 'Maria Oliveira',
          apelido: null,
          telefone: '(11) 98765-4321',
          cpf: '529.982.247-25',
        }),
      method: 'PUT',
      path: '/api/account/1001',
      body: {
        Login: 'maria.oliveira@exemplo.com.br',
        Nome: 'Maria Oliveira',
        Apelido: null,
        Telefone: '(11) 98765-4321',
        CPF: '529.982.247-25',
      },
      reply: JSON.stringify(account),
      result: account,
    },
    {
      name: 'edit answered empty gives nothing',
      signedIn: signIn(hostile('..')),
      // The id ".." encodes to %2E%2E, so runApiCase takes its refusal branch: the call must
      // reject and nothing may be sent.
      call: (p) => p.edit({ login: 'l', nome: 'n', apelido: 'a', telefone: null, cpf: null }),
      method: 'PUT',
      path: '/api/account/%2E%2E',
      body: { Login: 'l', Nome: 'n', Apelido: 'a', Telefone: null, CPF: null },
      reply: '',
      result: null,
    },
    {
      name: 'editPhoto sends only the picture address',
      call: (p) => p.editPhoto('https://cdn.exemplo/foto?x=1&y=2'),
      method: 'PUT',
      path: '/api/account/photo/1001',
      body: { FotoUri: 'https://cdn.exemplo/foto?x=1&y=2' },
      reply: 'not json',
      result: RAW,
    },
    {
      name: 'removeAddress names customer and address in two segments',
      signedIn: signIn(hostile('x y')),
      call: (p) => p.removeAddress(hostile('a/b')),
      method: 'DELETE',
      path: '/api/account/endereco/x%20y/a%2Fb',
      reply: '',
      result: RAW,
    },
    {
      name: 'addAddress posts the address as given',
      call: (p) => p.addAddress(address),
      method: 'POST',
      path: '/api/account/endereco/1001',
      body: address,
      reply: '{"Id":77}',
      result: RAW,
    },
    {
      name: 'renew sends the login and nothing else',
      signedIn: null,
      call: (p) => p.renew({ email: 'Maria.Oliveira@exemplo.com.br' }),
      method: 'POST',
      path: '/api/Password',
      body: { Login: 'Maria.Oliveira@exemplo.com.br' },
      reply: '',
      result: RAW,
    },
    {
      name: 'change uses the given sign-in, not the stored one',
      signedIn: null,
      // With stored set to null, the id 77 and the login can only come from the argument. The
      // signs in the new password must arrive unchanged in the JSON body.
      call: (p) => p.change(signIn(77, 'ana+pizza@exemplo.com'), 'nova &=+% 1', 'nova &=+% 1'),
      method: 'PUT',
      path: '/api/Password/77',
      body: { Login: 'ana+pizza@exemplo.com', Nova: 'nova &=+% 1', ConfirmaNova: 'nova &=+% 1' },
      reply: '',
      result: RAW,
    },
    {
      name: 'change keeps a hostile id in one segment',
      call: (p) => p.change(signIn(hostile('a/b')), 'x', 'y'),
      method: 'PUT',
      path: '/api/Password/a%2Fb',
      body: { Login: 'maria.oliveira@exemplo.com.br', Nova: 'x', ConfirmaNova: 'y' },
      reply: '',
      result: RAW,
    },
  ];

  it.each(cases)('$name', async (c) => {
    // Undefined keeps the default sign-in 1001, while null means signed out, so the test is
    // against undefined and not for a falsy value.
    if (c.signedIn !== undefined) stored = c.signedIn;
    await runApiCase(http, provider, c);
  });

  it.each([
    [
      'edit',
      (p: AccountProvider) =>
        p.edit({ login: 'l', nome: 'n', apelido: null, telefone: null, cpf: null }),
    ],
    ['editPhoto', (p: AccountProvider) => p.editPhoto('u')],
    ['removeAddress', (p: AccountProvider) => p.removeAddress(1)],
    ['addAddress', (p: AccountProvider) => p.addAddress(address)],
  ])('%s without a stored sign-in fails and sends nothing', async (_name, call) => {
    // signedInId throws on the null sign-in inside the observable chain, before the step that
    // would build the request.
    stored = null;
    await expect(firstValueFrom(call(provider))).rejects.toBeInstanceOf(BLLErrorType);
    // Gives a request sent late the time to show up; otherwise expectNone could pass too early.
    await settle();
    http.expectNone(() => true);
  });

  // Here the sign-in exists but its id is null. The check runs inside defer, so the error arrives
  // through the observable as a rejection instead of being thrown by change itself.
  it('change without a customer code fails and sends nothing', async () => {
    await expect(firstValueFrom(provider.change(signIn(null), 'a', 'a'))).rejects.toBeInstanceOf(
      BLLErrorType,
    );
    http.expectNone(() => true);
  });

  it('reads the stored sign-in only when listened to', async () => {
    // The observable is built while 1001 is signed in, but listening starts after the switch to
    // 55, so the request must go to photo/55.
    const call = provider.editPhoto('u');
    stored = signIn(55);
    const got = firstValueFrom(call);
    await settle();
    http.expectOne(environment.urlApi + '/api/account/photo/55').flush('');
    await got;
  });
});
