import { NgModule } from '@angular/core';

import { CoreModule } from '../core/core.module';
import { GlobalProvider } from './providers/global';

@NgModule({
  imports: [CoreModule],
  exports: [CoreModule],
  providers: [GlobalProvider],
})
export class DomainModule {}
