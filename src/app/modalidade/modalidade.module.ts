/*
 * Serves ModalidadePage at the empty path, so the page opens at whatever path the parent route
 * loads this module under. StoreForAddressProvider is listed here, so a lazy load gives the
 * module's own injector an instance of it. The two modal modules come along as imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { StoreForAddressProvider } from '../address/store-for-address';
import { DomainModule } from '../backoffice/domain/domain.module';
import { ComponentsModule } from '../components/components.module';
import { SlidesModule } from '../components/slides/slides.component';
import { AceitePoliticasPageModule } from '../modals/aceite-politicas/aceite-politicas.module';
import { SelectAddressPageModule } from '../modals/select-address/select-address.module';
import { ModalidadePage } from './modalidade.page';

@NgModule({
  imports: [
    ComponentsModule,
    DomainModule,
    SlidesModule,
    SelectAddressPageModule,
    AceitePoliticasPageModule,
    RouterModule.forChild([{ path: '', component: ModalidadePage }]),
  ],
  declarations: [ModalidadePage],
  providers: [StoreForAddressProvider],
})
export class ModalidadePageModule {}
