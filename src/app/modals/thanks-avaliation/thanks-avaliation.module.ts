import { NgModule } from '@angular/core';

import { CoreModule } from '../../backoffice/core/core.module';
import { ThanksAvaliationPage } from './thanks-avaliation.page';

/** The thanks dialog of the rating screen. */
@NgModule({
  imports: [CoreModule],
  declarations: [ThanksAvaliationPage],
})
export class ThanksAvaliationPageModule {}
