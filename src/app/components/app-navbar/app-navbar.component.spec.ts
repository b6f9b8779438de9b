import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { AuthService } from '../../auth/auth.service';
import { MenuDemand } from '../../backoffice/core/menu-demand';
import { AppNavbarComponent } from './app-navbar.component';

describe('AppNavbarComponent', () => {
  let signedIn: boolean;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<AppNavbarComponent>;

  beforeEach(() => {
    signedIn = false;
    navigateRoot = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      imports: [IonButton, IonButtons, IonIcon, IonMenuButton, IonTitle, IonToolbar],
      declarations: [AppNavbarComponent],
      providers: [
        { provide: AuthService, useValue: { isAuthenticated: () => signedIn } },
        { provide: NavController, useValue: { navigateRoot } },
      ],
    });
    fixture = TestBed.createComponent(AppNavbarComponent);
  });

  const el = (): HTMLElement => fixture.nativeElement;
  const alt = (text: string) => el().querySelector(`img[alt="${text}"]`);

  function render(
    inputs: Partial<Record<'showCartButton' | 'showMenuButton' | 'showBackButton', boolean>>,
  ) {
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
  }

  it.each<[boolean, boolean, boolean]>([
    // showCartButton, signed in, cart shown
    [false, false, false],
    [true, false, false],
    [false, true, false],
    [true, true, true],
  ])('cart button %s, signed in %s: shown %s', (showCartButton, auth, shown) => {
    signedIn = auth;
    render({ showCartButton });
    expect(alt('Carrinho') !== null).toBe(shown);
  });

  it.each<[Partial<Record<'showMenuButton' | 'showBackButton', boolean>>, boolean]>([
    [{}, true],
    [{ showBackButton: true }, false],
    [{ showMenuButton: false }, false],
  ])('with %o, asks the shell for the side menu: %s', (inputs, asked) => {
    const want = vi.spyOn(TestBed.inject(MenuDemand), 'want');
    render(inputs);
    expect(want).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('shows and hides the cart button with the sign-in state', () => {
    render({ showCartButton: true });
    expect(alt('Carrinho')).toBeNull();
    signedIn = true;
    fixture.detectChanges();
    expect(alt('Carrinho')).not.toBeNull();
  });

  it.each<[boolean | undefined, boolean | undefined, string | null]>([
    [undefined, undefined, 'menu'],
    [false, true, 'menu'],
    [true, true, 'back'],
    [true, false, 'back'],
    [false, false, null],
  ])('back %s, menu %s: start button %s', (showBackButton, showMenuButton, start) => {
    render({
      ...(showBackButton === undefined ? {} : { showBackButton }),
      ...(showMenuButton === undefined ? {} : { showMenuButton }),
    });
    const menu = el().querySelector('ion-menu-button img[alt="Menu"]');
    const back = el().querySelector('ion-button[aria-label="Voltar"]');
    expect(menu ? 'menu' : back ? 'back' : null).toBe(start);
  });

  it('emits false on back and never navigates itself', () => {
    const emitted: boolean[] = [];
    fixture.componentInstance.backButtonEvent.subscribe((v) => emitted.push(v));
    render({ showBackButton: true });
    (el().querySelector('ion-button[aria-label="Voltar"]') as HTMLElement).click();
    expect(emitted).toEqual([false]);
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('emits the cart tap', () => {
    signedIn = true;
    const taps = vi.fn();
    fixture.componentInstance.cartButtonEvent.subscribe(taps);
    render({ showCartButton: true });
    (alt('Carrinho')?.parentElement as HTMLElement).click();
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'title with the menu button %s opens /home as the new root %s time(s)',
    (showMenuButton, n) => {
      render({ showMenuButton });
      (alt('Pizza ORVALO')?.parentElement as HTMLElement).click();
      expect(navigateRoot).toHaveBeenCalledTimes(n);
      if (n) {
        expect(navigateRoot).toHaveBeenCalledWith('/home');
      }
    },
  );
});
