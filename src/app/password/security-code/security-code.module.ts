/*
 * Serves the page for the mailed code at the empty child path of the route that loads this module,
 * with its imports beside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DomainModule } from '../../backoffice/domain/domain.module';
import { ComponentsModule } from '../../components/components.module';
import { SecurityCodePage } from './security-code.page';

@NgModule({
  imports: [
    ComponentsModule,
    DomainModule,
    RouterModule.forChild([{ path: '', component: SecurityCodePage }]),
  ],
  declarations: [SecurityCodePage],
})
export class SecurityCodePageModule {}
