import { Pipe, PipeTransform } from '@angular/core';

const GROUPED = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** Reais as the app shows them: "R$1,234.50", "-R$5.00"; nothing for a missing amount. */
export function formatBRL(value: number | null | undefined): string {
  if (value === null || value === undefined || Number.isNaN(value)) {
    return '';
  }
  const text = GROUPED.format(Math.abs(value));
  // A negative that rounds to zero is shown as zero.
  return (value < 0 && text !== '0.00' ? '-R$' : 'R$') + text;
}

@Pipe({ name: 'brl', standalone: false })
export class BrlPipe implements PipeTransform {
  transform(value: number | null | undefined): string {
    return formatBRL(value);
  }
}
