/*
 * Plays the dining-room side of ordering: a phone opens a table, polls its status, sends orders,
 * reads the ordered items and asks for the bill. The handlers share the table records in the
 * 'salao' state, found through one lookup. Opening must come first, because an order is accepted
 * only from a device recorded at the table with status 'A'. Asking for the bill moves the table to
 * SOLICITAPAGAMENTO, after which opening and ordering are refused. Here no route moves it back or
 * releases a waiting device.
 */
import type { Ctx, Router } from '../router';
import { messages } from '../router';
import { nomeLinha, novoNumero, valorLinha } from './pedido';
import { isObj, type Obj } from '../family';

interface Dispositivo {
  Token: string;
  Codigo: number;
  Nome: string;
  Apelido: string | null;
  Status: 'A' | 'I' | 'B';
}

interface Mesa {
  Loja: number;
  Numero: string;
  STATUSMESA: 'OCUPADA' | 'SOLICITAPAGAMENTO';
  dispositivos: Dispositivo[];
  itens: Obj[];
}

interface SalaoState {
  lojas: number[];
  mesas: Mesa[];
}

/**
 * Gives '' for anything but a string, so one falsy check covers a missing, mistyped or blank
 * field.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/**
 * Compares as text because route parameters are strings while body fields may be numbers: store 7
 * matches '7', but table '07' does not match '7'. Handlers write to the record it returns, so it
 * must be the one the state holds.
 */
function mesa(ctx: Ctx, loja: unknown, numero: unknown): Mesa | null {
  const s = ctx.state.get<SalaoState>('salao');
  return (
    s.mesas.find((m) => String(m.Loja) === String(loja) && m.Numero === String(numero)) ?? null
  );
}

const semMesa = (loja: unknown, numero: unknown) =>
  messages(`A mesa ${String(numero)} não está cadastrada na loja ${String(loja)}.`);

export function register(r: Router): void {
  r.on('POST', '/api/table/open/:loja/:mesa', (ctx) => {
    const m = mesa(ctx, ctx.params['loja'], ctx.params['mesa']);
    if (!m) return semMesa(ctx.params['loja'], ctx.params['mesa']);
    const b = isObj(ctx.body) ? ctx.body : {};
    const token = text(b['Token']);
    const nome = text(b['Nome']);
    if (!token || !nome || typeof b['Codigo'] !== 'number') {
      return messages('Informe o seu nome para abrir a mesa.');
    }
    if (m.STATUSMESA === 'SOLICITAPAGAMENTO') {
      return messages('A conta desta mesa já foi solicitada. Chame um garçom.');
    }
    const apelido = text(b['Apelido']) || null;
    const d = m.dispositivos.find((x) => x.Token === token);
    // A known token only refreshes its details. Status stays as it was, so opening again neither
    // releases a waiting phone nor adds a second record.
    if (d) Object.assign(d, { Nome: nome, Apelido: apelido, Codigo: b['Codigo'] });
    else {
      // The first phone opens a free table at once; a phone joining a table that others
      // already use waits until the staff release it.
      const livre = m.dispositivos.length === 0;
      if (livre) m.STATUSMESA = 'OCUPADA';
      m.dispositivos.push({
        Token: token,
        Codigo: b['Codigo'],
        Nome: nome,
        Apelido: apelido,
        Status: livre ? 'A' : 'B',
      });
    }
    return { status: 204 };
  });

  // Nothing when this device has no record at the table.
  r.on('PATCH', '/api/table/status/:loja/:mesa', (ctx) => {
    const b = isObj(ctx.body) ? ctx.body : {};
    const token = text(b['Token']);
    if (!token) return messages('Token do dispositivo não informado.');
    const m = mesa(ctx, ctx.params['loja'], ctx.params['mesa']);
    const d = m?.dispositivos.find((x) => x.Token === token);
    // An unknown table and an unknown device both answer null.
    return m && d ? { STATUSMESA: m.STATUSMESA, Status: d.Status } : null;
  });

  r.on('GET', '/api/table/itensmesa/:loja/:mesa', (ctx) => {
    const m = mesa(ctx, ctx.params['loja'], ctx.params['mesa']);
    return m ? m.itens : null;
  });

  r.on('POST', '/api/table/emitir', (ctx) => {
    const b = isObj(ctx.body) ? ctx.body : {};
    const m = mesa(ctx, b['Loja'], b['NumeroMesa']);
    if (!m) return semMesa(b['Loja'], b['NumeroMesa']);
    if (!m.itens.length) return messages('Nenhum item foi pedido nesta mesa.');
    m.STATUSMESA = 'SOLICITAPAGAMENTO';
    return { status: 204 };
  });

  r.on('POST', '/api/table/order/:loja/:mesa', (ctx) => {
    const m = mesa(ctx, ctx.params['loja'], ctx.params['mesa']);
    if (!m) return semMesa(ctx.params['loja'], ctx.params['mesa']);
    const b = isObj(ctx.body) ? ctx.body : {};
    // Problems are collected, so the client hears of them together. Nothing is stored until this
    // list is proved empty.
    const erros: string[] = [];
    const loja = isObj(b['Loja']) ? b['Loja'] : null;
    if (!loja || String(loja['Codigo']) !== ctx.params['loja']) {
      erros.push('A loja do pedido não é a loja da mesa.');
    }
    if (String(b['NumeroMesa']) !== ctx.params['mesa']) erros.push('Número da mesa divergente.');
    const itens = Array.isArray(b['Itens']) ? (b['Itens'] as unknown[]).filter(isObj) : [];
    if (!itens.length) erros.push('O pedido não possui itens.');
    const conta = isObj(b['Account']) ? b['Account'] : null;
    if (!conta || !text(conta['Nome']) || !conta['CodigoExterno']) {
      erros.push('Dados do cliente não informados.');
    }
    const d = m.dispositivos.find((x) => x.Token === text(b['NotificationToken']));
    if (!d) erros.push('Identifique-se na mesa antes de fazer o pedido.');
    else if (d.Status !== 'A') erros.push('Seu celular ainda não foi liberado. Chame um garçom.');
    if (m.STATUSMESA === 'SOLICITAPAGAMENTO') {
      erros.push('A conta desta mesa já foi solicitada. Não é possível fazer novos pedidos.');
    }
    if (erros.length) return messages(...erros);
    for (const l of itens) {
      const sabores = Array.isArray(l['Sabores']) ? (l['Sabores'] as Obj[]) : [];
      const t = isObj(l['Tamanho']) ? l['Tamanho'] : null;
      // Extras are listed per flavour and per size, so only the entry for the chosen size counts:
      // with size code 2, extras ticked under size 1 are ignored. Without a size there are none.
      const adicionais = sabores
        .flatMap((s) => (Array.isArray(s['Tamanhos']) ? (s['Tamanhos'] as Obj[]) : []))
        .filter((x) => t && x['Codigo'] === t['Codigo'])
        .flatMap((x) => (Array.isArray(x['Adicionais']) ? (x['Adicionais'] as Obj[]) : []))
        .filter((a) => a['Checked'] === true)
        .map((a) => ({ Descricao: text(a['Descricao']) }));
      // The size has its own field, so the name is built from a copy of the line with Tamanho set
      // to null. The value is rounded to cents, 59.899999 becoming 59.9.
      m.itens.push({
        Foto: sabores[0]?.['Foto'] ?? '',
        Descricao: nomeLinha({ ...l, Tamanho: null }),
        Tamanho: t ? text(t['Nome']) : '',
        Adicionais: adicionais,
        Bordas: isObj(l['Borda']) ? [{ Descricao: text(l['Borda']['NomeSubitem']) }] : [],
        Observacao: text(l['Observacao']),
        NomeCliente: text(conta?.['Nome']),
        Quantidade: Number(l['Quantidade']),
        ValorFechamento: Math.round(valorLinha(l) * 100) / 100,
      });
    }
    // The number is drawn last, so a refused order does not use one up.
    return { Pedido: novoNumero(ctx) };
  });
}
