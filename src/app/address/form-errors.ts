import type { AbstractControl } from '@angular/forms';

/**
 * A field's error note shows while the field is invalid and the customer has
 * changed it or tried to submit. A disabled control is never invalid.
 */
export function showsError(control: AbstractControl, submitted: boolean): boolean {
  return control.invalid && (control.dirty || submitted);
}

/** What the address forms say when a submit finds them incomplete. */
export const FORM_INVALID = 'Preencha os dados do formulário corretamente';
