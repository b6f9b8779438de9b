import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DomainModule } from '../backoffice/domain/domain.module';
import { ComponentsModule } from '../components/components.module';
import { WellcomePageModule } from '../modals/wellcome/wellcome.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [
    ComponentsModule,
    DomainModule,
    WellcomePageModule,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
  ],
  declarations: [LoginPage],
})
export class LoginPageModule {}
