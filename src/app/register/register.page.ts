import { Component } from '@angular/core';

@Component({
  selector: 'app-register',
  template: `<ion-header>
      <app-app-navbar></app-app-navbar>
      <ion-toolbar><ion-title>Cadastro</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class RegisterPage {}
