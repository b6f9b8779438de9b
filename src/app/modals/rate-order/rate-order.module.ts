/*
 * Declares the rate-order dialog together with the modules it imports, and re-exports the page
 * class so openers can take both from here.
 */
import { NgModule } from '@angular/core';

import { CoreModule } from '../../backoffice/core/core.module';
import { OrderFormatModule } from '../../components/order-format/order-format.module';
import { RateOrderPage } from './rate-order.page';

export { RateOrderPage };

/** The rate-last-order prompt, opened by the push handling. */
@NgModule({
  imports: [CoreModule, OrderFormatModule],
  declarations: [RateOrderPage],
})
export class RateOrderPageModule {}
