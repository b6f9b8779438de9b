/*
 * Makes ComplementoPage the empty child path of a feature module. SearchableSelectModule supports
 * the district search, and StoreForAddressProvider is provided here because the page asks for it
 * in its constructor to find the store on submit.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DomainModule } from '../../backoffice/domain/domain.module';
import { ComponentsModule } from '../../components/components.module';
import { AddressFormModule } from '../address-form.module';
import { SearchableSelectModule } from '../../components/searchable-select/searchable-select.module';
import { StoreForAddressProvider } from '../store-for-address';
import { ComplementoPage } from './complemento.page';

@NgModule({
  imports: [
    ComponentsModule,
    AddressFormModule,
    DomainModule,
    SearchableSelectModule,
    RouterModule.forChild([{ path: '', component: ComplementoPage }]),
  ],
  declarations: [ComplementoPage],
  providers: [StoreForAddressProvider],
})
export class ComplementoPageModule {}
