import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { OrdersPage } from './orders/orders.page';
import { RatingPage } from './rating/rating.page';
import { StatusPage } from './status/status.page';

export const ordersRoutes: Routes = [
  { path: '', redirectTo: 'orders', pathMatch: 'full' },
  { path: 'orders', component: OrdersPage },
  { path: 'rating', component: RatingPage },
  { path: 'status', component: StatusPage },
];

@NgModule({
  imports: [ComponentsModule, RouterModule.forChild(ordersRoutes)],
  declarations: [OrdersPage, RatingPage, StatusPage],
})
export class OrdersPageModule {}
