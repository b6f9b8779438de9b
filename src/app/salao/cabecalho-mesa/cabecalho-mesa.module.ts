/*
 * Declares the table header band and exports it, so that importing modules can use it.
 */
import { NgModule } from '@angular/core';

import { DomainModule } from '../../backoffice/domain/domain.module';
import { CabecalhoMesaComponent } from './cabecalho-mesa.component';

@NgModule({
  imports: [DomainModule],
  declarations: [CabecalhoMesaComponent],
  exports: [CabecalhoMesaComponent],
})
export class CabecalhoMesaModule {}
