import { Component } from '@angular/core';

@Component({
  selector: 'app-status',
  template: `<ion-header>
      <app-app-navbar></app-app-navbar>
      <ion-toolbar><ion-title>Status do Pedido</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class StatusPage {}
