import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

@Component({
  selector: 'app-pagamento-salao',
  template: `<ion-header>
      <app-app-navbar [showBackButton]="true" (backButtonEvent)="navCtrl.back()"></app-app-navbar>
      <ion-toolbar><ion-title>Pagamento</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class PagamentoSalaoPage {
  constructor(readonly navCtrl: NavController) {}
}
