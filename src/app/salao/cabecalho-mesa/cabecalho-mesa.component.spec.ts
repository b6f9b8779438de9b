/*
 * Renders the header band through its module and compares the labels and values on screen with the
 * inputs. The three totals separate an unknown amount from a zero one.
 */
import { TestBed } from '@angular/core/testing';

import { CabecalhoMesaComponent } from './cabecalho-mesa.component';
import { CabecalhoMesaModule } from './cabecalho-mesa.module';

describe('CabecalhoMesaComponent', () => {
  // null and 0 must not be confused: null leaves the place blank, 0 reads R$0.00, and 59.9 is
  // padded to R$59.90.
  it.each([
    ['items still on their way', null, ''],
    ['an empty table', 0, 'R$0.00'],
    ['a bill', 59.9, 'R$59.90'],
  ])('%s: the total reads %j', (_, total, shown) => {
    TestBed.configureTestingModule({ imports: [CabecalhoMesaModule] });
    const fixture = TestBed.createComponent(CabecalhoMesaComponent);
    fixture.componentRef.setInput('titulo', 'MESA ABERTA');
    fixture.componentRef.setInput('rotuloTotal', 'Total da Conta:');
    fixture.componentRef.setInput('numeroMesa', 12);
    fixture.componentRef.setInput('loja', 'Pizza Orvalo Pinheiros');
    fixture.componentRef.setInput('total', total);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Reads the matches in document order, so each label lines up with its value.
    const texts = (sel: string) => [...el.querySelectorAll(sel)].map((e) => e.textContent?.trim());
    expect(texts('.rotulos p')).toEqual(['Número da mesa:', 'Loja:', 'Total da Conta:']);
    expect(texts('.valores p')).toEqual(['12', 'Pizza Orvalo Pinheiros', shown]);
  });
});
