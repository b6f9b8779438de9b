import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { navigationState } from '../../backoffice/core/navigation-state';

@Component({
  selector: 'app-item-detail',
  template: `<ion-header>
      <app-app-navbar [showCartButton]="true"></app-app-navbar>
      <ion-toolbar><ion-title>Monte seu pedido</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class ItemDetailsPage {
  private readonly context: Record<string, unknown>;

  constructor(private readonly router: Router) {
    const { store, meiovenda, address, device, numeroMesa } = navigationState(router);
    this.context = { store, meiovenda, address, device, numeroMesa };
  }

  /** Back to the menu of the same store and channel. */
  voltar(): void {
    void this.router.navigate(['/cardapio'], { state: { ...this.context } });
  }
}
