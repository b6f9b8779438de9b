/*
 * Keeps each customer's favourite stores and items, order ratings and recent orders, plus a common
 * list of survey answers, in the `customer` state, which the handlers change in place. Routes with
 * `:userName` find the customer through `cliente`; the two rating posts take the name from the
 * body instead. Writes refuse an unknown customer with a message, while reads answer null. Adding
 * a favourite or a recent order first looks for an existing entry, so repeating the request
 * changes nothing.
 */
import { brasiliaTime, isObj } from '../family';
import type { Ctx, Router } from '../router';
import { messages } from '../router';

interface Favorito {
  Codigo: number;
  DataInclusao: string;
}

interface Cliente {
  Id: number;
  lojasFavoritas: Favorito[];
  /**
   * Keyed by store code as text; a store has no key until its first favourite is added or a
   * removal is asked for.
   */
  itensFavoritos: Record<string, Favorito[]>;
  /**
   * Keyed by order code as text. `Json` holds the rating as the client's own JSON text, not as a
   * parsed object.
   */
  avaliacoes: Record<string, { Json: string; Data: string }>;
  ultimosPedidos: { Codigo: number; Rated: boolean }[];
}

interface CustomerState {
  clientes: Record<string, Cliente>;
  pesquisas: unknown[];
}

const LOJAS = [1, 2, 3];

function state(ctx: Ctx): CustomerState {
  return ctx.state.get<CustomerState>('customer');
}

function cliente(ctx: Ctx): Cliente | null {
  return state(ctx).clientes[ctx.params['userName']] ?? null;
}

/**
 * Takes digits only: "12" gives 12, while "-1", "1.5" and "" give null. Callers compare with null
 * because 0 is a legal result.
 */
function codigo(texto: string): number | null {
  return /^\d+$/.test(texto) ? Number(texto) : null;
}

const desconhecido = () => messages('Cliente não encontrado.');
/**
 * One object shared by the successful writes below, so a handler must not change it.
 */
const vazio = { status: 204 };

export function register(r: Router): void {
  r.on('POST', '/api/Customer/favoritarLoja/:userName/:loja', (ctx) => {
    const c = cliente(ctx);
    const loja = codigo(ctx.params['loja']);
    if (!c) return desconhecido();
    if (loja === null || !LOJAS.includes(loja)) return messages('Loja não encontrada.');
    // A store that is already a favourite keeps its first date.
    if (!c.lojasFavoritas.some((f) => f.Codigo === loja)) {
      c.lojasFavoritas.push({ Codigo: loja, DataInclusao: brasiliaTime() });
    }
    return vazio;
  });

  r.on('DELETE', '/api/Customer/desFavoritarLoja/:userName/:id', (ctx) => {
    const c = cliente(ctx);
    if (!c) return desconhecido();
    // Codes are compared as text, so an id that matches nothing removes nothing and still answers
    // 204.
    c.lojasFavoritas = c.lojasFavoritas.filter((f) => String(f.Codigo) !== ctx.params['id']);
    return vazio;
  });

  r.on('GET', '/api/Customer/lojaFavorita/:userName/:id', (ctx) => {
    const f = cliente(ctx)?.lojasFavoritas.find((x) => String(x.Codigo) === ctx.params['id']);
    return f ?? null;
  });

  r.on('GET', '/api/Customer/lojasFavoritas/:userName/', (ctx) => {
    const lista = cliente(ctx)?.lojasFavoritas ?? [];
    // An empty list is answered as null, the same as an unknown customer.
    return lista.length ? lista : null;
  });

  r.on('POST', '/api/Customer/favoritarItem/:userName/:loja/:item', (ctx) => {
    const c = cliente(ctx);
    const loja = codigo(ctx.params['loja']);
    const item = codigo(ctx.params['item']);
    if (!c) return desconhecido();
    if (loja === null || item === null || !LOJAS.includes(loja)) {
      return messages('Item não encontrado no cardápio da loja.');
    }
    // The new list is stored on the customer as well as returned, so the push below lands in the
    // state. The key comes from the parsed number: "02" in the path is filed under "2".
    const lista = (c.itensFavoritos[String(loja)] ??= []);
    if (!lista.some((f) => f.Codigo === item))
      lista.push({ Codigo: item, DataInclusao: brasiliaTime() });
    return vazio;
  });

  r.on('DELETE', '/api/Customer/desFavoritarItem/:userName/:loja/:item', (ctx) => {
    const c = cliente(ctx);
    if (!c) return desconhecido();
    const loja = ctx.params['loja'];
    // Removing from a store without a list leaves an empty one behind, which the list route still
    // reports as null.
    c.itensFavoritos[loja] = (c.itensFavoritos[loja] ?? []).filter(
      (f) => String(f.Codigo) !== ctx.params['item'],
    );
    return vazio;
  });

  r.on('GET', '/api/Customer/itemFavorito/:userName/:loja/:item', (ctx) => {
    const lista = cliente(ctx)?.itensFavoritos[ctx.params['loja']] ?? [];
    return lista.find((f) => String(f.Codigo) === ctx.params['item']) ?? null;
  });

  r.on('GET', '/api/Customer/itensFavoritos/:userName/:lojaId', (ctx) => {
    const lista = cliente(ctx)?.itensFavoritos[ctx.params['lojaId']] ?? [];
    return lista.length ? lista : null;
  });

  r.on('POST', '/api/Customer/avaliarPedido', (ctx) => {
    const b = isObj(ctx.body) ? ctx.body : {};
    const c = typeof b['UserName'] === 'string' ? state(ctx).clientes[b['UserName']] : undefined;
    if (!c) return desconhecido();
    // `Codigo` is tested against undefined and null rather than for truthiness, so 0 passes this
    // check.
    if (b['Codigo'] === undefined || b['Codigo'] === null || typeof b['Json'] !== 'string') {
      return messages('Informe o pedido e a avaliação.');
    }
    // Parsing only proves that the text is JSON; the result is dropped and the text is stored as
    // sent.
    try {
      JSON.parse(b['Json']);
    } catch {
      return messages('A avaliação não está no formato esperado.');
    }
    // A second rating of the same order replaces the first.
    c.avaliacoes[String(b['Codigo'])] = { Json: b['Json'], Data: brasiliaTime() };
    // The rating is kept even when the order is not among the recent ones; the mark is set only if
    // it is there.
    const marca = c.ultimosPedidos.find((u) => String(u.Codigo) === String(b['Codigo']));
    if (marca) marca.Rated = true;
    return vazio;
  });

  // An order without a rating answers nothing.
  r.on('GET', '/api/Customer/avaliarPedido/:userName/:codigoPedido', (ctx) => {
    const a = cliente(ctx)?.avaliacoes[ctx.params['codigoPedido']];
    return a
      ? { UserName: ctx.params['userName'], Codigo: Number(ctx.params['codigoPedido']), ...a }
      : null;
  });

  r.on('POST', '/api/Customer/avaliarEncantometro', (ctx) => {
    const b = isObj(ctx.body) ? ctx.body : {};
    const c = typeof b['UserName'] === 'string' ? state(ctx).clientes[b['UserName']] : undefined;
    // The comparison is strict: a `UserId` sent as "7" does not match an `Id` of 7.
    if (!c || b['UserId'] !== c.Id) return desconhecido();
    let pesquisa: unknown;
    // `JsonPush` only has to parse, while the parsed survey is needed below. A missing field
    // becomes the text "undefined", which is not JSON, so it is refused here too.
    try {
      JSON.parse(String(b['JsonPush']));
      pesquisa = JSON.parse(String(b['JsonPesquisa']));
    } catch {
      return messages('A pesquisa não está no formato esperado.');
    }
    const valida = ['PESSIMO', 'RUIM', 'REGULAR', 'BOM'];
    // The answer is checked only when `Avaliou` is exactly true; otherwise a survey that merely
    // parses is stored.
    if (
      b['Avaliou'] === true &&
      !(isObj(pesquisa) && valida.includes(String(pesquisa['Avaliacao'])))
    ) {
      return messages('Escolha uma das respostas da pesquisa.');
    }
    state(ctx).pesquisas.push({ ...b, Data: brasiliaTime() });
    return vazio;
  });

  r.on('POST', '/api/Customer/ultimoPedido/:userName/:codigoPedido', (ctx) => {
    const c = cliente(ctx);
    const pedido = codigo(ctx.params['codigoPedido']);
    if (!c) return desconhecido();
    if (pedido === null) return messages('Número de pedido inválido.');
    // Adding an order again must not create a second entry, nor reset `Rated` on one already
    // rated.
    if (!c.ultimosPedidos.some((u) => u.Codigo === pedido)) {
      c.ultimosPedidos.push({ Codigo: pedido, Rated: false });
    }
    return vazio;
  });

  r.on('DELETE', '/api/Customer/ultimoPedido/:userName/:codigoPedido', (ctx) => {
    const c = cliente(ctx);
    if (!c) return desconhecido();
    c.ultimosPedidos = c.ultimosPedidos.filter(
      (u) => String(u.Codigo) !== ctx.params['codigoPedido'],
    );
    return vazio;
  });

  r.on('GET', '/api/Customer/ultimoPedido/:userName/', (ctx) => {
    const lista = cliente(ctx)?.ultimosPedidos ?? [];
    return lista.length ? lista : null;
  });
}
