/*
 * Lists the states, narrowed by an optional OData $filter on strNomeUF. Without a filter the whole
 * list goes out; an ODataError becomes a message, and any other error is rethrown.
 */
import { ODataError, matches, parseFilter, queryOptions } from '../odata';
import { messages, type Router } from '../router';

interface UF {
  Sigla: string;
  strNomeUF: string;
}

export function register(r: Router): void {
  r.on('GET', '/api/account/uf', (ctx) => {
    const ufs = ctx.state.get<UF[]>('uf');
    try {
      const text = queryOptions(ctx.rawQuery, ['$filter']).get('$filter');
      if (text === undefined) return ufs;
      const filter = parseFilter(text, ['strNomeUF']);
      return ufs.filter((u) => matches(filter, () => u.strNomeUF));
    } catch (err) {
      if (err instanceof ODataError) return messages('Filtro inválido.');
      throw err;
    }
  });
}
