import { NgModule } from '@angular/core';

import { CoreModule } from '../../backoffice/core/core.module';
import { ConfirmOrderPage } from './confirm-order.page';

/** The order-confirmation dialog, imported by the payment page that opens it. */
@NgModule({
  imports: [CoreModule],
  declarations: [ConfirmOrderPage],
})
export class ConfirmOrderPageModule {}
