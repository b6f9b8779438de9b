import type { AbstractControl } from '@angular/forms';

/** A control the customer changes on the address form. */
export type CascadeSource = 'Uf' | 'Cid';
type Picker = 'Cid' | 'Bai';

/** What a change of one control does to the controls after it. */
export interface CascadeStep {
  clear: Picker[];
  enable: Picker[];
  disable: Picker[];
}

/**
 * The field cascade of the address form. A state opens the city picker, a city
 * the district picker. A new state or city also empties the district, so that a
 * district of another place can never choose the store.
 */
export function cascadeOf(source: CascadeSource, value: unknown): CascadeStep {
  const set = value !== null && value !== undefined && value !== '';
  switch (source) {
    case 'Uf':
      return set
        ? { clear: ['Cid', 'Bai'], enable: ['Cid'], disable: ['Bai'] }
        : { clear: ['Cid', 'Bai'], enable: [], disable: ['Cid', 'Bai'] };
    case 'Cid':
      return set
        ? { clear: ['Bai'], enable: ['Bai'], disable: [] }
        : { clear: ['Bai'], enable: [], disable: ['Bai'] };
  }
}

/** Applies a step without raising change events, so one change never cascades twice. */
export function applyCascade(controls: Record<Picker, AbstractControl>, step: CascadeStep): void {
  const quiet = { emitEvent: false };
  step.clear.forEach((name) => controls[name].setValue(null, quiet));
  step.enable.forEach((name) => controls[name].enable(quiet));
  step.disable.forEach((name) => controls[name].disable(quiet));
}
