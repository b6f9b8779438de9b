import { Component } from '@angular/core';

@Component({
  selector: 'app-address',
  template: `<ion-header>
      <app-app-navbar></app-app-navbar>
      <ion-toolbar><ion-title>Endereço</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class AddressPage {}
