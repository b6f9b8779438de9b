/*
 * Tests the profile page as an injected class, without its template. create provides the page and
 * its fakes in the TestBed, hands over the account as navigation state and records edits, alerts
 * and open overlays; arrive then plays the end of the navigation. BusyProvider is not replaced, so
 * leaving during a save is tested through its real behaviour. The cases cover opening without an
 * account, filling, sending, double taps, refusal and the error icons.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import { LoadingProvider } from '../../backoffice/core/loading';
import { MessageProvider } from '../../backoffice/core/message';
import { AccountProvider } from '../../backoffice/domain/providers/account';
import { AccountType } from '../../backoffice/domain/type/account.type';
import { FORM_INVALIDO, UpdateProfilePage } from './update-profile.page';

/**
 * The tax number is bare digits while the field shows it masked, so the save test can tell whether
 * the held text or the shown text is sent.
 */
const account: AccountType = {
  Id: 1102,
  Login: 'carlos.souza',
  Nome: 'Carlos Souza',
  Apelido: null,
  CPF: '11222333000181',
  Telefone: { DDD: '21', Numero: '3456-7890' },
  Enderecos: null,
};

describe('UpdateProfilePage', () => {
  let events: Subject<unknown>;
  let edit: ReturnType<typeof vi.fn>;
  let showAlert: ReturnType<typeof vi.fn>;
  let navigateBack: ReturnType<typeof vi.fn>;
  // Holds the overlays open right now: each is added when shown and removes itself when dismissed.
  let overlays: Set<object>;

  // Makes new fakes for every page, so call counts start at zero. An undefined user gives a null
  // navigation, as when the page is opened without coming from the profile.
  function create(user: AccountType | undefined): UpdateProfilePage {
    events = new Subject();
    overlays = new Set();
    edit = vi.fn(() => of({}));
    showAlert = vi.fn();
    navigateBack = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        UpdateProfilePage,
        {
          provide: Router,
          useValue: {
            events,
            currentNavigation: () => (user ? { extras: { state: { user } } } : null),
          },
        },
        { provide: AuthService, useValue: { get: () => of(null) } },
        { provide: AccountProvider, useValue: { edit } },
        {
          provide: LoadingProvider,
          useValue: {
            loading: vi.fn(async () => {
              const overlay = { dismiss: async () => overlays.delete(overlay) };
              overlays.add(overlay);
              return overlay;
            }),
          },
        },
        { provide: MessageProvider, useValue: { showAlert } },
        { provide: NavController, useValue: { navigateBack, navigateForward: vi.fn() } },
      ],
    });
    // As a TestBed provider the page gets the DestroyRef of the test module, so resetting the
    // module later counts as leaving the page.
    return TestBed.inject(UpdateProfilePage);
  }

  // The page reacts to the arrival and not to its construction alone, so a test on the way back
  // must call this.
  const arrive = () => events.next(new NavigationEnd(1, '/update-profile', '/update-profile'));

  it('opened without an account goes back to the profile and sends nothing', async () => {
    const page = create(undefined);
    arrive();
    expect(navigateBack).toHaveBeenCalledWith('/profile');
    // Nothing was filled in, so the empty required login and name make the form invalid and the
    // save stops at the alert.
    await page.submit();
    expect(showAlert).toHaveBeenCalledWith('Atenção', FORM_INVALIDO);
    expect(edit).not.toHaveBeenCalled();
  });

  it('fills the form untouched, with the masks applied', () => {
    const page = create(account);
    arrive();
    expect(navigateBack).not.toHaveBeenCalled();
    expect(page.updateProfileForm.getRawValue()).toEqual({
      login: 'carlos.souza',
      nome: 'Carlos Souza',
      telefone: '(21)3456-7890',
      apelido: '',
      cpf: '11.222.333/0001-81',
    });
    // Setting values from code does not mark controls as dirty, and showErrors depends on that to
    // keep the icons hidden at first.
    expect(page.updateProfileForm.pristine).toBe(true);
  });

  // The field shows "11.222.333/0001-81" but the untouched number is sent as "11222333000181"; the
  // phone "(21)3456-7890" is sent as "2134567890".
  it('a login that is no e-mail saves; the phone goes as digits, the CNPJ as the account holds it', async () => {
    const page = create(account);
    await page.submit();
    expect(showAlert).toHaveBeenCalledWith(
      'Sucesso',
      'Perfil alterado com sucesso!',
      expect.any(Function),
    );
    expect(edit.mock.calls).toEqual([
      [
        {
          login: 'carlos.souza',
          nome: 'Carlos Souza',
          apelido: '',
          telefone: '2134567890',
          cpf: '11222333000181',
        },
      ],
    ]);
  });

  it('two taps at once save once; left meanwhile, the save goes on without an alert', async () => {
    const page = create(account);
    const answer = new Subject<unknown>();
    edit.mockReturnValue(answer);
    // Not awaited, since the answer is held back; the second submit returns at once because the
    // first still holds the tap.
    const first = page.submit();
    await page.submit();
    expect(edit).toHaveBeenCalledTimes(1);
    // The overlay appears asynchronously, so the test waits for it before leaving; otherwise its
    // removal would prove nothing.
    await vi.waitFor(() => expect(overlays.size).toBe(1));
    TestBed.resetTestingModule();
    await vi.waitFor(() => expect(overlays.size).toBe(0));
    // Still subscribed after leaving: the overlay is gone, but the write was not cancelled.
    expect(answer.observed).toBe(true);
    answer.next({});
    await first;
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The CPF differs from the valid 529.982.247-25 only in its last check digit.
  it.each([
    ['a CPF with wrong check digits', { cpf: '529.982.247-26' }],
    ['no name', { nome: '' }],
  ])('%s is refused with the alert and marks the fields', async (_what, change) => {
    const page = create(account);
    page.updateProfileForm.patchValue(change);
    await page.submit();
    expect(showAlert).toHaveBeenCalledWith('Atenção', FORM_INVALIDO);
    expect(edit).not.toHaveBeenCalled();
    const name = Object.keys(change)[0] as 'cpf' | 'nome';
    // patchValue leaves the control pristine, so the icon can only come from the submitted flag.
    expect(page.showErrors(name)).toBe(true);
  });

  it('shows no error icon for a filled invalid tax number before "ALTERAR"', () => {
    const page = create({ ...account, CPF: '123' });
    expect(page.updateProfileForm.controls.cpf.invalid).toBe(true);
    expect(page.showErrors('cpf')).toBe(false);
  });
});
