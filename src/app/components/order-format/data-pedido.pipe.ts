import { Pipe, PipeTransform } from '@angular/core';

export type FormatoData = 'dd/MM/yyyy HH:mm' | 'dd/MM/yyyy' | 'HH:mm';

const dois = (n: number) => String(n).padStart(2, '0');

/**
 * A date-time text of the back end in the phone's time zone (a text without zone
 * is read as local time); nothing for an empty or unreadable one. Kept apart from
 * the framework's date pipe, whose locale machinery would weigh on the first screen.
 */
export function formatarData(texto: string | null | undefined, formato: FormatoData): string {
  if (!texto) {
    return '';
  }
  const d = new Date(texto);
  if (Number.isNaN(d.getTime())) {
    return '';
  }
  const dia = `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()}`;
  const hora = `${dois(d.getHours())}:${dois(d.getMinutes())}`;
  switch (formato) {
    case 'dd/MM/yyyy':
      return dia;
    case 'HH:mm':
      return hora;
    default:
      return `${dia} ${hora}`;
  }
}

@Pipe({ name: 'dataPedido', standalone: false })
export class DataPedidoPipe implements PipeTransform {
  transform(texto: string | null | undefined, formato: FormatoData = 'dd/MM/yyyy HH:mm'): string {
    return formatarData(texto, formato);
  }
}
