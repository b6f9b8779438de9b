import { Component } from '@angular/core';

@Component({
  selector: 'app-profile',
  template: `<ion-header>
      <app-app-navbar></app-app-navbar>
      <ion-toolbar><ion-title>Meu Perfil</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class ProfilePage {}
