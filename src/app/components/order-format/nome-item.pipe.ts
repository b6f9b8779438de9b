import { Pipe, PipeTransform } from '@angular/core';

/** A name in lower case with the first letter of each word in capitals, as the history shows items. */
export function nomeItem(texto: string | null | undefined): string {
  // Each word's first letter or digit, after any opening mark such as "(".
  return (texto ?? '').replace(/[\p{L}\p{N}]\S*/gu, (palavra) => {
    const [primeira, ...resto] = palavra;
    return primeira.toUpperCase() + resto.join('').toLowerCase();
  });
}

@Pipe({ name: 'nomeItem', standalone: false })
export class NomeItemPipe implements PipeTransform {
  transform(texto: string | null | undefined): string {
    return nomeItem(texto);
  }
}
