import {
  Directive,
  EventEmitter,
  Inject,
  Input,
  OnChanges,
  OnDestroy,
  Output,
} from '@angular/core';
import { Subscription, interval } from 'rxjs';

import { CLOCK, CountdownValue, countdown } from './countdown';

/** Ticks the time left to (or since) the end in `counter`. */
@Directive({ selector: '[counter]', standalone: false })
export class CounterDirective implements OnChanges, OnDestroy {
  @Input() counter: string | null | undefined;
  @Input() interval: number | null | undefined;
  @Output() readonly value = new EventEmitter<CountdownValue>();

  private ticking: Subscription | null = null;

  constructor(@Inject(CLOCK) private readonly clock: () => number) {}

  ngOnChanges(): void {
    this.ticking?.unsubscribe();
    this.ticking = null;
    // The first value is shown at once; only the following ones wait for the interval.
    this.tick();
    if (this.interval) {
      this.ticking = interval(this.interval).subscribe(() => this.tick());
    }
  }

  private tick(): void {
    this.value.emit(countdown(this.counter, this.clock()));
  }

  ngOnDestroy(): void {
    this.ticking?.unsubscribe();
  }
}
