import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { navigationState } from '../../backoffice/core/navigation-state';

@Component({
  selector: 'app-resumo-conta',
  template: `<ion-header>
      <app-app-navbar></app-app-navbar>
      <ion-toolbar><ion-title>Resumo da Conta</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class ResumoContaPage {
  private readonly table: Record<string, unknown>;

  constructor(private readonly router: Router) {
    const { store, meiovenda, numeroMesa, device } = navigationState(router);
    this.table = { store, meiovenda, numeroMesa, device };
  }

  /** Back to the table screen, which knows from `retornando` that it is not a fresh visit. */
  voltar(): void {
    void this.router.navigate(['/items-table'], { state: { retornando: true, ...this.table } });
  }
}
