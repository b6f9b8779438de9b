/*
 * Groups the order history, rating and status screens in one Angular module and gives each its own
 * child route. RouterModule.forChild adds the routes to the application's router without setting
 * up a second one, so the addresses hang below the path where the module is mounted. The bare path
 * leads to the history list.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CoreModule } from '../backoffice/core/core.module';
import { DomainModule } from '../backoffice/domain/domain.module';
import { ComponentsModule } from '../components/components.module';
import { OrderFormatModule } from '../components/order-format/order-format.module';
import { OrderHistoryCardModule } from '../components/order-history-card/order-history-card.module';
import { StarRatingModule } from '../components/star-rating/star-rating.module';
import { ThanksAvaliationPageModule } from '../modals/thanks-avaliation/thanks-avaliation.module';
import { OrdersPage } from './orders/orders.page';
import { RatingPage } from './rating/rating.page';
import { StatusPage } from './status/status.page';

/**
 * An empty path is a prefix of every address, so 'full' limits the redirect to the bare one;
 * 'rating' and 'status' then reach their own pages.
 */
export const ordersRoutes: Routes = [
  { path: '', redirectTo: 'orders', pathMatch: 'full' },
  { path: 'orders', component: OrdersPage },
  { path: 'rating', component: RatingPage },
  { path: 'status', component: StatusPage },
];

@NgModule({
  imports: [
    CoreModule,
    DomainModule,
    ComponentsModule,
    OrderFormatModule,
    OrderHistoryCardModule,
    StarRatingModule,
    ThanksAvaliationPageModule,
    RouterModule.forChild(ordersRoutes),
  ],
  declarations: [OrdersPage, RatingPage, StatusPage],
})
export class OrdersPageModule {}
