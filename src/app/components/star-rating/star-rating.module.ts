import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import '../../icons';
import { StarRatingComponent } from './star-rating.component';

/** The star-rating control, for the screens that rate. */
@NgModule({
  imports: [IonIcon],
  declarations: [StarRatingComponent],
  exports: [StarRatingComponent],
})
export class StarRatingModule {}
