import { Component } from '@angular/core';

@Component({
  selector: 'app-login',
  template: `<ion-header>
      <app-app-navbar></app-app-navbar>
      <ion-toolbar><ion-title>Entrar</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class LoginPage {}
