/*
 * Builds and serves the order history, joining seeded past orders with those placed while the
 * program runs. `historico` fills the state from the seed, keeping a list of summaries and a map
 * from order number to full order; `registraPedido` adds to both, so the two stay paired. The
 * routes read one or the other and drop the customer code from summaries. Names and totals come
 * from the order module, which in turn imports `registraPedido`, so the two modules must call each
 * other only from inside functions, not while loading.
 */
import { brasiliaTime, type Obj } from '../family';
import type { Ctx, Router } from '../router';
import { messages } from '../router';
import { loadSeed } from '../state';
import { type LinhaRef, linhaPedido } from './catalog';
import { nomeLinha, totalPedido } from './pedido';

interface PedidoSeed {
  Pedido: number;
  Cliente: number;
  Loja: number;
  Tipo: string;
  Status: string;
  DataPedido: string;
  Produzido: string | null;
  Despachado: string | null;
  Entrega: string | null;
  MotivoRecusa?: string;
  Pagamento: { Forma: number; TrocoPara: number };
  Linhas: (LinhaRef & { precoPago?: number })[];
}

interface HistoricoSeed {
  lojas: Record<string, Obj>;
  conta: Obj;
  pedidos: PedidoSeed[];
}

interface Entrada {
  Cliente: number;
  Pedido: number;
  Status: string;
  DataPedido: string;
  Entrega: string | null;
  Produzido: string | null;
  Despachado: string | null;
  MeioVenda: string;
  MeioVendaText: string;
  ValorTotal: number;
  Itens: { Quantidade: number; Nome: string }[];
  MotivoRecusa: string | null;
}

interface Historico {
  entradas: Entrada[];
  pedidos: Record<string, Obj>;
}

/**
 * A channel outside this table gets an empty `MeioVenda`, while `MeioVendaText` still shows its
 * name.
 */
const LETRA: Record<string, string> = { ENTREGA: 'E', RETIRADA: 'D', DRIVE: 'F' };

/**
 * `dados` is spread last and so overrides the defaults. A new order passes nothing and stays
 * AGUARDANDO with the current time; a seeded one brings its own status and dates.
 */
function entrada(numero: number, cliente: number, pedido: Obj, dados: Partial<Entrada>): Entrada {
  // Upper-casing lets an order stored as "entrega" find its letter E in `LETRA`.
  const tipo = String(pedido['Tipo'] ?? pedido['meioVenda'] ?? '').toUpperCase();
  const itens = (pedido['Itens'] as Obj[]).map((l) => ({
    Quantidade: Number(l['Quantidade']),
    Nome: nomeLinha(l),
  }));
  return {
    Cliente: cliente,
    Pedido: numero,
    Status: 'AGUARDANDO',
    DataPedido: brasiliaTime(),
    Entrega: null,
    Produzido: null,
    Despachado: null,
    MeioVenda: LETRA[tipo] ?? '',
    MeioVendaText: tipo,
    ValorTotal: totalPedido(pedido),
    Itens: itens,
    MotivoRecusa: null,
    ...dados,
  };
}

/** A line keeps the size price it was sold at, which today's menu may no longer ask. */
function precoDaEpoca(linha: Obj, precoPago: number | undefined): Obj {
  // A line without a recorded price keeps the one `linhaPedido` gave it.
  if (precoPago === undefined) return linha;
  const tamanho = linha['Tamanho'] as Obj;
  // `valorLinha` reads `ValorComDesconto`, so that field must change along with `Preco` for the
  // total to follow. A line sold at 40 with quantity 2 and no extras or discounts totals 80. Line
  // and size are copied, not changed in place.
  return { ...linha, Tamanho: { ...tamanho, Preco: precoPago, ValorComDesconto: precoPago } };
}

function historico(ctx: Ctx): Historico {
  return ctx.state.get<Historico>('historico', () => {
    const seed = loadSeed<HistoricoSeed>('historico');
    // The seed stores only the id of the payment method; the full record is looked up in this
    // list.
    const formas = ctx.state.get<Obj[]>('formapagamento');
    const h: Historico = { entradas: [], pedidos: {} };
    for (const p of seed.pedidos) {
      const loja = seed.lojas[String(p.Loja)];
      // Some past orders were stored with their channel in lower case.
      const canal = p.Tipo.toUpperCase();
      // `Tipo` and `meioVenda` keep the seed's spelling, while the upper-cased `canal` goes to
      // `linhaPedido` and decides the address: only a delivery keeps the one on the account.
      const pedido: Obj = {
        dataExpiracao: null,
        meioVenda: p.Tipo,
        Loja: loja,
        CupomPromocional: null,
        Itens: p.Linhas.map((l) => precoDaEpoca(linhaPedido(ctx, l, p.Loja, canal), l.precoPago)),
        Tipo: p.Tipo,
        FormaPagamento: {
          Forma: formas.find((f) => f['Id'] === p.Pagamento.Forma) ?? null,
          Online: 'NAO',
          TrocoPara: p.Pagamento.TrocoPara,
          CardToken: null,
          NewCreditCard: null,
        },
        HorarioAgendamento: { DiaSemana: 0, Horario: 'Imediato' },
        VersaoApp: '2.0',
        NotificationToken: null,
        NotaFiscalPaulista: 'SIM',
        Account: { ...seed.conta, Endereco: canal === 'ENTREGA' ? seed.conta['Endereco'] : null },
        CarrinhoID: null,
        NumeroMesa: null,
      };
      h.pedidos[String(p.Pedido)] = pedido;
      // The order is built first because the summary's items and total are worked out from it.
      h.entradas.push(
        entrada(p.Pedido, p.Cliente, pedido, {
          Status: p.Status,
          DataPedido: p.DataPedido,
          Entrega: p.Entrega,
          Produzido: p.Produzido,
          Despachado: p.Despachado,
          MotivoRecusa: p.MotivoRecusa ?? null,
        }),
      );
    }
    return h;
  });
}

/** A placed order (already without card data) joins the customer's history, waiting. */
export function registraPedido(ctx: Ctx, numero: number, pedido: Obj): void {
  // Going through `historico` makes sure that the seeded orders are loaded before the new one is
  // added.
  const h = historico(ctx);
  const conta = pedido['Account'] as Obj;
  h.pedidos[String(numero)] = pedido;
  // `CodigoExterno` is turned into a number because the list route compares customer codes
  // strictly as numbers. The order must carry an `Account` object, which `validaPedido` checks for
  // orders posted to `/api/Pedido`.
  h.entradas.push(entrada(numero, Number(conta['CodigoExterno']), pedido, {}));
}

function semCliente({ Cliente: _c, ...resto }: Entrada): Omit<Entrada, 'Cliente'> {
  return resto;
}

export function register(r: Router): void {
  r.on('GET', '/api/HistoricoCliente', (ctx) => {
    const filtro = ctx.query.get('$filter') ?? '';
    // The customer column is numeric: a quoted code is refused as the real back end does.
    const m = /^COD_PESSOA eq (\d+)$/.exec(filtro);
    if (!m) return messages('Filtro de histórico inválido.');
    const cliente = Number(m[1]);
    // `filter` returns a new array, so sorting leaves the stored order alone. Dates are compared
    // as text, newest first, which works while they all share one year-first format.
    const lista = historico(ctx)
      .entradas.filter((e) => e.Cliente === cliente)
      .sort((a, b) => b.DataPedido.localeCompare(a.DataPedido))
      .map(semCliente);
    // A customer without orders gets null, not an empty list.
    return lista.length ? lista : null;
  });

  r.on('GET', '/api/HistoricoCliente/:orderId', (ctx) => {
    return historico(ctx).pedidos[ctx.params['orderId']] ?? null;
  });

  r.on('GET', '/api/HistoricoCliente/:userId/:orderId', (ctx) => {
    // Both codes must match, so an order number paired with another customer's code answers null.
    const e = historico(ctx).entradas.find(
      (x) =>
        String(x.Cliente) === ctx.params['userId'] && String(x.Pedido) === ctx.params['orderId'],
    );
    return e ? semCliente(e) : null;
  });
}
