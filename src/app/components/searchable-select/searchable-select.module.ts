import { NgModule } from '@angular/core';

import { CoreModule } from '../../backoffice/core/core.module';
import { SearchableSelectComponent } from './searchable-select.component';

/**
 * The searchable picker, for the screen modules with such a field. It stays out
 * of the widget set, which the first screen loads, so that neither it nor the
 * forms code it binds to weighs on the first screen.
 */
@NgModule({
  imports: [CoreModule],
  declarations: [SearchableSelectComponent],
  exports: [SearchableSelectComponent],
})
export class SearchableSelectModule {}
