import type { Routes } from '@angular/router';

/**
 * The app address a banner names, when the route table holds it; null for
 * anything else (another site, a scheme, dot segments, an unknown screen). A
 * deeper address counts only below a route whose module brings child routes.
 */
export function rotaDoApp(navigate: string | null | undefined, routes: Routes): string | null {
  const text = (navigate ?? '').trim();
  if (!text.startsWith('/') || text.startsWith('//') || text.includes('\\')) return null;
  const segments = text.split(/[?#]/)[0].split('/').filter(Boolean);
  if (!segments.length || segments.some((s) => s === '.' || s === '..')) return null;
  const known = routes.some((route) => {
    const parts = (route.path ?? '').split('/').filter(Boolean);
    if (!parts.length || parts.some((p) => p.startsWith(':') || p === '**')) return false;
    if (parts.some((p, i) => p !== segments[i])) return false;
    if (segments.length === parts.length) return true;
    return route.pathMatch !== 'full' && !!(route.loadChildren || route.children);
  });
  return known ? text : null;
}
