import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { AbstractControl, FormControl } from '@angular/forms';

import { showsError } from '../address/form-errors';

/** An e-mail address without the blanks a keyboard or a paste leaves around it. */
export function semBrancos(value: string | null): string | null {
  return typeof value === 'string' ? value.trim() : value;
}

/**
 * Keeps the blanks around an e-mail address out of the field itself, so the field shows
 * exactly what will be sent.
 */
export function keepTrimmed(control: FormControl<string | null>, destroyRef: DestroyRef): void {
  control.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe((value) => {
    const clean = semBrancos(value);
    if (clean !== value) {
      control.setValue(clean, { emitEvent: false });
    }
  });
}

/** Whether a field's error icons show: invalid, and edited or the form tried once. */
export function mostraErro(control: AbstractControl | null | undefined, submitted: boolean) {
  return !!control && showsError(control, submitted);
}
