import { NgModule } from '@angular/core';

import { DomainModule } from '../backoffice/domain/domain.module';
import { AppAvatarComponent } from './app-avatar/app-avatar.component';
import { AppNavbarComponent } from './app-navbar/app-navbar.component';
import { ControlMessageComponent } from './control-messages/control-messages.component';
import { OrderHistoryCardComponent } from './order-history-card/order-history-card.component';
import { StoreCardComponent } from './store-card/store-card.component';
import { TopoMesaComponent } from './topo-mesa/topo-mesa.component';

const widgets = [
  AppNavbarComponent,
  ControlMessageComponent,
  AppAvatarComponent,
  StoreCardComponent,
  TopoMesaComponent,
  OrderHistoryCardComponent,
];

@NgModule({
  imports: [DomainModule],
  declarations: widgets,
  exports: [DomainModule, ...widgets],
})
export class ComponentsModule {}
