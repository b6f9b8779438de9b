/*
 * Tests the postal-code page as a plain object built by setup(), with mocked services around a
 * real BusyProvider. The lookup answer is an observable chosen by each test, which covers found,
 * unknown, failing and late codes. A small log records when the busy overlay opens and closes, and
 * leave() plays the destruction of the page. Results are read from the form, the alerts and the
 * navigation calls.
 */
import type { DestroyRef, ErrorHandler } from '@angular/core';
import type { NavController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { BusyProvider } from '../../backoffice/core/busy';
import type { DNEProvider } from '../../backoffice/core/dne';
import type { LoadingProvider } from '../../backoffice/core/loading';
import type { MessageProvider } from '../../backoffice/core/message';
import type { CEPType, EnderecoLocalizacaoType } from '../../backoffice/domain/type/dne.type';
import type { PositionAddressProvider } from '../../modals/reference-address/position-address';
import { showsError } from '../form-errors';
import { CepPage } from './cep.page';

const sp = { c: 100, d: 'São Paulo' };
const louveira = { c: 106, d: 'Louveira' };

/**
 * The first argument is what the postal-code lookup emits, the second what the position dialog
 * resolves to. By default the code is unknown and the position is refused.
 */
function setup(answer: Observable<CEPType | null> = of(null), position: unknown = null) {
  const dne = { getCEP: vi.fn(() => answer) };
  const log: string[] = [];
  // Creating the overlay logs 'busy' and dismissing it logs 'idle', so a test can check both the
  // order and that the overlay was closed.
  const loading = {
    loading: vi.fn(
      async (_o?: object) => (log.push('busy'), { dismiss: async () => void log.push('idle') }),
    ),
  };
  const message = { showAlert: vi.fn(async () => undefined) };
  const errorHandler = { handleError: vi.fn() };
  const navCtrl = {
    navigateForward: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
  };
  const positionAddress = { confirm: vi.fn(async () => position), available: () => true };
  // Holds the callbacks registered for the end of the page; leave() runs them.
  const left: (() => void)[] = [];
  let gone = false;
  const destroyRef = {
    // A getter, because the flag changes after the page has received this object.
    get destroyed() {
      return gone;
    },
    onDestroy: (fn: () => void) => (left.push(fn), () => undefined),
  };
  const page = new CepPage(
    dne as unknown as DNEProvider,
    new BusyProvider(loading as unknown as LoadingProvider),
    message as unknown as MessageProvider,
    errorHandler as unknown as ErrorHandler,
    navCtrl as unknown as NavController,
    positionAddress as unknown as PositionAddressProvider,
    destroyRef as unknown as DestroyRef,
  );
  // The flag is raised before the callbacks run, so a callback that reads it already sees the page
  // as destroyed.
  const leave = () => {
    gone = true;
    left.forEach((fn) => fn());
  };
  // A zero timeout runs after the promise callbacks already queued, which gives the overlay time
  // to open or close.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { page, dne, loading, message, errorHandler, navCtrl, leave, log, settle };
}

describe('CepPage', () => {
  it('an empty code: the alert, the marker, no lookup', async () => {
    const s = setup();
    // Before the first submit the empty field is invalid but shows no marker; the same check is
    // true at the end.
    expect(showsError(s.page.cepAddress.controls.Cep, s.page.submitted)).toBe(false);
    await s.page.submit();
    expect(s.message.showAlert).toHaveBeenCalledWith(
      'Atenção',
      'Preencha o campo CEP corretamente',
    );
    expect(s.dne.getCEP).not.toHaveBeenCalled();
    expect(s.loading.loading).not.toHaveBeenCalled();
    expect(showsError(s.page.cepAddress.controls.Cep, s.page.submitted)).toBe(true);
    expect(s.page.cepAddress.controls.Cep.touched).toBe(true);
  });

  // The street arrives as a code and a text, and the model keeps the text alone: 'Rua dos
  // Pinheiros'. A town-wide code has no street, so Log becomes null while the district is still
  // passed on.
  it.each<[string, CEPType, object]>([
    [
      'with a street',
      {
        uf: 'SP',
        cid: sp,
        bai: { c: 10, d: 'Pinheiros' },
        log: { c: 5001, d: 'Rua dos Pinheiros' },
      },
      {
        Cep: '05422-001',
        Uf: 'SP',
        Log: 'Rua dos Pinheiros',
        Cid: sp,
        Bai: { c: 10, d: 'Pinheiros' },
      },
    ],
    [
      'of a whole town, without a street',
      { uf: 'SP', cid: louveira, bai: { c: 30, d: 'Centro' } },
      { Cep: '05422-001', Uf: 'SP', Log: null, Cid: louveira, Bai: { c: 30, d: 'Centro' } },
    ],
  ])('an answer %s hands the whole form on as the model', async (_what, answer, model) => {
    const s = setup(of(answer));
    s.page.cepAddress.controls.Cep.setValue('05422-001');
    await s.page.submit();
    expect(s.loading.loading).toHaveBeenCalledWith({ message: 'Consultando cep...' });
    expect(s.dne.getCEP).toHaveBeenCalledWith('05422-001');
    await s.settle();
    expect(s.log).toEqual(['busy', 'idle']);
    expect(s.navCtrl.navigateForward.mock.calls).toEqual([['/complemento', { state: { model } }]]);
  });

  // State and city are both needed, so an answer with just one of them is treated like no answer
  // at all.
  it.each([
    ['nothing', null],
    ['no state', { cid: sp, bai: null } as unknown as CEPType],
    ['no city', { uf: 'SP', bai: null } as unknown as CEPType],
  ])('an answer with %s: an alert, the place cleared, the code kept', async (_what, answer) => {
    const s = setup(of(answer));
    // Filled with another place first, so that the nulls expected below prove a clearing and not
    // just an empty start.
    s.page.cepAddress.setValue({ Cep: '99999-999', Uf: 'RJ', Log: 'x', Cid: sp, Bai: sp });
    await s.page.submit();
    expect(s.message.showAlert).toHaveBeenCalledWith(
      'Atenção',
      'CEP não encontrado. Verifique o número digitado.',
    );
    expect(s.navCtrl.navigateForward).not.toHaveBeenCalled();
    expect(s.page.cepAddress.getRawValue()).toEqual({
      Cep: '99999-999',
      Uf: null,
      Log: null,
      Cid: null,
      Bai: null,
    });
  });

  it('drops a lookup answered after the customer left, and its busy overlay', async () => {
    const late = new Subject<CEPType | null>();
    const s = setup(late);
    s.page.cepAddress.controls.Cep.setValue('05422-001');
    // Not awaited yet: the lookup has no answer, so the promise stays open until leave() ends it.
    // The first settle lets the overlay open beforehand.
    const submitted = s.page.submit();
    await s.settle();
    s.leave();
    await submitted;
    await s.settle();
    expect(s.log).toEqual(['busy', 'idle']);
    // The page has unsubscribed, so the answer sent next reaches nobody: no navigation and no
    // alert.
    expect(late.observed).toBe(false);
    late.next({ uf: 'SP', cid: sp, bai: null, log: null } as unknown as CEPType);
    expect(s.navCtrl.navigateForward).not.toHaveBeenCalled();
    expect(s.message.showAlert).not.toHaveBeenCalled();
  });

  // The same error object must reach the handler, and the typed code stays in the field for
  // another try.
  it('a failed lookup clears the place and goes to the error handler', async () => {
    const failure = new Error('offline');
    const s = setup(throwError(() => failure));
    s.page.cepAddress.setValue({ Cep: '05422-001', Uf: 'SP', Log: 'x', Cid: sp, Bai: sp });
    await s.page.submit();
    expect(s.errorHandler.handleError).toHaveBeenCalledWith(failure);
    expect(s.page.cepAddress.getRawValue()).toEqual({
      Cep: '05422-001',
      Uf: null,
      Log: null,
      Cid: null,
      Bai: null,
    });
  });

  // A confirmed position goes on as it is, without a postal-code lookup. Its model here has a code
  // and nothing else, which shows that this page does not check or complete it.
  it.each<[string, EnderecoLocalizacaoType | null, unknown[]]>([
    [
      'confirmed',
      { Cep: '05422-001' } as EnderecoLocalizacaoType,
      [['/complemento', { state: { model: { Cep: '05422-001' } } }]],
    ],
    ['refused', null, []],
  ])('the position address %s', async (_what, position, navigations) => {
    const s = setup(of(null), position);
    await s.page.getMayAddress();
    expect(s.navCtrl.navigateForward.mock.calls).toEqual(navigations);
  });
});
