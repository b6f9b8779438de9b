import { Component } from '@angular/core';

@Component({
  selector: 'app-pagamento-parcial',
  template: `<ion-header>
      <app-app-navbar></app-app-navbar>
      <ion-toolbar><ion-title>Pagamento Parcial</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class PagamentoParcialPage {}
