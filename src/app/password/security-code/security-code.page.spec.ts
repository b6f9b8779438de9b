/*
 * Drives the code page without a template: setup() feeds it a navigation state, fake services and
 * four fake boxes that note in `focused` when they get the focus. Fake timers step through the
 * delayed focus moves, so their order and moment can be checked. The sign-in cases swap the answer
 * of auth.login for an error or an open Subject where needed and check which of alert, error
 * handler or navigation follows.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { ErrorHandler, QueryList } from '@angular/core';
import type { Router } from '@angular/router';
import type { IonInput, NavController } from '@ionic/angular';
import { of, Subject, throwError } from 'rxjs';

import type { AuthService } from '../../auth/auth.service';
import type { BusyProvider } from '../../backoffice/core/busy';
import type { MessageProvider } from '../../backoffice/core/message';
import { fakeDestroyRef, fakeFeedback, fakeRouter } from '../../login/sign-in.testing';
import {
  CODE_INCOMPLETE,
  CODE_INVALID,
  CODE_INVALID_TITLE,
  SecurityCodePage,
} from './security-code.page';

/**
 * An explicit null does not trigger the default, so it stands for no state at all; leaving the
 * argument out gives a valid address.
 */
function setup(state: Record<string, unknown> | null = { model: { email: 'Maria@Exemplo.com' } }) {
  const feedback = fakeFeedback();
  const auth = { login: vi.fn(() => of({ id: 1001 })) };
  const destroyRef = fakeDestroyRef();
  const page = new SecurityCodePage(
    auth as unknown as AuthService,
    feedback.message as unknown as MessageProvider,
    feedback.busy as unknown as BusyProvider,
    feedback.navCtrl as unknown as NavController,
    feedback.errorHandler as unknown as ErrorHandler,
    destroyRef,
    fakeRouter(state ?? undefined) as unknown as Router,
  );
  const focused: number[] = [];
  const boxes = [1, 2, 3, 4].map((n) => ({ setFocus: vi.fn(async () => void focused.push(n)) }));
  // Set by hand because no view query runs; get(0) gives the box that notes 1.
  page.boxes = { get: (i: number) => boxes[i] } as unknown as QueryList<IonInput>;
  page.ngOnInit();
  return { page, auth, focused, destroyRef, ...feedback };
}

/**
 * Sets the four controls at once, one character each; boxes one to three then each start a focus
 * timer.
 */
const type = (page: SecurityCodePage, code: string) =>
  page.codeForm.setValue({ code1: code[0], code2: code[1], code3: code[2], code4: code[3] });

describe('SecurityCodePage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves the focus box by box, each move 400 ms after the change, none after the last', async () => {
    const { page, focused, auth } = setup();
    // The first move comes from ngOnInit: nothing at 399 ms, box 1 at 400.
    await vi.advanceTimersByTimeAsync(399);
    expect(focused).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(focused).toEqual([1]);
    // Boxes 1 to 3 send the focus to 2, 3 and 4; box 4 has no next one and adds nothing.
    for (const [i, ch] of ['7', 'a', '3', '9'].entries()) {
      page.codeForm.controls[`code${i + 1}` as 'code1'].setValue(ch);
      await vi.advanceTimersByTimeAsync(400);
    }
    // emptying a box is a change too
    page.codeForm.controls.code2.setValue('');
    // Emptying box 2 moves on to box 3, which gives the last 3 in the list.
    await vi.advanceTimersByTimeAsync(400);
    expect(focused).toEqual([1, 2, 3, 4, 3]);
    expect(auth.login).not.toHaveBeenCalled();
  });

  it('"Limpar Campos" empties the boxes and only the first one gets the focus', async () => {
    const { page, focused } = setup();
    type(page, '1234');
    // Lets the opening move and those of the typing run out, so that only moves after limpar() are
    // noted.
    await vi.advanceTimersByTimeAsync(1000);
    focused.length = 0;
    page.limpar();
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.codeForm.getRawValue()).toEqual({
      code1: null,
      code2: null,
      code3: null,
      code4: null,
    });
    expect(focused).toEqual([1]);
  });

  it('an incomplete code: the alert, whose OK puts the focus in the first box', async () => {
    const { page, auth, message, focused } = setup();
    // Box 3 stays null, so codigoDe gives null and no sign-in starts.
    page.codeForm.patchValue({ code1: '1', code2: '2', code4: '4' });
    await vi.advanceTimersByTimeAsync(1000);
    focused.length = 0;
    await page.submit();
    expect(message.showAlert).toHaveBeenCalledWith(
      'Atenção',
      CODE_INCOMPLETE,
      expect.any(Function),
    );
    expect(page.codeForm.controls.code3.touched).toBe(true);
    // Stands for OK on the first alert; its callback starts another 400 ms wait.
    message.okOf(0);
    await vi.advanceTimersByTimeAsync(400);
    expect(focused).toEqual([1]);
    expect(auth.login).not.toHaveBeenCalled();
  });

  it('signs in with the address and the code as typed, then the new-password page', async () => {
    const { page, auth, loading, navCtrl, overlaysUp } = setup();
    type(page, 'ab12');
    await page.submit();
    expect(loading.loading).toHaveBeenCalledWith({ message: 'Aguarde...' });
    // The letters go out in the case they were typed in.
    expect(auth.login).toHaveBeenCalledWith('Maria@Exemplo.com', 'ab12', 'email', true);
    expect(overlaysUp()).toBe(0);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/update-password');
  });

  // Of the two answers with status 400 only the one with invalid_grant counts as a wrong code; the
  // other and status 0 go to the error handler.
  it.each<[string, HttpErrorResponse, boolean]>([
    [
      'a refused code',
      new HttpErrorResponse({ status: 400, error: { error: 'invalid_grant' } }),
      true,
    ],
    ['no connection', new HttpErrorResponse({ status: 0 }), false],
    ['another 400', new HttpErrorResponse({ status: 400, error: { Messages: ['x'] } }), false],
  ])('%s: "Código Inválido" %s', async (_case, failure, invalid) => {
    const { page, auth, message, errorHandler, navCtrl, overlaysUp } = setup();
    auth.login.mockReturnValue(throwError(() => failure));
    type(page, '1234');
    await page.submit();
    await vi.advanceTimersByTimeAsync(0);
    if (invalid) {
      expect(overlaysUp()).toBe(0);
      expect(message.showAlert).toHaveBeenCalledWith(CODE_INVALID_TITLE, CODE_INVALID);
      expect(errorHandler.handleError).not.toHaveBeenCalled();
    } else {
      expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
      expect(message.showAlert).not.toHaveBeenCalled();
    }
    expect(page.codeForm.getRawValue()).toEqual({ code1: '1', code2: '2', code3: '3', code4: '4' });
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  it('two taps at once send one code; left while it runs, the overlay ends and nothing opens', async () => {
    const { page, auth, navCtrl, destroyRef, overlaysUp } = setup();
    const answer = new Subject<{ id: number }>();
    auth.login.mockReturnValue(answer);
    type(page, '1234');
    const first = page.submit();
    await page.submit();
    expect(auth.login).toHaveBeenCalledTimes(1);
    // Advancing by 0 runs what is already due, which lets the overlay appear.
    await vi.advanceTimersByTimeAsync(0);
    expect(overlaysUp()).toBe(1);
    destroyRef.destroy();
    // login never answers; the wait settles because the page was left.
    await first;
    await vi.advanceTimersByTimeAsync(0);
    expect(overlaysUp()).toBe(0);
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['no state', null],
    ['a state without the address', { model: {} }],
  ])('opened with %s: on to the reset request, nothing sent', (_case, state) => {
    const { navCtrl, page } = setup(state);
    // Both states leave the model empty, and ngOnInit turns away within setup().
    expect(page.model).toEqual({});
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/forgot-password', { replaceUrl: true });
  });
});
