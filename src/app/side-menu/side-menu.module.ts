import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { AppAvatarModule } from '../components/app-avatar/app-avatar.module';
import { SideMenuComponent } from './side-menu.component';

/** The side menu's content, which the root component loads apart and shows. */
@NgModule({
  imports: [CommonModule, IonicModule, AppAvatarModule],
  declarations: [SideMenuComponent],
})
export class SideMenuModule {}

export { SideMenuComponent };
