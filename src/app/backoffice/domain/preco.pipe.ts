import { formatCurrency } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

/**
 * Money as the brand shows it: "R$" right before the amount, a point before the
 * cents and commas between thousands ("R$25.00", "R$1,234.50"), whatever the
 * display locale. Nothing for a missing amount.
 */
export function formatPreco(valor: number | null | undefined): string {
  if (valor === null || valor === undefined || !Number.isFinite(valor)) {
    return '';
  }
  return formatCurrency(valor, 'en-US', 'R$', 'BRL', '1.2-2');
}

@Pipe({ name: 'preco', standalone: false })
export class PrecoPipe implements PipeTransform {
  transform(valor: number | null | undefined): string {
    return formatPreco(valor);
  }
}
