/** Plain data as JSON text or the device store hands it back. */
export type PlainRecord = Record<string, unknown>;

function isDerived(target: object, key: string): boolean {
  for (let p: object | null = Object.getPrototypeOf(target); p; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, key);
    if (d) {
      return d.get !== undefined;
    }
  }
  return false;
}

/**
 * Copies every field of plain data onto a fresh record, the ones it does not
 * declare included. Names of computed values are skipped: they are computed
 * again from the copied fields. Fields are defined, not assigned, so a key such
 * as "__proto__" stays an ordinary field.
 */
export function copyFields<T extends object>(target: T, plain: PlainRecord): T {
  for (const key of Object.keys(plain)) {
    if (isDerived(target, key)) {
      continue;
    }
    Object.defineProperty(target, key, {
      value: plain[key],
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  return target;
}

/** The record's own fields: what it sends, without its computed values. */
export function storedFields(record: object): PlainRecord {
  return { ...record } as PlainRecord;
}

export function isPlainRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
