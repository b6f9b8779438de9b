/*
 * Tests CustomerProvider against a mocked HTTP backend and a stubbed AuthService. Plain calls are
 * rows of one table: a row holds the call, the request it must cause, the reply to give and the
 * result the caller should see, and runApiCase plays it on a fresh provider. The survey answer has
 * further tests of its own because it depends on the stored sign-in: it must wait for it, read it
 * again for each subscription, and fail without a request when the identity is missing or
 * incomplete.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of } from 'rxjs';

import { AuthService } from '../../../auth/auth.service';
import { AuthTokenType } from '../../../auth/auth-token.type';
import { BLLErrorType } from '../../core/errors';
import { environment } from '../../../../environments/environment';
import { ApiCase, apiTestBed, RAW, runApiCase } from './api-testing';
import { CustomerProvider } from './customer';

const LOGIN = 'maria.oliveira@exemplo.com.br';
const C = '/api/Customer';
const item = { CodigoEmpresa: 1, Codigo: 101 };
const avaliacao = { mensagem: 'Chegou quentinha.', items: [{ name: 'Sabor', rate: 5 }] };
/**
 * Carries an Extra field because JsonPush is compared with the text of the whole object: a
 * provider that copied only chosen fields, or reordered them, would fail.
 */
const push = {
  Mensagem: 'Como foi o seu pedido?',
  CodigoLoja: 2,
  Pedido: 58236,
  NomeAvaliador: 'Maria',
  Extra: 'x',
};

/**
 * Only id and userName are expected in the survey body, as UserId 1001 and UserName; the tokens
 * have telling values so that a leak into a request would be easy to spot.
 */
const signIn: AuthTokenType = {
  id: 1001,
  userName: LOGIN,
  name: 'Maria Oliveira',
  access_token: 'not-sent',
  refresh_token: 'not-sent',
  persist: true,
  loginType: 'email',
  fotoUri: null,
  idFacebook: null,
};

type Case = ApiCase<CustomerProvider>;
/**
 * For calls that hand back the raw response. Rows that leave body out, such as gravarUltimoPedido,
 * describe a request without one, even if the call itself was given data.
 */
const write = (
  name: string,
  call: Case['call'],
  method: Case['method'],
  path: string,
  body?: unknown,
): Case => ({
  name,
  call,
  method,
  path,
  body,
  reply: '',
  result: RAW,
});
/**
 * Here reply is the text as the back end sends it and result the value after parsing and mapping,
 * so the two may differ in shape: Codigo and Rated in the last-order reply come out as Pedido and
 * rated.
 */
const read = (
  name: string,
  call: Case['call'],
  path: string,
  reply: string | null,
  result: unknown,
): Case => ({
  name,
  call,
  method: 'GET',
  path,
  reply,
  result,
});

/** The same login-bound read with each hostile login: one segment each time. */
const logins: [string, string][] = [
  [LOGIN, LOGIN],
  ['a/b', 'a%2Fb'],
  ['..', '%2E%2E'],
  ['x y', 'x%20y'],
];

/**
 * The login rows are generated, so each login runs through the same four calls.
 * ItensFavoritosByIds asks for [12, 10] and is answered with 10, 11, "12" and 12: 11 was not asked
 * for, the string "12" fails the strict comparison, and 10 comes before 12 because the answer's
 * order counts, not that of the request. Ratings travel as JSON text inside the JSON body, so
 * meuPedidoAvaliado has to parse twice. A survey without an answer still sends the text "{}"
 * rather than dropping the field.
 */
const cases: Case[] = [
  ...logins.flatMap(([u, seg]): Case[] => [
    write(
      `favoritarLoja(${u})`,
      (p) => p.favoritarLoja(u, { Codigo: 1 }),
      'POST',
      `${C}/favoritarLoja/${seg}/1`,
    ),
    write(
      `desFavoritarLoja(${u})`,
      (p) => p.desFavoritarLoja(u, '1'),
      'DELETE',
      `${C}/desFavoritarLoja/${seg}/1`,
    ),
    read(
      `lojasFavoritas(${u})`,
      (p) => p.lojasFavoritas(u),
      `${C}/lojasFavoritas/${seg}/`,
      '[{"Codigo":1}]',
      [{ Codigo: 1 }],
    ),
    read(
      `obterUltimoPedido(${u})`,
      (p) => p.obterUltimoPedido(u),
      `${C}/ultimoPedido/${seg}/`,
      '[{"Codigo":58236,"Rated":false}]',
      [{ Pedido: 58236, rated: false }],
    ),
  ]),
  read(
    'minhaLojaFavorita of a favourite',
    (p) => p.minhaLojaFavorita(LOGIN, '1'),
    `${C}/lojaFavorita/${LOGIN}/1`,
    '{"Codigo":1}',
    { Codigo: 1 },
  ),
  read(
    'minhaLojaFavorita of another store',
    (p) => p.minhaLojaFavorita(LOGIN, 'a/b'),
    `${C}/lojaFavorita/${LOGIN}/a%2Fb`,
    null,
    null,
  ),
  read(
    'lojasFavoritas answered with nothing',
    (p) => p.lojasFavoritas(LOGIN),
    `${C}/lojasFavoritas/${LOGIN}/`,
    'null',
    null,
  ),
  write(
    'favoritarItem',
    (p) => p.favoritarItem(LOGIN, item),
    'POST',
    `${C}/favoritarItem/${LOGIN}/1/101`,
  ),
  write(
    'desFavoritarItem with ".."',
    (p) => p.desFavoritarItem(LOGIN, { CodigoEmpresa: '..', Codigo: 'x y' }),
    'DELETE',
    `${C}/desFavoritarItem/${LOGIN}/%2E%2E/x%20y`,
  ),
  read(
    'meuItemFavorito of another item',
    (p) => p.meuItemFavorito(LOGIN, item),
    `${C}/itemFavorito/${LOGIN}/1/101`,
    '',
    null,
  ),
  read(
    'ItensFavoritos',
    (p) => p.ItensFavoritos(LOGIN, 1),
    `${C}/itensFavoritos/${LOGIN}/1`,
    '[{"Codigo":101}]',
    [{ Codigo: 101 }],
  ),
  read(
    'ItensFavoritosByIds keeps the given codes, strictly, in answer order',
    (p) => p.ItensFavoritosByIds(LOGIN, 1, [12, 10]),
    `${C}/itensFavoritos/${LOGIN}/1`,
    '[{"Codigo":10},{"Codigo":11},{"Codigo":"12"},{"Codigo":12}]',
    [{ Codigo: 10 }, { Codigo: 12 }],
  ),
  read(
    'ItensFavoritosByIds answered with nothing',
    (p) => p.ItensFavoritosByIds(LOGIN, 'a/b', [10]),
    `${C}/itensFavoritos/${LOGIN}/a%2Fb`,
    null,
    null,
  ),
  write(
    'avaliarPedido sends the rating as JSON text',
    (p) => p.avaliarPedido(LOGIN, 58231, avaliacao),
    'POST',
    `${C}/avaliarPedido`,
    { UserName: LOGIN, Codigo: 58231, Json: JSON.stringify(avaliacao) },
  ),
  read(
    'meuPedidoAvaliado parses the stored rating',
    (p) => p.meuPedidoAvaliado(LOGIN, 58231),
    `${C}/avaliarPedido/${LOGIN}/58231`,
    JSON.stringify({ UserName: LOGIN, Codigo: 58231, Json: JSON.stringify(avaliacao) }),
    avaliacao,
  ),
  read(
    'meuPedidoAvaliado of an order not rated',
    (p) => p.meuPedidoAvaliado('x y', '..'),
    `${C}/avaliarPedido/x%20y/%2E%2E`,
    'null',
    null,
  ),
  write(
    'gravarUltimoPedido sends no body',
    (p) => p.gravarUltimoPedido(LOGIN, 58240, { Pedido: 58240, rated: false }),
    'POST',
    `${C}/ultimoPedido/${LOGIN}/58240`,
  ),
  write(
    'removerUltimoPedido with a push value "a/b"',
    (p) => p.removerUltimoPedido(LOGIN, 'a/b'),
    'DELETE',
    `${C}/ultimoPedido/${LOGIN}/a%2Fb`,
  ),
  read(
    'obterUltimoPedido answered with nothing',
    (p) => p.obterUltimoPedido(LOGIN),
    `${C}/ultimoPedido/${LOGIN}/`,
    '',
    null,
  ),
  write(
    'avaliarEncantometro names the signed-in customer',
    (p) => p.avaliarEncantometro(2, 58236, true, push, { Avaliacao: 'BOM' }),
    'POST',
    `${C}/avaliarEncantometro`,
    {
      UserId: 1001,
      UserName: LOGIN,
      CodigoPedido: 58236,
      CodigoLoja: 2,
      JsonPush: JSON.stringify(push),
      JsonPesquisa: '{"Avaliacao":"BOM"}',
      Avaliou: true,
    },
  ),
  write(
    'avaliarEncantometro without an answer sends "{}"',
    (p) => p.avaliarEncantometro(2, 58236, false, push),
    'POST',
    `${C}/avaliarEncantometro`,
    {
      UserId: 1001,
      UserName: LOGIN,
      CodigoPedido: 58236,
      CodigoLoja: 2,
      JsonPush: JSON.stringify(push),
      JsonPesquisa: '{}',
      Avaliou: false,
    },
  ),
];

describe('CustomerProvider', () => {
  let provider: CustomerProvider;
  let http: HttpTestingController;
  let stored: Observable<AuthTokenType | null>;

  // The stub's get closes over the variable stored, not its present value, so a test can assign
  // another sign-in after the provider has been created and still have it used.
  beforeEach(() => {
    stored = of(signIn);
    ({ provider, http } = apiTestBed(CustomerProvider, {
      provide: AuthService,
      useValue: { get: () => stored },
    }));
  });

  afterEach(() => http.verify());

  it.each(cases)('$name', (c) => runApiCase(http, provider, c));

  // The outer answer is valid JSON, so the SyntaxError can only come from parsing the inner text
  // "<p>". firstValueFrom subscribes at once, which is why the request is already there to be
  // flushed.
  it('fails a stored rating that is not JSON text', async () => {
    const answer = firstValueFrom(provider.meuPedidoAvaliado(LOGIN, 1));
    http.expectOne(`${environment.urlApi}${C}/avaliarPedido/${LOGIN}/1`).flush('{"Json":"<p>"}');
    await expect(answer).rejects.toThrow(SyntaxError);
  });

  // A Subject emits nothing until next is called, which gives the test a moment where the call is
  // subscribed but the sign-in still unknown; no request may exist then.
  it('sends the survey answer only once the sign-in has been read', () => {
    const login = new Subject<AuthTokenType | null>();
    stored = login;
    provider.avaliarEncantometro(2, 58236, true, push, { Avaliacao: 'RUIM' }).subscribe();
    http.expectNone(() => true);
    login.next(signIn);
    http.expectOne(`${environment.urlApi}${C}/avaliarEncantometro`).flush('');
  });

  // Building the observable must not touch AuthService; each subscribe does. Reading it early
  // would freeze the identity at call time, so a later sign-in would be missed on a second
  // subscription.
  it('reads the sign-in afresh for each listener', () => {
    const auth = TestBed.inject(AuthService);
    const get = vi.spyOn(auth, 'get');
    const answer = provider.avaliarEncantometro(2, 58236, true, push, { Avaliacao: 'REGULAR' });
    expect(get).not.toHaveBeenCalled();
    answer.subscribe();
    answer.subscribe();
    expect(get).toHaveBeenCalledTimes(2);
    // Two subscriptions mean two requests, so match is used here: expectOne would fail on more
    // than one.
    http.match(`${environment.urlApi}${C}/avaliarEncantometro`).forEach((r) => r.flush(''));
  });

  // The rejection must be a BLLErrorType, and verify() after the test shows that nothing was sent.
  it('fails the survey answer without a request when nobody is signed in', async () => {
    stored = of(null);
    const answer = firstValueFrom(provider.avaliarEncantometro(2, 58236, true, push));
    await expect(answer).rejects.toBeInstanceOf(BLLErrorType);
  });

  it.each(['id', 'userName'] as const)(
    'fails the survey answer without a request when the stored sign-in lacks %s',
    async (field) => {
      // A copy, because signIn is shared by the other tests and deleting a field from it would
      // break them.
      const partial: Partial<AuthTokenType> = { ...signIn };
      delete partial[field];
      stored = of(partial as AuthTokenType);
      const answer = firstValueFrom(provider.avaliarEncantometro(2, 58236, true, push));
      await expect(answer).rejects.toBeInstanceOf(BLLErrorType);
    },
  );
});
