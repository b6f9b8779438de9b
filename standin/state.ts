import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Seed data of one resource family, read fresh from standin/seed/<family>.json. */
export function loadSeed<T = unknown>(family: string): T {
  const file = fileURLToPath(new URL(`./seed/${family}.json`, import.meta.url));
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

/**
 * The stand-in's whole memory: one slot per resource family, filled from its
 * seed on first use and dropped by a reset.
 */
export class State {
  private slots = new Map<string, unknown>();

  /** The family's live data, created by `init` (usually from the seed) on first use. */
  get<T>(family: string, init: () => T = () => loadSeed<T>(family)): T {
    if (!this.slots.has(family)) this.slots.set(family, init());
    return this.slots.get(family) as T;
  }

  /** The family's live data without creating it (for inspection by tests). */
  peek(family: string): unknown {
    return this.slots.get(family) ?? null;
  }

  set<T>(family: string, value: T): void {
    this.slots.set(family, value);
  }

  reset(): void {
    this.slots = new Map();
  }
}
