/*
 * Tests the state, city and district cascade in two halves. cascadeOf turns a changed field and
 * its new value into a step naming the controls to clear, enable and disable; applyCascade then
 * carries that step out on a form's controls. The second group feeds the one into the other,
 * starting from a form that is already filled.
 */
import { FormControl, FormGroup } from '@angular/forms';
import type { Observable } from 'rxjs';

import { applyCascade, cascadeOf, CascadeSource } from './address-cascade';

const sp = { c: 100, d: 'São Paulo' };
const pinheiros = { c: 10, d: 'Pinheiros' };

/** The address form with state, city and district chosen, the pickers as given. */
function filledForm(picker: { Cid: boolean; Bai: boolean }) {
  const form = new FormGroup({
    Uf: new FormControl<string | null>('SP'),
    Cid: new FormControl<object | null>(sp),
    Bai: new FormControl<object | null>(pinheiros),
  });
  // Disabling keeps the value, so a shut picker can still hold a city or district.
  if (!picker.Cid) form.controls.Cid.disable();
  if (!picker.Bai) form.controls.Bai.disable();
  return form;
}

describe('cascadeOf', () => {
  // An empty state counts as none, like null: both pickers shut. A chosen state opens the city
  // alone, and the district waits for a city.
  it.each<[CascadeSource, unknown, ReturnType<typeof cascadeOf>]>([
    ['Uf', 'RJ', { clear: ['Cid', 'Bai'], enable: ['Cid'], disable: ['Bai'] }],
    ['Uf', null, { clear: ['Cid', 'Bai'], enable: [], disable: ['Cid', 'Bai'] }],
    ['Uf', '', { clear: ['Cid', 'Bai'], enable: [], disable: ['Cid', 'Bai'] }],
    ['Cid', sp, { clear: ['Bai'], enable: ['Bai'], disable: [] }],
    ['Cid', null, { clear: ['Bai'], enable: [], disable: ['Bai'] }],
  ])('a change of %s to %j: %j', (source, value, step) => {
    expect(cascadeOf(source, value)).toEqual(step);
  });
});

describe('applyCascade', () => {
  it.each([
    // pickers enabled before, change, resulting value and pickers
    [
      { Cid: true, Bai: true },
      ['Uf', 'RJ'],
      { Uf: 'SP', Cid: null, Bai: null },
      { Cid: true, Bai: false },
    ],
    [
      // filled from the position before any state was chosen: both pickers still shut
      { Cid: false, Bai: false },
      ['Uf', 'RJ'],
      { Uf: 'SP', Cid: null, Bai: null },
      { Cid: true, Bai: false },
    ],
    [
      { Cid: true, Bai: true },
      ['Cid', { c: 101, d: 'São Bernardo do Campo' }],
      { Uf: 'SP', Cid: sp, Bai: null },
      { Cid: true, Bai: true },
    ],
    [
      { Cid: true, Bai: false },
      ['Cid', sp],
      { Uf: 'SP', Cid: sp, Bai: null },
      { Cid: true, Bai: true },
    ],
  ] as const)('pickers %j, %j: %j, enabled %j', (pickers, [source, value], after, enabled) => {
    const form = filledForm(pickers);
    applyCascade(form.controls, cascadeOf(source, value));
    // The state stays 'SP' after a change to 'RJ', because applyCascade receives only the step and
    // never the new value. getRawValue is needed as a form's plain value leaves out disabled
    // controls.
    expect(form.getRawValue()).toEqual(after);
    expect({ Cid: form.controls.Cid.enabled, Bai: form.controls.Bai.enabled }).toEqual(enabled);
  });

  it('raises no change event, so one change never runs the cascade again', () => {
    const form = filledForm({ Cid: true, Bai: true });
    const seen: string[] = [];
    (['Cid', 'Bai'] as const).forEach((name) =>
      (form.controls[name].valueChanges as Observable<unknown>).subscribe(() => seen.push(name)),
    );
    // This step clears both fields and shuts the district, changes that Angular controls announce
    // through valueChanges by default.
    applyCascade(form.controls, cascadeOf('Uf', 'RJ'));
    expect(seen).toEqual([]);
  });
});
