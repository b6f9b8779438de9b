/*
 * Runs RegisterPage as a plain class against hand-made collaborators, without TestBed or a
 * template. Each test builds a page through setup, fills the form, calls submit and then looks at
 * what reached the fakes. The cases follow submit's branches: an invalid form, a refused
 * registration, an account made without a sign-in, and full success. The last ones hold the
 * registration open with a Subject, to see what a second tap or leaving the page does meanwhile.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { ErrorHandler } from '@angular/core';
import type { Router } from '@angular/router';
import type { ModalController, NavController } from '@ionic/angular';
import { of, Subject, throwError } from 'rxjs';

import type { AuthTokenType } from '../auth/auth-token.type';
import type { AuthService } from '../auth/auth.service';
import type { FacebookEventsProvider } from '../backoffice/core/facebook-events';
import type { BusyProvider } from '../backoffice/core/busy';
import type { MessageProvider } from '../backoffice/core/message';
import type { RegisterProvider } from '../backoffice/domain/providers/register';
import { fakeDestroyRef, fakeFeedback, fakeModals, fakeRouter } from '../login/sign-in.testing';
import {
  REGISTER_INVALID_FORM,
  RegisterPage,
  SIGN_IN_AFTER_REGISTER_FAILED,
} from './register.page';

const token = { id: 1002, name: 'Ana Souza' } as AuthTokenType;
/**
 * A form that passes validation as it stands, so a case that spreads it and changes one field
 * fails for that field alone.
 */
const ANA = {
  login: 'ana@exemplo.com',
  password: 'massa fina',
  confirmPassword: 'massa fina',
  nome: 'Ana Souza',
};

/**
 * Both requests succeed at once by default; a test that needs another outcome replaces the mock's
 * return value before it submits.
 */
function setup() {
  const feedback = fakeFeedback();
  const modals = fakeModals();
  const router = fakeRouter();
  const register = { postEmail: vi.fn(() => of(null)) };
  const auth = { login: vi.fn(() => of(token)) };
  const events = { completedRegistrationEvent: vi.fn() };
  const destroyRef = fakeDestroyRef();
  const page = new RegisterPage(
    register as unknown as RegisterProvider,
    auth as unknown as AuthService,
    feedback.message as unknown as MessageProvider,
    feedback.busy as unknown as BusyProvider,
    events as unknown as FacebookEventsProvider,
    modals.modalCtrl as unknown as ModalController,
    feedback.navCtrl as unknown as NavController,
    router as unknown as Router,
    feedback.errorHandler as unknown as ErrorHandler,
    destroyRef,
  );
  // Called by hand because Angular runs no lifecycle hooks on an instance made with new, and the
  // form does not exist before it.
  page.ngOnInit();
  return { page, register, auth, events, router, modals, destroyRef, ...feedback };
}

/**
 * patchValue leaves the controls it is not given untouched, so a nickname missing from the values
 * stays null.
 */
const fill = (page: RegisterPage, values: Partial<typeof ANA & { apelido: string }>) =>
  page.registerForm.patchValue(values);

describe('RegisterPage', () => {
  // The expected names follow the order in which the form declares its controls, since toEqual
  // compares the arrays by position. The differing confirmation has both passwords filled in, so
  // its error comes from the matching rule and not from a missing value; it must land on
  // confirmPassword alone.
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
    // The nickname has no validator, so it shows no error even once the form was submitted.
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
    // The sign-in reuses the trimmed address and the password just sent, so the guest types
    // nothing twice.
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

  it('the greeting closes onto /home', async () => {
    const { page, router, modals } = setup();
    fill(page, ANA);
    await page.submit();
    // submit has already resolved here with the greeting up; the move to /home waits until the
    // dialog closes.
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    await modals.close();
    expect(router.navigateByUrl.mock.calls).toEqual([['/home']]);
  });

  it('a refused registration is the error handler’s; the form stays and can be sent again', async () => {
    const { page, register, auth, errorHandler } = setup();
    const taken = new HttpErrorResponse({
      status: 400,
      error: { Messages: ['E-mail já cadastrado.'] },
    });
    // Only the first attempt is refused. The second falls back to the default answer, which is how
    // the same untouched form can go through.
    register.postEmail.mockReturnValueOnce(throwError(() => taken));
    fill(page, ANA);
    await page.submit();
    expect(errorHandler.handleError).toHaveBeenCalledWith(taken);
    expect(auth.login).not.toHaveBeenCalled();
    expect(page.registerForm.controls.login.value).toBe(ANA.login);
    // Were the flag still up, the next submit would return at its first check and postEmail would
    // stay at one call.
    expect(page.sending).toBe(false);
    await page.submit();
    expect(register.postEmail).toHaveBeenCalledTimes(2);
  });

  it('made but not signed in: told so, then the login page with the address', async () => {
    const { page, auth, message, navCtrl, errorHandler, modals, events } = setup();
    // The registration itself keeps its successful default, so just the second of the two requests
    // fails.
    auth.login.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 503 })));
    fill(page, ANA);
    await page.submit();
    expect(message.showAlert).toHaveBeenCalledWith(
      'Atenção',
      SIGN_IN_AFTER_REGISTER_FAILED,
      expect.any(Function),
    );
    // The navigation lives in the alert's callback, so nothing moves until the alert is answered.
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    message.okOf(0);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/login', { state: { login: ANA.login } });
    // This failure is told through the alert alone; reporting it to the error handler as well
    // would announce it twice.
    expect(errorHandler.handleError).not.toHaveBeenCalled();
    expect(modals.modalCtrl.create).not.toHaveBeenCalled();
    expect(events.completedRegistrationEvent).not.toHaveBeenCalled();
  });

  it('a second tap while the registration is on its way sends nothing more', async () => {
    const { page, register } = setup();
    // Keeps the registration unanswered until the test emits, leaving the first submit pending
    // while the second is made.
    const answer = new Subject<null>();
    register.postEmail.mockReturnValue(answer);
    fill(page, ANA);
    const first = page.submit();
    // Resolves at once, although the first call is still waiting, because the flag was raised
    // before that call's first await.
    await page.submit();
    expect(page.sending).toBe(true);
    answer.next(null);
    answer.complete();
    await first;
    expect(register.postEmail).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean]>([
    ['signed in', true],
    ['not signed in', false],
  ])(
    'left while registering: the overlay ends, the account is still made and %s, no dialog',
    async (_case, signsIn) => {
      // Both rows leave the page before the registration answers, so the sign-in starts when the
      // page is already gone.
      const { page, register, auth, events, modals, message, destroyRef, overlaysUp } = setup();
      const answer = new Subject<null>();
      register.postEmail.mockReturnValue(answer);
      if (!signsIn) auth.login.mockReturnValue(throwError(() => new HttpErrorResponse({})));
      fill(page, ANA);
      const sending = page.submit();
      // The overlay comes up asynchronously; destroying the page before it is there would not show
      // that leaving takes it down.
      await vi.waitFor(() => expect(overlaysUp()).toBe(1));
      destroyRef.destroy();
      await vi.waitFor(() => expect(overlaysUp()).toBe(0));
      // Still having a subscriber after the destroy proves that the request was not cancelled with
      // the page.
      expect(answer.observed).toBe(true);
      answer.next(null);
      await sending;
      expect(auth.login).toHaveBeenCalledTimes(1);
      // The event follows the sign-in and not the page: one call when signed in, none when the
      // sign-in fails, though the page is gone in both rows.
      expect(events.completedRegistrationEvent).toHaveBeenCalledTimes(signsIn ? 1 : 0);
      expect(modals.modalCtrl.create).not.toHaveBeenCalled();
      expect(message.showAlert).not.toHaveBeenCalled();
    },
  );
});
