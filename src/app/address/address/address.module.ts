/*
 * Sets up the field-by-field address page as a routed feature module: the empty child path shows
 * AddressPage, so the parent route decides its URL. StoreForAddressProvider is provided here
 * because the page takes it in its constructor to look up a store on submit.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DomainModule } from '../../backoffice/domain/domain.module';
import { ComponentsModule } from '../../components/components.module';
import { AddressFormModule } from '../address-form.module';
import { SearchableSelectModule } from '../../components/searchable-select/searchable-select.module';
import { ReferenceAddressPageModule } from '../../modals/reference-address/reference-address.module';
import { StoreForAddressProvider } from '../store-for-address';
import { AddressPage } from './address.page';

@NgModule({
  imports: [
    ComponentsModule,
    AddressFormModule,
    DomainModule,
    SearchableSelectModule,
    ReferenceAddressPageModule,
    RouterModule.forChild([{ path: '', component: AddressPage }]),
  ],
  declarations: [AddressPage],
  providers: [StoreForAddressProvider],
})
export class AddressPageModule {}
