import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../../components/components.module';
import { UpdateProfilePage } from './update-profile.page';

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild([{ path: '', component: UpdateProfilePage }])],
  declarations: [UpdateProfilePage],
})
export class UpdateProfilePageModule {}
