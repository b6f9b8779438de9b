import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, from } from 'rxjs';

import { GlobalProvider } from '../backoffice/domain/providers/global';
import { AuthTokenType } from './auth-token.type';

/**
 * The sign-in service. One instance for the whole app (root module).
 * Skeleton: the token endpoint roads come with the shell.
 */
@Injectable()
export class AuthService {
  readonly authState = new BehaviorSubject<boolean>(false);

  constructor(private readonly global: GlobalProvider) {}

  isAuthenticated(): boolean {
    return this.authState.value;
  }

  canActivate(): boolean {
    return this.authState.value;
  }

  getP(): Promise<AuthTokenType | null> {
    return this.global.getAccessToken<AuthTokenType>();
  }

  get(): Observable<AuthTokenType | null> {
    return from(this.getP());
  }
}
