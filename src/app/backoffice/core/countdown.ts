import { InjectionToken } from '@angular/core';

/** The back end writes its dates and times of day in Brasília time. */
export const BACKEND_TIME_ZONE = 'America/Sao_Paulo';
const BRASILIA_OFFSET_MS = -180 * 60000;

/** The current instant; replaced in tests. */
export const CLOCK = new InjectionToken<() => number>('clock', {
  providedIn: 'root',
  factory: () => () => Date.now(),
});

export type CountdownStatus = null | 'N' | 'W' | 'D';

export interface CountdownValue {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  status: CountdownStatus;
}

let zoneFormat: Intl.DateTimeFormat | null | undefined;

function backendZoneFormat(): Intl.DateTimeFormat | null {
  if (zoneFormat === undefined) {
    try {
      zoneFormat = new Intl.DateTimeFormat('en-US', {
        timeZone: BACKEND_TIME_ZONE,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      zoneFormat = null;
    }
  }
  return zoneFormat;
}

/** Brasília's offset from UTC at an instant, in ms (negative west of UTC). */
function backendOffsetAt(instant: number): number {
  const format = backendZoneFormat();
  if (!format) return BRASILIA_OFFSET_MS;
  const parts = format.formatToParts(instant);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const wall = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  const offset = wall - Math.floor(instant / 1000) * 1000;
  return Number.isFinite(offset) ? offset : BRASILIA_OFFSET_MS;
}

/**
 * The instant of a back-end date-time text YYYY-MM-DDTHH:mm:ss (read by
 * position, first 19 characters), as a wall-clock time of Brasília. The
 * phone's own time zone plays no part.
 */
export function backendInstant(text: string): number {
  const at = (from: number, to: number) => Number(text.substring(from, to));
  const wall = Date.UTC(at(0, 4), at(5, 7) - 1, at(8, 10), at(11, 13), at(14, 16), at(17, 19));
  const guess = wall - backendOffsetAt(wall);
  return wall - backendOffsetAt(guess);
}

/** True once the end (a back-end date-time text) lies before now. */
export function hasPassed(end: string, now: number): boolean {
  return backendInstant(end) < now;
}

/** Days, hours, minutes and whole seconds of a span, with its urgency. */
export function splitSpan(spanMs: number): CountdownValue {
  let rest = spanMs / 1000;
  const days = Math.floor(rest / 86400);
  rest -= days * 86400;
  const hours = Math.floor(rest / 3600);
  rest -= hours * 3600;
  const minutes = Math.floor(rest / 60);
  rest -= minutes * 60;
  const seconds = Math.floor(rest);
  let status: CountdownStatus = null;
  if (spanMs >= 300000) status = 'D';
  else if (spanMs >= 180000) status = 'W';
  else if (spanMs > 0) status = 'N';
  return { days, hours, minutes, seconds, status };
}

/** The countdown to (or since) an end; an empty end gives zeros. */
export function countdown(end: string | null | undefined, now: number): CountdownValue {
  if (!end) return { days: 0, hours: 0, minutes: 0, seconds: 0, status: null };
  return splitSpan(Math.abs(backendInstant(end) - now));
}
