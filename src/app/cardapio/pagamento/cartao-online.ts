import type { FormControl, FormGroup } from '@angular/forms';
import type { ModalController } from '@ionic/angular/lazy';

import type { NewCardModel } from '../../modals/new-card/card-checks';
import { abrirNovoCartao } from '../../modals/new-card/new-card.page';
import { camposDoCartao, type cardControls, type ModoPagamentoType } from './pagamento-rules';

/** The fields of a payment form that the online card fills. */
export interface CamposOnline {
  formaPagamento: FormControl<ModoPagamentoType | null>;
  creditCard: FormGroup<ReturnType<typeof cardControls>>;
}

/**
 * The online mode with a new card: the mode is set and the new-card dialog opened; the card it
 * confirms fills the card fields, without one the mode is cleared again. Answers that card.
 */
export async function escolheCartaoOnline(
  modals: ModalController,
  campos: CamposOnline,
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
