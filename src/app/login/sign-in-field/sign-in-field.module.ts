/*
 * Packages the account forms' input field so that modules importing this one can use its tag.
 */
import { NgModule } from '@angular/core';

import { ComponentsModule } from '../../components/components.module';
import { SignInFieldComponent } from './sign-in-field.component';

@NgModule({
  imports: [ComponentsModule],
  declarations: [SignInFieldComponent],
  exports: [SignInFieldComponent],
})
export class SignInFieldModule {}
