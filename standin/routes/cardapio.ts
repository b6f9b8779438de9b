/*
 * Answers menu lists, item details, suggestions and half-and-half prices from one seeded menu.
 * Requests first go through contexto, which checks the store and channel and narrows the items to
 * those sold there; the later steps look items up only in that narrowed list. Prices come from
 * preco, which applies store and channel adjustments to pizzas alone. The lists use listado, and
 * detalhe extends the same fields with sizes, extras and subitems. Nothing here changes the seed.
 */
import { type Ctx, messages, type Reply, type Router } from '../router';

type Precos = Record<string, number>;

/**
 * An item with precos is treated as a pizza and takes its sizes from tamanhosPizza; one without
 * must have a non-empty tamanhos, as listado and detalhe read it unchecked.
 */
interface ItemSeed {
  Codigo: number;
  Nome: string;
  ReceitaCurta: string;
  foto: string;
  CodigoCategoria: number;
  Chef?: string;
  Oferta?: string;
  fichaNutricional?: boolean;
  /** Pizzas: price per pizza size code. */
  precos?: Precos;
  ingredientes?: string[];
  adicionais?: number[];
  /** Other items: their own sizes. */
  tamanhos?: { Codigo: number; Nome: string; Preco: number }[];
}

/**
 * Entries of massas and bordas are priced per pizza size through precos, while those of
 * complementos have one Preco for all sizes.
 */
interface Subitem {
  CodSubitem: number;
  NomeSubitem: string;
  ClasseCSS?: string;
  AceitaBorda?: string;
  precos?: Precos;
  Preco?: number;
}

interface Cardapio {
  regraMeioMeio: 'maior';
  categorias: { CodigoCategoria: number; DescricaoCategoria: string; pizza: boolean }[];
  tamanhosPizza: { Codigo: number; Nome: string; QuantidadeSabores: number }[];
  massas: Subitem[];
  bordas: Subitem[];
  complementos: Subitem[];
  /**
   * Price band, then pizza size code, then the pair of full price and half-and-half price.
   */
  faixasAdicional: Record<string, Record<string, [number, number]>>;
  adicionais: { Codigo: number; Descricao: string; faixa: string }[];
  itens: ItemSeed[];
  /**
   * Keyed by store code: ajustePizza is added to pizza prices, and semItens lists the item codes
   * the store does not sell.
   */
  lojas: Record<string, { ajustePizza: number; semItens: number[] }>;
  /**
   * Keyed by channel name; ajusteTamanho is an amount per pizza size code, and a size left out
   * gets no adjustment.
   */
  canais: Record<
    string,
    { FlagPreco: string; ajusteTamanho: Record<string, number>; semCategorias: number[] }
  >;
  sugestoes: Record<string, { Codigo: number; CodigoTamanho: number }[]>;
}

const FOTO = (nome: string) => `assets/cardapio/${nome}.svg`;
const FICHA = 'assets/cardapio/ficha-nutricional.svg';

/**
 * Rounds away floating-point residue after adding: 0.1 + 0.2 becomes 0.3.
 */
const cents = (v: number) => Math.round(v * 100) / 100;

interface Contexto {
  seed: Cardapio;
  loja: string;
  ajustePizza: number;
  canal: Cardapio['canais'][string];
  itens: ItemSeed[];
}

/** The store and channel of a request, or the refusal the back end gives. */
function contexto(ctx: Ctx, loja: string, meioVenda: string): Contexto | Reply {
  const seed = ctx.state.get<Cardapio>('cardapio');
  const daLoja = seed.lojas[loja];
  if (!daLoja) return messages('Loja não encontrada.');
  const canal = seed.canais[meioVenda];
  if (!canal) return messages('Meio de venda inválido.');
  // Items the store or channel does not sell drop out here, so to the code after this they look
  // the same as unknown codes.
  const itens = seed.itens.filter(
    (i) => !daLoja.semItens.includes(i.Codigo) && !canal.semCategorias.includes(i.CodigoCategoria),
  );
  return { seed, loja, ajustePizza: daLoja.ajustePizza, canal, itens };
}

/**
 * Tells a refusal from a Contexto by the status key, so Contexto must never gain a field of that
 * name.
 */
const isReply = (v: object): v is Reply => 'status' in v;

function categoria(c: Contexto, item: ItemSeed) {
  return c.seed.categorias.find((k) => k.CodigoCategoria === item.CodigoCategoria);
}

/** The price of an item's size in this store and channel's price table. */
function preco(c: Contexto, item: ItemSeed, tamanho: number): number | null {
  if (item.precos) {
    const base = item.precos[tamanho];
    // Null means the pizza is not sold in this size, which differs from a price of 0.
    if (base === undefined) return null;
    // With a base of 40, a store adjustment of 2 and a channel adjustment of -1.5 for the size,
    // the price is 40.5.
    return cents(base + c.ajustePizza + (c.canal.ajusteTamanho[tamanho] ?? 0));
  }
  // Other items cost the same in all stores and channels.
  return item.tamanhos?.find((t) => t.Codigo === tamanho)?.Preco ?? null;
}

function listado(c: Contexto, item: ItemSeed) {
  // A list shows one price per item, that of the first size, so the order of sizes in the seed
  // matters.
  const primeiro = item.precos ? c.seed.tamanhosPizza[0].Codigo : item.tamanhos![0].Codigo;
  return {
    Codigo: item.Codigo,
    CodigoEmpresa: Number(c.loja),
    Nome: item.Nome,
    ReceitaCurta: item.ReceitaCurta,
    Foto: FOTO(item.foto),
    Preco: preco(c, item, primeiro),
    DescricaoCategoria: categoria(c, item)?.DescricaoCategoria ?? null,
    Chef: item.Chef ?? 'NAO',
    Oferta: item.Oferta ?? 'NAO',
  };
}

function grupo(origem: string, itens: object[]) {
  return { Tipo: 'R', Origem: origem, Itens: itens };
}

/**
 * Pizzas get each size in tamanhosPizza, with extras and subitems priced for that size; other
 * items get their own sizes with those lists empty.
 */
function detalhe(c: Contexto, item: ItemSeed) {
  const { seed } = c;
  const pizza = !!item.precos;
  // The possible second halves are the other items of the same category, taken from the narrowed
  // list so that only flavours sold here are offered.
  const metades = c.itens
    .filter((i) => i.CodigoCategoria === item.CodigoCategoria && i.Codigo !== item.Codigo)
    .map((i) => i.Codigo);
  const tamanhos = pizza
    ? seed.tamanhosPizza.map((t) => {
        // Can be null when the pizza has no price for this size; the size is listed all the same.
        const valor = preco(c, item, t.Codigo);
        // The per-size price tables are keyed by text, so the numeric code is turned into a
        // string.
        const k = String(t.Codigo);
        return {
          Codigo: t.Codigo,
          Nome: t.Nome,
          QuantidadeSabores: t.QuantidadeSabores,
          ItensMeioMeio: t.QuantidadeSabores > 1 ? metades : [],
          Preco: valor,
          ValorComDesconto: valor,
          ValorDesconto: 0,
          Adicionais: (item.adicionais ?? []).map((cod) => {
            // Each extra named by an item must exist in seed.adicionais, and its band must have a
            // pair for each pizza size; otherwise this throws.
            const a = seed.adicionais.find((x) => x.Codigo === cod)!;
            const [cheio, meio] = seed.faixasAdicional[a.faixa][k];
            return {
              Codigo: a.Codigo,
              Descricao: a.Descricao,
              Preco: cheio,
              PrecoCheio: cheio,
              PrecoMeioMeio: meio,
            };
          }),
          Complementos: [
            grupo(
              'M',
              seed.massas.map((m) => ({
                CodSubitem: m.CodSubitem,
                NomeSubitem: m.NomeSubitem,
                Preco: m.precos![k],
                ClasseCSS: m.ClasseCSS,
                AceitaBorda: m.AceitaBorda,
                Quantidade: 0,
              })),
            ),
            grupo(
              'B',
              seed.bordas.map((b) => ({
                CodSubitem: b.CodSubitem,
                NomeSubitem: b.NomeSubitem,
                Preco: b.precos![k],
                Quantidade: 0,
              })),
            ),
            grupo(
              'T',
              seed.complementos.map((s) => ({
                CodSubitem: s.CodSubitem,
                NomeSubitem: s.NomeSubitem,
                Preco: s.Preco,
                Quantidade: 0,
              })),
            ),
          ],
        };
      })
    : item.tamanhos!.map((t) => ({
        Codigo: t.Codigo,
        Nome: t.Nome,
        QuantidadeSabores: 1,
        ItensMeioMeio: [],
        Preco: t.Preco,
        ValorComDesconto: t.Preco,
        ValorDesconto: 0,
        Adicionais: [],
        Complementos: [],
      }));
  return {
    ...listado(c, item),
    UnidadeVenda: 'UN',
    CodigoCategoria: item.CodigoCategoria,
    Ingredientes: (item.ingredientes ?? []).map((d) => ({ Descricao: d, Checked: true })),
    AceitaOpcional: pizza ? 'S' : 'N',
    PossuiFichaNutricional: item.fichaNutricional ? 'S' : 'N',
    FotoNutricional: item.fichaNutricional ? FICHA : null,
    Tamanhos: tamanhos,
  };
}

/**
 * Compared as text because codes arrive as path strings as well as numbers from a body or the
 * seed.
 */
const porCodigo = (c: Contexto, codigo: unknown) =>
  c.itens.find((i) => String(i.Codigo) === String(codigo));

/** Menus per store (1, 2, 3) and channel, item details, suggestions and half-and-half prices. */
export function register(r: Router): void {
  r.on('GET', '/api/CardapioPlain/:loja/:meioVenda', (ctx) => {
    const c = contexto(ctx, ctx.params.loja, ctx.params.meioVenda);
    if (isReply(c)) return c;
    return c.itens.map((i) => listado(c, i));
  });

  r.on('PATCH', '/api/CardapioPlain/:loja/:meioVenda', (ctx) => {
    const c = contexto(ctx, ctx.params.loja, ctx.params.meioVenda);
    if (isReply(c)) return c;
    if (!Array.isArray(ctx.body)) return messages('Informe a lista de códigos dos itens.');
    const codigos = (ctx.body as unknown[]).map(String);
    // Filters the menu rather than mapping the codes, so the answer keeps menu order, repeated
    // codes give one entry and unknown codes are left out.
    return c.itens.filter((i) => codigos.includes(String(i.Codigo))).map((i) => listado(c, i));
  });

  r.on('GET', '/api/item/:loja/:meioVenda/:item', (ctx) => {
    const c = contexto(ctx, ctx.params.loja, ctx.params.meioVenda);
    if (isReply(c)) return c;
    const item = porCodigo(c, ctx.params.item);
    return item ? detalhe(c, item) : null;
  });

  r.on('GET', '/api/item/sugestao/:loja/:meioVenda/:categoria', (ctx) => {
    const c = contexto(ctx, ctx.params.loja, ctx.params.meioVenda);
    if (isReply(c)) return c;
    // Returning an empty array drops a suggestion whose item is not sold here or lacks the size;
    // an unknown category gives an empty list.
    return (c.seed.sugestoes[ctx.params.categoria] ?? []).flatMap((s) => {
      const item = porCodigo(c, s.Codigo);
      // Pizzas with no tamanhos of their own are never suggested.
      const tamanho = item?.tamanhos?.find((t) => t.Codigo === s.CodigoTamanho);
      if (!item || !tamanho) return [];
      return [
        {
          Codigo: item.Codigo,
          CodigoTamanho: tamanho.Codigo,
          Nome: item.Nome,
          DescricaoTamanho: tamanho.Nome,
          Foto: FOTO(item.foto),
          Valor: tamanho.Preco,
        },
      ];
    });
  });

  // Half-and-half is charged at the dearer flavour's price for the size.
  r.on('POST', '/api/item', (ctx) => {
    const body = ctx.body as Record<string, unknown> | undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return messages('Informe o tamanho e os sabores.');
    }
    const { CodigoEmpresa, CodigoTamanho, CodigoProdutos, FlagPreco } = body;
    const seed = ctx.state.get<Cardapio>('cardapio');
    // The body carries the price flag, while contexto wants the channel name, so the flag is
    // looked up backwards; if channels share a flag, the first one counts.
    const canal = Object.keys(seed.canais).find((k) => seed.canais[k].FlagPreco === FlagPreco);
    if (!canal) return messages('Tabela de preço não informada.');
    const c = contexto(ctx, String(CodigoEmpresa), canal);
    if (isReply(c)) return c;
    if (!Array.isArray(CodigoProdutos) || CodigoProdutos.length === 0) {
      return messages('Informe os sabores.');
    }
    // Unknown flavours stay in the list as undefined, so they are refused further down instead of
    // silently vanishing from the price.
    const sabores = CodigoProdutos.map((p) => porCodigo(c, p));
    const tamanho = Number(CodigoTamanho);
    // A pizza may take as many flavours as its size allows, and an unknown size allows 0, so even
    // one flavour is refused. Other items take one.
    const limite = sabores[0]?.precos
      ? (seed.tamanhosPizza.find((t) => t.Codigo === tamanho)?.QuantidadeSabores ?? 0)
      : 1;
    if (sabores.length > limite) return messages('Este tamanho não aceita meio a meio.');
    if (sabores.some((s) => s && s.CodigoCategoria !== sabores[0]?.CodigoCategoria)) {
      return messages('Estes sabores não podem ser combinados no meio a meio.');
    }
    const precos = sabores.map((s) => (s ? preco(c, s, tamanho) : null));
    // Has to come before the maximum, since Math.max would read null as 0 and hide a flavour that
    // cannot be sold.
    if (precos.some((p) => p === null)) return messages('Sabor ou tamanho indisponível.');
    // Flavours at 40 and 46.5 give 46.5, not the average.
    const valor = Math.max(...(precos as number[]));
    return { Preco: valor, ValorComDesconto: valor, ValorDesconto: 0 };
  });
}
