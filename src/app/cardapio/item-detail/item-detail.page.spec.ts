/*
 * Checks that leaving the item screen navigates to the menu and hands back the store, channel,
 * address, device and table.
 */
import { ItemDetailsPage } from './item-detail.page';

describe('ItemDetailsPage.voltar', () => {
  it('goes back to the menu with what the builder was opened with', () => {
    const navigate = vi.fn(() => Promise.resolve(true));
    // Skips the constructor and its injected services; field initialisers do not run either, so
    // voltar sees only what is assigned below.
    const page = Object.create(ItemDetailsPage.prototype) as ItemDetailsPage;
    const held = {
      store: { Codigo: 2 },
      meiovenda: 'ENTREGA',
      address: { Cep: '04077-000' },
      device: 'mobileweb',
      numeroMesa: null,
    };
    Object.assign(page, {
      store: held.store,
      meioVenda: held.meiovenda,
      address: held.address,
      device: held.device,
      numeroMesa: null,
      router: { navigate },
    });
    page.voltar();
    expect(navigate).toHaveBeenCalledWith(['/cardapio'], { state: held });
  });
});
