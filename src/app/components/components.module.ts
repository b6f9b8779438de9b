import { NgModule } from '@angular/core';

import { CoreModule } from '../backoffice/core/core.module';

@NgModule({
  imports: [CoreModule],
  exports: [CoreModule],
})
export class ComponentsModule {}
