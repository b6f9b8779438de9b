import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';

import { CounterDirective } from './counter.directive';
import { DNEProvider } from './dne';
import { FacebookEventsProvider } from './facebook-events';
import { LoadingProvider } from './loading';
import { LocationProvider } from './location';
import { MapsProvider } from './maps';
import { MessageProvider } from './message';
import { BrlPipe } from './money';
import { NotificationProvider } from './notification';
import { PhotoProvider } from './photo';
import { FormatMeterPipe, FormatTempoPipe, GroupByPipe, OrderByPipe } from './pipes';
import { UploadProvider } from './upload';

@NgModule({
  declarations: [
    CounterDirective,
    FormatMeterPipe,
    FormatTempoPipe,
    GroupByPipe,
    OrderByPipe,
    BrlPipe,
  ],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule],
  exports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicModule,
    CounterDirective,
    FormatMeterPipe,
    FormatTempoPipe,
    GroupByPipe,
    OrderByPipe,
    BrlPipe,
  ],
  providers: [
    MessageProvider,
    LoadingProvider,
    LocationProvider,
    MapsProvider,
    DNEProvider,
    PhotoProvider,
    UploadProvider,
    FacebookEventsProvider,
    NotificationProvider,
    FormatMeterPipe,
    FormatTempoPipe,
    GroupByPipe,
    OrderByPipe,
  ],
})
export class CoreModule {}
