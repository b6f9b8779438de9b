/*
 * Puts the page that asks for a reset code behind the empty child path, so its address comes from
 * the route that loads this module, and supplies the modules it imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DomainModule } from '../../backoffice/domain/domain.module';
import { ComponentsModule } from '../../components/components.module';
import { ForgotPasswordPage } from './forgot-password.page';
import { SignInFieldModule } from '../../login/sign-in-field/sign-in-field.module';

@NgModule({
  imports: [
    ComponentsModule,
    SignInFieldModule,
    DomainModule,
    RouterModule.forChild([{ path: '', component: ForgotPasswordPage }]),
  ],
  declarations: [ForgotPasswordPage],
})
export class ForgotPasswordPageModule {}
