import { Router } from '@angular/router';

import { ResumoContaPage } from './resumo-conta.page';

describe('ResumoContaPage.voltar', () => {
  it('goes back to the table screen as a return', () => {
    const navigate = vi.fn(() => Promise.resolve(true));
    const table = { store: { Codigo: 1 }, meiovenda: 'SALAO', numeroMesa: 26, device: 'mobileweb' };
    const router = { currentNavigation: () => ({ extras: { state: table } }), navigate };
    new ResumoContaPage(router as unknown as Router).voltar();
    expect(navigate).toHaveBeenCalledWith(['/items-table'], {
      state: { retornando: true, ...table },
    });
  });
});
