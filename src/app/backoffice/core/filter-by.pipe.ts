import { Pipe, PipeTransform } from '@angular/core';

/**
 * What a list is filtered by: each named field must contain its text (case and
 * accents ignored; an empty text passes every record), and `$or` holds filters
 * of which one must pass.
 */
export interface ListFilter {
  [field: string]: string | null | undefined | ListFilter[];
  $or?: ListFilter[];
}

/** Lower case without accents, so "sao" finds "São". */
export function foldText(text: unknown): string {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLocaleLowerCase('pt-BR');
}

function passes(item: unknown, filter: ListFilter): boolean {
  const record = (item ?? {}) as Record<string, unknown>;
  return Object.entries(filter).every(([field, wanted]) => {
    if (field === '$or') {
      const any = wanted as ListFilter[];
      return any.length === 0 || any.some((f) => passes(item, f));
    }
    const text = foldText(wanted as string | null | undefined).trim();
    return text === '' || foldText(record[field]).includes(text);
  });
}

/** The records of a list that pass the filter, in their order. */
export function filterList<T>(items: T[] | null | undefined, filter?: ListFilter | null): T[] {
  if (!items) return [];
  return filter ? items.filter((item) => passes(item, filter)) : items;
}

/** The list filter for templates: `lojas | filterBy: { Cid: cidade }`. */
@Pipe({ name: 'filterBy', standalone: false })
export class FilterByPipe implements PipeTransform {
  transform<T>(items: T[] | null | undefined, filter?: ListFilter | null): T[] {
    return filterList(items, filter);
  }
}
