import { NgModule } from '@angular/core';

import { CoreModule } from '../core/core.module';
import { FilterPrecoPipe } from './filter-preco.pipe';

// The back-end clients are provided in root: every screen shares one of each.
@NgModule({
  declarations: [FilterPrecoPipe],
  imports: [CoreModule],
  exports: [CoreModule, FilterPrecoPipe],
})
export class DomainModule {}
