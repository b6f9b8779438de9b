/*
 * Declares the contacts page and serves it at the empty child path, so its address is whatever
 * path the parent route gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CoreModule } from '../backoffice/core/core.module';
import { DomainModule } from '../backoffice/domain/domain.module';
import { ComponentsModule } from '../components/components.module';
import { ContactsPage } from './contacts.page';

@NgModule({
  imports: [
    CoreModule,
    DomainModule,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: ContactsPage }]),
  ],
  declarations: [ContactsPage],
})
export class ContactsPageModule {}
