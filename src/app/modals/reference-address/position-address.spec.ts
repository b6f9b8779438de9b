/*
 * Runs PositionAddressProvider over hand-made fakes and checks what confirm answers for each way
 * the lookup or the dialog can end. The setup function takes the lookup's observable and the
 * dialog's closing data, and its fakes push to one shared list of calls, so a test can compare the
 * order of overlay, request and dialog. The busy provider is the real one, so that order includes
 * its own behaviour. A destroyable injector plays the asking page.
 */
import {
  DestroyRef,
  EnvironmentInjector,
  createEnvironmentInjector,
  type ErrorHandler,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ModalController } from '@ionic/angular';
import { Subject, defer, of, throwError } from 'rxjs';

import { BusyProvider } from '../../backoffice/core/busy';
import type { DNEProvider } from '../../backoffice/core/dne';
import {
  BLLErrorType,
  CurrentPositionErrorType,
  DeviceAuthorizationErrorType,
} from '../../backoffice/core/errors';
import type { LoadingProvider } from '../../backoffice/core/loading';
import type { MessageProvider } from '../../backoffice/core/message';
import type { EnderecoLocalizacaoType } from '../../backoffice/domain/type/dne.type';
import { LocationProvider } from '../../backoffice/core/location';
import { PositionAddressProvider } from './position-address';
import { ReferenceAddressPage } from './reference-address.page';

const found: EnderecoLocalizacaoType = {
  Cep: '05422-001',
  Uf: 'SP',
  Cid: { c: 100, d: 'São Paulo' },
  Numero: null,
  Complemento: null,
  Log: 'Rua dos Pinheiros',
  Bai: { c: 10, d: 'Pinheiros' },
};

/**
 * Leaving out `closing` makes onWillDismiss resolve with undefined data, the same shape the back
 * button gives.
 */
function setup(lookup: ReturnType<DNEProvider['getByLocation']>, closing?: unknown) {
  const calls: string[] = [];
  const loading = {
    loading: vi.fn(async () => {
      calls.push('loading');
      return { dismiss: async () => void calls.push('dismiss') };
    }),
  };
  const message = { showToast: vi.fn(async () => undefined) };
  const errorHandler = { handleError: vi.fn() };
  const modal = {
    present: vi.fn(async () => void calls.push('present')),
    onWillDismiss: vi.fn(async () => ({ data: closing })),
  };
  const modalCtrl = { create: vi.fn(async () => modal) };
  const dne = {
    // the request goes out when the lookup is listened to
    getByLocation: vi.fn(() => defer(() => (calls.push('getByLocation'), lookup))),
  };
  const provider = new PositionAddressProvider(
    dne as unknown as DNEProvider,
    new BusyProvider(loading as unknown as LoadingProvider),
    message as unknown as MessageProvider,
    errorHandler as unknown as ErrorHandler,
    modalCtrl as unknown as ModalController,
    { positionAvailable: () => true } as unknown as LocationProvider,
  );
  // A child injector has its own DestroyRef, which fires on destroy(), so the page's end can be
  // played without rendering a component.
  const page = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const confirm = () => provider.confirm(page.get(DestroyRef));
  // A zero timeout is a macrotask, so promise callbacks already queued, and those they chain, run
  // before it resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { confirm, settle, page, calls, loading, message, errorHandler, modalCtrl };
}

describe('PositionAddressProvider', () => {
  it('asks under the busy overlay, drops it, then opens the dialog that no tap outside closes', async () => {
    const s = setup(of(found), { correto: true, address: found });
    // Compared by identity: the answer is the object inside the closing data, not a rebuilt one.
    expect(await s.confirm()).toBe(found);
    expect(s.loading.loading).toHaveBeenCalledWith({ message: 'Aguarde...' });
    // The overlay has to be gone before the dialog is presented, hence 'dismiss' ahead of
    // 'present'.
    expect(s.calls).toEqual(['loading', 'getByLocation', 'dismiss', 'present']);
    expect(s.modalCtrl.create).toHaveBeenCalledWith({
      component: ReferenceAddressPage,
      componentProps: { address: found },
      cssClass: 'modal-reference-address',
      backdropDismiss: false,
    });
  });

  // Both rows end in null through the same check, since `data?.correto` is false for the first and
  // undefined for the second.
  it.each([
    ['"DIGITAR CEP" or the close picture', { correto: false }],
    ['the hardware back button', undefined],
  ])('closed by %s: no address', async (_how, closing) => {
    const s = setup(of(found), closing);
    expect(await s.confirm()).toBeNull();
  });

  it.each([
    new CurrentPositionErrorType('Não foi possível obter sua localização.'),
    new DeviceAuthorizationErrorType(
      'Você precisa autorizar o aplicativo a utilizar sua localização.',
    ),
  ])('a missing position (%s) is a toast with its message', async (err) => {
    const s = setup(throwError(() => err));
    expect(await s.confirm()).toBeNull();
    expect(s.message.showToast).toHaveBeenCalledWith(err.message);
    expect(s.errorHandler.handleError).not.toHaveBeenCalled();
    // Taking the overlay down may still be pending when confirm has answered, so its dismissal is
    // looked for only after this wait.
    await s.settle();
    expect(s.calls).toContain('dismiss');
    expect(s.modalCtrl.create).not.toHaveBeenCalled();
  });

  // Neither error is an instance of the two position types, so both reach the else branch of find;
  // even a business error with a readable message gets no toast.
  it.each([
    new BLLErrorType('Não encontramos o bairro da sua localização.'),
    new Error('geocoder'),
  ])('any other failure (%s) goes to the error handler', async (err) => {
    const s = setup(throwError(() => err));
    expect(await s.confirm()).toBeNull();
    expect(s.errorHandler.handleError).toHaveBeenCalledWith(err);
    expect(s.message.showToast).not.toHaveBeenCalled();
    expect(s.modalCtrl.create).not.toHaveBeenCalled();
  });

  it('the page going while the position is sought ends the overlay and opens no dialog', async () => {
    const late = new Subject<EnderecoLocalizacaoType>();
    // The closing data would yield an address if the dialog did open, so the null below cannot
    // come from a refusal.
    const s = setup(late, { correto: true, address: found });
    const answer = s.confirm();
    // Lets the overlay open and the lookup be subscribed first; destroying the page sooner would
    // not exercise a request under way.
    await s.settle();
    s.page.destroy();
    expect(await answer).toBeNull();
    await s.settle();
    expect(s.calls).toEqual(['loading', 'getByLocation', 'dismiss']);
    // The subject never emits or completes, so having no observer left means the lookup was
    // unsubscribed when the page went.
    expect(late.observed).toBe(false);
    expect(s.modalCtrl.create).not.toHaveBeenCalled();
  });
});
