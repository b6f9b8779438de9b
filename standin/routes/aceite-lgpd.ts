/*
 * Stores acceptances per customer and reads them back; posts append to a list in the state, and
 * the read searches that same list by customer code.
 */
import { messages, type Router } from '../router';
import type { State } from '../state';
import { brasiliaTime, family, nothing, required } from '../family';

interface Aceite {
  CodCliente: number;
  Email: string;
  TokenDispositivo: string | null;
  DataAceite: string;
}

const data = (state: State) => family<{ aceites: Aceite[] }>(state, 'aceite-lgpd');

export function register(r: Router): void {
  r.on('GET', '/api/AceiteLGPD/:codCliente', (ctx) => {
    const code = ctx.params['codCliente'];
    if (!/^\d+$/.test(code)) return messages('Código de cliente inválido.');
    // Finds the first match, so a customer who accepted twice gets the earlier record.
    const found = data(ctx.state).aceites.find((a) => a.CodCliente === Number(code));
    return found ?? nothing;
  });

  r.on('POST', '/api/AceiteLGPD', (ctx) => {
    const refused = required(ctx.body, ['CodCliente', 'Email']);
    if (refused) return refused;
    const b = ctx.body as Partial<Aceite>;
    // Text such as "12" is refused, because the read compares with a number strictly.
    if (typeof b.CodCliente !== 'number') return messages('Código de cliente inválido.');
    // An explicit null is accepted; only a missing key is refused.
    if (b.TokenDispositivo === undefined) {
      return messages('O campo TokenDispositivo deve ser enviado.');
    }
    data(ctx.state).aceites.push({
      CodCliente: b.CodCliente,
      Email: String(b.Email),
      TokenDispositivo: b.TokenDispositivo,
      DataAceite: brasiliaTime(),
    });
    return { status: 200 };
  });
}
