import { Pipe, PipeTransform } from '@angular/core';

const AMOUNT = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** Reais as the app shows them: "R$25.00", "R$1,234.50"; nothing for a missing amount. */
export function formatBRL(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  const text = AMOUNT.format(Math.abs(value));
  return (value < 0 && text !== '0.00' ? '-' : '') + 'R$' + text;
}

@Pipe({ name: 'brl', standalone: false })
export class BrlPipe implements PipeTransform {
  transform(value: number | null | undefined): string {
    return formatBRL(value);
  }
}
