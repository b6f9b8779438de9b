import type { AbstractControl } from '@angular/forms';

/** A control the customer changes on the address form. */
export type CascadeSource = 'Uf' | 'Cid' | 'Bai';
type Picker = 'Cid' | 'Bai';

/** What a change of one control does to the controls after it. */
export interface CascadeStep {
  clear: ('Cep' | Picker)[];
  enable: Picker[];
  disable: Picker[];
}

/**
 * The field cascade of the address form. A state opens the city picker, a city
 * the district picker. A new state or city also empties the district, so that a
 * district of another place can never choose the store; and the postal code,
 * which belongs to the place the position gave, goes with any change of place.
 */
export function cascadeOf(source: CascadeSource, value: unknown): CascadeStep {
  const set = value !== null && value !== undefined && value !== '';
  switch (source) {
    case 'Uf':
      return set
        ? { clear: ['Cep', 'Cid', 'Bai'], enable: ['Cid'], disable: ['Bai'] }
        : { clear: ['Cep', 'Cid', 'Bai'], enable: [], disable: ['Cid', 'Bai'] };
    case 'Cid':
      return set
        ? { clear: ['Cep', 'Bai'], enable: ['Bai'], disable: [] }
        : { clear: ['Cep', 'Bai'], enable: [], disable: ['Bai'] };
    case 'Bai':
      return { clear: ['Cep'], enable: [], disable: [] };
  }
}

/** Applies a step without raising change events, so one change never cascades twice. */
export function applyCascade(
  controls: Record<'Cep' | Picker, AbstractControl>,
  step: CascadeStep,
): void {
  const quiet = { emitEvent: false };
  step.clear.forEach((name) => controls[name].setValue(null, quiet));
  step.enable.forEach((name) => controls[name].enable(quiet));
  step.disable.forEach((name) => controls[name].disable(quiet));
}
