import { NgModule } from '@angular/core';

import { CoreModule } from '../core/core.module';
import { FilterPrecoPipe } from './filter-preco.pipe';
import { PrecoPipe } from './preco.pipe';

// The back-end clients are provided in root: every screen shares one of each.
@NgModule({
  declarations: [FilterPrecoPipe, PrecoPipe],
  imports: [CoreModule],
  exports: [CoreModule, FilterPrecoPipe, PrecoPipe],
})
export class DomainModule {}
