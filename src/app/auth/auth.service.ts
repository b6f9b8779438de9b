import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, from, map, switchMap, tap, throwError } from 'rxjs';

import { environment } from '../../environments/environment';
import {
  FacebookLoginAnswer,
  FacebookProfile,
  FacebookProvider,
} from '../backoffice/core/device/facebook';
import { BLLErrorType } from '../backoffice/core/errors';
import { PlatformProvider } from '../backoffice/core/platform';
import { GlobalProvider } from '../backoffice/domain/providers/global';
import { isPlainRecord } from '../backoffice/domain/type/record';
import { AuthTokenType } from './auth-token.type';

export const NOTHING_STORED =
  'As informações de autenticação do usuário não estão persistidas. Impossível revalidar o token de acesso. Faça login novamente.';

const PROFILE_FIELDS = [
  'id',
  'name',
  'email',
  'birthday',
  'gender',
  'picture.width(720).height(720).as(picture_large)',
];

const UNRESERVED = /^[A-Za-z0-9*\-._]$/;

/**
 * One value in application/x-www-form-urlencoded form: letters, digits and "*-._" stay,
 * a blank becomes "+", every other character its percent-encoded UTF-8 bytes.
 */
export function formEncode(value: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(value)) {
    const ch = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(ch)) {
      out += ch;
    } else if (byte === 0x20) {
      out += '+';
    } else {
      out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
    }
  }
  return out;
}

/** Form fields in the order given, joined by "&". */
export function formBody(fields: [string, string][]): string {
  return fields.map(([name, value]) => name + '=' + formEncode(value)).join('&');
}

/** The token endpoint's answer turned into the stored sign-in record. */
export function toAuthToken(answer: unknown, persist: boolean): AuthTokenType {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new SyntaxError('The token answer is not a JSON object');
  }
  const a = answer as Record<string, unknown>;
  const field = <T>(name: string) => (a[name] ?? null) as T | null;
  return {
    id: field<number>('Id'),
    userName: field<string>('UserName'),
    name: field<string>('Name'),
    access_token: field<string>('access_token'),
    refresh_token: field<string>('refresh_token'),
    persist,
    loginType: field<string>('LoginType'),
    fotoUri: field<string>('FotoUri'),
    idFacebook: field<number>('IdFacebook'),
  };
}

/** A stored value that can stand for a sign-in: a record with a refresh token to renew it. */
export function isAuthToken(value: unknown): value is AuthTokenType {
  return (
    isPlainRecord(value) && typeof value['refresh_token'] === 'string' && !!value['refresh_token']
  );
}

/**
 * The sign-in service. One instance for the whole app (root module). The access token it
 * keeps names nobody on the wire: requests carry the app's own credential.
 */
@Injectable()
export class AuthService {
  /** Starts signed out; hands its value to each new listener, then every update. */
  readonly authState = new BehaviorSubject<boolean>(false);

  constructor(
    private readonly http: HttpClient,
    private readonly global: GlobalProvider,
    private readonly platform: PlatformProvider,
    private readonly facebook: FacebookProvider,
  ) {}

  isAuthenticated(): boolean {
    return this.authState.value;
  }

  canActivate(): boolean {
    return this.authState.value;
  }

  /** The stored sign-in; anything else found under its key is removed and reads as none. */
  async getP(): Promise<AuthTokenType | null> {
    const stored = await this.global.getAccessToken<unknown>();
    if (stored === null || stored === undefined) return null;
    if (isAuthToken(stored)) return stored;
    await this.global.removeAccessToken();
    return null;
  }

  /** The stored record, read once now, delivered to every listener of this one result. */
  get(): Observable<AuthTokenType | null> {
    return from(this.getP());
  }

  getToken(
    userName: string,
    password: string,
    loginType: string,
    persist: boolean,
  ): Observable<AuthTokenType> {
    return this.tokenRequest(
      [
        ['grant_type', 'password'],
        ['username', userName],
        ['password', password],
        ['login_type', loginType],
      ],
      persist,
    );
  }

  refreshToken(refreshToken: string, persist: boolean): Observable<AuthTokenType> {
    return this.tokenRequest(
      [
        ['grant_type', 'refresh_token'],
        ['refresh_token', refreshToken],
      ],
      persist,
    );
  }

  login(
    userName: string,
    password: string,
    loginType: string,
    persist: boolean,
  ): Observable<AuthTokenType> {
    return this.getToken(userName, password, loginType, persist).pipe(
      tap((token) => this.signedIn(token)),
    );
  }

  refresh(): Observable<AuthTokenType> {
    return this.get().pipe(
      switchMap((stored) => {
        if (!stored) {
          this.authState.next(false);
          return throwError(() => new BLLErrorType(NOTHING_STORED));
        }
        return this.refreshToken(stored.refresh_token ?? '', stored.persist).pipe(
          tap((token) => this.signedIn(token)),
        );
      }),
    );
  }

  /**
   * Signs out at once; the result completes when the stored record is gone, so a caller
   * that restarts the app can wait for it.
   */
  logout(): Promise<void> {
    if (!this.authState.value) {
      return Promise.resolve();
    }
    if (!this.platform.isMobileWeb()) {
      this.logoutFacebook();
    }
    const removed = this.global.removeAccessToken();
    this.authState.next(false);
    return removed;
  }

  /**
   * Keeps a new profile picture in the stored sign-in, so that screens opened later show it.
   * Nothing is written while no sign-in is stored.
   */
  async rememberFotoUri(fotoUri: string): Promise<void> {
    const stored = await this.getP();
    if (stored) {
      this.global.setAccessToken({ ...stored, fotoUri });
    }
  }

  async loginFacebook(): Promise<FacebookLoginAnswer> {
    const status = await this.facebook.getLoginStatus();
    if (status.status === 'connected') {
      return status;
    }
    return this.facebook.login(environment.loginFacebookPermissions);
  }

  getFacebookProfile(facebookId: number | string): Promise<FacebookProfile> {
    return this.facebook.getProfile(String(facebookId), PROFILE_FIELDS);
  }

  /** Failures are left to the app's error handler. */
  logoutFacebook(): void {
    void this.facebook.getLoginStatus().then((status) => {
      if (status.status === 'connected') {
        void this.facebook.logout();
      }
    });
  }

  private signedIn(token: AuthTokenType): void {
    // The write is started before the state turns, so a read issued on the change sees it.
    this.global.setAccessToken(token);
    this.authState.next(true);
  }

  private tokenRequest(fields: [string, string][], persist: boolean): Observable<AuthTokenType> {
    return this.http
      .post<unknown>(environment.urlApi + '/OAuth/token', formBody(fields), {
        headers: new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' }),
      })
      .pipe(map((answer) => toAuthToken(answer, persist)));
  }
}
