import { HttpErrorResponse } from '@angular/common/http';
import type { ErrorHandler } from '@angular/core';
import { NavigationEnd, type Router } from '@angular/router';
import type { ModalController, NavController } from '@ionic/angular';
import { of, Subject, throwError } from 'rxjs';

import type { AuthTokenType } from '../auth/auth-token.type';
import type { AuthService } from '../auth/auth.service';
import type { AppInfoDevice } from '../backoffice/core/device/app-info';
import type { FacebookEventsProvider } from '../backoffice/core/facebook-events';
import type { BusyProvider } from '../backoffice/core/busy';
import type { MessageProvider } from '../backoffice/core/message';
import type { RegisterProvider } from '../backoffice/domain/providers/register';
import { WellcomePage } from '../modals/wellcome/wellcome.page';
import { LOGIN_INVALID_FORM, LoginPage } from './login.page';
import type { ParkedItemProvider } from './parked-item';
import { fakeDestroyRef, fakeFeedback, fakeModals, fakeRouter } from './sign-in.testing';

const token = { id: 1001, name: 'Maria Oliveira' } as AuthTokenType;
const refused = new HttpErrorResponse({ status: 400, error: { error: 'invalid_grant' } });
const social = { status: 'connected', authResponse: { userID: '778', accessToken: 'fb-token' } };
const profile = { id: '778', name: 'João Lima', email: 'joao@exemplo.com' };

function setup(state?: Record<string, unknown>) {
  const feedback = fakeFeedback();
  const modals = fakeModals();
  const router = fakeRouter(state);
  const auth = {
    login: vi.fn(() => of(token)),
    loginFacebook: vi.fn(async () => social),
    getFacebookProfile: vi.fn(async () => profile as Record<string, unknown>),
    logoutFacebook: vi.fn(),
  };
  const events = { completedRegistrationEvent: vi.fn() };
  const register = { postFacebook: vi.fn(() => of(null)) };
  const parkedItem = { replay: vi.fn(async () => false) };
  const appInfo = { reload: vi.fn() };
  const destroyRef = fakeDestroyRef();
  const page = new LoginPage(
    auth as unknown as AuthService,
    feedback.message as unknown as MessageProvider,
    feedback.busy as unknown as BusyProvider,
    events as unknown as FacebookEventsProvider,
    register as unknown as RegisterProvider,
    parkedItem as unknown as ParkedItemProvider,
    appInfo as unknown as AppInfoDevice,
    modals.modalCtrl as unknown as ModalController,
    feedback.navCtrl as unknown as NavController,
    feedback.errorHandler as unknown as ErrorHandler,
    destroyRef,
    router as unknown as Router,
  );
  page.ngOnInit();
  return {
    page,
    auth,
    events,
    register,
    parkedItem,
    appInfo,
    router,
    modals,
    destroyRef,
    ...feedback,
  };
}

function type(page: LoginPage, login: string | null, senha: string | null): void {
  page.loginForm.setValue({ login, senha });
}

describe('LoginPage', () => {
  it.each<[string, string | null, string | null]>([
    ['both empty', null, null],
    ['no password', 'maria@exemplo.com', null],
    ['not an e-mail address', 'maria', 'x'],
  ])('%s: the alert, every field touched, nothing sent', async (_case, login, senha) => {
    const { page, auth, message } = setup();
    type(page, login, senha);
    await page.loginEmail();
    expect(message.showAlert).toHaveBeenCalledWith('Atenção', LOGIN_INVALID_FORM);
    expect(page.submitted).toBe(true);
    expect(page.loginForm.controls.login.touched).toBe(true);
    expect(auth.login).not.toHaveBeenCalled();
  });

  it('signs in with the address as shown and the password as typed, then greets', async () => {
    const { page, auth, loading, modals, overlaysUp } = setup();
    type(page, ' Maria@Exemplo.com ', ' a b ');
    expect(page.loginForm.controls.login.value).toBe('Maria@Exemplo.com');
    await page.loginEmail();
    expect(loading.loading).toHaveBeenCalledWith({ message: 'Autenticando...' });
    expect(auth.login).toHaveBeenCalledWith('Maria@Exemplo.com', ' a b ', 'email', true);
    await vi.waitFor(() => expect(modals.modalCtrl.create).toHaveBeenCalled());
    expect(overlaysUp()).toBe(0);
    expect(modals.modalCtrl.create).toHaveBeenCalledWith({
      component: WellcomePage,
      cssClass: 'modal-login',
      backdropDismiss: false,
      componentProps: { title: 'Olá!', token },
    });
  });

  it('a refused sign-in goes to the error handler; the fields keep their text', async () => {
    const { page, auth, errorHandler, modals } = setup();
    auth.login.mockReturnValue(throwError(() => refused));
    type(page, 'maria@exemplo.com', 'errada');
    await page.loginEmail();
    expect(errorHandler.handleError).toHaveBeenCalledWith(refused);
    expect(modals.modalCtrl.create).not.toHaveBeenCalled();
    expect(page.loginForm.getRawValue()).toEqual({ login: 'maria@exemplo.com', senha: 'errada' });
    // the customer may try again
    auth.login.mockReturnValue(of(token));
    await page.loginEmail();
    expect(modals.modalCtrl.create).toHaveBeenCalledTimes(1);
  });

  it('left while the sign-in runs: the request is dropped, the overlay ends, no greeting', async () => {
    const { page, auth, modals, destroyRef, overlaysUp, errorHandler } = setup();
    const answer = new Subject<AuthTokenType>();
    auth.login.mockReturnValue(answer);
    type(page, 'maria@exemplo.com', 'x');
    const signingIn = page.loginEmail();
    await vi.waitFor(() => expect(overlaysUp()).toBe(1));
    destroyRef.destroy();
    await signingIn;
    expect(answer.observed).toBe(false);
    await vi.waitFor(() => expect(overlaysUp()).toBe(0));
    expect(modals.modalCtrl.create).not.toHaveBeenCalled();
    expect(errorHandler.handleError).not.toHaveBeenCalled();
  });

  it('two taps at once: one token request, one greeting, one hand-back', async () => {
    const { page, auth, modals, parkedItem } = setup();
    parkedItem.replay.mockResolvedValue(true);
    type(page, 'maria@exemplo.com', 'x');
    await Promise.all([page.loginEmail(), page.loginEmail()]);
    await modals.close();
    await page.loginEmail();
    expect(auth.login).toHaveBeenCalledTimes(2);
    expect(modals.modalCtrl.create).toHaveBeenCalledTimes(2);
    expect(parkedItem.replay).toHaveBeenCalledTimes(1);
  });

  describe('as the greeting closes', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('without a parked line the app reloads 300 ms later', async () => {
      const { page, modals, appInfo } = setup();
      await page.showModalBemVindo(token);
      await modals.close();
      await vi.advanceTimersByTimeAsync(299);
      expect(appInfo.reload).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(appInfo.reload).toHaveBeenCalledTimes(1);
    });

    it('a parked line opens the builder and nothing reloads', async () => {
      const { page, modals, appInfo, parkedItem } = setup();
      parkedItem.replay.mockResolvedValue(true);
      await page.showModalBemVindo(token);
      await modals.close();
      await vi.advanceTimersByTimeAsync(1000);
      expect(parkedItem.replay).toHaveBeenCalledTimes(1);
      expect(appInfo.reload).not.toHaveBeenCalled();
    });

    it('a device store that fails is the error handler’s', async () => {
      const { page, modals, appInfo, parkedItem, errorHandler } = setup();
      const failure = new Error('store');
      parkedItem.replay.mockRejectedValue(failure);
      await page.showModalBemVindo(token);
      await modals.close();
      await vi.advanceTimersByTimeAsync(1000);
      expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
      expect(appInfo.reload).not.toHaveBeenCalled();
    });
  });

  it('an address handed over fills the field, also when the page is shown again', () => {
    const { page, router } = setup({ login: 'ana@exemplo.com' });
    expect(page.loginForm.controls.login.value).toBe('ana@exemplo.com');
    expect(page.loginForm.controls.login.dirty).toBe(false);
    page.loginForm.controls.login.setValue(null);
    router.events.next(new NavigationEnd(2, '/login', '/login'));
    expect(page.loginForm.controls.login.value).toBe('ana@exemplo.com');
  });

  it('the social button is hidden everywhere', () => {
    expect(setup().page.isiOS()).toBe(true);
  });

  describe('social sign-in', () => {
    it('a known social user is signed in with the social token and greeted', async () => {
      const { page, auth, modals, register } = setup();
      await page.loginFacebook();
      expect(auth.login).toHaveBeenCalledWith('778', 'fb-token', 'facebook', true);
      expect(modals.modalCtrl.create).toHaveBeenCalled();
      expect(register.postFacebook).not.toHaveBeenCalled();
    });

    it('an unknown one is registered with a random password, then signed in by token', async () => {
      const { page, auth, register, events, modals, loading } = setup();
      auth.login.mockReturnValueOnce(throwError(() => refused));
      await page.loginFacebook();
      expect(loading.loading).toHaveBeenCalledWith({ message: 'Registrando...' });
      const [model] = register.postFacebook.mock.calls[0] as unknown as [Record<string, string>];
      expect(model).toMatchObject({
        login: 'joao@exemplo.com',
        nome: 'João Lima',
        idFacebook: '778',
      });
      expect(model['password']).toMatch(/^[A-Za-z0-9]{32}$/);
      expect(model['password']).not.toBe('778');
      expect(events.completedRegistrationEvent).toHaveBeenCalledWith('FACEBOOK');
      expect(auth.login).toHaveBeenCalledTimes(2);
      expect(auth.login).toHaveBeenLastCalledWith('778', 'fb-token', 'facebook', true);
      await vi.waitFor(() => expect(modals.modalCtrl.create).toHaveBeenCalled());
    });

    it.each<[string, (s: ReturnType<typeof setup>) => void]>([
      [
        'another refusal',
        (s) =>
          s.auth.login.mockReturnValueOnce(
            throwError(() => new HttpErrorResponse({ status: 500 })),
          ),
      ],
      [
        'a profile without e-mail',
        (s) => {
          s.auth.login.mockReturnValueOnce(throwError(() => refused));
          s.auth.getFacebookProfile.mockResolvedValue({ id: '778', name: 'João' });
        },
      ],
      [
        'a failed profile query',
        (s) => {
          s.auth.login.mockReturnValueOnce(throwError(() => refused));
          s.auth.getFacebookProfile.mockRejectedValue(new Error('graph'));
        },
      ],
      [
        'a failed registration',
        (s) => {
          s.auth.login.mockReturnValueOnce(throwError(() => refused));
          s.register.postFacebook.mockReturnValue(throwError(() => new Error('upload')));
        },
      ],
    ])('%s: logged out of the social network, on to /register', async (_case, arrange) => {
      const s = setup();
      arrange(s);
      await s.page.loginFacebook();
      expect(s.auth.logoutFacebook).toHaveBeenCalled();
      expect(s.navCtrl.navigateForward).toHaveBeenCalledWith('/register');
      expect(s.events.completedRegistrationEvent).not.toHaveBeenCalled();
      expect(s.modals.modalCtrl.create).not.toHaveBeenCalled();
    });

    it.each<[string, unknown, boolean]>([
      ['closed by the customer', { errorCode: '4201' }, false],
      ['any other failure', new Error('sdk'), true],
    ])('social login %s: error handler %s', async (_case, failure, reported) => {
      const { page, auth, errorHandler } = setup();
      auth.loginFacebook.mockRejectedValue(failure);
      await page.loginFacebook();
      expect(errorHandler.handleError).toHaveBeenCalledTimes(reported ? 1 : 0);
      expect(auth.login).not.toHaveBeenCalled();
    });
  });
});
