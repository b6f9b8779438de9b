import { NgModule } from '@angular/core';

import { CoreModule } from '../../backoffice/core/core.module';
import { NewCardPageModule } from '../new-card/new-card.module';
import { SelectCardPage } from './select-card.page';

/** The saved-card picker; nothing opens it yet. */
@NgModule({
  imports: [CoreModule, NewCardPageModule],
  declarations: [SelectCardPage],
})
export class SelectCardPageModule {}
