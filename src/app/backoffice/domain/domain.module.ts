import { NgModule } from '@angular/core';

import { CoreModule } from '../core/core.module';
import { GlobalProvider } from './providers/global';
import { VersionProvider } from './providers/version';

@NgModule({
  imports: [CoreModule],
  exports: [CoreModule],
  providers: [GlobalProvider, VersionProvider],
})
export class DomainModule {}
