import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { StarRatingComponent } from './star-rating.component';

/** The star-rating control, for the screens that rate. */
@NgModule({
  imports: [IonicModule],
  declarations: [StarRatingComponent],
  exports: [StarRatingComponent],
})
export class StarRatingModule {}
