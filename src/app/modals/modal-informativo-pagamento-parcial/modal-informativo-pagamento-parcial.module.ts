import { NgModule } from '@angular/core';

import { CoreModule } from '../../backoffice/core/core.module';
import { BillSplittingAlertPage } from './modal-informativo-pagamento-parcial.page';

/** Imported by the screens that open this dialog. */
@NgModule({
  imports: [CoreModule],
  declarations: [BillSplittingAlertPage],
})
export class BillSplittingAlertPageModule {}
