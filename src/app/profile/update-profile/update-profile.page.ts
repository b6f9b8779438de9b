import { Component } from '@angular/core';

@Component({
  selector: 'app-update-profile',
  template: `<ion-header>
      <app-app-navbar></app-app-navbar>
      <ion-toolbar><ion-title>Editar Perfil</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class UpdateProfilePage {}
