/*
 * Answers the last-version request with the state's 'versao' entry.
 */
import type { Router } from '../router';

export function register(r: Router): void {
  r.on('GET', '/api/Versao/lastVersion', (ctx) => ctx.state.get('versao'));
}
