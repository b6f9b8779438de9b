import { Component } from '@angular/core';

@Component({
  selector: 'app-forgot-password',
  template: `<ion-header>
      <app-app-navbar></app-app-navbar>
      <ion-toolbar><ion-title>Esqueci minha senha</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class ForgotPasswordPage {}
