/*
 * Sells gift vouchers and lets their owner list them, change their picture and fetch them as JPEG
 * or PDF. A purchase adds one record per unit to the 'voucher' state, and the other voucher routes
 * work on those records. Vouchers store only a picture's file name; addresses are built when
 * answering and reduced to the name again when a client sends one back. The image and PDF bytes
 * are read once, when the module loads.
 */
import { readFileSync } from 'node:fs';

import { brasiliaTime, isObj, type Obj } from '../family';
import type { Ctx, Router } from '../router';
import { messages } from '../router';
import { origem } from './catalog';
import { novoNumero, semCartao, validaPedido } from './pedido';

interface Voucher {
  VoucherID: string;
  Cliente: number;
  Valor: number;
  Skin: string;
  ValidoDe: string;
  ValidoAte: string;
  DataDeUtilizacao: string | null;
}

interface VoucherState {
  lojas: number[];
  skins: string[];
  proximoCodigo: number;
  vouchers: Voucher[];
  compras?: Obj[];
}

const FILES = [
  'skin-classico.jpg',
  'skin-aniversario.jpg',
  'skin-natal.jpg',
  'voucher-50.jpg',
  'voucher-100.jpg',
];
const file = (name: string) => readFileSync(new URL(`../seed/files/${name}`, import.meta.url));
/**
 * Also limits what the file route serves: a name outside FILES gets a 404. A missing file stops
 * the module from loading.
 */
const PICTURES = new Map(FILES.map((f) => [f, file(f)]));
const RENDER_JPEG: Record<number, Buffer> = {
  50: file('voucher-50.jpg'),
  100: file('voucher-100.jpg'),
};
const RENDER_PDF = file('voucher.pdf');

function state(ctx: Ctx): VoucherState {
  return ctx.state.get<VoucherState>('voucher');
}

/**
 * The address leads to the '/files/voucher/:nome' route below, under the server's '/v2.7' base, so
 * the three must change together.
 */
function url(ctx: Ctx, skin: string): string {
  return `${origem(ctx)}/v2.7/files/voucher/${skin}`;
}

/** A skin address names its picture by the last path segment. */
function skinDe(ctx: Ctx, endereco: unknown): string | null {
  if (typeof endereco !== 'string') return null;
  const nome = decodeURIComponent(endereco.split('/').pop() ?? '');
  // Only a name among the state's skins passes: an address ending in '/skin-natal.jpg' gives
  // 'skin-natal.jpg' if that is listed, otherwise null.
  return state(ctx).skins.includes(nome) ? nome : null;
}

function detalhe(ctx: Ctx, v: Voucher) {
  return {
    VoucherID: v.VoucherID,
    Valor: v.Valor,
    Skin: url(ctx, v.Skin),
    ValidoDe: v.ValidoDe,
    ValidoAte: v.ValidoAte,
    DataDeUtilizacao: v.DataDeUtilizacao,
  };
}

/**
 * Returns the voucher, or the reason for refusal as a string; callers tell them apart with typeof.
 */
function validaArquivo(ctx: Ctx): Voucher | string {
  const b = isObj(ctx.body) ? ctx.body : {};
  const v = state(ctx).vouchers.find((x) => x.VoucherID === b['VoucherId']);
  if (!v) return 'Voucher não encontrado.';
  if (v.DataDeUtilizacao) return 'Este voucher já foi utilizado.';
  // The value is compared strictly, so '50' is refused for a voucher of 50. The two dates need
  // only be present.
  if (b['ValorVoucher'] !== v.Valor || !b['DataVencimento'] || !b['DataInicio']) {
    return 'Dados do voucher incompletos.';
  }
  return v;
}

/**
 * The code follows from the value and the counter alone, so equal counters give equal codes. The
 * alphabet has 32 characters, without I, O, 0 and 1. For value 50 and counter 1, the first part
 * picks indexes 8, 21, 2 and 15, giving PO50-JXCR-YDS7.
 */
function codigoNovo(s: VoucherState, valor: number): string {
  const n = s.proximoCodigo++;
  const letras = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const parte = (k: number) =>
    Array.from({ length: 4 }, (_, i) => letras[(k * 7 + i * 13 + n) % letras.length]).join('');
  return `PO${valor}-${parte(n)}-${parte(n * 3)}`;
}

export function register(r: Router): void {
  r.on('GET', '/api/voucher/list/:idPessoa', (ctx) => {
    const meus = state(ctx).vouchers.filter((v) => String(v.Cliente) === ctx.params['idPessoa']);
    if (!meus.length) return null;
    // One group per distinct value, in numeric order: 100, 50, 50 gives 50 then 100, where the
    // default text sort would put 100 first.
    const valores = [...new Set(meus.map((v) => v.Valor))].sort((a, b) => a - b);
    return valores.map((valor) => {
      const grupo = meus.filter((v) => v.Valor === valor);
      const livres = grupo.filter((v) => !v.DataDeUtilizacao).length;
      return {
        VoucherID: grupo.map((v) => v.VoucherID),
        Valor: valor,
        Quantidade: grupo.length,
        Livres: livres,
        Utilizados: grupo.length - livres,
        Skin: url(ctx, grupo[0].Skin),
      };
    });
  });

  r.on('GET', '/api/voucher/detail/:idPessoa/:valor/', (ctx) => {
    const lista = state(ctx).vouchers.filter(
      (v) =>
        String(v.Cliente) === ctx.params['idPessoa'] && v.Valor === Number(ctx.params['valor']),
    );
    return lista.length ? lista.map((v) => detalhe(ctx, v)) : null;
  });

  r.on('GET', '/api/voucher/skins/:loja', (ctx) => {
    const s = state(ctx);
    if (!s.lojas.map(String).includes(ctx.params['loja'])) return null;
    return s.skins.map((skin) => ({ UrlSkin: url(ctx, skin) }));
  });

  r.on('PUT', '/api/voucher/skins/atualizar', (ctx) => {
    if (!Array.isArray(ctx.body) || !ctx.body.length) {
      return messages('Informe os vouchers e o modelo escolhido.');
    }
    const s = state(ctx);
    // Changes are gathered first and applied after the loop, so one bad item leaves every voucher
    // as it was.
    const trocas: [Voucher, string][] = [];
    for (const item of ctx.body as unknown[]) {
      const v = isObj(item) ? s.vouchers.find((x) => x.VoucherID === item['Voucher']) : undefined;
      const skin = isObj(item) ? skinDe(ctx, item['UrlSkin']) : null;
      if (!v) return messages('Voucher não encontrado.');
      if (!skin) return messages('Modelo de voucher não encontrado.');
      trocas.push([v, skin]);
    }
    trocas.forEach(([v, skin]) => (v.Skin = skin));
    return { status: 204 };
  });

  r.on('POST', '/api/voucher/jpeg', (ctx) => {
    const v = validaArquivo(ctx);
    if (typeof v === 'string') return messages(v);
    return { base64: (RENDER_JPEG[v.Valor] ?? RENDER_JPEG[50]).toString('base64') };
  });

  r.on('POST', '/api/voucher/pdf', (ctx) => {
    const v = validaArquivo(ctx);
    if (typeof v === 'string') return messages(v);
    return { base64: RENDER_PDF.toString('base64') };
  });

  r.on('POST', '/api/voucher', (ctx) => {
    const s = state(ctx);
    const erros = validaPedido(ctx.body, {
      canais: ['VOUCHERS'],
      pagamento: true,
      somenteOnline: true,
      lojas: s.lojas,
    });
    if (erros.length) return messages(...erros);
    const pedido = semCartao(ctx.body as Obj);
    const cliente = Number((pedido['Account'] as Obj)['CodigoExterno']);
    const hoje = brasiliaTime().slice(0, 10);
    const [a, m, d] = hoje.split('-').map(Number);
    // Valid for six months. Date.UTC counts months from 0 and carries into the next year:
    // September gives 8 + 6 = 14, which is March. Working in UTC keeps the machine's time zone
    // from shifting the day.
    const ate = new Date(Date.UTC(a, m - 1 + 6, d)).toISOString().slice(0, 10);
    for (const linha of pedido['Itens'] as Obj[]) {
      const valor = Number((linha['Tamanho'] as Obj)['ValorComDesconto']);
      // Each unit becomes its own voucher: a line with quantity 3 adds three records, each drawing
      // a new counter value.
      for (let i = 0; i < Number(linha['Quantidade']); i++) {
        s.vouchers.push({
          VoucherID: codigoNovo(s, valor),
          Cliente: cliente,
          Valor: valor,
          Skin: s.skins[0],
          ValidoDe: `${hoje}T00:00:00`,
          ValidoAte: `${ate}T23:59:59`,
          DataDeUtilizacao: null,
        });
      }
    }
    const numero = novoNumero(ctx);
    // The list is optional in the state and is created by the first purchase.
    (s.compras ??= []).push({ Pedido: numero, ...pedido });
    return { Pedido: numero };
  });

  r.on('GET', '/files/voucher/:nome', (ctx) => {
    const data = PICTURES.get(ctx.params['nome']);
    return data
      ? { raw: { data, type: 'image/jpeg' } }
      : { status: 404, body: { message: 'not found' } };
  });
}
