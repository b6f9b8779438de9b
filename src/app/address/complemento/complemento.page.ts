import { Component } from '@angular/core';

@Component({
  selector: 'app-complemento',
  template: `<ion-header>
      <app-app-navbar></app-app-navbar>
      <ion-toolbar><ion-title>Complemento</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class ComplementoPage {}
