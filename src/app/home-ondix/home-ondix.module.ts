import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { HomeOndixPage } from './home-ondix.page';

@NgModule({
  imports: [IonContent, RouterModule.forChild([{ path: '', component: HomeOndixPage }])],
  declarations: [HomeOndixPage],
})
export class HomeOndixPageModule {}
