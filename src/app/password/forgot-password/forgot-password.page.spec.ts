/*
 * Exercises the reset request page as a plain object: setup() builds it from fakes and calls
 * ngOnInit itself, since no Angular fixture does it. Each case then sets the e-mail control, calls
 * submit() and looks at what reached the account, message, navigation and error fakes. The answer
 * of renew decides the path: a null answer leads on to the code page, an error to the error
 * handler, and a pending Subject holds the request open.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { ErrorHandler } from '@angular/core';
import type { NavController } from '@ionic/angular';
import { of, Subject, throwError } from 'rxjs';

import type { BusyProvider } from '../../backoffice/core/busy';
import type { MessageProvider } from '../../backoffice/core/message';
import type { AccountProvider } from '../../backoffice/domain/providers/account';
import { fakeDestroyRef, fakeFeedback } from '../../login/sign-in.testing';
import { FORGOT_INVALID_FORM, ForgotPasswordPage } from './forgot-password.page';

function setup() {
  const feedback = fakeFeedback();
  // A null answer counts as success here, so the page may not mistake it for having been left.
  const account = { renew: vi.fn(() => of(null)) };
  const destroyRef = fakeDestroyRef();
  const page = new ForgotPasswordPage(
    account as unknown as AccountProvider,
    feedback.message as unknown as MessageProvider,
    feedback.busy as unknown as BusyProvider,
    feedback.navCtrl as unknown as NavController,
    feedback.errorHandler as unknown as ErrorHandler,
    destroyRef,
  );
  page.ngOnInit();
  return { page, account, destroyRef, ...feedback };
}

describe('ForgotPasswordPage', () => {
  // null and '' fail only the required rule, as Validators.email accepts empty values; 'maria' and
  // 'maria@' fail the e-mail rule.
  it.each([null, '', 'maria', 'maria@'])('%j: the alert, nothing sent', async (typed) => {
    const { page, account, message } = setup();
    page.forgotForm.controls.email.setValue(typed);
    await page.submit();
    expect(message.showAlert).toHaveBeenCalledWith('Atenção', FORGOT_INVALID_FORM);
    expect(page.mostraErro()).toBe(true);
    expect(account.renew).not.toHaveBeenCalled();
  });

  it('asks for the code and hands the address, as shown, to the code page', async () => {
    const { page, account, navCtrl, loading, overlaysUp } = setup();
    // The outer blanks go, the capitals stay: the same trimmed text is sent and handed on.
    page.forgotForm.controls.email.setValue(' Maria@Exemplo.com ');
    await page.submit();
    expect(loading.loading).toHaveBeenCalledWith({ message: 'Aguarde...' });
    expect(account.renew).toHaveBeenCalledWith({ email: 'Maria@Exemplo.com' });
    expect(overlaysUp()).toBe(0);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/security-code', {
      state: { model: { email: 'Maria@Exemplo.com' } },
    });
  });

  it('a refused request is the error handler’s and the address stays', async () => {
    const { page, account, navCtrl, errorHandler } = setup();
    const unknown = new HttpErrorResponse({ status: 400, error: { Messages: ['x'] } });
    account.renew.mockReturnValue(throwError(() => unknown));
    page.forgotForm.controls.email.setValue('ninguem@exemplo.com');
    await page.submit();
    expect(errorHandler.handleError).toHaveBeenCalledWith(unknown);
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    expect(page.forgotForm.controls.email.value).toBe('ninguem@exemplo.com');
  });

  it('two taps at once send one request; left while it runs, the overlay ends and nothing opens', async () => {
    const { page, account, navCtrl, destroyRef, overlaysUp } = setup();
    const answer = new Subject<null>();
    account.renew.mockReturnValue(answer);
    page.forgotForm.controls.email.setValue('maria@exemplo.com');
    // Not awaited: the first request must still be open when the second tap comes, which returns
    // at once.
    const first = page.submit();
    await page.submit();
    expect(account.renew).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(overlaysUp()).toBe(1));
    // The Subject never answers, so `first` can only settle because leaving the page ends the
    // wait.
    destroyRef.destroy();
    await first;
    await vi.waitFor(() => expect(overlaysUp()).toBe(0));
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });
});
