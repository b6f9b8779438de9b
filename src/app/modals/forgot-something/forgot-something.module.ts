import { NgModule } from '@angular/core';

import { CoreModule } from '../../backoffice/core/core.module';
import { ForgotSomethingPage } from './forgot-something.page';

/** The suggestions dialog, imported by the screens that open it. */
@NgModule({
  imports: [CoreModule],
  declarations: [ForgotSomethingPage],
})
export class ForgotSomethingPageModule {}
