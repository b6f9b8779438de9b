import { FormControl, FormGroup, Validators } from '@angular/forms';

import type { DNEItemType } from '../backoffice/domain/type/dne.type';

/** The delivery address fields both address forms ask for, empty. */
export function addressControls() {
  return {
    Cep: new FormControl<string | null>(null),
    Uf: new FormControl<string | null>(null, Validators.required),
    Numero: new FormControl<string | null>(null, Validators.required),
    Complemento: new FormControl<string | null>(null),
    Log: new FormControl<string | null>(null, Validators.required),
    Cid: new FormControl<DNEItemType | null>(null, Validators.required),
    Bai: new FormControl<DNEItemType | null>(null, Validators.required),
  };
}

export type AddressControls = ReturnType<typeof addressControls>;

/** The 27 states, as the state select offers them. */
export const UFS =
  'AC AL AM AP BA CE DF ES GO MA MG MS MT PA PB PE PI PR RJ RN RO RR RS SC SE SP TO'.split(' ');

/** An address form with its `Id`; the city and district pickers open in turn. */
export function addressForm() {
  const form = new FormGroup({ Id: new FormControl<number | null>(null), ...addressControls() });
  form.controls.Cid.disable();
  form.controls.Bai.disable();
  return form;
}

export type AddressForm = ReturnType<typeof addressForm>;
