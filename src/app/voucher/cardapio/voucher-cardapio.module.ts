import { NgModule } from '@angular/core';
import { MaskitoDirective } from '@maskito/angular';

import { DomainModule } from '../../backoffice/domain/domain.module';
import { ComponentsModule } from '../../components/components.module';
import { ConfirmPaymentVoucherPageModule } from '../../modals/confirm-payment-voucher/confirm-payment-voucher.module';
import { NewCardPageModule } from '../../modals/new-card/new-card.module';
import { CartPage } from './cart/cart.page';
import { PaymentPage } from './payment/payment.page';

/** The voucher cart and payment dialogs, loaded with the screen that opens them. */
@NgModule({
  imports: [
    ComponentsModule,
    DomainModule,
    MaskitoDirective,
    NewCardPageModule,
    ConfirmPaymentVoucherPageModule,
  ],
  declarations: [CartPage, PaymentPage],
})
export class VoucherCardapioModule {}
