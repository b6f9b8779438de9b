/*
 * Checks the survey's titles for odd input and the order of its answers.
 */
import { FACES, tituloObrigado, tituloPesquisa } from './encantometro-faces';

describe('survey texts', () => {
  // Names are trimmed; missing, empty and non-text ones such as 42 give the title without a name.
  it.each([
    ['Maria', 'Muito obrigado Maria!'],
    ['  Maria  ', 'Muito obrigado Maria!'],
    [undefined, 'Muito obrigado!'],
    ['', 'Muito obrigado!'],
    [42, 'Muito obrigado!'],
  ])('thanks %j as "%s"', (nome, titulo) => {
    expect(tituloObrigado(nome)).toBe(titulo);
  });

  it('shows a heading only when it is text', () => {
    expect([tituloPesquisa('Oi'), tituloPesquisa(undefined), tituloPesquisa({})]).toEqual([
      'Oi',
      '',
      '',
    ]);
  });

  it('has four answers, worst to best, "BOM" the best', () => {
    expect(FACES.map((f) => f.codigo)).toEqual(['PESSIMO', 'RUIM', 'REGULAR', 'BOM']);
  });
});
