import { TestBed } from '@angular/core/testing';

import { AuthGuardService } from './auth-guard.service';
import { AuthService } from './auth.service';

describe('AuthGuardService', () => {
  it.each([
    [false, true],
    [true, false],
  ])('signed in %s: passes %s', (signedIn, passes) => {
    TestBed.configureTestingModule({
      providers: [{ provide: AuthService, useValue: { isAuthenticated: () => signedIn } }],
    });
    expect(TestBed.inject(AuthGuardService).canActivate()).toBe(passes);
  });

  it('reads the sign-in state anew on every navigation', () => {
    let signedIn = false;
    TestBed.configureTestingModule({
      providers: [{ provide: AuthService, useValue: { isAuthenticated: () => signedIn } }],
    });
    const guard = TestBed.inject(AuthGuardService);
    expect(guard.canActivate()).toBe(true);
    signedIn = true;
    expect(guard.canActivate()).toBe(false);
  });
});
