import type { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type AbstractControl, type FormControl, type FormGroup, Validators } from '@angular/forms';
import type { ModalController } from '@ionic/angular';

import type { NewCardModel } from '../../modals/new-card/card-checks';
import { abrirNovoCartao } from '../../modals/new-card/new-card.page';
import { camposDoCartao, type cardControls, type ModoPagamentoType } from './pagamento-rules';

/** The fields of a payment form that its mode rules. */
export interface CamposDoModo {
  formaPagamento: FormControl<ModoPagamentoType | null>;
  /** The method paid with at the door. */
  pagueComo: AbstractControl;
  creditCard: FormGroup<ReturnType<typeof cardControls>>;
}

/**
 * Keeps the fields in step with the mode: paid at the door asks for the method and not the
 * card, online the reverse, and both start empty again. `online` hears each online mode chosen.
 */
export function acompanhaModo(
  campos: CamposDoModo,
  destroyRef: DestroyRef,
  online: (modo: ModoPagamentoType) => void,
): void {
  const { formaPagamento, pagueComo, creditCard } = campos;
  formaPagamento.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe((modo) => {
    if (!modo) {
      return;
    }
    const cartao = Object.values(creditCard.controls);
    if (modo.Online === 'NAO') {
      pagueComo.setValidators(Validators.required);
      cartao.forEach((c) => c.clearValidators());
    } else {
      online(modo);
      pagueComo.clearValidators();
      cartao.forEach((c) => c.setValidators(Validators.required));
    }
    [pagueComo, ...cartao].forEach((c) => {
      c.setValue(null);
      c.updateValueAndValidity();
    });
  });
}

/**
 * The online mode with a new card: the mode is set and the new-card dialog opened; the card it
 * confirms fills the card fields, without one the mode is cleared again. Answers that card.
 */
export async function escolheCartaoOnline(
  modals: ModalController,
  campos: CamposDoModo,
  online: ModoPagamentoType,
): Promise<NewCardModel | null> {
  campos.formaPagamento.setValue(online);
  const model = await (await abrirNovoCartao(modals)).cartao;
  if (model) {
    campos.creditCard.setValue(camposDoCartao(model));
  } else {
    campos.formaPagamento.setValue(null);
  }
  return model;
}
