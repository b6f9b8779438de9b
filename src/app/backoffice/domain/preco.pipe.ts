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
  const centavos = Math.round((Math.abs(valor) + Number.EPSILON) * 100);
  const reais = Math.floor(centavos / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const resto = String(centavos % 100).padStart(2, '0');
  return `${valor < 0 && centavos > 0 ? '-' : ''}R$${reais}.${resto}`;
}

@Pipe({ name: 'preco', standalone: false })
export class PrecoPipe implements PipeTransform {
  transform(valor: number | null | undefined): string {
    return formatPreco(valor);
  }
}
