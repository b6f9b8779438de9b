/*
 * Checks the postal lookups and the small filter language they accept, plus the state list of the
 * ordering API. Values are quoted by `q`, the finished filter is encoded by `enc`, and `dne` sends
 * it with the postal credential. The requests are all GETs, so no reset is needed between tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { API_CREDENTIAL, DNE_CREDENTIAL } from '../server';
import { useStandin } from './support';

const standin = useStandin();

// As the app writes a filter: values quoted, quotes doubled, the whole option encoded.
const q = (v: string) => `'${v.replace(/'/g, "''")}'`;
/**
 * encodeURIComponent leaves ! ' ( ) * as they are, so these are escaped by hand: (UFE_SG eq 'SP')
 * becomes %28UFE_SG%20eq%20%27SP%27%29.
 */
const enc = (text: string) =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );

/**
 * The body is parsed whatever the status, so refusals have to answer with JSON as well.
 */
async function dne(path: string, token = DNE_CREDENTIAL) {
  const res = await fetch(standin.base + '/dne/v1.0' + path, {
    headers: { Authorization: 'Basic ' + token },
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

describe('postal service', () => {
  it('refuses another credential', async () => {
    assert.equal((await dne('/api/UF', API_CREDENTIAL)).status, 401);
  });

  it('finds cities within a state, case and accents ignored, at most $top', async () => {
    const filter = enc(`(UFE_SG eq ${q('SP')}) and substringof(${q('sao')},LOC_NO)`);
    const { body } = await dne(`/api/Cidade?$top=2&$filter=${filter}`);
    assert.deepEqual(body, [
      { c: 100, d: 'São Paulo' },
      { c: 101, d: 'São Bernardo do Campo' },
    ]);
  });

  // With its quotes doubled, the second text is sent as 'a'' or ''1''=''1', one value that matches
  // no city. The percent sign must not act as a wildcard, nor the ampersand as a parameter
  // separator.
  for (const [text, expected] of [
    ["d'oeste", [{ c: 107, d: "Santa Bárbara d'Oeste" }]],
    ["a' or '1'='1", []],
    ['%', []],
    ['&', []],
  ] as const) {
    it(`treats ${text} as plain text`, async () => {
      const filter = enc(`(UFE_SG eq ${q('SP')}) and substringof(${q(text)},LOC_NO)`);
      const { status, body } = await dne(`/api/Cidade?$top=20&$filter=${filter}`);
      assert.equal(status, 200);
      assert.deepEqual(body, expected);
    });
  }

  it('finds the districts of a city', async () => {
    const filter = enc(
      `(UFE_SG eq ${q('SP')}) and (LOC_NO eq ${q('São Paulo')}) and substringof(${q('pinheiros')},BAI_NO)`,
    );
    // The text may stand anywhere in the name, which is why Alto de Pinheiros is found too.
    const { body } = await dne(`/api/Bairro?$filter=${filter}`);
    assert.deepEqual(body, [
      { c: 10, d: 'Pinheiros' },
      { c: 19, d: 'Alto de Pinheiros' },
    ]);
  });

  // The ampersand row skips `enc` on purpose: the query splits at "&" and leaves the filter
  // (UFE_SG eq 'a, whose quote never closes.
  for (const [what, query] of [
    ['an unquoted value', `$filter=${enc('(UFE_SG eq SP)')}`],
    ['an unescaped quote', `$filter=${enc("(UFE_SG eq 'd'oeste')")}`],
    ['an unknown field', `$filter=${enc("(UF eq 'SP')")}`],
    ['a raw ampersand', `$filter=${"(UFE_SG eq 'a&b')"}`],
    ['an "or"', `$filter=${enc("(UFE_SG eq 'SP') or (UFE_SG eq 'RJ')")}`],
    ['a bad $top', `$top=x&$filter=${enc("(UFE_SG eq 'SP')")}`],
  ]) {
    it(`refuses ${what} with 400`, async () => {
      assert.equal((await dne(`/api/Cidade?${query}`)).status, 400);
    });
  }

  it('answers a postal code sent without its hyphen', async () => {
    const { body } = await dne('/api/CEP/Get?cep=01310100');
    assert.deepEqual(body, {
      cep: '01310-100',
      uf: 'SP',
      cid: { c: 100, d: 'São Paulo' },
      bai: { c: 16, d: 'Bela Vista' },
      log: { c: 5007, d: 'Avenida Paulista' },
    });
  });

  // The lookup wants bare digits, so the hyphenated form is invalid even though the answer above
  // prints it that way. Eight digits that match nothing get a different message.
  for (const [cep, message] of [
    ['01310-100', 'CEP inválido.'],
    ['99999999', 'CEP não encontrado.'],
  ]) {
    it(`refuses ${cep}`, async () => {
      assert.deepEqual(await dne(`/api/CEP/Get?cep=${cep}`), { status: 400, body: { message } });
    });
  }
});

describe("the browser build's test place", () => {
  // Rua dos Pinheiros, Pinheiros, São Paulo / São Paulo: what the app's fixed geocoder answers.
  it('resolves to Pinheiros (district 10) of São Paulo (city 100)', async () => {
    // A chain in which each answer feeds the next filter: the state name gives SP, SP narrows the
    // cities, and the name of the first city found narrows the districts.
    const ufs = await standin.api<{ Sigla: string }[]>(
      'GET',
      `/api/account/uf?$filter=${enc(`(strNomeUF eq ${q('São Paulo')})`)}`,
    );
    const [{ Sigla }] = ufs.body;
    const city = await dne(
      `/api/Cidade?$top=20&$filter=${enc(`(UFE_SG eq ${q(Sigla)}) and substringof(${q('São Paulo')},LOC_NO)`)}`,
    );
    const [cid] = city.body as { c: number; d: string }[];
    const district = await dne(
      `/api/Bairro?$filter=${enc(`(UFE_SG eq ${q(Sigla)}) and (LOC_NO eq ${q(cid.d)}) and substringof(${q('Pinheiros')},BAI_NO)`)}`,
    );
    // Takes the first district found, so the order of the answer counts: Alto de Pinheiros
    // contains the same text and must come later.
    assert.deepEqual(
      [Sigla, cid, (district.body as unknown[])[0]],
      ['SP', { c: 100, d: 'São Paulo' }, { c: 10, d: 'Pinheiros' }],
    );
  });
});

describe('states of the ordering API', () => {
  it('filters by full name with the app credential', async () => {
    // Goes through the ordering API's helper, not `dne`, yet uses the same filter syntax.
    const res = await standin.api(
      'GET',
      `/api/account/uf?$filter=${enc(`(strNomeUF eq ${q('São Paulo')})`)}`,
    );
    assert.deepEqual(res.body, [{ Sigla: 'SP', strNomeUF: 'São Paulo' }]);
  });
});
