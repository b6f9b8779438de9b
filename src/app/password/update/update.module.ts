/*
 * Offers the page for a new password at the empty child path, under whatever address the loading
 * route has, together with the modules it imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DomainModule } from '../../backoffice/domain/domain.module';
import { ComponentsModule } from '../../components/components.module';
import { UpdatePage } from './update.page';
import { SignInFieldModule } from '../../login/sign-in-field/sign-in-field.module';

@NgModule({
  imports: [
    ComponentsModule,
    SignInFieldModule,
    DomainModule,
    RouterModule.forChild([{ path: '', component: UpdatePage }]),
  ],
  declarations: [UpdatePage],
})
export class UpdatePageModule {}
