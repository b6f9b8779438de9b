import { Router } from '@angular/router';

import { navigationState } from '../backoffice/core/navigation-state';
import { LojaType } from '../backoffice/domain/type/loja.type';

/** The table visit that the table screens hand each other: the table's store and number. */
export interface VisitaMesa {
  store: LojaType | null;
  meiovenda: string | null;
  numeroMesa: string | number | null;
  device: unknown;
}

export function visitaDe(state: Record<string, unknown>): VisitaMesa {
  return {
    store: (state['store'] as LojaType | undefined) ?? null,
    meiovenda: (state['meiovenda'] as string | undefined) ?? null,
    numeroMesa: (state['numeroMesa'] as string | number | undefined) ?? null,
    device: state['device'],
  };
}

/** The visit in the state of the navigation that is opening the screen. */
export function visitaAtual(router: Router): VisitaMesa {
  return visitaDe(navigationState(router));
}

/** Whether the visit names a table the back end can be asked about. */
export function temMesa(
  v: VisitaMesa,
): v is VisitaMesa & { store: LojaType; numeroMesa: string | number } {
  return !!v.store && v.numeroMesa !== null && v.numeroMesa !== '';
}
