import { Component } from '@angular/core';

@Component({
  selector: 'app-carrinho',
  template: `<ion-header>
      <app-app-navbar [showBackButton]="true"></app-app-navbar>
      <ion-toolbar><ion-title>Carrinho</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class CarrinhoPage {}
