/*
 * Accepts one of four fixed answers in the path and appends it, with the request body, to the list
 * in the `changecanal` state.
 */
import type { Router } from '../router';
import { messages } from '../router';

const SUFIXOS = ['yesAuto', 'yesManual', 'noAuto', 'noManual'];

export function register(r: Router): void {
  r.on('POST', '/api/changeCanal/:sulfix', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    // The path is checked before the body, so an unknown answer gives 404 even when the body is
    // incomplete.
    if (!SUFIXOS.includes(ctx.params['sulfix']))
      return { status: 404, body: { Message: 'Resposta desconhecida.' } };
    if (
      typeof b['CodigoLoja'] !== 'number' ||
      !b['SiglaLoja'] ||
      !b['CodigoUsuario'] ||
      !b['Login']
    ) {
      return messages('Informe a loja e o cliente.');
    }
    const s = ctx.state.get<{ respostas: unknown[] }>('changecanal');
    s.respostas.push({ Resposta: ctx.params['sulfix'], ...b });
    return { status: 204 };
  });
}
