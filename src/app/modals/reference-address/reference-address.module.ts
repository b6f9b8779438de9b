import { NgModule } from '@angular/core';

import { CoreModule } from '../../backoffice/core/core.module';
import { PositionAddressProvider } from './position-address';
import { ReferenceAddressPage } from './reference-address.page';

/** The reference-address dialog, for the screens that open it (off the first screen). */
@NgModule({
  imports: [CoreModule],
  declarations: [ReferenceAddressPage],
  providers: [PositionAddressProvider],
})
export class ReferenceAddressPageModule {}
