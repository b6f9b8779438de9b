import { NgModule } from '@angular/core';

import { CoreModule } from '../../backoffice/core/core.module';
import { ItemAddedPage } from './item-added.page';

/** The item-added dialog, imported by the screens that open it. */
@NgModule({
  imports: [CoreModule],
  declarations: [ItemAddedPage],
})
export class ItemAddedPageModule {}
