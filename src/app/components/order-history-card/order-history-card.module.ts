import { NgModule } from '@angular/core';

import { DomainModule } from '../../backoffice/domain/domain.module';
import { OrderFormatModule } from '../order-format/order-format.module';
import { OrderHistoryCardComponent } from './order-history-card.component';

// Its own module rather than the shared widgets': only the lazily loaded history shows it,
// and its date and money formatting would otherwise weigh on the first screen.
@NgModule({
  imports: [DomainModule, OrderFormatModule],
  declarations: [OrderHistoryCardComponent],
  exports: [OrderHistoryCardComponent],
})
export class OrderHistoryCardModule {}
