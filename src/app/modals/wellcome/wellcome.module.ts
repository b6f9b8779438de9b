import { NgModule } from '@angular/core';

import { ComponentsModule } from '../../components/components.module';
import { WellcomePage } from './wellcome.page';

/** The greeting after a sign-in, imported by the screens that open it. */
@NgModule({
  imports: [ComponentsModule],
  declarations: [WellcomePage],
})
export class WellcomePageModule {}
