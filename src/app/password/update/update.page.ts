import { Component } from '@angular/core';

@Component({
  selector: 'app-update',
  template: `<ion-header>
      <app-app-navbar></app-app-navbar>
      <ion-toolbar><ion-title>Alterar Senha</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class UpdatePage {}
