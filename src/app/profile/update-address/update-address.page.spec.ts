/*
 * Drives the address page as a plain class, without its template. setup builds it in an injector
 * of its own with fakes for the lookup, overlay, alert, account and navigation, but with the real
 * BusyProvider, so that overlays and dropped answers are tested with it. Fake timers replace the
 * wait on the postal code, and settle moves them on and then lets pending promises run. The cases
 * go from locked and open fields through lookup and position to submit, and a table at the end
 * checks enderecoCompleto alone.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
  type ErrorHandler,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { NavController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { BusyProvider } from '../../backoffice/core/busy';
import type { DNEProvider } from '../../backoffice/core/dne';
import type { LoadingProvider } from '../../backoffice/core/loading';
import type { MessageProvider } from '../../backoffice/core/message';
import type { AccountProvider } from '../../backoffice/domain/providers/account';
import type { CEPType, EnderecoLocalizacaoType } from '../../backoffice/domain/type/dne.type';
import type { PositionAddressProvider } from '../../modals/reference-address/position-address';
import { enderecoCompleto } from './endereco-completo';
import { UpdateAddressPage } from './update-address.page';

const sp = { c: 100, d: 'São Paulo' };
const vilaMariana = { c: 17, d: 'Vila Mariana' };
const answer: CEPType = {
  uf: 'SP',
  cid: sp,
  bai: vilaMariana,
  log: { c: 5008, d: 'Rua Domingos de Morais' },
};
/**
 * Numero is null here, so a form filled from this address is still refused until a number is
 * typed.
 */
const located: EnderecoLocalizacaoType = {
  Cep: '05422-001',
  Uf: 'SP',
  Cid: sp,
  Numero: null,
  Complemento: null,
  Log: 'Rua dos Pinheiros',
  Bai: { c: 10, d: 'Pinheiros' },
};

/**
 * The arguments are the answers to the lookup and to the add. The defaults emit at once; a test
 * passes a Subject to hold an answer back and choose when it comes.
 */
function setup(
  cep: Observable<CEPType | null> = of(answer),
  added: Observable<unknown> = of(null),
) {
  // One shared record of overlays in order: 'busy' when one is asked for, 'idle' when it is
  // dismissed.
  const log: string[] = [];
  const dne = { getCEP: vi.fn((_cep: string) => cep), cidadeList: vi.fn(), bairroList: vi.fn() };
  const overlay = { dismiss: async () => void log.push('idle') };
  const loading = {
    loading: vi.fn(async (_o?: object) => (log.push('busy'), overlay)),
  };
  const message = {
    showAlert: vi.fn(async (_t: string, _m: string, _ok?: () => void) => undefined),
  };
  const account = { addAddress: vi.fn((_a: object) => added) };
  const positionAddress = { confirm: vi.fn(async () => located) };
  const navCtrl = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn() };
  const errors = { handleError: vi.fn() };
  // The page takes its DestroyRef from this injector, so destroying it in leave() has the effect
  // of the customer leaving the page.
  const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(
    screen,
    () =>
      new UpdateAddressPage(
        dne as unknown as DNEProvider,
        new BusyProvider(loading as unknown as LoadingProvider),
        message as unknown as MessageProvider,
        account as unknown as AccountProvider,
        positionAddress as unknown as PositionAddressProvider,
        navCtrl as unknown as NavController,
        errors as unknown as ErrorHandler,
      ),
  );
  const c = page.updateAddress.controls;
  // The flags come in the order state, city, district: [false, true, false] means only the city is
  // open.
  const enabled = () => [c.Uf.enabled, c.Cid.enabled, c.Bai.enabled];
  const place = () => [c.Log.value, c.Bai.value, c.Cid.value, c.Uf.value];
  const leave = () => screen.destroy();
  return { page, c, enabled, place, dne, loading, message, account, navCtrl, errors, log, leave };
}

/**
 * Moving the fake clock does not run promise callbacks, so five microtask turns follow to let
 * awaits inside the page go on. The default of 700 ms is just enough for the postal-code debounce.
 */
const settle = async (ms = 700) => {
  vi.advanceTimersByTime(ms);
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('UpdateAddressPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('starts with the state open and the pickers locked', () => {
    expect(setup().enabled()).toEqual([true, false, false]);
  });

  it('a short postal code locks the state without a lookup; emptying it opens it again', async () => {
    const s = setup();
    // With no postal code, choosing a state opens the city, which is why the city is still open in
    // the first check below.
    s.c.Uf.setValue('SP');
    s.c.Cep.setValue('0410');
    await settle();
    expect(s.dne.getCEP).not.toHaveBeenCalled();
    // Four characters are too few for a lookup but enough to lock the state. The city keeps its
    // lock as it was, since locking the state is silent and starts no cascade.
    expect(s.enabled()).toEqual([false, true, false]);
    s.c.Cep.setValue('');
    await settle();
    // Emptying the code sets the state to null with events on, and that change locks the city
    // again.
    expect(s.enabled()).toEqual([true, false, false]);
    expect(s.place()).toEqual([null, null, null, null]);
  });

  it('a whole postal code fills the place after 700 ms and locks state and city', async () => {
    const s = setup();
    // Both values fall within one debounce window, so only the second reaches the lookup.
    s.c.Cep.setValue('04101-3');
    s.c.Cep.setValue('04101-300');
    await settle(699);
    expect(s.dne.getCEP).not.toHaveBeenCalled();
    await settle(1);
    expect(s.dne.getCEP.mock.calls).toEqual([['04101-300']]);
    expect(s.loading.loading).toHaveBeenCalledWith({ message: 'Consultando cep...' });
    expect(s.place()).toEqual(['Rua Domingos de Morais', vilaMariana, sp, 'SP']);
    // State and city are locked because a postal code is present; the district is open because the
    // city has a value, so it can still be corrected.
    expect(s.enabled()).toEqual([false, false, true]);
  });

  it('an answer quicker than the overlay: the overlay is dismissed once it is up', async () => {
    const s = setup();
    // Holds the overlay's promise open until the test calls up(), while the lookup itself answers
    // at once.
    let up!: () => void;
    s.loading.loading.mockImplementation(
      () =>
        new Promise(
          (r) =>
            (up = () => (s.log.push('up'), r({ dismiss: async () => void s.log.push('idle') }))),
        ),
    );
    s.c.Cep.setValue('04101-300');
    await settle();
    expect(s.c.Uf.value).toBe('SP');
    // The place is already filled, yet nothing was logged: this overlay writes 'up' only when the
    // test releases it.
    expect(s.log).toEqual([]);
    up();
    await settle(0);
    expect(s.log).toEqual(['up', 'idle']);
  });

  it('a lookup overtaken by a newer code is dropped with its overlay', async () => {
    const first = new Subject<CEPType>();
    const s = setup();
    const paulista: CEPType = { ...answer, bai: { c: 18, d: 'Bela Vista' } };
    // Only the first code gets the Subject that never answered in time; the other code is answered
    // at once with another district.
    s.dne.getCEP.mockImplementation((cep: string) => (cep === '04101-300' ? first : of(paulista)));
    s.c.Cep.setValue('04101-300');
    await settle();
    s.c.Cep.setValue('01310-100');
    // No debounce time passes here: the new value alone must end the first lookup and dismiss its
    // overlay, before the second lookup starts.
    await settle(0);
    await settle();
    first.next(answer);
    await settle(0);
    expect(s.dne.getCEP.mock.calls).toEqual([['04101-300'], ['01310-100']]);
    // The late answer finds no subscriber, so it cannot overwrite the newer district.
    expect(first.observed).toBe(false);
    expect(s.c.Bai.value).toEqual({ c: 18, d: 'Bela Vista' });
    expect(s.log).toEqual(['busy', 'idle', 'busy', 'idle']);
  });

  // The last two columns count alerts and handled errors: a failure goes to the error handler
  // without an alert, an answer of null gives an alert and no error.
  it.each([
    ['a failed lookup', throwError(() => new Error('dne')), 0, 1],
    ['an answer without a place', of(null), 1, 0],
  ])('%s empties the place', async (_what, cep, alerts, handled) => {
    const s = setup(cep);
    // An old street shows that the place is really emptied and not just left unfilled.
    s.c.Log.setValue('Rua antiga');
    s.c.Cep.setValue('99999-999');
    await settle();
    expect(s.place()).toEqual([null, null, null, null]);
    // The state stays locked as well, because the postal code is still in its field.
    expect(s.enabled()).toEqual([false, false, false]);
    expect(s.message.showAlert).toHaveBeenCalledTimes(alerts);
    expect(s.errors.handleError).toHaveBeenCalledTimes(handled);
  });

  it('a state chosen without a postal code opens the city, leaving the district as it was', () => {
    const s = setup();
    s.c.Uf.setValue('SP');
    s.c.Cid.setValue(sp);
    s.c.Bai.setValue(vilaMariana);
    // The page empties the city silently, so the city's own handler does not run: the district
    // keeps both its value and its open state.
    s.c.Uf.setValue('RJ');
    expect(s.c.Cid.value).toBeNull();
    expect(s.c.Bai.value).toEqual(vilaMariana);
    expect(s.enabled()).toEqual([true, true, true]);
  });

  it('a located address fills the form quietly; the number is still to be typed', async () => {
    const s = setup();
    await s.page.getMayAddress();
    await settle();
    expect(s.dne.getCEP).not.toHaveBeenCalled();
    // These are the locks of a fresh form: the silent fill changes values only, although state and
    // city now have one.
    expect(s.enabled()).toEqual([true, false, false]);
    expect(s.c.Bai.value).toEqual(located.Bai);
    // The form must hold a copy, so that it shares no object with the located address.
    expect(s.c.Bai.value).not.toBe(located.Bai);
    await s.page.submit();
    expect(s.account.addAddress).not.toHaveBeenCalled();
    // The second submit also proves that a refused one lets the tap go again. The payload below
    // includes city and district although both are locked.
    s.c.Numero.setValue('870');
    await s.page.submit();
    expect(s.account.addAddress).toHaveBeenCalledWith({
      Id: null,
      Cep: '05422-001',
      Uf: 'SP',
      Numero: '870',
      Complemento: null,
      Log: 'Rua dos Pinheiros',
      Cid: sp,
      Bai: { c: 10, d: 'Pinheiros' },
    });
  });

  it('locked and empty state, city and district are refused like any missing field', async () => {
    const s = setup();
    s.c.Cep.setValue('0410');
    await settle();
    s.c.Log.setValue('Rua Domingos de Morais');
    s.c.Numero.setValue('10');
    // Angular leaves disabled controls out of a group's validity, so the form counts as valid with
    // no state, city or district. The refusal below comes from enderecoCompleto.
    expect(s.page.updateAddress.valid).toBe(true);
    await s.page.submit();
    expect(s.message.showAlert).toHaveBeenCalledWith(
      'Atenção',
      'Preencha os dados do formulário corretamente',
    );
    expect(s.account.addAddress).not.toHaveBeenCalled();
  });

  it('after the post, the success alert; its OK, not the answer, opens the profile', async () => {
    const s = setup();
    s.c.Cep.setValue('04101-300');
    await settle();
    s.c.Numero.setValue('1200');
    await s.page.submit();
    await settle(0);
    expect(s.loading.loading).toHaveBeenCalledWith({ message: 'Aguarde...' });
    const [title, text, ok] = s.message.showAlert.mock.calls.at(-1) ?? [];
    expect([title, text]).toEqual(['Sucesso', 'Endereço adicionado com sucesso!']);
    // Navigation is bound to the alert's button: until the captured callback is called, the page
    // stays where it is.
    expect(s.navCtrl.navigateForward).not.toHaveBeenCalled();
    ok?.();
    expect(s.navCtrl.navigateForward).toHaveBeenCalledWith('/profile');
  });
});

describe('UpdateAddressPage adding', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // Brings the page to a form ready to send: place from the lookup, number typed. Only the answer
  // to the add differs between the tests.
  async function filled(added: Observable<unknown>) {
    const s = setup(of(answer), added);
    s.c.Cep.setValue('04101-300');
    await settle();
    s.c.Numero.setValue('1200');
    // Emptied in place, because the fake overlay pushes to this same array; afterwards it holds
    // only the overlays of the submit.
    s.log.length = 0;
    return s;
  }

  it('two taps on "ADICIONAR" add the address once', async () => {
    const added = new Subject<unknown>();
    const s = await filled(added);
    // Both calls are made before anything is awaited, so the second meets the first one still
    // running.
    const taps = [s.page.submit(), s.page.submit()];
    // A Subject does not replay: the first submit must already be subscribed here, or its promise
    // would never settle.
    added.next({ status: 200 });
    await Promise.all(taps);
    expect(s.account.addAddress).toHaveBeenCalledTimes(1);
    expect(s.message.showAlert).toHaveBeenCalledTimes(1);
  });

  it('a tap before the success alert is up adds nothing more', async () => {
    const s = await filled(of({ status: 200 }));
    let up!: () => void;
    // The alert stays pending until up() is called, which is the moment between the tap and the
    // visible alert.
    s.message.showAlert.mockImplementation(() => new Promise((r) => (up = () => r(undefined))));
    const first = s.page.submit();
    // The post is already answered, so these turns bring the submit as far as the pending alert.
    await settle(0);
    await settle(0);
    expect(s.message.showAlert).toHaveBeenCalledTimes(1);
    await s.page.submit();
    up();
    await first;
    expect(s.account.addAddress).toHaveBeenCalledTimes(1);
    expect(s.message.showAlert).toHaveBeenCalledTimes(1);
  });

  it('two taps on an empty form, the second before the alert is up, open one alert', async () => {
    const s = setup();
    let up!: () => void;
    s.message.showAlert.mockImplementation(() => new Promise((r) => (up = () => r(undefined))));
    const first = s.page.submit();
    await settle(0);
    await s.page.submit();
    up();
    await first;
    expect(s.message.showAlert.mock.calls).toEqual([
      ['Atenção', 'Preencha os dados do formulário corretamente'],
    ]);
    expect(s.account.addAddress).not.toHaveBeenCalled();
  });

  it('an address sent is added when the page goes; the page shows nothing more', async () => {
    const added = new Subject<unknown>();
    const s = await filled(added);
    const tap = s.page.submit();
    await Promise.resolve();
    s.leave();
    await settle(0);
    // Leaving takes the overlay away at once, while the check below shows that the request itself
    // is still subscribed.
    expect(s.log).toEqual(['busy', 'idle']);
    expect(added.observed).toBe(true);
    added.next({ status: 200 });
    await tap;
    expect(s.message.showAlert).not.toHaveBeenCalled();
  });
});

describe('enderecoCompleto', () => {
  const whole = { Uf: 'SP', Cid: sp, Bai: vilaMariana, Log: 'Rua X', Numero: '1' };
  // Complemento and Cep may be missing. A Numero of two spaces passes, because only null,
  // undefined and the empty text count as missing.
  it.each([
    [whole, true],
    [{ ...whole, Complemento: null, Cep: null }, true],
    [{ ...whole, Cid: null }, false],
    [{ ...whole, Bai: undefined }, false],
    [{ ...whole, Numero: '' }, false],
    [{ ...whole, Numero: '  ' }, true],
    [{ ...whole, Uf: '' }, false],
  ])('%j: %s', (raw, expected) => {
    expect(enderecoCompleto(raw)).toBe(expected);
  });
});
