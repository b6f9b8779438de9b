import { NgModule } from '@angular/core';

import { CoreModule } from '../../backoffice/core/core.module';
import { SelectAddressPage } from './select-address.page';

/** The saved-address choice, imported by the screens that open it. */
@NgModule({
  imports: [CoreModule],
  declarations: [SelectAddressPage],
})
export class SelectAddressPageModule {}
