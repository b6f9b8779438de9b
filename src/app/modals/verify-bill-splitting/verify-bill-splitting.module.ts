import { NgModule } from '@angular/core';

import { CoreModule } from '../../backoffice/core/core.module';
import { VerifyBillSplittingPage } from './verify-bill-splitting.page';

/** Imported by the screens that open this dialog. */
@NgModule({
  imports: [CoreModule],
  declarations: [VerifyBillSplittingPage],
})
export class VerifyBillSplittingPageModule {}
