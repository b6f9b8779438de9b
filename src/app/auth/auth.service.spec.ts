import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { FacebookLoginAnswer, FacebookProvider } from '../backoffice/core/device/facebook';
import { BLLErrorType } from '../backoffice/core/errors';
import { PlatformProvider } from '../backoffice/core/platform';
import { GlobalProvider } from '../backoffice/domain/providers/global';
import { AuthTokenType } from './auth-token.type';
import { AuthService, NOTHING_STORED, formEncode } from './auth.service';

const TOKEN_URL = environment.urlApi + '/OAuth/token';
const PASSWORD = 'pizza &=+% 2026';

const answer = {
  access_token: 'acc-1',
  token_type: 'bearer',
  refresh_token: 'ref-1',
  Id: 1001,
  UserName: 'maria.oliveira@exemplo.com.br',
  Name: 'Maria Oliveira',
  LoginType: 'email',
  FotoUri: 'https://fotos.exemplo.com.br/maria.jpg',
  IdFacebook: null,
};

const stored: AuthTokenType = {
  id: 1001,
  userName: 'maria.oliveira@exemplo.com.br',
  name: 'Maria Oliveira',
  access_token: 'acc-0',
  refresh_token: 'ref-0',
  persist: true,
  loginType: 'email',
  fotoUri: null,
  idFacebook: null,
};

/** The device store in memory, counting reads. */
class FakeGlobal {
  token: unknown = null;
  reads = 0;
  removeAccessToken = vi.fn(async () => {
    this.token = null;
  });
  setAccessToken(token: AuthTokenType) {
    this.token = token;
  }
  async getAccessToken() {
    this.reads++;
    return this.token;
  }
}

describe('form encoding', () => {
  it.each([
    [PASSWORD, 'pizza+%26%3D%2B%25+2026'],
    ['a*-._Z09', 'a*-._Z09'],
    ["!'()~/?#", '%21%27%28%29%7E%2F%3F%23'],
    ['maria.oliveira@exemplo.com.br', 'maria.oliveira%40exemplo.com.br'],
    ['ção', '%C3%A7%C3%A3o'],
    ['', ''],
  ])('%j -> %s', (value, encoded) => {
    expect(formEncode(value)).toBe(encoded);
  });
});

describe('AuthService', () => {
  let auth: AuthService;
  let http: HttpTestingController;
  let global: FakeGlobal;
  let mobileWeb: boolean;
  let facebook: {
    getLoginStatus: ReturnType<typeof vi.fn>;
    login: ReturnType<typeof vi.fn>;
    logout: ReturnType<typeof vi.fn>;
  };
  let states: boolean[];

  beforeEach(() => {
    global = new FakeGlobal();
    mobileWeb = true;
    facebook = {
      getLoginStatus: vi.fn(async (): Promise<FacebookLoginAnswer> => ({
        status: 'unknown',
        authResponse: null,
      })),
      login: vi.fn(),
      logout: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        AuthService,
        { provide: GlobalProvider, useValue: global },
        { provide: PlatformProvider, useValue: { isMobileWeb: () => mobileWeb } },
        { provide: FacebookProvider, useValue: facebook },
      ],
    });
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
    states = [];
  });

  afterEach(() => http.verify());

  const watchState = () => auth.authState.subscribe((s) => states.push(s));

  /** Lets the store read of `refresh` answer before the request is looked for. */
  const settle = () => new Promise((r) => setTimeout(r));

  it('sends the password grant as a form, without Authorization, every field as typed', async () => {
    const result = firstValueFrom(
      auth.getToken('maria.oliveira@exemplo.com.br', PASSWORD, 'email', true),
    );
    const req = http.expectOne(TOKEN_URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.body).toBe(
      'grant_type=password&username=maria.oliveira%40exemplo.com.br' +
        '&password=pizza+%26%3D%2B%25+2026&login_type=email',
    );
    expect([...new URLSearchParams(req.request.body as string)]).toEqual([
      ['grant_type', 'password'],
      ['username', 'maria.oliveira@exemplo.com.br'],
      ['password', PASSWORD],
      ['login_type', 'email'],
    ]);
    req.flush(answer);
    expect(await result).toEqual({
      id: 1001,
      userName: 'maria.oliveira@exemplo.com.br',
      name: 'Maria Oliveira',
      access_token: 'acc-1',
      refresh_token: 'ref-1',
      persist: true,
      loginType: 'email',
      fotoUri: 'https://fotos.exemplo.com.br/maria.jpg',
      idFacebook: null,
    });
    expect(global.token).toBeNull();
  });

  it('sends the refresh grant and reads missing answer fields as null', async () => {
    const result = firstValueFrom(auth.refreshToken('r+f/=1', false));
    const req = http.expectOne(TOKEN_URL);
    expect(req.request.body).toBe('grant_type=refresh_token&refresh_token=r%2Bf%2F%3D1');
    req.flush({ access_token: 'a', refresh_token: 'b', Id: 7 });
    const token = await result;
    expect(token.fotoUri).toBeNull();
    expect(token.idFacebook).toBeNull();
    expect(token.persist).toBe(false);
  });

  it('fails on a token answer that is not JSON', async () => {
    const result = firstValueFrom(auth.getToken('u', 'p', 'email', true));
    http.expectOne(TOKEN_URL).flush('<html>erro</html>');
    await expect(result).rejects.toBeInstanceOf(SyntaxError);
  });

  describe('sign-in state', () => {
    it('login answered: turns true and stores the record', async () => {
      watchState();
      const result = firstValueFrom(
        auth.login('maria.oliveira@exemplo.com.br', PASSWORD, 'email', true),
      );
      http.expectOne(TOKEN_URL).flush(answer);
      await result;
      expect(states).toEqual([false, true]);
      expect((global.token as AuthTokenType | null)?.refresh_token).toBe('ref-1');
    });

    it('refresh answered: turns true and replaces the record, keeping persist', async () => {
      global.token = stored;
      watchState();
      const result = firstValueFrom(auth.refresh());
      await settle();
      const req = http.expectOne(TOKEN_URL);
      expect(req.request.body).toBe('grant_type=refresh_token&refresh_token=ref-0');
      req.flush(answer);
      await result;
      expect(states).toEqual([false, true]);
      expect(global.token).toMatchObject({ access_token: 'acc-1', persist: true });
    });

    it('refresh with nothing stored: no request, false again, the exact message', async () => {
      watchState();
      const failure = await firstValueFrom(auth.refresh()).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(BLLErrorType);
      expect((failure as BLLErrorType).message).toBe(NOTHING_STORED);
      expect(NOTHING_STORED).toBe(
        'As informações de autenticação do usuário não estão persistidas. Impossível revalidar o token de acesso. Faça login novamente.',
      );
      expect(states).toEqual([false, false]);
      http.expectNone(TOKEN_URL);
    });

    it.each([
      ['garbage text', 'xyz'],
      ['a number', 42],
      ['a list', [stored]],
      ['a record without refresh token', { id: 1, access_token: 'a' }],
    ])('refresh with %s stored: removed, no request, nothing stored', async (_, value) => {
      global.token = value;
      const failure = await firstValueFrom(auth.refresh()).catch((e: unknown) => e);
      expect((failure as BLLErrorType).message).toBe(NOTHING_STORED);
      expect(global.removeAccessToken).toHaveBeenCalledTimes(1);
      expect(global.token).toBeNull();
      http.expectNone(TOKEN_URL);
    });

    it.each([
      ['login', false],
      ['login', true],
      ['refresh', false],
      ['refresh', true],
    ] as const)('%s refused while %s: state and record unchanged', async (op, before) => {
      global.token = stored;
      auth.authState.next(before);
      watchState();
      const run =
        op === 'login'
          ? auth.login('maria.oliveira@exemplo.com.br', 'errada', 'email', true)
          : auth.refresh();
      const result = firstValueFrom(run).catch((e: unknown) => e);
      await settle();
      http
        .expectOne(TOKEN_URL)
        .flush(
          { error: 'invalid_grant', error_description: 'O e-mail ou a senha estão incorretos.' },
          { status: 400, statusText: 'Bad Request' },
        );
      const failure = (await result) as HttpErrorResponse;
      expect(failure.status).toBe(400);
      expect(failure.error).toEqual({
        error: 'invalid_grant',
        error_description: 'O e-mail ou a senha estão incorretos.',
      });
      expect(states).toEqual([before]);
      expect(global.token).toBe(stored);
    });

    it('login answered while signed in: true again, every listener hears it', async () => {
      auth.authState.next(true);
      watchState();
      const result = firstValueFrom(
        auth.login('maria.oliveira@exemplo.com.br', PASSWORD, 'email', true),
      );
      http.expectOne(TOKEN_URL).flush(answer);
      await result;
      expect(states).toEqual([true, true]);
    });

    it('logout while signed in: false at once, the record removed when the result completes', async () => {
      global.token = stored;
      auth.authState.next(true);
      watchState();
      const done = auth.logout();
      expect(states).toEqual([true, false]);
      await done;
      expect(global.token).toBeNull();
      expect(facebook.getLoginStatus).not.toHaveBeenCalled();
    });

    it('logout while signed out: no update, nothing removed', async () => {
      global.token = stored;
      watchState();
      await auth.logout();
      expect(states).toEqual([false]);
      expect(global.removeAccessToken).not.toHaveBeenCalled();
      expect(global.token).toBe(stored);
    });
  });

  it('logout inside the app package also leaves a connected social session', async () => {
    mobileWeb = false;
    facebook.getLoginStatus.mockResolvedValue({
      status: 'connected',
      authResponse: { userID: '42', accessToken: 'fb' },
    });
    auth.authState.next(true);
    await auth.logout();
    await settle();
    expect(facebook.logout).toHaveBeenCalledTimes(1);
  });

  it('reads the store once for one get listened to twice', async () => {
    global.token = stored;
    const once = auth.get();
    const [a, b] = await Promise.all([firstValueFrom(once), firstValueFrom(once)]);
    expect(a).toBe(stored);
    expect(b).toBe(stored);
    expect(global.reads).toBe(1);
  });

  it.each<[string, AuthTokenType | null, AuthTokenType | null]>([
    [
      'keeps every other field',
      { ...stored, fotoUri: 'old.jpg' },
      { ...stored, fotoUri: 'nova.jpg' },
    ],
    ['writes nothing while none is stored', null, null],
  ])('rememberFotoUri %s', async (_what, before, after) => {
    global.token = before;
    await auth.rememberFotoUri('nova.jpg');
    expect(global.token).toEqual(after);
  });

  it('loginFacebook hands back a connected status without asking to log in', async () => {
    const connected: FacebookLoginAnswer = {
      status: 'connected',
      authResponse: { userID: '42', accessToken: 'fb' },
    };
    facebook.getLoginStatus.mockResolvedValue(connected);
    expect(await auth.loginFacebook()).toBe(connected);
    expect(facebook.login).not.toHaveBeenCalled();
  });

  it('loginFacebook asks for the configured permissions otherwise', async () => {
    facebook.login.mockResolvedValue({ status: 'unknown', authResponse: null });
    await auth.loginFacebook();
    expect(facebook.login).toHaveBeenCalledWith(['email', 'public_profile']);
  });
});
