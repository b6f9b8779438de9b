import { StarRatingComponent, estrelas } from './star-rating.component';

describe('star rating', () => {
  it.each([
    [5, 0, '-----'],
    [5, 3, '***--'],
    [5, 5, '*****'],
    [3, 7, '***'],
    [0, 2, '**---'],
  ])('%s stars at %s', (max, valor, desenho) => {
    expect(
      estrelas(max, valor)
        .map((e) => (e.acesa ? '*' : '-'))
        .join(''),
    ).toBe(desenho);
  });

  it('stays read-only when the forms API enables the control', () => {
    const c = new StarRatingComponent();
    const mudou = vi.fn();
    c.registerOnChange(mudou);
    c.readonly = true;
    c.setDisabledState(false);
    c.escolher(4);
    expect(mudou).not.toHaveBeenCalled();
    c.readonly = false;
    c.escolher(4);
    expect(mudou).toHaveBeenCalledWith(4);
    expect(c.valor).toBe(4);
  });
});
