import { NgModule } from '@angular/core';

import { DomainModule } from '../../backoffice/domain/domain.module';
import { ForgotSomethingPage } from './forgot-something.page';

/** The suggestions dialog, imported by the screens that open it. */
@NgModule({
  imports: [DomainModule],
  declarations: [ForgotSomethingPage],
})
export class ForgotSomethingPageModule {}
