/*
 * Serves the home banners from the seeded list, building each picture address per request from the
 * banner's title while the other fields pass through unchanged.
 */
import type { Router } from '../router';
import type { State } from '../state';
import { family, picture } from '../family';

interface BannerSeed {
  titulo: string;
  navigate: string;
  desc: string;
}

const data = (state: State) => family<{ banners: BannerSeed[] }>(state, 'banner');

export function register(r: Router): void {
  r.on('GET', '/api/BannerHome', (ctx) =>
    data(ctx.state).banners.map((b) => ({
      imageUrl: picture(ctx, b.titulo),
      navigate: b.navigate,
      desc: b.desc,
    })),
  );
}
