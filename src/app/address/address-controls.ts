import { FormControl, Validators } from '@angular/forms';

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
