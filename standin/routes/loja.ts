/*
 * Finds stores by district, code, sign or sale channel, works out the times an order can be
 * scheduled for, and keeps contact messages. The handlers share the `loja` state, reached through
 * `data`. Malformed codes and unknown channels are refused with a message, while a well-formed
 * value that finds no single store answers `nothing`. Slots are not stored: `horarios` computes
 * them on each request from the store's hours and the Brasília clock.
 */
import { messages, type Router } from '../router';
import type { State } from '../state';
import { brasiliaTime, family, isEmail, nothing, required } from '../family';

interface Loja {
  Codigo: number;
  Sigla: string;
  AbreHoje: string;
  HorarioAtendimentoInicial: string;
  HorarioAtendimentoFinal: string;
  [field: string]: unknown;
}

interface LojaData {
  lojas: Loja[];
  /** Sale channels each store takes, by store code. */
  canais: Record<string, string[]>;
  /** The store that delivers to each district, by district code. */
  atendimento: Record<string, number>;
  cidades: { name: string }[];
  contatos: { Nome: string; Email: string; Mensagem: string; Data: string }[];
}

const CANAIS = ['ENTREGA', 'RETIRADA', 'DRIVE', 'SALAO', 'VOUCHERS'];
const SLOT_MINUTES = 30;

const data = (state: State) => family<LojaData>(state, 'loja');
const isCode = (text: string) => /^\d+$/.test(text);
/**
 * Expects two-digit hours and minutes: "09:30" gives 570, and `hhmm` turns 570 back into "09:30".
 */
const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
const hhmm = (m: number) =>
  `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

/**
 * Slots of the rest of today (from 40 minutes ahead, when the store opens today)
 * and of the whole of tomorrow, in the store's hours. Days of the week 1 (Sunday)
 * to 7; 0 is the app's own "Imediato".
 */
function horarios(loja: Loja, now = Date.now()) {
  const open = minutes(loja.HorarioAtendimentoInicial);
  const close = minutes(loja.HorarioAtendimentoFinal);
  const local = brasiliaTime(now);
  // The added Z makes the local time parse as if it were UTC, so `getUTCDay` gives the Brasília
  // weekday whatever zone the machine uses. Adding 1 moves 0 to 6 up to 1 to 7.
  const today = new Date(local + 'Z').getUTCDay() + 1;
  const slots: { DiaSemana: number; Horario: string }[] = [];
  if (loja.AbreHoje === 'SIM') {
    // At 14:05 the soonest minute is 845 + 40 = 885, which rounds up to 900, or 15:00. A store
    // opening at 18:00 starts at 1080 instead, because the later of the two wins.
    const soonest = minutes(local.slice(11, 16)) + 40;
    const first = Math.max(open, Math.ceil(soonest / SLOT_MINUTES) * SLOT_MINUTES);
    // Closing time itself is a slot. When the first slot falls after closing, today adds none.
    for (let m = first; m <= close; m += SLOT_MINUTES) {
      slots.push({ DiaSemana: today, Horario: `Hoje às ${hhmm(m)}` });
    }
  }
  for (let m = open; m <= close; m += SLOT_MINUTES) {
    // The remainder wraps the week: Saturday is 7, and 7 % 7 + 1 gives 1, Sunday.
    slots.push({ DiaSemana: (today % 7) + 1, Horario: `Amanhã às ${hhmm(m)}` });
  }
  return slots;
}

export function register(r: Router): void {
  r.on('GET', '/api/LojaAtendeCidade/:idBairro', (ctx) => {
    const bairro = ctx.params['idBairro'];
    if (!isCode(bairro)) return messages('Código de bairro inválido.');
    const d = data(ctx.state);
    // For a district nobody serves this is undefined, which equals no store's code, so the reply
    // is `nothing`.
    const codigo = d.atendimento[bairro];
    return d.lojas.find((l) => l.Codigo === codigo) ?? nothing;
  });

  r.on('GET', '/api/Loja/cities', (ctx) => data(ctx.state).cidades);

  r.on('GET', '/api/Loja/:sigla', (ctx) => {
    // Upper-casing the input makes the lookup ignore case, provided that the signs in the state
    // are upper-case.
    const sigla = ctx.params['sigla'].toUpperCase();
    return data(ctx.state).lojas.find((l) => l.Sigla === sigla) ?? nothing;
  });

  r.on('GET', '/api/Loja/codigo/:codigo', (ctx) => {
    const codigo = ctx.params['codigo'];
    if (!isCode(codigo)) return messages('Código de loja inválido.');
    return data(ctx.state).lojas.find((l) => l.Codigo === Number(codigo)) ?? nothing;
  });

  r.on('GET', '/api/Loja/meioVenda/:meioVenda', (ctx) => {
    const canal = ctx.params['meioVenda'];
    // The app sends the channel upper-cased; anything else is not a channel code.
    if (!CANAIS.includes(canal)) return messages('Meio de venda inválido.');
    const d = data(ctx.state);
    // A store without an entry in `canais` is left out, and the answer is an empty list when none
    // takes the channel.
    return d.lojas.filter((l) => d.canais[String(l.Codigo)]?.includes(canal));
  });

  r.on('GET', '/api/loja/horariosFuncionamento2/:codigoLoja/:meioVenda', (ctx) => {
    const { codigoLoja, meioVenda } = ctx.params;
    if (!isCode(codigoLoja)) return messages('Código de loja inválido.');
    // Lower case is accepted here, unlike in the route above. The channel is only validated; the
    // slots depend on the store alone.
    if (!CANAIS.includes(meioVenda.toUpperCase())) return messages('Meio de venda inválido.');
    const loja = data(ctx.state).lojas.find((l) => l.Codigo === Number(codigoLoja));
    return loja ? horarios(loja) : nothing;
  });

  r.on('POST', '/api/loja/contact', (ctx) => {
    // The presence check comes first and ends the request with its own reply; only then is the
    // body cast and its e-mail tested.
    const refused = required(ctx.body, ['Nome', 'Email', 'Mensagem']);
    if (refused) return refused;
    const b = ctx.body as Record<string, unknown>;
    if (!isEmail(b['Email'])) return messages('E-mail inválido.');
    data(ctx.state).contatos.push({
      Nome: String(b['Nome']),
      Email: String(b['Email']),
      Mensagem: String(b['Mensagem']),
      Data: brasiliaTime(),
    });
    return { status: 200 };
  });
}
