import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';

import { CardapioPage } from './cardapio.page';

describe('CardapioPage.voltar', () => {
  const store = { Codigo: 1, Nome: 'Pizza Orvalo Pinheiros' };

  it.each<[unknown, unknown[] | null]>([
    ['SALAO', [['/items-table'], { state: { meiovenda: 'SALAO', store, numeroMesa: 26 } }]],
    ['RETIRADA', [['/store-list'], { state: { meiovenda: 'RETIRADA' } }]],
    ['DRIVE', [['/store-list'], { state: { meiovenda: 'DRIVE' } }]],
    ['ENTREGA', null],
    [undefined, null],
  ])('channel %s', (meiovenda, forward) => {
    const navigate = vi.fn(() => Promise.resolve(true));
    const navigateRoot = vi.fn(() => Promise.resolve(true));
    const state = { meiovenda, store, numeroMesa: 26, address: { Cep: '05422-030' } };
    const router = { currentNavigation: () => ({ extras: { state } }), navigate };
    const page = new CardapioPage(
      router as unknown as Router,
      { navigateRoot } as unknown as NavController,
    );
    page.voltar();
    expect(navigate.mock.calls).toEqual(forward ? [forward] : []);
    expect(navigateRoot.mock.calls).toEqual(forward ? [] : [['/home']]);
  });
});
