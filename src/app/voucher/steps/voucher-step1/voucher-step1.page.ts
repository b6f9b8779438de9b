import { Component } from '@angular/core';
import { Router } from '@angular/router';

@Component({
  selector: 'app-voucher-step1',
  template: `<ion-header>
      <app-app-navbar [showBackButton]="true" (backButtonEvent)="voltar()"></app-app-navbar>
      <ion-toolbar><ion-title>Vouchers</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class VoucherStep1Page {
  constructor(private readonly router: Router) {}

  voltar(): void {
    void this.router.navigate(['/home']);
  }
}
