/*
 * Serves the catalogue routes by passing them on to the menu routes inside the same router, apart
 * from the VOUCHERS channel, which is answered from its own seed. doCardapio finds the menu
 * handler and calls it directly with an adjusted context, so no HTTP request is made. itemDetalhe
 * uses this to read one item, and linhaPedido builds a full order line from such items. register
 * must have run first, because it stores the router that doCardapio needs.
 */
import type { Ctx, Method, Router } from '../router';
import { messages } from '../router';

type Obj = Record<string, unknown>;

interface VoucherItem {
  Codigo: number;
  Nome: string;
  ReceitaCurta: string;
  Foto: string;
  Valor: number;
}

interface CatalogSeed {
  lojasVoucher: number[];
  vouchers: VoucherItem[];
}

/**
 * Arrays and null also have typeof "object", so both are excluded by hand.
 */
const isObj = (v: unknown): v is Obj => !!v && typeof v === 'object' && !Array.isArray(v);

// The dine-in catalogue is the stores' own menu; only vouchers are sold apart from it.
let router: Router | null = null;

/** Where the stand-in itself is reached, so picture addresses work on any port. */
export function origem(ctx: Ctx): string {
  return ctx.base;
}

/** Answers a request as the menu routes would, for the same store and channel. */
function doCardapio(ctx: Ctx, method: Method, path: string): unknown {
  // The route is looked up at call time, so the menu routes may be registered after these. With no
  // router or no match the answer is null.
  const found = router?.match('api', method, path);
  // Only method, path and params are replaced; the body passes through, which the PATCH on the
  // menu relies on.
  return found ? found.handler({ ...ctx, method, path, params: found.params }) : null;
}

/**
 * Encoding keeps a value within one path segment: "a/b" becomes "a%2Fb", which match decodes
 * again.
 */
const seg = encodeURIComponent;

/** The detail of a menu item as the item read gives it, or null. */
export function itemDetalhe(ctx: Ctx, loja: number, canal: string, codigo: number): Obj | null {
  const item = doCardapio(ctx, 'GET', `/api/item/${seg(loja)}/${seg(canal)}/${seg(codigo)}`);
  // A refusal from the menu route is an object too, but has no Codigo, so it also becomes null.
  return isObj(item) && 'Codigo' in item ? item : null;
}

/**
 * Gives a voucher the shape of a menu item with a single size. Its value doubles as size code and
 * price: 50 gives size 50, "Vale de R$ 50,00". The ",00" is fixed text, so values must be whole
 * numbers.
 */
function voucherDetalhe(ctx: Ctx, v: VoucherItem, loja: number) {
  return {
    Codigo: v.Codigo,
    CodigoEmpresa: loja,
    Nome: v.Nome,
    ReceitaCurta: v.ReceitaCurta,
    Foto: `${origem(ctx)}/v2.7/files/voucher/${v.Foto}`,
    Preco: v.Valor,
    DescricaoCategoria: 'Vouchers',
    Chef: 'NAO',
    Oferta: 'NAO',
    UnidadeVenda: 'UN',
    CodigoCategoria: 90,
    Ingredientes: [],
    AceitaOpcional: 'N',
    PossuiFichaNutricional: 'N',
    FotoNutricional: null,
    Tamanhos: [
      {
        Codigo: v.Valor,
        Nome: `Vale de R$ ${v.Valor},00`,
        QuantidadeSabores: 1,
        ItensMeioMeio: [],
        Preco: v.Valor,
        ValorComDesconto: v.Valor,
        ValorDesconto: 0,
        Adicionais: [],
        Complementos: [],
      },
    ],
  };
}

const LISTA = ['Codigo', 'CodigoEmpresa', 'Nome', 'ReceitaCurta', 'Foto', 'Preco'];
/**
 * Cuts a full detail down to the fields that a list entry has.
 */
const listado = (item: Obj) =>
  Object.fromEntries(
    Object.entries(item).filter(([k]) =>
      [...LISTA, 'DescricaoCategoria', 'Chef', 'Oferta'].includes(k),
    ),
  );

/**
 * Null when the store is not among those selling vouchers; the handlers pass that null on.
 */
function vouchers(ctx: Ctx): { loja: number; itens: VoucherItem[] } | null {
  const seed = ctx.state.get<CatalogSeed>('catalog');
  const loja = Number(ctx.params['loja']);
  return seed.lojasVoucher.includes(loja) ? { loja, itens: seed.vouchers } : null;
}

/**
 * The numbers are menu codes, apart from Quantidade; segundo is the other flavour of a
 * half-and-half.
 */
export interface LinhaRef {
  item: number;
  segundo?: number;
  tamanho: number;
  Quantidade: number;
  massa?: number;
  borda?: number;
  adicionais?: number[];
  Observacao?: string;
}

/** An order line (its stored fields) built from menu codes, as the app would send it. */
export function linhaPedido(ctx: Ctx, ref: LinhaRef, loja: number, canal: string): Obj {
  const codigos = ref.segundo ? [ref.item, ref.segundo] : [ref.item];
  const sabores = codigos.map((c) => {
    const d = itemDetalhe(ctx, loja, canal, c);
    // Throws instead of refusing, so callers must pass codes that this store and channel sell.
    if (!d) throw new Error(`item ${c} fora do cardápio da loja ${loja}`);
    return d;
  });
  // Returns the size object inside the flavour, not a copy, so the price and tick changes below
  // show up in Sabores and in Tamanho. The menu builds these objects anew for each read, so the
  // seed is not touched.
  const tamanhoDe = (s: Obj) =>
    (s['Tamanhos'] as Obj[]).find((t) => t['Codigo'] === ref.tamanho) ?? null;
  const escolhido = tamanhoDe(sabores[0]);
  if (!escolhido) throw new Error(`tamanho ${ref.tamanho} fora do item ${ref.item}`);
  // Half-and-half is priced by the dearer flavour; extras are charged by half.
  const preco = Math.max(...sabores.map((s) => Number(tamanhoDe(s)?.['Preco'] ?? 0)));
  for (const s of sabores) {
    const t = tamanhoDe(s);
    for (const a of (t?.['Adicionais'] as Obj[] | undefined) ?? []) {
      // For an extra with a full price of 6 and a half price of 3, one flavour charges 6 and two
      // flavours charge 3.
      a['Preco'] = sabores.length > 1 ? a['PrecoMeioMeio'] : a['PrecoCheio'];
      // Chosen extras are ticked on the first flavour only, so they are not counted twice when
      // both flavours offer them.
      a['Checked'] = s === sabores[0] && !!ref.adicionais?.includes(Number(a['Codigo']));
    }
  }
  const grupo = (origemGrupo: string, codigo?: number) => {
    const g = ((escolhido['Complementos'] as Obj[]) ?? []).find((x) => x['Origem'] === origemGrupo);
    // With no code given nothing matches, so the dough or crust is null.
    return ((g?.['Itens'] as Obj[]) ?? []).find((i) => i['CodSubitem'] === codigo) ?? null;
  };
  // Tamanho is a shallow copy, so the dearer price is set on the line without changing the first
  // flavour's own size entry.
  return {
    Tamanho: { ...escolhido, Preco: preco, ValorComDesconto: preco },
    Quantidade: ref.Quantidade,
    Observacao: ref.Observacao ?? null,
    UnidadeVenda: sabores[0]['UnidadeVenda'],
    Sabores: sabores,
    TipoMassa: grupo('M', ref.massa),
    Borda: grupo('B', ref.borda),
    CodigoCampanha: null,
    CodigoCampanhaFamilia: null,
    ValorDesconto: null,
  };
}

export function register(r: Router): void {
  // Kept at module level, so the router registered last is the one that doCardapio uses.
  router = r;

  // The trailing slash counts: it adds an empty last segment, and match compares segment counts,
  // so the same path without it does not match.
  r.on('GET', '/api/catalog/catalog/:loja/APP/:meioVenda/', (ctx) => {
    if (ctx.params['meioVenda'] === 'VOUCHERS') {
      const v = vouchers(ctx);
      return v ? v.itens.map((i) => listado(voucherDetalhe(ctx, i, v.loja))) : null;
    }
    const { loja, meioVenda } = ctx.params;
    return doCardapio(ctx, 'GET', `/api/CardapioPlain/${seg(loja)}/${seg(meioVenda)}`);
  });

  r.on('PATCH', '/api/catalog/item/:loja/APP/:meioVenda/', (ctx) => {
    if (!Array.isArray(ctx.body)) return messages('Informe a lista de códigos dos itens.');
    if (ctx.params['meioVenda'] === 'VOUCHERS') {
      // Codes are compared as text, so the body may hold numbers or strings.
      const codigos = (ctx.body as unknown[]).map(String);
      const v = vouchers(ctx);
      return v
        ? v.itens
            .filter((i) => codigos.includes(String(i.Codigo)))
            .map((i) => listado(voucherDetalhe(ctx, i, v.loja)))
        : null;
    }
    const { loja, meioVenda } = ctx.params;
    return doCardapio(ctx, 'PATCH', `/api/CardapioPlain/${seg(loja)}/${seg(meioVenda)}`);
  });

  r.on('GET', '/api/catalog/item/:loja/APP/:meioVenda/:codigo', (ctx) => {
    const { loja, meioVenda, codigo } = ctx.params;
    if (meioVenda === 'VOUCHERS') {
      const v = vouchers(ctx);
      const item = v?.itens.find((i) => String(i.Codigo) === codigo);
      // Null both for a store without vouchers and for an unknown code.
      return v && item ? voucherDetalhe(ctx, item, v.loja) : null;
    }
    return doCardapio(ctx, 'GET', `/api/item/${seg(loja)}/${seg(meioVenda)}/${seg(codigo)}`);
  });
}
