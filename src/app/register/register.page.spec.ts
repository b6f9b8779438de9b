import { HttpErrorResponse } from '@angular/common/http';
import type { ErrorHandler } from '@angular/core';
import type { Router } from '@angular/router';
import type { ModalController, NavController } from '@ionic/angular';
import { of, Subject, throwError } from 'rxjs';

import type { AuthTokenType } from '../auth/auth-token.type';
import type { AuthService } from '../auth/auth.service';
import type { FacebookEventsProvider } from '../backoffice/core/facebook-events';
import type { LoadingProvider } from '../backoffice/core/loading';
import type { MessageProvider } from '../backoffice/core/message';
import type { RegisterProvider } from '../backoffice/domain/providers/register';
import type { ParkedItemProvider } from '../login/parked-item';
import { fakeDestroyRef, fakeFeedback, fakeModals, fakeRouter } from '../login/sign-in.testing';
import {
  REGISTER_INVALID_FORM,
  RegisterPage,
  SIGN_IN_AFTER_REGISTER_FAILED,
} from './register.page';

const token = { id: 1002, name: 'Ana Souza' } as AuthTokenType;
const ANA = {
  login: 'ana@exemplo.com',
  password: 'massa fina',
  confirmPassword: 'massa fina',
  nome: 'Ana Souza',
};

function setup() {
  const feedback = fakeFeedback();
  const modals = fakeModals();
  const router = fakeRouter();
  const register = { postEmail: vi.fn(() => of(null)) };
  const auth = { login: vi.fn(() => of(token)) };
  const events = { completedRegistrationEvent: vi.fn() };
  const parkedItem = { replay: vi.fn(async () => false) };
  const destroyRef = fakeDestroyRef();
  const page = new RegisterPage(
    register as unknown as RegisterProvider,
    auth as unknown as AuthService,
    feedback.message as unknown as MessageProvider,
    feedback.loading as unknown as LoadingProvider,
    events as unknown as FacebookEventsProvider,
    parkedItem as unknown as ParkedItemProvider,
    modals.modalCtrl as unknown as ModalController,
    feedback.navCtrl as unknown as NavController,
    router as unknown as Router,
    feedback.errorHandler as unknown as ErrorHandler,
    destroyRef,
  );
  page.ngOnInit();
  return { page, register, auth, events, parkedItem, router, modals, destroyRef, ...feedback };
}

const fill = (page: RegisterPage, values: Partial<typeof ANA & { apelido: string }>) =>
  page.registerForm.patchValue(values);

describe('RegisterPage', () => {
  it.each<[string, Partial<typeof ANA>, string[]]>([
    ['an empty form', {}, ['login', 'password', 'confirmPassword', 'nome']],
    ['a confirmation that differs', { ...ANA, confirmPassword: 'outra' }, ['confirmPassword']],
    ['no name', { ...ANA, nome: '' }, ['nome']],
    ['not an e-mail address', { ...ANA, login: 'ana' }, ['login']],
  ])('%s: the alert, the fields in error, nothing sent', async (_case, values, invalid) => {
    const { page, register, message } = setup();
    fill(page, values);
    await page.submit();
    expect(message.showAlert).toHaveBeenCalledWith('Atenção', REGISTER_INVALID_FORM);
    const inError = Object.entries(page.registerForm.controls)
      .filter(([, c]) => c.invalid)
      .map(([name]) => name);
    expect(inError).toEqual(invalid);
    expect(page.mostraErro('apelido')).toBe(false);
    expect(register.postEmail).not.toHaveBeenCalled();
  });

  it('registers as typed, nickname null when never typed, then signs in and greets', async () => {
    const { page, register, auth, events, loading, modals } = setup();
    fill(page, { ...ANA, login: ' Ana@Exemplo.com ', nome: 'ana souza' });
    await page.submit();
    expect(loading.loading).toHaveBeenCalledWith({ message: 'Aguarde...' });
    expect(register.postEmail).toHaveBeenCalledWith({
      login: 'Ana@Exemplo.com',
      nome: 'ana souza',
      password: 'massa fina',
      confirmPassword: 'massa fina',
      apelido: null,
      idFacebook: null,
      fotoUri: null,
    });
    expect(auth.login).toHaveBeenCalledWith('Ana@Exemplo.com', 'massa fina', 'email', true);
    expect(events.completedRegistrationEvent).toHaveBeenCalledWith('EMAIL');
    expect(modals.modalCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({
        cssClass: 'modal-login',
        backdropDismiss: false,
        componentProps: { title: 'Cadastro realizado!', token },
      }),
    );
  });

  it.each<[string, boolean, boolean]>([
    // parked line, opens /home
    ['nothing parked', false, true],
    ['a parked line', true, false],
  ])('the greeting closes with %s', async (_case, parked, home) => {
    const { page, parkedItem, router, modals } = setup();
    parkedItem.replay.mockResolvedValue(parked);
    fill(page, ANA);
    await page.submit();
    await modals.close();
    expect(parkedItem.replay).toHaveBeenCalledTimes(1);
    expect(router.navigateByUrl).toHaveBeenCalledTimes(home ? 1 : 0);
    if (home) expect(router.navigateByUrl).toHaveBeenCalledWith('/home');
  });

  it('a refused registration is the error handler’s; the form stays and can be sent again', async () => {
    const { page, register, auth, errorHandler } = setup();
    const taken = new HttpErrorResponse({
      status: 400,
      error: { Messages: ['E-mail já cadastrado.'] },
    });
    register.postEmail.mockReturnValueOnce(throwError(() => taken));
    fill(page, ANA);
    await page.submit();
    expect(errorHandler.handleError).toHaveBeenCalledWith(taken);
    expect(auth.login).not.toHaveBeenCalled();
    expect(page.registerForm.controls.login.value).toBe(ANA.login);
    expect(page.sending).toBe(false);
    await page.submit();
    expect(register.postEmail).toHaveBeenCalledTimes(2);
  });

  it('made but not signed in: told so, then the login page with the address', async () => {
    const { page, auth, message, navCtrl, errorHandler, modals, events } = setup();
    auth.login.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 503 })));
    fill(page, ANA);
    await page.submit();
    expect(message.showAlert).toHaveBeenCalledWith(
      'Atenção',
      SIGN_IN_AFTER_REGISTER_FAILED,
      expect.any(Function),
    );
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    message.okOf(0);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/login', { state: { login: ANA.login } });
    expect(errorHandler.handleError).not.toHaveBeenCalled();
    expect(modals.modalCtrl.create).not.toHaveBeenCalled();
    expect(events.completedRegistrationEvent).not.toHaveBeenCalled();
  });

  it('a second tap while the registration is on its way sends nothing more', async () => {
    const { page, register } = setup();
    const answer = new Subject<null>();
    register.postEmail.mockReturnValue(answer);
    fill(page, ANA);
    const first = page.submit();
    await page.submit();
    expect(page.sending).toBe(true);
    answer.next(null);
    answer.complete();
    await first;
    expect(register.postEmail).toHaveBeenCalledTimes(1);
  });

  it('left while the registration is on its way: no sign-in, no greeting, no alert', async () => {
    const { page, register, auth, modals, errorHandler, destroyRef } = setup();
    register.postEmail.mockReturnValue(new Subject<null>());
    fill(page, ANA);
    const sending = page.submit();
    await vi.waitFor(() => expect(register.postEmail).toHaveBeenCalled());
    destroyRef.destroy();
    await sending;
    expect(auth.login).not.toHaveBeenCalled();
    expect(modals.modalCtrl.create).not.toHaveBeenCalled();
    expect(errorHandler.handleError).not.toHaveBeenCalled();
  });
});
