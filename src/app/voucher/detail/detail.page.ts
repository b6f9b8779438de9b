import { Component } from '@angular/core';
import { Router } from '@angular/router';

@Component({
  selector: 'app-detail',
  template: `<ion-header>
      <app-app-navbar
        [showBackButton]="true"
        [showCartButton]="false"
        (backButtonEvent)="voltar()"
      ></app-app-navbar>
      <ion-toolbar><ion-title>Voucher</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class DetailPage {
  constructor(private readonly router: Router) {}

  voltar(): void {
    void this.router.navigate(['/my-vouchers']);
  }
}
