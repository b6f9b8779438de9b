/*
 * Pins the wording per channel letter; an unknown letter or null gives empty text.
 */
import { textoMeioVenda } from './historico-pedido.type';

describe('history channel wording', () => {
  it.each([
    ['E', 'Será entregue'],
    ['D', 'Retirar'],
    ['F', 'Retirar'],
    ['S', ''],
    [null, ''],
  ])('%s -> "%s"', (letra, texto) => {
    expect(textoMeioVenda(letra)).toBe(texto);
  });
});
