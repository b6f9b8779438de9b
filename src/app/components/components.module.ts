import { NgModule } from '@angular/core';

import { CoreModule } from '../backoffice/core/core.module';
import { DomainModule } from '../backoffice/domain/domain.module';
import { AppAvatarModule } from './app-avatar/app-avatar.module';
import { AppNavbarComponent } from './app-navbar/app-navbar.component';
import { ControlMessageComponent } from './control-messages/control-messages.component';
import { ItemCardComponent } from './item-card/item-card.component';
import { StoreCardComponent } from './store-card/store-card.component';
import { TopoMesaComponent } from './topo-mesa/topo-mesa.component';

const widgets = [
  AppNavbarComponent,
  ControlMessageComponent,
  StoreCardComponent,
  TopoMesaComponent,
  ItemCardComponent,
];

@NgModule({
  // the item card shows prices through the domain's price pipe
  imports: [CoreModule, DomainModule, AppAvatarModule],
  declarations: widgets,
  exports: [CoreModule, AppAvatarModule, ...widgets],
})
export class ComponentsModule {}
