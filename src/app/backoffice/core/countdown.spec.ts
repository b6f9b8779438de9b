/*
 * Checks the countdown arithmetic at chosen instants: phoneNow turns a phone's wall time and zone
 * offset into the instant that countdown and hasPassed take as now. The rows for the three zones
 * come to the same instant, so they must give the same result.
 */
import { backendInstant, countdown, hasPassed, splitSpan } from './countdown';

/** The instant at which a phone whose offset is `offset` minutes (west positive) reads `wall`. */
function phoneNow(wall: string, offset: number, extraMs = 0): number {
  const [d, t] = wall.split('T');
  const [y, mo, da] = d.split('-').map(Number);
  const [h, mi, s] = t.split(':').map(Number);
  // 19:58 at offset 180, 18:58 at 240 and 22:58 at 0 all come to 22:58 UTC, two minutes before
  // 20:00 in Brasília.
  return Date.UTC(y, mo - 1, da, h, mi, s) + offset * 60000 + extraMs;
}

const UTC_3 = 180;
const MANAUS = 240;
const UTC = 0;

describe('splitSpan', () => {
  // The status goes by the unrounded span: 179.999 s is still N, 180 s is W, 300 s is D, and 1 ms
  // is already N though its parts are all zero.
  it.each([
    [119.7, 0, 0, 1, 59, 'N'],
    [59.7, 0, 0, 0, 59, 'N'],
    [86400 + 3600 + 60 + 1, 1, 1, 1, 1, 'D'],
    [4 * 60, 0, 0, 4, 0, 'W'],
    [2 * 60, 0, 0, 2, 0, 'N'],
    [3 * 60, 0, 0, 3, 0, 'W'],
    [5 * 60, 0, 0, 5, 0, 'D'],
    [179.999, 0, 0, 2, 59, 'N'],
    [0.001, 0, 0, 0, 0, 'N'],
    [0, 0, 0, 0, 0, null],
  ])('%s s -> %sd %sh %smin %ss %s', (secs, days, hours, minutes, seconds, status) => {
    expect(splitSpan(secs * 1000)).toEqual({ days, hours, minutes, seconds, status });
  });
});

describe('countdown', () => {
  const END = '2026-03-10T20:00:00';

  it.each([
    ['UTC-3', UTC_3, '2026-03-10T19:58:00'],
    ['Manaus (UTC-4)', MANAUS, '2026-03-10T18:58:00'],
    ['UTC', UTC, '2026-03-10T22:58:00'],
  ])('two minutes before a Brasília end, on a phone at %s', (_zone, offset, wall) => {
    expect(countdown(END, phoneNow(wall, offset))).toEqual({
      days: 0,
      hours: 0,
      minutes: 2,
      seconds: 0,
      status: 'N',
    });
  });

  it.each([
    ['UTC-3', UTC_3, '2026-03-10T20:04:00'],
    ['Manaus (UTC-4)', MANAUS, '2026-03-10T19:04:00'],
    ['UTC', UTC, '2026-03-10T23:04:00'],
  ])('grows again after the end, on a phone at %s', (_zone, offset, wall) => {
    // countdown takes the absolute span, so the status alone does not tell before from after.
    expect(countdown(END, phoneNow(wall, offset))).toMatchObject({ minutes: 4, status: 'W' });
  });

  it('reads only the first 19 characters of the end, by position', () => {
    // The extra -500 ms makes the span 86400.5 s, and the half second is floored away.
    const now = phoneNow('2026-03-09T20:00:00', UTC_3, -500);
    expect(countdown('2026-03-10T20:00:00.000-03:00', now)).toEqual({
      days: 1,
      hours: 0,
      minutes: 0,
      seconds: 0,
      status: 'D',
    });
  });

  it.each([[''], [null], [undefined]])('%j gives zeros without a status', (end) => {
    expect(countdown(end, Date.now())).toEqual({
      days: 0,
      hours: 0,
      minutes: 0,
      seconds: 0,
      status: null,
    });
  });

  it("follows Brasília's own clock, daylight saving of past years included", () => {
    expect(backendInstant('2026-03-10T20:00:00')).toBe(Date.UTC(2026, 2, 10, 23, 0, 0));
    // Daylight saving put Brasília at UTC-2 that day, so noon is 14:00 UTC; a fixed three hours
    // would give 15:00.
    expect(backendInstant('2018-12-01T12:00:00')).toBe(Date.UTC(2018, 11, 1, 14, 0, 0));
  });
});

describe('hasPassed (sold out by time)', () => {
  const END = '2026-03-10T20:00:00';

  // One second either side of the end; the comparison is strict, so the end itself has not yet
  // passed.
  it.each([
    ['UTC-3', UTC_3, '2026-03-10T19:59:59', false],
    ['UTC-3', UTC_3, '2026-03-10T20:00:01', true],
    ['Manaus (UTC-4)', MANAUS, '2026-03-10T18:59:59', false],
    ['Manaus (UTC-4)', MANAUS, '2026-03-10T19:00:01', true],
    ['UTC', UTC, '2026-03-10T22:59:59', false],
    ['UTC', UTC, '2026-03-10T23:00:01', true],
  ])('at %s, phone reading %s: %s', (_zone, offset, wall, passed) => {
    expect(hasPassed(END, phoneNow(wall, offset))).toBe(passed);
  });
});
