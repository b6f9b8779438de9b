import { Component } from '@angular/core';

@Component({
  selector: 'app-qrcode',
  template: `<ion-header>
      <app-app-navbar></app-app-navbar>
      <ion-toolbar><ion-title>QR Code da Mesa</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class QrcodePage {}
