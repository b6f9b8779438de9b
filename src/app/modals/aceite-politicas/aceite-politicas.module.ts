import { NgModule } from '@angular/core';

import { DomainModule } from '../../backoffice/domain/domain.module';
import { AceitePoliticasPage } from './aceite-politicas.page';

/** The privacy-consent dialog, imported by the screens that open it. */
@NgModule({
  imports: [DomainModule],
  declarations: [AceitePoliticasPage],
})
export class AceitePoliticasPageModule {}
