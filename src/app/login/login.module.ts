import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DomainModule } from '../backoffice/domain/domain.module';
import { ComponentsModule } from '../components/components.module';
import { WellcomePageModule } from '../modals/wellcome/wellcome.module';
import { LoginPage } from './login.page';
import { SignInFieldModule } from './sign-in-field/sign-in-field.module';

@NgModule({
  imports: [
    ComponentsModule,
    SignInFieldModule,
    DomainModule,
    WellcomePageModule,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
  ],
  declarations: [LoginPage],
})
export class LoginPageModule {}
