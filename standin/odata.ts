// The little OData the app's clients send: "and" of `(FIELD eq 'text')` and
// `substringof('text',FIELD)`, literals quoted with inner quotes doubled.
// Anything else is refused, so a client that builds a filter wrongly fails.

export type Filter =
  | { op: 'eq'; field: string; value: string }
  | { op: 'contains'; field: string; value: string }
  | { op: 'and'; items: Filter[] };

export class ODataError extends Error {}

export function parseFilter(text: string, fields: readonly string[]): Filter {
  let i = 0;
  const fail = (what: string): never => {
    throw new ODataError(`${what} at ${i} in: ${text}`);
  };
  const skip = () => {
    while (text[i] === ' ') i++;
  };
  const take = (word: string) => {
    skip();
    if (!text.startsWith(word, i)) fail(`expected "${word}"`);
    i += word.length;
  };
  const literal = (): string => {
    skip();
    if (text[i] !== "'") fail('expected a quoted text');
    i++;
    let out = '';
    for (;;) {
      if (i >= text.length) fail('unterminated text');
      if (text[i] === "'") {
        if (text[i + 1] === "'") {
          out += "'";
          i += 2;
          continue;
        }
        i++;
        return out;
      }
      out += text[i++];
    }
  };
  const field = (): string => {
    skip();
    const m = /^[A-Za-z_][A-Za-z0-9_]*/.exec(text.slice(i));
    if (!m) return fail('expected a field');
    if (!fields.includes(m[0])) fail(`unknown field ${m[0]}`);
    i += m[0].length;
    return m[0];
  };
  const primary = (): Filter => {
    skip();
    if (text[i] === '(') {
      i++;
      const inner = expression();
      take(')');
      return inner;
    }
    if (text.startsWith('substringof(', i)) {
      i += 'substringof('.length;
      const value = literal();
      take(',');
      const name = field();
      take(')');
      return { op: 'contains', field: name, value };
    }
    const name = field();
    take('eq');
    return { op: 'eq', field: name, value: literal() };
  };
  const expression = (): Filter => {
    const items = [primary()];
    for (;;) {
      skip();
      if (!text.startsWith('and ', i)) break;
      i += 4;
      items.push(primary());
    }
    return items.length === 1 ? items[0] : { op: 'and', items };
  };

  const result = expression();
  skip();
  if (i !== text.length) fail('unexpected text');
  return result;
}

/** Compares as the directory's database does: case and accents ignored. */
export function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

export function matches(filter: Filter, value: (field: string) => string): boolean {
  switch (filter.op) {
    case 'and':
      return filter.items.every((f) => matches(f, value));
    case 'eq':
      return fold(value(filter.field)) === fold(filter.value);
    case 'contains':
      return fold(value(filter.field)).includes(fold(filter.value));
  }
}

/**
 * The query options as sent: "+" reads as a blank, as the real servers read
 * it; an option the service does not know is refused.
 */
export function queryOptions(rawQuery: string, allowed: readonly string[]): Map<string, string> {
  const out = new Map<string, string>();
  if (!rawQuery) return out;
  for (const pair of rawQuery.split('&')) {
    const eq = pair.indexOf('=');
    const name = eq >= 0 ? pair.slice(0, eq) : pair;
    const raw = eq >= 0 ? pair.slice(eq + 1) : '';
    if (!allowed.includes(name)) throw new ODataError(`unknown query option ${name}`);
    if (out.has(name)) throw new ODataError(`repeated query option ${name}`);
    try {
      out.set(name, decodeURIComponent(raw.replace(/\+/g, ' ')));
    } catch {
      throw new ODataError(`bad encoding in ${name}`);
    }
  }
  return out;
}
