/*
 * Drives acompanhaModo with real form controls and checks what a change of payment mode does to
 * the others. The fields start filled, so a null afterwards shows that the subscription emptied
 * them. A spy counts the calls made for online modes.
 */
import { DestroyRef } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';

import { acompanhaModo } from './modo-pagamento';
import {
  cardControls,
  type ModoPagamentoType,
  PAGAMENTO_ONLINE,
  PAGUE_EM_CASA,
} from './pagamento-rules';

describe('acompanhaModo', () => {
  function form() {
    const campos = {
      formaPagamento: new FormControl<ModoPagamentoType | null>(null),
      pagueComo: new FormControl<object | null>({ Nome: 'Dinheiro' }),
      creditCard: new FormGroup(cardControls()),
    };
    campos.creditCard.controls.numeroCartao.setValue('4111111111111111');
    const online = vi.fn();
    // Typed by hand so that no injection context is needed; its onDestroy keeps no callback, so
    // the subscription lives as long as the form.
    const destroyRef: DestroyRef = { destroyed: false, onDestroy: () => () => undefined };
    acompanhaModo(campos, destroyRef, online);
    return { ...campos, online };
  }

  it.each<[string, ModoPagamentoType, boolean, boolean, number]>([
    ['at the door asks for the method, not the card', PAGUE_EM_CASA, true, false, 0],
    ['online asks for the card, not the method, and is heard', PAGAMENTO_ONLINE, false, true, 1],
  ])('%s; both start empty', (_, modo, metodo, cartao, ouvido) => {
    const f = form();
    f.formaPagamento.setValue(modo);
    expect([f.pagueComo.value, f.creditCard.controls.numeroCartao.value]).toEqual([null, null]);
    // Both values are null here, so invalid shows exactly which side carries Validators.required.
    expect([f.pagueComo.invalid, f.creditCard.controls.numeroCartao.invalid]).toEqual([
      metodo,
      cartao,
    ]);
    expect(f.online).toHaveBeenCalledTimes(ouvido);
  });

  // Setting null still emits valueChanges; the early return on an empty mode is what keeps the
  // card and the method.
  it('a cleared mode leaves the fields as they are', () => {
    const f = form();
    f.formaPagamento.setValue(null);
    expect(f.pagueComo.value).toEqual({ Nome: 'Dinheiro' });
    expect(f.creditCard.controls.numeroCartao.value).toBe('4111111111111111');
    expect(f.online).not.toHaveBeenCalled();
  });
});
