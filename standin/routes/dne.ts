/*
 * Answers address lookups for states, cities, districts, streets and postcodes from the `dne`
 * state. The three filtered lists run inside `answer`, where `listQuery` parses the query and
 * `matches` tests each row through a function from field name to value. The postcode route reads a
 * plain `cep` parameter instead. Districts and postcodes hold only a city code, so `cityOf`
 * supplies the city's name and state, and the seed must contain each city they name.
 */
import { type Filter, ODataError, matches, parseFilter, queryOptions } from '../odata';
import type { Ctx, Reply, Router } from '../router';

interface Item {
  c: number;
  d: string;
}

interface Seed {
  ufs: Item[];
  cidades: (Item & { uf: string })[];
  bairros: (Item & { cidade: number })[];
  /**
   * A null `log` marks a postcode without a street: the street list skips it, but the postcode
   * route still finds it.
   */
  ceps: { cep: string; cidade: number; bairro: number; log: Item | null }[];
}

const refused = (message: string): Reply => ({ status: 400, body: { message } });

/** Reads `$filter` (and `$top` where the service takes it) exactly as the app sends them. */
function listQuery(ctx: Ctx, fields: readonly string[], withTop: boolean) {
  const options = queryOptions(ctx.rawQuery, withTop ? ['$top', '$filter'] : ['$filter']);
  const text = options.get('$filter');
  // A null filter means that none was sent, and the callers then keep every row.
  const filter: Filter | null = text === undefined ? null : parseFilter(text, fields);
  const topText = options.get('$top');
  if (topText !== undefined && !/^\d+$/.test(topText)) throw new ODataError('bad $top');
  // Infinity lets `slice(0, top)` return the whole list when no `$top` was sent.
  return { filter, top: topText === undefined ? Infinity : Number(topText) };
}

/**
 * The query has to be parsed inside `build`, because only an `ODataError` thrown there becomes a
 * 400 reply. Other errors pass through.
 */
function answer(ctx: Ctx, build: (seed: Seed) => unknown): unknown {
  try {
    return build(ctx.state.get<Seed>('dne'));
  } catch (err) {
    if (err instanceof ODataError) return refused('Filtro inválido: ' + err.message);
    throw err;
  }
}

function cityOf(seed: Seed, code: number) {
  const city = seed.cidades.find((c) => c.c === code);
  // A plain Error, so `answer` rethrows it: broken seed data is not reported as a bad filter.
  if (!city) throw new Error(`seed: no city ${code}`);
  return city;
}

export function register(r: Router): void {
  r.dne('GET', '/api/UF', (ctx) => ctx.state.get<Seed>('dne').ufs);

  r.dne('GET', '/api/Cidade', (ctx) =>
    answer(ctx, (seed) => {
      const { filter, top } = listQuery(ctx, ['UFE_SG', 'LOC_NO'], true);
      // Only two field names are offered to the parser above, so whatever is not `UFE_SG` is read
      // as the city name.
      const field = (c: Seed['cidades'][number]) => (f: string) => (f === 'UFE_SG' ? c.uf : c.d);
      // The filter runs before the cut, so `$top` counts matching cities: with five matches and
      // `$top=2`, the first two in seed order are returned.
      return seed.cidades
        .filter((c) => !filter || matches(filter, field(c)))
        .slice(0, top)
        .map(({ c, d }) => ({ c, d }));
    }),
  );

  r.dne('GET', '/api/Bairro', (ctx) =>
    answer(ctx, (seed) => {
      const { filter } = listQuery(ctx, ['UFE_SG', 'LOC_NO', 'BAI_NO'], false);
      return seed.bairros
        .filter((b) => {
          // The district's own row has no state or city name, yet the filter may ask for both.
          const city = cityOf(seed, b.cidade);
          const values: Record<string, string> = { UFE_SG: city.uf, LOC_NO: city.d, BAI_NO: b.d };
          return !filter || matches(filter, (f) => values[f]);
        })
        .map(({ c, d }) => ({ c, d }));
    }),
  );

  r.dne('GET', '/api/Logradouro', (ctx) =>
    answer(ctx, (seed) => {
      const { filter } = listQuery(ctx, ['UFE_SG', 'LOC_NO', 'log_no'], false);
      // Entries without a street go first, so the rows mapped at the end have a `log` to spread.
      return seed.ceps
        .filter((e) => e.log)
        .filter((e) => {
          const city = cityOf(seed, e.cidade);
          const values: Record<string, string> = {
            UFE_SG: city.uf,
            LOC_NO: city.d,
            log_no: e.log?.d ?? '',
          };
          return !filter || matches(filter, (f) => values[f]);
        })
        .map((e) => ({ ...e.log, cep: e.cep }));
    }),
  );

  r.dne('GET', '/api/CEP/Get', (ctx) => {
    const cep = ctx.query.get('cep') ?? '';
    if (!/^\d{8}$/.test(cep)) return refused('CEP inválido.');
    const seed = ctx.state.get<Seed>('dne');
    // The parameter must be eight bare digits, while the seed may write a hyphen: "12345-678" is
    // found by 12345678.
    const entry = seed.ceps.find((e) => e.cep.replace('-', '') === cep);
    if (!entry) return refused('CEP não encontrado.');
    const city = cityOf(seed, entry.cidade);
    // A district code missing from the seed is not an error; `bai` is then null.
    const district = seed.bairros.find((b) => b.c === entry.bairro);
    return {
      cep: entry.cep,
      uf: city.uf,
      cid: { c: city.c, d: city.d },
      bai: district ? { c: district.c, d: district.d } : null,
      log: entry.log,
    };
  });
}
