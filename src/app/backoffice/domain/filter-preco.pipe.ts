import { Pipe, PipeTransform } from '@angular/core';

/** Keeps the menu items priced at or below the maximum; no maximum (or 0) keeps the list. */
@Pipe({ name: 'filterPreco', standalone: false })
export class FilterPrecoPipe implements PipeTransform {
  transform<T extends { Preco?: number | null }>(
    items: T[] | null | undefined,
    maximo?: number | null,
  ): T[] | null | undefined {
    if (!maximo || !Array.isArray(items)) {
      return items;
    }
    return items.filter((item) => (item.Preco ?? 0) <= maximo);
  }
}
