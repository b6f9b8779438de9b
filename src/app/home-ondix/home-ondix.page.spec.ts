import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { AuthService } from '../auth/auth.service';
import { HomeOndixPage } from './home-ondix.page';

describe('HomeOndixPage', () => {
  it.each([
    ['.home', false],
    ['.logo-delivery', false],
    ['.tile-brand img', false],
    ['.tile-soon img', false],
    ['.home', true],
    ['.tile-brand img', true],
    ['.tile-soon', true],
  ])('a tap on %s (signed in %s) opens exactly one screen', (target, signedIn) => {
    const navigate = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      declarations: [HomeOndixPage],
      providers: [
        { provide: AuthService, useValue: { isAuthenticated: () => signedIn } },
        { provide: Router, useValue: { navigate } },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    const fixture = TestBed.createComponent(HomeOndixPage);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(target)?.click();
    expect(navigate.mock.calls).toEqual(
      signedIn ? [[['/delivery-home'], { state: { negocio: 'KVL' } }]] : [[['/cep']]],
    );
  });

  it('reads the sign-in state at each tap', () => {
    let signedIn = false;
    const navigate = vi.fn((_commands: string[]) => Promise.resolve(true));
    const page = new HomeOndixPage(
      { isAuthenticated: () => signedIn } as AuthService,
      { navigate } as unknown as Router,
    );
    page.goPizzaOrvalo();
    signedIn = true;
    page.goPizzaOrvalo();
    expect(navigate.mock.calls.map((c) => c[0])).toEqual([['/cep'], ['/delivery-home']]);
  });
});
