import { messages, type Ctx, type Reply } from './router';
import { loadSeed, type State } from './state';

/**
 * A family's live data. A look at `/__standin/state/<family>` before the first
 * request leaves an empty slot behind; that still means "seed it".
 */
export function family<T>(state: State, name: string): T {
  const live = state.get<T | null>(name);
  if (live) return live;
  const fresh = loadSeed<T>(name);
  state.set(name, fresh);
  return fresh;
}

/** An answer without content: the back end's "nothing". */
export const nothing = { status: 204 };

/** The local time of São Paulo (UTC-3 all year) as "YYYY-MM-DDTHH:mm:ss". */
export function brasiliaTime(at = Date.now()): string {
  return new Date(at - 3 * 3600_000).toISOString().slice(0, 19);
}

/** The back end's refusal of a body that lacks required fields (missing or blank). */
export function required(body: unknown, fields: string[]): Reply | null {
  const rec = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const absent = fields.filter((f) => {
    const v = rec[f];
    return v === undefined || v === null || (typeof v === 'string' && v.trim() === '');
  });
  return absent.length ? messages(...absent.map((f) => `O campo ${f} é obrigatório.`)) : null;
}

/** Address of a placeholder picture that the stand-in draws with the title on it. */
export function picture(ctx: Ctx, title: string): string {
  return `${ctx.base}/v2.7/imagens/cartaz.svg?t=${encodeURIComponent(title)}`;
}

export const isObj = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

export const isEmail = (text: unknown) =>
  typeof text === 'string' && /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text.trim());
