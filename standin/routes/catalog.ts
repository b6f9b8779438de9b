import { readFileSync } from 'node:fs';

import type { Ctx, Router } from '../router';
import { messages } from '../router';

export interface Subitem {
  CodSubitem: number;
  NomeSubitem: string;
  Preco: number;
  ClasseCSS?: string;
  AceitaBorda?: string;
}

interface Adicional {
  Codigo: number;
  Descricao: string;
  PrecoCheio: number;
  PrecoMeioMeio: number;
}

interface ItemSeed {
  Codigo: number;
  Nome: string;
  Canais: string[];
  Pizza: boolean;
  ReceitaCurta: string;
  Foto: string;
  DescricaoCategoria: string;
  CodigoCategoria: number;
  Chef: string;
  Oferta: string;
  UnidadeVenda: string;
  AceitaOpcional: string;
  Ingredientes: string[];
  Precos: Record<string, number>;
}

export interface CatalogSeed {
  lojas: number[];
  massas: Subitem[];
  bordas: Subitem[];
  outros: Subitem[];
  adicionais: Adicional[];
  tamanhos: { Codigo: number; Nome: string; QuantidadeSabores: number }[];
  itens: ItemSeed[];
}

/** Where the stand-in itself is reached, so picture addresses work on any port. */
export function origem(ctx: Ctx): string {
  return `http://${ctx.headers.host ?? 'localhost'}`;
}

export function catalogo(ctx: Ctx): CatalogSeed {
  return ctx.state.get<CatalogSeed>('catalog');
}

export function itemSeed(ctx: Ctx, codigo: number): ItemSeed | undefined {
  return catalogo(ctx).itens.find((i) => i.Codigo === codigo);
}

function foto(ctx: Ctx, nome: string): string {
  return `${origem(ctx)}/v2.7/files/cardapio/${nome}`;
}

function menorPreco(item: ItemSeed): number {
  return Math.min(...Object.values(item.Precos));
}

export function itemLista(ctx: Ctx, item: ItemSeed, loja: number) {
  return {
    Codigo: item.Codigo,
    CodigoEmpresa: loja,
    Nome: item.Nome,
    ReceitaCurta: item.ReceitaCurta,
    Foto: foto(ctx, item.Foto),
    Preco: menorPreco(item),
    DescricaoCategoria: item.DescricaoCategoria,
    Chef: item.Chef,
    Oferta: item.Oferta,
  };
}

/** One size of an item as the detail carries it; `meioMeio` prices extras by half. */
export function tamanho(ctx: Ctx, item: ItemSeed, codigo: number, meioMeio = false) {
  const seed = catalogo(ctx);
  const base = seed.tamanhos.find((t) => t.Codigo === codigo);
  const preco = item.Precos[String(codigo)];
  if (!base || preco === undefined) return null;
  const sub = (itens: Subitem[]) => itens.map((s) => ({ ...s, Quantidade: 0 }));
  return {
    ...base,
    ItensMeioMeio:
      base.QuantidadeSabores > 1
        ? seed.itens
            .filter(
              (i) =>
                i.DescricaoCategoria === item.DescricaoCategoria &&
                i.Precos[String(codigo)] !== undefined,
            )
            .map((i) => i.Codigo)
        : [],
    Preco: preco,
    ValorComDesconto: preco,
    ValorDesconto: 0,
    Adicionais:
      item.AceitaOpcional === 'S'
        ? seed.adicionais.map((a) => ({
            ...a,
            Preco: meioMeio ? a.PrecoMeioMeio : a.PrecoCheio,
            Checked: false,
          }))
        : [],
    Complementos: item.Pizza
      ? [
          { Tipo: 'R', Origem: 'M', Itens: sub(seed.massas) },
          { Tipo: 'R', Origem: 'B', Itens: sub(seed.bordas) },
          { Tipo: 'R', Origem: 'T', Itens: sub(seed.outros) },
        ]
      : [],
  };
}

export function itemDetalhe(ctx: Ctx, item: ItemSeed, loja: number, meioMeio = false) {
  return {
    ...itemLista(ctx, item, loja),
    UnidadeVenda: item.UnidadeVenda,
    CodigoCategoria: item.CodigoCategoria,
    Ingredientes: item.Ingredientes.map((d) => ({ Descricao: d, Checked: true })),
    AceitaOpcional: item.AceitaOpcional,
    PossuiFichaNutricional: 'N',
    FotoNutricional: '',
    Tamanhos: Object.keys(item.Precos).map((c) => tamanho(ctx, item, Number(c), meioMeio)),
  };
}

function doCanal(ctx: Ctx): { loja: number; itens: ItemSeed[] } | null {
  const loja = Number(ctx.params['loja']);
  const canal = ctx.params['meioVenda'];
  if (!catalogo(ctx).lojas.includes(loja)) return null;
  const itens = catalogo(ctx).itens.filter((i) => i.Canais.includes(canal));
  return itens.length ? { loja, itens } : null;
}

const ITEM_PICTURE = readFileSync(new URL('../seed/files/item.jpg', import.meta.url));

export function register(r: Router): void {
  r.on('GET', '/api/catalog/catalog/:loja/APP/:meioVenda/', (ctx) => {
    const canal = doCanal(ctx);
    return canal ? canal.itens.map((i) => itemLista(ctx, i, canal.loja)) : null;
  });

  r.on('PATCH', '/api/catalog/item/:loja/APP/:meioVenda/', (ctx) => {
    if (!Array.isArray(ctx.body)) return messages('Informe a lista de códigos dos itens.');
    const codigos = ctx.body as unknown[];
    const canal = doCanal(ctx);
    if (!canal) return null;
    return canal.itens
      .filter((i) => codigos.some((c) => Number(c) === i.Codigo))
      .map((i) => itemLista(ctx, i, canal.loja));
  });

  r.on('GET', '/api/catalog/item/:loja/APP/:meioVenda/:codigo', (ctx) => {
    const canal = doCanal(ctx);
    const item = canal?.itens.find((i) => String(i.Codigo) === ctx.params['codigo']);
    return canal && item ? itemDetalhe(ctx, item, canal.loja) : null;
  });

  // Every menu picture of the stand-in is the same small illustration.
  r.on('GET', '/files/cardapio/:nome', () => ({ raw: { data: ITEM_PICTURE, type: 'image/jpeg' } }));
}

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
export function linhaPedido(ctx: Ctx, ref: LinhaRef, loja: number) {
  const seed = catalogo(ctx);
  const codigos = ref.segundo ? [ref.item, ref.segundo] : [ref.item];
  const meioMeio = codigos.length > 1;
  const sabores = codigos.map((c) => {
    const item = itemSeed(ctx, c);
    if (!item) throw new Error(`item ${c} fora do cardápio do stand-in`);
    return itemDetalhe(ctx, item, loja, meioMeio);
  });
  const primeiro = sabores[0];
  const escolhido = primeiro.Tamanhos.find((t) => t?.Codigo === ref.tamanho);
  if (!escolhido) throw new Error(`tamanho ${ref.tamanho} fora do item ${ref.item}`);
  // Half-and-half is priced by the dearer flavour.
  const preco = Math.max(
    ...sabores.map((s) => s.Tamanhos.find((t) => t?.Codigo === ref.tamanho)?.Preco ?? 0),
  );
  const tamanhoLinha = { ...escolhido, Preco: preco, ValorComDesconto: preco };
  for (const s of sabores) {
    for (const t of s.Tamanhos) {
      if (t?.Codigo !== ref.tamanho) continue;
      t.Adicionais.forEach(
        (a) => (a.Checked = s === primeiro && !!ref.adicionais?.includes(a.Codigo)),
      );
    }
  }
  const sub = (lista: Subitem[], codigo?: number) =>
    lista.find((s) => s.CodSubitem === codigo) ?? null;
  return {
    Tamanho: tamanhoLinha,
    Quantidade: ref.Quantidade,
    Observacao: ref.Observacao ?? null,
    UnidadeVenda: primeiro.UnidadeVenda,
    Sabores: sabores,
    TipoMassa: sub(seed.massas, ref.massa),
    Borda: sub(seed.bordas, ref.borda),
    CodigoCampanha: null,
    CodigoCampanhaFamilia: null,
    ValorDesconto: null,
  };
}
