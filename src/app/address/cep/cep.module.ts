/*
 * Registers CepPage on the empty child path of its own feature module. No store provider is
 * listed, since the page does not look up a store but hands its address on by navigation.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DomainModule } from '../../backoffice/domain/domain.module';
import { ComponentsModule } from '../../components/components.module';
import { AddressFormModule } from '../address-form.module';
import { ReferenceAddressPageModule } from '../../modals/reference-address/reference-address.module';
import { CepPage } from './cep.page';

@NgModule({
  imports: [
    ComponentsModule,
    AddressFormModule,
    DomainModule,
    ReferenceAddressPageModule,
    RouterModule.forChild([{ path: '', component: CepPage }]),
  ],
  declarations: [CepPage],
})
export class CepPageModule {}
