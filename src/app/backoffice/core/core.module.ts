import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';

import { CounterDirective } from './counter.directive';
import { FilterByPipe } from './filter-by.pipe';
import { FormatMeterPipe, FormatTempoPipe, GroupByPipe, OrderByPipe } from './pipes';

@NgModule({
  declarations: [
    CounterDirective,
    FormatMeterPipe,
    FormatTempoPipe,
    GroupByPipe,
    OrderByPipe,
    FilterByPipe,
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
    FilterByPipe,
  ],
  // The services (and the pipes that code injects) are provided in root: one instance each.
})
export class CoreModule {}
