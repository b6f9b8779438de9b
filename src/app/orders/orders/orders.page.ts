import { Component } from '@angular/core';

@Component({
  selector: 'app-orders',
  template: `<ion-header>
      <app-app-navbar></app-app-navbar>
      <ion-toolbar><ion-title>Meus Pedidos</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class OrdersPage {}
