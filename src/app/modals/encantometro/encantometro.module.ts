import { NgModule } from '@angular/core';

import { CoreModule } from '../../backoffice/core/core.module';
import { EncantometroPage } from './encantometro.page';

export { EncantometroPage };

/** The satisfaction survey, opened by the push handling. */
@NgModule({
  imports: [CoreModule],
  declarations: [EncantometroPage],
})
export class EncantometroPageModule {}
