/*
 * Renders the static table header and compares its heading, labels and values with fixed texts.
 */
import { TestBed } from '@angular/core/testing';

import { TopoMesaComponent } from './topo-mesa.component';

describe('TopoMesaComponent', () => {
  it('draws the fixed sample header', () => {
    TestBed.configureTestingModule({ declarations: [TopoMesaComponent] });
    const fixture = TestBed.createComponent(TopoMesaComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Keeps document order, so each toEqual also catches a missing, extra or moved paragraph.
    const texts = (sel: string) => [...el.querySelectorAll(sel)].map((e) => e.textContent?.trim());
    expect(texts('h2')).toEqual(['MESA ABERTA']);
    expect(texts('.rotulos p')).toEqual(['Número da mesa:', 'Loja:', 'Total:']);
    expect(texts('.valores p')).toEqual(['26', 'Pizza Orvalo Pinheiros', 'R$180,00']);
  });
});
