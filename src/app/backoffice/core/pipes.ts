import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** A distance in metres: "0km", whole kilometres from 1000 m, else whole metres. */
// Also injected by code that formats outside a template, wherever its dialog is created.
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'formatMeter', standalone: false })
export class FormatMeterPipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    const metres = Number(value);
    if (!value || !metres) return '0km';
    if (metres >= 1000) return Math.round(metres / 1000) + 'km';
    return Math.round(metres) + 'm';
  }
}

/** A duration held as a time of day ("HH:mm" or a 19-character date-time). */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'formatTempo', standalone: false })
export class FormatTempoPipe implements PipeTransform {
  transform(value: string | null | undefined, sulfix?: string): string | null {
    if (!value) return null;
    let hours: string;
    let minutes: string;
    if (value.length === 5) {
      hours = value.substring(0, 2);
      minutes = value.substring(3, 5);
    } else if (value.length === 19) {
      hours = value.substring(11, 13);
      minutes = value.substring(14, 16);
    } else {
      return null;
    }
    if (hours > '00') return hours + 'h' + minutes;
    return minutes + (sulfix ? sulfix : ' minutos');
  }
}

export interface Group<T> {
  key: string;
  value: T[];
}

const MAX_ARRAY_INDEX = 2 ** 32 - 2;

/** A key that a plain object would list first, in numeric order. */
function isIndexKey(key: string): boolean {
  return /^(0|[1-9]\d*)$/.test(key) && Number(key) <= MAX_ARRAY_INDEX;
}

/** Groups records by one field's text: index-like keys first, in numeric order. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'groupBy', standalone: false })
export class GroupByPipe implements PipeTransform {
  transform<T extends object>(
    collection: T[] | null | undefined,
    property: string,
  ): Group<T>[] | null {
    if (!collection) return null;
    const groups = new Map<string, T[]>();
    for (const item of collection) {
      const key = String((item as Record<string, unknown>)[property]);
      const list = groups.get(key);
      if (list) list.push(item);
      else groups.set(key, [item]);
    }
    const keys = [...groups.keys()];
    const ordered = [
      ...keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b)),
      ...keys.filter((k) => !isIndexKey(k)),
    ];
    return ordered.map((key) => ({ key, value: groups.get(key) ?? [] }));
  }
}

// Plain < and > as the back end's values compare: numbers by value, texts by code unit.
const less = (a: unknown, b: unknown) => (a as number) < (b as number);

/** Sorts a list in place by one field; "asc" (or nothing) rising, anything else falling. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'orderBy', standalone: false, pure: false })
export class OrderByPipe implements PipeTransform {
  transform<T>(value: T, field: string, type?: string | null): T {
    if (!Array.isArray(value)) return value;
    const rising = !type || type === 'asc';
    const pick = (r: unknown) => (r as Record<string, unknown> | null)?.[field];
    value.sort((x: unknown, y: unknown) => {
      const a = pick(x);
      const b = pick(y);
      const order = less(a, b) ? -1 : less(b, a) ? 1 : 0;
      return rising ? order : -order;
    });
    return value;
  }
}
