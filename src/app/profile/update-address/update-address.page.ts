import { Component } from '@angular/core';

@Component({
  selector: 'app-update-address',
  template: `<ion-header>
      <app-app-navbar></app-app-navbar>
      <ion-toolbar><ion-title>Novo Endereço</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class UpdateAddressPage {}
