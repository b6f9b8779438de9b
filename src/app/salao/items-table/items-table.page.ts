import { Component } from '@angular/core';

@Component({
  selector: 'app-items-table',
  template: `<ion-header>
      <app-app-navbar></app-app-navbar>
      <ion-toolbar><ion-title>Mesa</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class ItemsTablePage {}
