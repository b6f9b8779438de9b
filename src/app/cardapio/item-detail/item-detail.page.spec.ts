import { Router } from '@angular/router';

import { ItemDetailsPage } from './item-detail.page';

describe('ItemDetailsPage.voltar', () => {
  it('goes back to the menu with what the builder was opened with', () => {
    const navigate = vi.fn(() => Promise.resolve(true));
    const held = {
      store: { Codigo: 2 },
      meiovenda: 'ENTREGA',
      address: { Cep: '04077-000' },
      device: 'mobileweb',
      numeroMesa: null,
    };
    const state = { ...held, cardapioItem: { Codigo: 10 } };
    const router = { currentNavigation: () => ({ extras: { state } }), navigate };
    new ItemDetailsPage(router as unknown as Router).voltar();
    expect(navigate).toHaveBeenCalledWith(['/cardapio'], { state: held });
  });
});
