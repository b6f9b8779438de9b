/*
 * Declares the page for a new address and routes the module's empty child path to it, so the URL
 * is whatever prefix the parent route mounts the module under. The imports supply what the page's
 * template uses, as the page is not standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AddressFormModule } from '../../address/address-form.module';
import { DomainModule } from '../../backoffice/domain/domain.module';
import { ComponentsModule } from '../../components/components.module';
import { SearchableSelectModule } from '../../components/searchable-select/searchable-select.module';
import { ReferenceAddressPageModule } from '../../modals/reference-address/reference-address.module';
import { UpdateAddressPage } from './update-address.page';

@NgModule({
  imports: [
    ComponentsModule,
    AddressFormModule,
    DomainModule,
    SearchableSelectModule,
    ReferenceAddressPageModule,
    RouterModule.forChild([{ path: '', component: UpdateAddressPage }]),
  ],
  declarations: [UpdateAddressPage],
})
export class UpdateAddressPageModule {}
