/*
 * Serves DeliveryHomePage at the empty child path, leaving the address to the parent route, and
 * provides the StoreForAddressProvider that the page injects; the consent dialog it opens comes
 * with the imported AceitePoliticasPageModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DomainModule } from '../backoffice/domain/domain.module';
import { ComponentsModule } from '../components/components.module';
import { AceitePoliticasPageModule } from '../modals/aceite-politicas/aceite-politicas.module';
import { StoreForAddressProvider } from '../address/store-for-address';
import { DeliveryHomePage } from './delivery-home.page';

@NgModule({
  imports: [
    ComponentsModule,
    DomainModule,
    AceitePoliticasPageModule,
    RouterModule.forChild([{ path: '', component: DeliveryHomePage }]),
  ],
  declarations: [DeliveryHomePage],
  providers: [StoreForAddressProvider],
})
export class DeliveryHomePageModule {}
