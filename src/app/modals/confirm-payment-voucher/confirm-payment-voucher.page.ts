import { Component } from '@angular/core';

@Component({
  selector: 'app-confirm-payment-voucher',
  template: `<ion-header>
      <ion-toolbar><ion-title>Compra de Voucher</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>`,
  standalone: false,
})
export class ConfirmPaymentVoucherPage {}
