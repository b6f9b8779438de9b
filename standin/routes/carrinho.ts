/*
 * Keeps saved carts in the state, at most one for each user name, channel and store as long as the
 * seed starts that way. Posting creates or overwrites by that key, putting updates by Id and may
 * move a cart to another key, and deleting goes by key. Both writers run carrinhoDoCorpo before
 * they touch the list.
 */
import { messages, type Reply, type Router } from '../router';
import type { State } from '../state';

/**
 * Json is the order as text; it is parsed only to check it and is stored exactly as received.
 */
interface Carrinho {
  Id: number;
  LojaId: number;
  MeioVenda: string;
  UserName: string;
  Json: string;
}

interface Carrinhos {
  proximoId: number;
  carrinhos: Carrinho[];
}

/**
 * Matched exactly, so "entrega" is refused.
 */
const CANAIS = ['ENTREGA', 'RETIRADA', 'DRIVE', 'SALAO', 'VOUCHERS'];

// seeded without carts: a test that needs a saved cart posts it first
const memoria = (state: State) => state.get<Carrinhos>('carrinho');

/**
 * The comparison is strict, so store ids from a path must be converted to numbers first.
 */
const mesmo = (c: Carrinho, userName: string, meioVenda: string, lojaId: number) =>
  c.UserName === userName && c.MeioVenda === meioVenda && c.LojaId === lojaId;

/** The cart fields of a body, or the refusal the back end gives. */
function carrinhoDoCorpo(body: unknown): Omit<Carrinho, 'Id'> | Reply {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return messages('O corpo da requisição deve ser um carrinho.');
  }
  const { LojaId, MeioVenda, UserName, Json } = body as Record<string, unknown>;
  if (typeof LojaId !== 'number' || !Number.isInteger(LojaId)) {
    return messages('Loja do carrinho inválida.');
  }
  if (typeof MeioVenda !== 'string' || !CANAIS.includes(MeioVenda)) {
    return messages('Meio de venda do carrinho inválido.');
  }
  if (typeof UserName !== 'string' || !UserName) {
    return messages('Usuário do carrinho não informado.');
  }
  let pedido: unknown;
  try {
    // Malformed text, or a Json that is not a string, ends as null and meets the same refusal as
    // valid JSON that is no object, such as "12" or "[]".
    pedido = typeof Json === 'string' ? JSON.parse(Json) : null;
  } catch {
    pedido = null;
  }
  if (typeof pedido !== 'object' || pedido === null || Array.isArray(pedido)) {
    return messages('O conteúdo do carrinho não é um pedido válido.');
  }
  // Picks just these four fields, so an Id in the body cannot overwrite the stored one.
  return { LojaId, MeioVenda, UserName, Json: Json as string };
}

const isReply = (v: object): v is Reply => 'status' in v;

/** One server cart per customer, sale channel and store, kept in memory. */
export function register(r: Router): void {
  r.on('GET', '/api/Carrinho/:userName/:meioVenda/:lojaId', (ctx) => {
    const { userName, meioVenda, lojaId } = ctx.params;
    return (
      memoria(ctx.state).carrinhos.find((c) => mesmo(c, userName, meioVenda, Number(lojaId))) ??
      null
    );
  });

  r.on('POST', '/api/Carrinho', (ctx) => {
    const dados = carrinhoDoCorpo(ctx.body);
    if (isReply(dados)) return dados;
    const mem = memoria(ctx.state);
    const existente = mem.carrinhos.find((c) =>
      mesmo(c, dados.UserName, dados.MeioVenda, dados.LojaId),
    );
    // A second post for the same key replaces the order text and keeps the Id.
    if (existente) {
      existente.Json = dados.Json;
      return existente;
    }
    const novo = { Id: mem.proximoId++, ...dados };
    mem.carrinhos.push(novo);
    return novo;
  });

  r.on('PUT', '/api/Carrinho/:id', (ctx) => {
    const dados = carrinhoDoCorpo(ctx.body);
    if (isReply(dados)) return dados;
    const id = Number(ctx.params['id']);
    // The body must repeat the path's Id as a number. A path that is not numeric gives NaN, which
    // equals nothing, so it is refused here too.
    if ((ctx.body as { Id?: unknown }).Id !== id) {
      return messages('O carrinho informado não confere com o endereço.');
    }
    const mem = memoria(ctx.state);
    const carrinho = mem.carrinhos.find((c) => c.Id === id);
    if (!carrinho) {
      return messages('Carrinho não encontrado.');
    }
    // Drops any other cart that already holds the new key, to keep keys unique: if cart 1 moves to
    // the key of cart 2, cart 2 goes and cart 1 stays.
    mem.carrinhos = mem.carrinhos.filter(
      (c) => c === carrinho || !mesmo(c, dados.UserName, dados.MeioVenda, dados.LojaId),
    );
    Object.assign(carrinho, dados);
    return carrinho;
  });

  r.on('DELETE', '/api/Carrinho/:userName/:meioVenda/:lojaId', (ctx) => {
    const { userName, meioVenda, lojaId } = ctx.params;
    const mem = memoria(ctx.state);
    // Deleting a cart that does not exist also answers 200.
    mem.carrinhos = mem.carrinhos.filter((c) => !mesmo(c, userName, meioVenda, Number(lojaId)));
    return { status: 200 };
  });
}
