/*
 * Runs CounterDirective inside a small host component and collects what it emits in values. Time
 * has two parts that must move together: the fake timers, which fire the interval, and now, which
 * the directive reads through CLOCK. The advance helper moves both, and detectChanges passes
 * changed host fields on to the directive.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { CLOCK, CountdownValue } from './countdown';
import { CoreModule } from './core.module';

@Component({
  standalone: false,
  template: `@if (shown) {
    <div [counter]="end" [interval]="interval" (value)="values.push($event)"></div>
  }`,
})
class HostComponent {
  shown = true;
  end: string | null = '2026-03-10T20:00:00';
  interval: number | null = 1000;
  values: CountdownValue[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [CoreModule] })
class HostModule {}

// 20:00 in Brasília is 23:00 UTC; the clock starts 10 s before it.
const END_INSTANT = Date.UTC(2026, 2, 10, 23, 0, 0);

describe('CounterDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let now: number;

  beforeEach(() => {
    // Must come before the directive subscribes, or its interval would run on real timers.
    vi.useFakeTimers();
    now = END_INSTANT - 10000;
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [{ provide: CLOCK, useValue: () => now }],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  afterEach(() => vi.useRealTimers());

  const advance = (ms: number) => {
    // The clock moves first, so a tick reads the time after the step. Ticks fired within one call
    // all read the same time: advance(2000) would give 8 twice, not 9 and 8.
    now += ms;
    vi.advanceTimersByTime(ms);
  };

  it('gives nothing before its inputs are set, then a value at once and one per interval', () => {
    expect(host.values).toHaveLength(0);
    fixture.detectChanges();
    // no timer has run yet: the first value must not wait for one
    expect(host.values.map((v) => v.seconds)).toEqual([10]);
    advance(999);
    expect(host.values).toHaveLength(1);
    advance(1);
    advance(1000);
    expect(host.values.map((v) => v.seconds)).toEqual([10, 9, 8]);
    expect(host.values[2]).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 8, status: 'N' });
  });

  it('restarts when the end changes', () => {
    fixture.detectChanges();
    advance(0);
    host.end = '2026-03-10T20:05:00';
    fixture.detectChanges();
    advance(0);
    expect(host.values.map((v) => [v.minutes, v.seconds])).toEqual([
      [0, 10],
      [5, 10],
    ]);
    advance(1000);
    // Only the new interval adds a value; had the old one kept running, there would be four.
    expect(host.values).toHaveLength(3);
  });

  it('gives one value only without an interval', () => {
    host.interval = null;
    fixture.detectChanges();
    advance(5000);
    expect(host.values).toHaveLength(1);
  });

  it('stops when its element leaves the screen', () => {
    fixture.detectChanges();
    advance(0);
    host.shown = false;
    fixture.detectChanges();
    advance(5000);
    // A subscription left alive would have added five values in those 5 seconds.
    expect(host.values).toHaveLength(1);
  });

  it('an empty end counts zeros', () => {
    host.end = null;
    fixture.detectChanges();
    advance(0);
    expect(host.values[0]).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0, status: null });
  });
});
