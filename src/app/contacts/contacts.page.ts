import { Component } from '@angular/core';

@Component({
  selector: 'app-contacts',
  template: `<ion-header>
      <app-app-navbar></app-app-navbar>
      <ion-toolbar><ion-title>Fale Conosco</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class ContactsPage {}
