import { NgModule } from '@angular/core';

import { AppAvatarComponent } from './app-avatar.component';

/** The avatar alone, for the side menu: the root module needs no other widget. */
@NgModule({
  declarations: [AppAvatarComponent],
  exports: [AppAvatarComponent],
})
export class AppAvatarModule {}
