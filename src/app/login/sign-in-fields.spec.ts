/*
 * Exercises the account forms' e-mail trimming and the rule for showing error icons. Real form
 * controls are used, with a fake DestroyRef whose destroy plays the page going away.
 */
import { FormControl, Validators } from '@angular/forms';

import { fakeDestroyRef } from './sign-in.testing';
import { keepTrimmed, mostraErro, semBrancos } from './sign-in-fields';

describe('sign-in fields', () => {
  it.each<[string | null, string | null]>([
    [null, null],
    ['', ''],
    ['maria@exemplo.com', 'maria@exemplo.com'],
    ['  Maria@Exemplo.com\t', 'Maria@Exemplo.com'],
    ['\nana@b.com ', 'ana@b.com'],
  ])('%j without blanks around it is %j', (typed, clean) => {
    expect(semBrancos(typed)).toBe(clean);
  });

  it('keeps blanks out of the field itself, capitals as typed, until the page is gone', () => {
    const control = new FormControl<string | null>(null, Validators.email);
    const destroyRef = fakeDestroyRef();
    keepTrimmed(control, destroyRef);
    control.setValue(' Ana@B.com ');
    // valueChanges emits during setValue, so the trimmed value is already in place here. Validity
    // is worked out again on it; with its blanks the address would fail Validators.email.
    expect(control.value).toBe('Ana@B.com');
    expect(control.valid).toBe(true);
    destroyRef.destroy();
    control.setValue(' x@y.com');
    // The subscription ended with destroy, so the leading blank now stays.
    expect(control.value).toBe(' x@y.com');
  });

  it.each<[string, boolean, boolean, boolean]>([
    // value, edited, submitted, shows
    ['', false, false, false],
    ['', true, false, true],
    ['', false, true, true],
    ['a@b.com', true, true, false],
  ])('%j edited %s submitted %s: icons %s', (value, edited, submitted, shows) => {
    const control = new FormControl(value, Validators.required);
    // A value set from code leaves a control pristine, so the edit has to be marked by hand.
    if (edited) control.markAsDirty();
    expect(mostraErro(control, submitted)).toBe(shows);
  });
});
