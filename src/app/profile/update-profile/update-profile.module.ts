/*
 * Declares the profile editing page and routes the module's empty child path to it.
 * MaskitoDirective is imported directly, as a standalone directive, for the masked inputs of the
 * page's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MaskitoDirective } from '@maskito/angular';

import { CoreModule } from '../../backoffice/core/core.module';
import { DomainModule } from '../../backoffice/domain/domain.module';
import { ComponentsModule } from '../../components/components.module';
import { UpdateProfilePage } from './update-profile.page';

@NgModule({
  imports: [
    CoreModule,
    DomainModule,
    ComponentsModule,
    MaskitoDirective,
    RouterModule.forChild([{ path: '', component: UpdateProfilePage }]),
  ],
  declarations: [UpdateProfilePage],
})
export class UpdateProfilePageModule {}
