import { Injectable } from '@angular/core';

import { AuthService } from './auth.service';

/** Lets a navigation through only while nobody is signed in (sign-in and reset screens). */
@Injectable({ providedIn: 'root' })
export class AuthGuardService {
  constructor(private readonly auth: AuthService) {}

  canActivate(): boolean {
    return !this.auth.isAuthenticated();
  }
}
