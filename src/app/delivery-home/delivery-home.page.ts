import { Component } from '@angular/core';

@Component({
  selector: 'app-delivery-home',
  template: `<ion-header>
      <app-app-navbar></app-app-navbar>
      <ion-toolbar><ion-title>Entrega</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class DeliveryHomePage {}
