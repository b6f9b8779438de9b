import { NgModule } from '@angular/core';
import { MaskitoDirective } from '@maskito/angular';

import { ComponentsModule } from '../../components/components.module';
import { NewCardPage } from './new-card.page';

/** The new-card dialog, imported by the payment screens that open it. */
@NgModule({
  imports: [ComponentsModule, MaskitoDirective],
  declarations: [NewCardPage],
})
export class NewCardPageModule {}
