/*
 * Checks which page the menu's back action opens for each sale channel, and with which state. Each
 * case expects one navigation call and no call on the other controller.
 */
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
    // Both stubs resolve, as the real calls return promises.
    const navigate = vi.fn(() => Promise.resolve(true));
    const navigateRoot = vi.fn(() => Promise.resolve(true));
    // Skips the constructor, which needs Angular's injection context; voltar reads just the fields
    // assigned below.
    const page = Object.create(CardapioPage.prototype) as CardapioPage;
    Object.assign(page, {
      meioVenda: meiovenda,
      store,
      numeroMesa: 26,
      router: { navigate },
      navCtrl: { navigateRoot },
    });
    page.voltar();
    expect(navigate.mock.calls).toEqual(forward ? [forward] : []);
    expect(navigateRoot.mock.calls).toEqual(forward ? [] : [['/home']]);
  });
});
