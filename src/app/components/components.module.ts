import { NgModule } from '@angular/core';

import { CoreModule } from '../backoffice/core/core.module';
import { AppAvatarComponent } from './app-avatar/app-avatar.component';
import { AppNavbarComponent } from './app-navbar/app-navbar.component';
import { ControlMessageComponent } from './control-messages/control-messages.component';
import { ItemCardComponent } from './item-card/item-card.component';
import { StoreCardComponent } from './store-card/store-card.component';
import { TopoMesaComponent } from './topo-mesa/topo-mesa.component';

const widgets = [
  AppNavbarComponent,
  ControlMessageComponent,
  AppAvatarComponent,
  StoreCardComponent,
  TopoMesaComponent,
  ItemCardComponent,
];

@NgModule({
  imports: [CoreModule],
  declarations: widgets,
  exports: [CoreModule, ...widgets],
})
export class ComponentsModule {}
