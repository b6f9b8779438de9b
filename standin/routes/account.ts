/*
 * Registers the ordering API's account routes (profile, photo, addresses, sign-up, password reset)
 * and exports the lookups and the password check that a sign-in can use. Its routes and lookups
 * work on one mutable AccountData object per state, so a change made by one request is seen by the
 * next. Handlers validate first and return a refusal early, and write only after the last check,
 * so a refused request leaves the data as it was. A reset code is stored under the login by the
 * password request and used up in signInAccount.
 */
import { randomInt } from 'node:crypto';

import { messages, type Ctx, type Reply, type Router } from '../router';
import type { State } from '../state';
import { family, isEmail, required } from '../family';

interface Codigo {
  c: number | string;
  d: string;
}

/**
 * The Id of a posted address comes from nextEnderecoId; the other fields are copied from the body
 * after checkEndereco has passed.
 */
export interface Endereco {
  Id: number | null;
  Cep: string;
  Uf: string;
  Log: string;
  Numero: string;
  Complemento: string | null;
  Cid: Codigo;
  Bai: Codigo;
}

export interface Account {
  Id: number;
  Login: string;
  Senha: string;
  Nome: string;
  Apelido: string | null;
  CPF: string | null;
  Telefone: { DDD: string; Numero: string } | null;
  FotoUri: string | null;
  IdFacebook: string | null;
  /** Missing on some accounts, as the back end sends them. */
  Enderecos?: Endereco[];
}

interface AccountData {
  accounts: Account[];
  /**
   * Both counters hold the next free number and are raised after use: with nextId at 7 the new
   * account gets 7 and the counter becomes 8. Seeded ids must stay below them.
   */
  nextId: number;
  nextEnderecoId: number;
  /** Reset codes not yet used, by login (lower case). */
  resetCodes: Record<string, string>;
  /** The mails the back end would have sent. */
  outbox: { to: string; subject: string; code: string }[];
}

/**
 * Callers change the returned object in place, so family has to hand back the same object for the
 * same state.
 */
const data = (state: State) => family<AccountData>(state, 'account');

/**
 * Run by hand (`npm start`), the stand-in prints the mail it would send, so a person can
 * type the reset code; under the tests it stays quiet.
 */
function printMail(to: string, code: string): void {
  if (process.env['STANDIN_PRINT_MAIL'] === '1') {
    console.log(`stand-in mail to ${to}: código de recuperação de senha ${code}`);
  }
}

/**
 * Ignores case and surrounding spaces, so " Ana@x " matches "ana@x".
 */
const sameLogin = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export function accountByLogin(state: State, login: string): Account | undefined {
  return data(state).accounts.find((a) => sameLogin(a.Login, login));
}

export function accountById(state: State, id: number): Account | undefined {
  return data(state).accounts.find((a) => a.Id === id);
}

/**
 * The password grant's check: the account's password, or a reset code that the
 * reset request mailed, which counts once.
 */
export function signInAccount(state: State, login: string, password: string): Account | null {
  const account = accountByLogin(state, login);
  if (!account) return null;
  // The password is tried first, so an ordinary sign-in does not use up a pending reset code.
  if (account.Senha !== '' && account.Senha === password) return account;
  const codes = data(state).resetCodes;
  // Must be built exactly as in the POST /api/Password handler, which stores the code under the
  // same lower-case form of the stored login, not of the text typed.
  const key = account.Login.toLowerCase();
  if (codes[key] !== undefined && codes[key] === password) {
    // Removing the entry is what makes the code count once; a second try finds undefined and
    // fails.
    delete codes[key];
    return account;
  }
  return null;
}

/** The account as the API shows it: never the password. */
function view(a: Account) {
  // The copy is shallow: Enderecos and Telefone are still the stored objects, so callers must not
  // change them.
  const { Senha: _senha, ...shown } = a;
  return shown;
}

/**
 * Accepts digits only, because Number alone would also take texts such as "1e3" or "-1"; "12"
 * gives 12, "abc" gives null.
 */
const customerId = (ctx: Ctx) => (/^\d+$/.test(ctx.params['id']) ? Number(ctx.params['id']) : null);

/**
 * Gives the stored account itself, not a copy, so handlers can write to it; callers must rule out
 * the refusal with isReply first.
 */
function byId(ctx: Ctx): Account | Reply {
  const id = customerId(ctx);
  if (id === null) return messages('Código de cliente inválido.');
  return data(ctx.state).accounts.find((a) => a.Id === id) ?? messages('Cliente não encontrado.');
}

/**
 * Works because an Account has an Id and the refusals built by messages do not.
 */
const isReply = (v: Account | Reply): v is Reply => !('Id' in v);

/** The profile form sends the phone as one text, "11 98765-4321" or so: DDD and number. */
function telefone(text: unknown): Account['Telefone'] {
  // Keeps the digits only: "11 98765-4321" becomes "11987654321", which gives DDD "11" and Numero
  // "98765-4321". Ten digits also work: "1133334444" gives "3333-4444".
  const digits = typeof text === 'string' ? text.replace(/\D/g, '') : '';
  // Fewer than ten digits cannot fill a two-digit DDD and an eight-digit number, so the phone
  // becomes null.
  if (digits.length < 10) return null;
  const numero = digits.slice(2);
  return { DDD: digits.slice(0, 2), Numero: `${numero.slice(0, -4)}-${numero.slice(-4)}` };
}

function checkEndereco(body: unknown): Reply | null {
  const refused = required(body, ['Cep', 'Uf', 'Log', 'Numero', 'Cid', 'Bai']);
  if (refused) return refused;
  const e = body as Endereco;
  // The nested fields are read only after the outer check has found Cid and Bai; the first refusal
  // wins.
  return required(e.Cid, ['c', 'd']) ?? required(e.Bai, ['c', 'd']);
}

export function register(r: Router): void {
  r.on('GET', '/api/account/:id', (ctx) => {
    const id = customerId(ctx);
    if (id === null) return messages('Código de cliente inválido.');
    const found = data(ctx.state).accounts.find((a) => a.Id === id);
    // An unknown id answers null here, while the routes that go through byId refuse it with a
    // message.
    return found ? view(found) : null;
  });

  r.on('PUT', '/api/account/:id', (ctx) => {
    const account = byId(ctx);
    if (isReply(account)) return account;
    // Login has to be present but is not written, so the sign-in name stays as it was.
    const refused = required(ctx.body, ['Login', 'Nome']);
    if (refused) return refused;
    const b = ctx.body as Record<string, unknown>;
    account.Nome = String(b['Nome']);
    // The update replaces the whole profile: an Apelido, CPF or Telefone left out of the body is
    // cleared to null, not kept.
    account.Apelido = (b['Apelido'] as string | null | undefined) ?? null;
    account.CPF = (b['CPF'] as string | null | undefined) ?? null;
    account.Telefone = telefone(b['Telefone']);
    return view(account);
  });

  r.on('PUT', '/api/account/photo/:id', (ctx) => {
    const account = byId(ctx);
    if (isReply(account)) return account;
    const refused = required(ctx.body, ['FotoUri']);
    if (refused) return refused;
    account.FotoUri = String((ctx.body as Record<string, unknown>)['FotoUri']);
    return { status: 200 };
  });

  r.on('POST', '/api/account/endereco/:id', (ctx) => {
    const account = byId(ctx);
    if (isReply(account)) return account;
    const refused = checkEndereco(ctx.body);
    if (refused) return refused;
    const e = ctx.body as Endereco;
    // Copied field by field, so an Id or extra fields in the body are not stored, and the nested
    // objects are not shared with the body.
    const saved: Endereco = {
      Id: data(ctx.state).nextEnderecoId++,
      Cep: e.Cep,
      Uf: e.Uf,
      Log: e.Log,
      Numero: e.Numero,
      Complemento: e.Complemento ?? null,
      Cid: { c: e.Cid.c, d: e.Cid.d },
      Bai: { c: e.Bai.c, d: e.Bai.d },
    };
    // Enderecos can be missing on an account, so the list is created at the first address.
    (account.Enderecos ??= []).push(saved);
    return saved;
  });

  r.on('DELETE', '/api/account/endereco/:id/:idEndereco', (ctx) => {
    const account = byId(ctx);
    if (isReply(account)) return account;
    // A missing list is read as empty and ends in the not-found refusal.
    const enderecos = account.Enderecos ?? [];
    // Compared as text because path parameters are strings.
    const at = enderecos.findIndex((e) => String(e.Id) === ctx.params['idEndereco']);
    if (at < 0) return messages('Endereço não encontrado.');
    enderecos.splice(at, 1);
    return { status: 200 };
  });

  r.on('POST', '/api/account/email', (ctx) => newAccount(ctx, false));
  r.on('POST', '/api/account/facebook', (ctx) => newAccount(ctx, true));

  r.on('POST', '/api/Password', (ctx) => {
    const refused = required(ctx.body, ['Login']);
    if (refused) return refused;
    const login = String((ctx.body as Record<string, unknown>)['Login']);
    const account = accountByLogin(ctx.state, login);
    if (!account) return messages('E-mail não cadastrado.');
    // The upper bound is exclusive, so the values run from 0 to 9999; padding keeps four
    // characters, 42 becoming "0042".
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    const d = data(ctx.state);
    // A new request overwrites the earlier code, so only the latest one works.
    d.resetCodes[account.Login.toLowerCase()] = code;
    // The outbox keeps every mail, even after its code has been replaced or used.
    d.outbox.push({ to: account.Login, subject: 'Código de recuperação de senha', code });
    printMail(account.Login, code);
    return { status: 200 };
  });

  r.on('PUT', '/api/Password/:id', (ctx) => {
    const account = byId(ctx);
    if (isReply(account)) return account;
    const refused = required(ctx.body, ['Login', 'Nova', 'ConfirmaNova']);
    if (refused) return refused;
    const b = ctx.body as Record<string, string>;
    // The id in the path and the login in the body must name the same account.
    if (!sameLogin(b['Login'], account.Login)) return messages('Usuário inválido.');
    if (b['Nova'] !== b['ConfirmaNova']) {
      return messages('A confirmação não confere com a nova senha.');
    }
    account.Senha = b['Nova'];
    return { status: 200 };
  });
}

/**
 * Shared by both sign-up routes; social decides which fields are required and whether IdFacebook
 * is stored.
 */
function newAccount(ctx: Ctx, social: boolean): Reply {
  const refused = required(
    ctx.body,
    social ? ['Login', 'Nome', 'IdFacebook'] : ['Login', 'Nome', 'Senha', 'ConfirmaSenha'],
  );
  if (refused) return refused;
  const b = ctx.body as Record<string, string | null>;
  const login = String(b['Login']).trim();
  if (!isEmail(login)) return messages('E-mail inválido.');
  // A body with neither field passes, as undefined equals undefined; that lets social sign-ups
  // through without a password.
  if (b['Senha'] !== b['ConfirmaSenha']) return messages('As senhas não conferem.');
  // Checked before nextId is taken, so a refused sign-up uses up no id. The comparison goes
  // through sameLogin, so logins differing only in case count as duplicates.
  if (accountByLogin(ctx.state, login)) return messages('E-mail já cadastrado.');
  const d = data(ctx.state);
  const account: Account = {
    Id: d.nextId++,
    Login: login,
    Senha: b['Senha'] ?? '',
    Nome: String(b['Nome']),
    Apelido: b['Apelido'] ?? null,
    CPF: null,
    Telefone: null,
    FotoUri: b['FotoUri'] ?? null,
    IdFacebook: social ? String(b['IdFacebook']) : null,
    Enderecos: [],
  };
  d.accounts.push(account);
  return { status: 200, body: view(account) };
}
