import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';

import { navigationState } from '../../backoffice/core/navigation-state';

@Component({
  selector: 'app-cardapio',
  template: `<ion-header>
      <app-app-navbar [showCartButton]="true"></app-app-navbar>
      <ion-toolbar><ion-title>Cardápio</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class CardapioPage {
  readonly meiovenda: unknown;
  readonly store: unknown;
  readonly numeroMesa: unknown;

  constructor(
    private readonly router: Router,
    private readonly navCtrl: NavController,
  ) {
    const state = navigationState(router);
    this.meiovenda = state['meiovenda'];
    this.store = state['store'];
    this.numeroMesa = state['numeroMesa'];
  }

  /** Back to where the menu was entered from, by the sale channel. */
  voltar(): void {
    switch (this.meiovenda) {
      case 'SALAO':
        void this.router.navigate(['/items-table'], {
          state: { meiovenda: this.meiovenda, store: this.store, numeroMesa: this.numeroMesa },
        });
        break;
      case 'RETIRADA':
      case 'DRIVE':
        void this.router.navigate(['/store-list'], { state: { meiovenda: this.meiovenda } });
        break;
      default:
        void this.navCtrl.navigateRoot('/home');
    }
  }
}
