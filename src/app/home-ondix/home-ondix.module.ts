import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { HomeOndixPage } from './home-ondix.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: HomeOndixPage }])],
  declarations: [HomeOndixPage],
})
export class HomeOndixPageModule {}
