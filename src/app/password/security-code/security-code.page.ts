import { Component } from '@angular/core';

@Component({
  selector: 'app-security-code',
  template: `<ion-header>
      <app-app-navbar></app-app-navbar>
      <ion-toolbar><ion-title>Código de Segurança</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class SecurityCodePage {}
