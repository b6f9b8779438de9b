/*
 * Runs the new-password page on fakes, with navigation played by hand: arrive() emits a
 * NavigationEnd, and at the page's own address this makes it read the stored sign-in. The submit
 * cases fill the form and look at what reached the account provider and which alert, error or
 * navigation came of it. An open Subject in place of the answer shows that the change, once sent,
 * outlives the page.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { ErrorHandler } from '@angular/core';
import { NavigationEnd, type Router } from '@angular/router';
import type { NavController } from '@ionic/angular';
import { of, Subject, throwError } from 'rxjs';

import type { AuthTokenType } from '../../auth/auth-token.type';
import type { AuthService } from '../../auth/auth.service';
import type { BusyProvider } from '../../backoffice/core/busy';
import type { MessageProvider } from '../../backoffice/core/message';
import type { AccountProvider } from '../../backoffice/domain/providers/account';
import { fakeDestroyRef, fakeFeedback, fakeRouter } from '../../login/sign-in.testing';
import { UPDATE_INVALID_FORM, UpdatePage } from './update.page';

const byCode = { id: 1001, userName: 'maria@exemplo.com' } as AuthTokenType;

function setup() {
  const feedback = fakeFeedback();
  const router = fakeRouter();
  const destroyRef = fakeDestroyRef();
  const auth = { getP: vi.fn(async () => byCode) };
  const account = { change: vi.fn(() => of(null)) };
  const page = new UpdatePage(
    auth as unknown as AuthService,
    account as unknown as AccountProvider,
    feedback.message as unknown as MessageProvider,
    feedback.busy as unknown as BusyProvider,
    feedback.navCtrl as unknown as NavController,
    feedback.errorHandler as unknown as ErrorHandler,
    destroyRef,
    router as unknown as Router,
  );
  page.ngOnInit();
  return { page, auth, account, router, destroyRef, ...feedback };
}

/**
 * The page subscribes to router events in its constructor, so setup() has to come first. The
 * awaited no-op gives init() a turn to store what getP returned.
 */
const arrive = async (s: ReturnType<typeof setup>, url = '/update-password') => {
  s.router.events.next(new NavigationEnd(1, url, url));
  await vi.waitFor(() => undefined);
};

describe('UpdatePage', () => {
  it('reads the sign-in at each arrival at its own address only, until it is gone', async () => {
    const s = setup();
    await arrive(s);
    // The whole URL is compared, so the query string already makes this another address.
    await arrive(s, '/update-password?x=1');
    await arrive(s, '/profile');
    expect(s.auth.getP).toHaveBeenCalledTimes(1);
    expect(s.page.user).toBe(byCode);
    // Ends the subscription; the arrival after it must not add a second read.
    s.destroyRef.destroy();
    await arrive(s);
    expect(s.auth.getP).toHaveBeenCalledTimes(1);
  });

  // The last column names the fields that must show an error. With 'nova' and 'outra' both are
  // filled, so the complaint comes from the comparison and is shown at the confirmation.
  it.each<[string, string | null, string | null, string[]]>([
    ['both empty', null, null, ['password', 'confirmPassword']],
    ['a confirmation that differs', 'nova', 'outra', ['confirmPassword']],
    ['no confirmation', 'nova', null, ['confirmPassword']],
  ])('%s: the alert, nothing sent', async (_case, password, confirmPassword, invalid) => {
    const { page, account, message } = setup();
    page.updatePasswordForm.setValue({ password, confirmPassword });
    await page.submit();
    expect(message.showAlert).toHaveBeenCalledWith('Atenção', UPDATE_INVALID_FORM);
    expect(invalid.map((n) => page.mostraErro(n as 'password'))).toEqual(invalid.map(() => true));
    expect(account.change).not.toHaveBeenCalled();
  });

  it('changes the password of the stored sign-in; OK of "Sucesso" opens /home', async () => {
    const s = setup();
    await arrive(s);
    // Blanks count in a password: they are sent as typed, not trimmed as in the e-mail field.
    s.page.updatePasswordForm.setValue({ password: ' nova 1 ', confirmPassword: ' nova 1 ' });
    await s.page.submit();
    expect(s.account.change).toHaveBeenCalledWith(byCode, ' nova 1 ', ' nova 1 ');
    expect(s.message.showAlert).toHaveBeenCalledWith(
      'Sucesso',
      'Senha alterada com sucesso!',
      expect.any(Function),
    );
    // The alert alone does not navigate; okOf(0) plays the OK that does.
    expect(s.navCtrl.navigateRoot).not.toHaveBeenCalled();
    s.message.okOf(0);
    expect(s.navCtrl.navigateRoot).toHaveBeenCalledWith('/home');
  });

  it('a refused change is the error handler’s; the fields stay', async () => {
    const s = setup();
    const refused = new HttpErrorResponse({ status: 400, error: { Messages: ['x'] } });
    s.account.change.mockReturnValue(throwError(() => refused));
    // Equal and not empty is enough to pass the form, so the refusal comes from the provider.
    s.page.updatePasswordForm.setValue({ password: 'a', confirmPassword: 'a' });
    await s.page.submit();
    expect(s.errorHandler.handleError).toHaveBeenCalledWith(refused);
    expect(s.page.updatePasswordForm.getRawValue()).toEqual({
      password: 'a',
      confirmPassword: 'a',
    });
  });

  it('two taps at once send one change; left meanwhile, it still completes without an alert', async () => {
    const s = setup();
    await arrive(s);
    const answer = new Subject<null>();
    s.account.change.mockReturnValue(answer);
    s.page.updatePasswordForm.setValue({ password: 'a', confirmPassword: 'a' });
    const first = s.page.submit();
    // Returns while the first change is open, without sending another.
    await s.page.submit();
    expect(s.account.change).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(s.overlaysUp()).toBe(1));
    s.destroyRef.destroy();
    await vi.waitFor(() => expect(s.overlaysUp()).toBe(0));
    // Still subscribed after the page is gone: the overlay ends, the write does not.
    expect(answer.observed).toBe(true);
    answer.next(null);
    await first;
    // The change went through, yet nobody is on the page to be told.
    expect(s.message.showAlert).not.toHaveBeenCalled();
  });

  it('"VOLTAR" goes back to the profile', () => {
    const s = setup();
    s.page.voltar();
    expect(s.navCtrl.navigateBack).toHaveBeenCalledWith('/profile');
  });
});
