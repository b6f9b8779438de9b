/*
 * Serves the `param` state as it stands on one GET route.
 */
import type { Router } from '../router';

export function register(r: Router): void {
  r.on('GET', '/api/Param', (ctx) => ctx.state.get('param'));
}
