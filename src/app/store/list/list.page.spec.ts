/*
 * Checks the store list page's class without its template, built by setup from plain mocks and a
 * position function that each test supplies. That function resolves to a position or null, or
 * throws, and the tests follow the outcome into the lists, the toast and the error handler.
 * Awaiting init or useMyLocation is enough there, because the mocked store query answers
 * synchronously. The city filter test is the one that runs ngOnInit, since the form controls are
 * wired up there.
 */
import type { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Router } from '@angular/router';
import type { NavController } from '@ionic/angular';
import { of } from 'rxjs';

import type { AuthService } from '../../auth/auth.service';
import {
  CurrentPositionErrorType,
  DeviceAuthorizationErrorType,
} from '../../backoffice/core/errors';
import type { EventProvider } from '../../backoffice/core/event';
import type { LocationProvider } from '../../backoffice/core/location';
import type { MessageProvider } from '../../backoffice/core/message';
import type { CustomerProvider } from '../../backoffice/domain/providers/customer';
import type { StoreProvider } from '../../backoffice/domain/providers/store';
import type { LojaType } from '../../backoffice/domain/type/loja.type';
import { ListPage } from './list.page';

const here = { Latitude: -23.56, Longitude: -46.68 };
/**
 * A function and not a constant, because the mocked distance step writes into the store objects; a
 * shared array would carry distances from one test to the next.
 */
const lojas = () =>
  [
    { Codigo: 1, Nome: 'Pinheiros', Cid: 'São Paulo', Location: here },
    { Codigo: 3, Nome: 'Tatuapé', Cid: 'São Paulo', Location: null },
    { Codigo: 4, Nome: 'Santo André', Cid: 'Santo André', Location: here },
  ] as LojaType[];

/**
 * Pass null for a page without a channel: undefined would bring back the default "RETIRADA".
 */
function setup(position: () => Promise<unknown>, meiovenda: string | null = 'RETIRADA') {
  const router = { currentNavigation: () => ({ extras: { state: { meiovenda } } }) };
  const navCtrl = { navigateForward: vi.fn(async () => true) };
  const store = {
    getByMeioVenda: vi.fn(() => of(lojas())),
    getCities: vi.fn(() => of([{ name: 'São Paulo' }])),
    // Gives store 1 a distance of 1000 and store 4 one of 4000. Without a position, or for store
    // 3, which has no Location, it gives 0, which the page's lists treat as unknown.
    calculateDistances: (at: unknown, list: LojaType[]) =>
      list.map((l) => Object.assign(l, { distancia: at && l.Location ? l.Codigo * 1000 : 0 })),
  };
  const location = { getLocation: vi.fn(position) };
  const message = { showToast: vi.fn(async () => undefined) };
  const events = { subscribe: vi.fn(() => ({ unsubscribe: vi.fn() })) };
  const errors = { handleError: vi.fn() };
  // Signed out, so the favourites are not built and the empty customer mock is not called.
  const auth = { isAuthenticated: () => false };
  const page = TestBed.runInInjectionContext(
    () =>
      new ListPage(
        router as unknown as Router,
        navCtrl as unknown as NavController,
        auth as unknown as AuthService,
        store as unknown as StoreProvider,
        {} as CustomerProvider,
        location as unknown as LocationProvider,
        message as unknown as MessageProvider,
        events as unknown as EventProvider,
        errors as unknown as ErrorHandler,
      ),
  );
  return { page, navCtrl, store, message, errors, location };
}

const codes = (list?: LojaType[]) => list?.map((l) => l.Codigo);

describe('store ListPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The columns after the position are the full order, the nearby stores and the toast. With a
  // position, store 3 has no distance and goes last; without one, the order received stays and no
  // store counts as near.
  it.each([
    ['a position', async () => here, [1, 4, 3], [1, 4], null],
    ['none (settings opened)', async () => null, [1, 3, 4], [], null],
    [
      'a refusal',
      async () => {
        throw new DeviceAuthorizationErrorType('Você precisa autorizar.');
      },
      [1, 3, 4],
      [],
      'Você precisa autorizar.',
    ],
    [
      'no fix',
      async () => {
        throw new CurrentPositionErrorType('Não foi possível obter sua localização.');
      },
      [1, 3, 4],
      [],
      'Não foi possível obter sua localização.',
    ],
  ])('set-up with %s', async (_what, position, all, near, toast) => {
    const s = setup(position);
    await s.page.init();
    expect(codes(s.page.storeList)).toEqual(all);
    expect(codes(s.page.storeNear)).toEqual(near);
    expect(s.store.getByMeioVenda).toHaveBeenCalledWith('RETIRADA');
    // Comparing the whole call list proves that there was exactly one toast, or none.
    expect(s.message.showToast.mock.calls).toEqual(toast ? [[toast]] : []);
  });

  it('any other failure of the position goes to the error handler, and no list is built', async () => {
    const boom = new Error('plugin');
    const s = setup(async () => {
      throw boom;
    });
    await s.page.init();
    // A plain Error is neither of the two position errors, so init stops before building lists and
    // storeList stays undefined, its loading state.
    expect(s.errors.handleError).toHaveBeenCalledWith(boom);
    expect(s.page.storeList).toBeUndefined();
    expect(s.store.getByMeioVenda).not.toHaveBeenCalled();
  });

  it('the position button after a refusal rebuilds the lists with the position', async () => {
    let allowed = false;
    // Reads the flag at each call, so setting it to true later plays the part of the customer
    // granting permission.
    const s = setup(async () => {
      if (!allowed) throw new DeviceAuthorizationErrorType('Você precisa autorizar.');
      return here;
    });
    await s.page.init();
    expect(s.page.myLocation).toBeNull();
    allowed = true;
    await s.page.useMyLocation();
    expect(s.page.myLocation).toEqual(here);
    expect(codes(s.page.storeNear)).toEqual([1, 4]);
    // Once from init without a position, once from the button with it.
    expect(s.store.getByMeioVenda).toHaveBeenCalledTimes(2);
  });

  it('two taps on the position button take one position', async () => {
    const s = setup(async () => here);
    // Both calls start before the first position has resolved, so the second meets a step already
    // under way.
    await Promise.all([s.page.useMyLocation(), s.page.useMyLocation()]);
    expect(s.location.getLocation).toHaveBeenCalledTimes(1);
    expect(s.store.getByMeioVenda).toHaveBeenCalledTimes(1);
  });

  it('opened without a channel it asks for no stores', async () => {
    const s = setup(async () => here, null);
    await s.page.init();
    // Empty and not undefined, so the page does not look as if it were still loading.
    expect(s.page.storeList).toEqual([]);
    expect(s.store.getByMeioVenda).not.toHaveBeenCalled();
  });

  it('"Todas" clears the city filter and the choice, quietly', async () => {
    // Installed before ngOnInit, so that the debounce of the form controls runs on the fake clock.
    vi.useFakeTimers();
    const s = setup(async () => here);
    s.page.ngOnInit();
    s.page.searchCities.setValue('Santo André');
    // Exactly the pause the city control waits for, after which the filter is set.
    vi.advanceTimersByTime(200);
    expect(s.page.storeFilterCity).toEqual({ Cid: 'Santo André' });
    s.page.searchCities.setValue('Todas');
    vi.advanceTimersByTime(200);
    expect(s.page.storeFilterCity).toEqual({ Cid: '' });
    // Back to null although the test chose "Todas": the page clears the control itself after
    // setting the filter.
    expect(s.page.searchCities.value).toBeNull();
    vi.useRealTimers();
  });

  it('a chosen store opens its detail with the channel', () => {
    const s = setup(async () => here);
    const loja = lojas()[0];
    s.page.lojaSelecionada(loja);
    expect(s.navCtrl.navigateForward).toHaveBeenCalledWith('/store-detail', {
      state: { store: loja, meiovenda: 'RETIRADA' },
    });
  });
});
