import { Pipe, PipeTransform } from '@angular/core';

/**
 * Money as the app shows it everywhere: "R$" right before the amount, a point
 * before the cents and a comma between thousands ("R$1,234.50", "-R$5.00").
 */
export function formatPreco(value: number | null | undefined): string {
  const amount = Number(value) || 0;
  const cents = Math.round(Math.abs(amount) * 100);
  const whole = Math.floor(cents / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const text = `R$${whole}.${String(cents % 100).padStart(2, '0')}`;
  return amount < 0 && cents > 0 ? '-' + text : text;
}

@Pipe({ name: 'preco', standalone: false })
export class PrecoPipe implements PipeTransform {
  transform(value: number | null | undefined): string {
    return formatPreco(value);
  }
}
