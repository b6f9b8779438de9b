import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { ContactsPage } from './contacts.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: ContactsPage }])],
  declarations: [ContactsPage],
})
export class ContactsPageModule {}
