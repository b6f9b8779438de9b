/*
 * Lists a store's promotions from the state's seed, turning each relative end into a Brasília date
 * at request time. A store without an entry gets an empty list; a code that is not all digits gets
 * a message.
 */
import { messages, type Router } from '../router';
import type { State } from '../state';
import { brasiliaTime, family, picture } from '../family';

interface PromocaoSeed {
  titulo: string;
  LinkInformacao: string;
  CodigoProduto: number;
  /** The promotion ends this many hours after the request; null: no end date. */
  horasAteOFim: number | null;
  QuantidadeDisponivel: number;
}

const data = (state: State) =>
  family<{ promocoes: Record<string, PromocaoSeed[]> }>(state, 'promocao');

export function register(r: Router): void {
  r.on('GET', '/api/promocao/:storeId', (ctx) => {
    const loja = ctx.params['storeId'];
    if (!/^\d+$/.test(loja)) return messages('Código de loja inválido.');
    // Read once, so all end dates in one answer count from the same instant.
    const now = Date.now();
    return (data(ctx.state).promocoes[loja] ?? []).map((p) => ({
      LinkImagem: picture(ctx, p.titulo),
      LinkInformacao: p.LinkInformacao,
      CodigoProduto: p.CodigoProduto,
      ...(p.horasAteOFim === null
        ? {}
        : { DataFinal: brasiliaTime(now + p.horasAteOFim * 3600_000) }),
      QuantidadeDisponivel: p.QuantidadeDisponivel,
    }));
  });
}
