/*
 * Renders the forced-update page with its real template and checks its text, its toolbar setting
 * and its two actions. The router, the side menu and the store-page opener are fakes. Each test
 * calls create, which sets up the test bed with a given navigation state and returns the rendered
 * fixture. The enable and open spies are made anew there, so a test reads them only after that
 * call.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';

import { StorePageDevice } from '../backoffice/core/device/store-page';
import { UpdateAppPage } from './update-app.page';

describe('UpdateAppPage', () => {
  let enable: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;

  // An undefined state makes currentNavigation return null, which stands for a page reached with
  // no navigation under way.
  function create(state: Record<string, unknown> | undefined) {
    enable = vi.fn(() => Promise.resolve(undefined));
    open = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      declarations: [UpdateAppPage],
      providers: [
        {
          provide: Router,
          useValue: { currentNavigation: () => (state ? { extras: { state } } : null) },
        },
        { provide: MenuController, useValue: { enable } },
        { provide: StorePageDevice, useValue: { open } },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    const fixture = TestBed.createComponent(UpdateAppPage);
    fixture.detectChanges();
    return fixture;
  }

  it.each([
    [
      { message: 'Baixe a versão 2.1 para continuar pedindo.' },
      'Baixe a versão 2.1 para continuar pedindo.',
    ],
    [{ message: '<b>2.1</b>' }, '<b>2.1</b>'],
    [{ message: 21 }, ''],
    [undefined, ''],
  ])('shows the message of %j under the heading', (state, text) => {
    // The message is bound as text: '<b>2.1</b>' appears with its tags as characters and creates
    // no b element. The number 21 is no string, so it shows as empty.
    const el: HTMLElement = create(state).nativeElement;
    expect(el.querySelector('h1')?.textContent).toBe('NOVA VERSÃO DO APP');
    expect(el.querySelector('.message')?.textContent).toBe(text);
    expect(el.querySelector('.message b')).toBeNull();
    expect(el.querySelector('ion-button')?.textContent?.trim()).toBe('Atualizar');
  });

  it('switches the side menu off each time it is about to be shown', () => {
    const page = create(undefined).componentInstance;
    // No Ionic outlet runs here, so the hook is called by hand. Two entries must give two calls,
    // as a page that is entered again is not built again.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(enable.mock.calls).toEqual([[false], [false]]);
  });

  it('gives its toolbar no menu button and no way home', () => {
    const el: HTMLElement = create(undefined).nativeElement;
    const toolbar = el.querySelector('app-app-navbar') as HTMLElement & {
      showMenuButton?: boolean;
    };
    // The custom elements schema leaves app-app-navbar as a plain element, so the bound input can
    // be read back as a property of it.
    expect(toolbar.showMenuButton).toBe(false);
  });

  it('asks for the store page on every press of "Atualizar"', () => {
    const fixture = create(undefined);
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button');
    button?.click();
    button?.click();
    expect(open).toHaveBeenCalledTimes(2);
  });
});
