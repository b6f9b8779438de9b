import type { ErrorHandler } from '@angular/core';
import type { NavController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { fakePage } from '../backoffice/core/busy.testing';
import type { MessageProvider } from '../backoffice/core/message';
import type { StoreProvider } from '../backoffice/domain/providers/store';
import type { LojaType } from '../backoffice/domain/type/loja.type';
import { lojaPinheiros } from '../backoffice/domain/type/loja.testing';
import { EnderecoEntregaType, StoreForAddressProvider } from './store-for-address';

const address: EnderecoEntregaType = {
  Cep: '05014-000',
  Uf: 'SP',
  Numero: '1200',
  Complemento: null,
  Log: 'Rua Cardoso de Almeida',
  Cid: { c: 100, d: 'São Paulo' },
  Bai: { c: 15, d: 'Perdizes' },
};
const loja = lojaPinheiros();

function setup(answer: Observable<LojaType | null>) {
  const store = { getLojaAtende: vi.fn(() => answer) };
  const navCtrl = { navigateForward: vi.fn(async () => true) };
  const message = { showAlert: vi.fn(async () => undefined) };
  const errorHandler = { handleError: vi.fn() };
  const provider = new StoreForAddressProvider(
    store as unknown as StoreProvider,
    navCtrl as unknown as NavController,
    message as unknown as MessageProvider,
    errorHandler as unknown as ErrorHandler,
  );
  const page = fakePage();
  const lookup = provider.openStore(address, page.ref);
  return { provider, store, navCtrl, message, errorHandler, page, lookup };
}

describe('StoreForAddressProvider', () => {
  it('opens the store that serves the district, for delivery, with the address', () => {
    const s = setup(of(loja));
    expect(s.store.getLojaAtende).toHaveBeenCalledWith(15);
    expect(s.navCtrl.navigateForward.mock.calls).toEqual([
      ['/store-detail', { state: { store: loja, address, meiovenda: 'ENTREGA' } }],
    ]);
    expect(s.message.showAlert).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['a record without a store code', { Nome: 'Pinheiros' }],
    ['a list', [loja]],
    ['a text', 'Pinheiros'],
  ])('no store for the district (%s): the customer stays and is told so', (_, answer) => {
    const s = setup(of(answer as typeof loja));
    expect(s.navCtrl.navigateForward).not.toHaveBeenCalled();
    expect(s.message.showAlert).toHaveBeenCalledWith(
      'Atenção',
      'Ainda não atendemos o seu bairro.',
    );
  });

  it('a failed lookup goes to the error handler, without navigating', () => {
    const failure = new Error('offline');
    const s = setup(throwError(() => failure));
    expect(s.errorHandler.handleError).toHaveBeenCalledWith(failure);
    expect(s.navCtrl.navigateForward).not.toHaveBeenCalled();
    expect(s.message.showAlert).not.toHaveBeenCalled();
  });

  it('a second tap while the lookup runs sends nothing more; after the answer it works again', () => {
    const answer = new Subject<LojaType | null>();
    const s = setup(answer);
    s.provider.openStore(address, s.page.ref);
    expect(s.store.getLojaAtende).toHaveBeenCalledTimes(1);
    answer.next(null);
    answer.complete();
    s.provider.openStore(address, s.page.ref);
    expect(s.store.getLojaAtende).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['answered', (_s: ReturnType<typeof setup>, a: Subject<LojaType | null>) => a.next(null)],
    ['left', (s: ReturnType<typeof setup>) => s.page.leave()],
  ])('settles once the lookup has ended: %s', async (_n, end) => {
    const answer = new Subject<LojaType | null>();
    const s = setup(answer);
    let settled = false;
    void s.lookup.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    end(s, answer);
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  it.each([
    ['a store', loja],
    ['no store', null],
  ])('drops %s answered after the customer left the page', (_n, answer) => {
    const late = new Subject<LojaType | null>();
    const s = setup(late);
    s.page.leave();
    late.next(answer);
    expect(s.navCtrl.navigateForward).not.toHaveBeenCalled();
    expect(s.message.showAlert).not.toHaveBeenCalled();
    // and the next page that asks is not kept waiting
    const next = fakePage();
    s.store.getLojaAtende.mockReturnValue(of(loja));
    s.provider.openStore(address, next.ref);
    expect(s.navCtrl.navigateForward).toHaveBeenCalledTimes(1);
  });
});
