/*
 * Signs customers in with a password or a refresh token and answers with a new pair of tokens.
 * Each grant checks that the form has exactly its fields, resolves an account and ends in `issue`,
 * which files the refresh token under `oauth-sessions`. Renewing deletes the token used, so a
 * client must keep the newest one. The access token is random and is not recorded here.
 */
import { randomBytes } from 'node:crypto';

import type { Ctx, Reply, Router } from '../router';
import { type Account, accountById, signInAccount } from './account';

/** Refresh tokens issued so far, each naming its customer; a token is used once. */
type Sessions = Record<string, { userId: number }>;

const PASSWORD_FIELDS = ['grant_type', 'username', 'password', 'login_type'];
const REFRESH_FIELDS = ['grant_type', 'refresh_token'];

/**
 * For a well-formed request whose credentials or token are not accepted; `badRequest` covers a
 * malformed one.
 */
const refused = (description: string): Reply => ({
  status: 400,
  body: { error: 'invalid_grant', error_description: description },
});

const badRequest = (description: string): Reply => ({
  status: 400,
  body: { error: 'invalid_request', error_description: description },
});

function issue(ctx: Ctx, user: Account): Reply {
  // The table has no prototype, so a submitted token such as "constructor" finds nothing instead
  // of an inherited member. The refresh branch creates it the same way, as either may run first.
  const sessions = ctx.state.get<Sessions>('oauth-sessions', () => Object.create(null) as Sessions);
  const refresh = randomBytes(24).toString('hex');
  sessions[refresh] = { userId: user.Id };
  // One clock reading serves both stamps, so they lie exactly the 86399 seconds of `expires_in`
  // apart.
  const now = new Date();
  return {
    body: {
      access_token: randomBytes(32).toString('base64url'),
      token_type: 'bearer',
      expires_in: 86399,
      refresh_token: refresh,
      Id: user.Id,
      UserName: user.Login,
      Name: user.Nome,
      LoginType: 'email',
      FotoUri: user.FotoUri,
      IdFacebook: user.IdFacebook,
      '.issued': now.toUTCString(),
      '.expires': new Date(now.getTime() + 86399_000).toUTCString(),
    },
  };
}

/** The form exactly as sent: every field once, no field beyond those the grant names. */
function fields(ctx: Ctx, names: string[]): Record<string, string> | null {
  // The raw body is parsed here because repeated fields must stay visible; a plain object would
  // keep just one of them.
  const form = new URLSearchParams(ctx.rawBody);
  const sent = [...form.keys()];
  // `keys()` lists repeats too. An equal count with each name present exactly once leaves no room
  // for an extra field.
  if (sent.length !== names.length || !names.every((n) => form.getAll(n).length === 1)) {
    return null;
  }
  return Object.fromEntries(form);
}

export function register(r: Router): void {
  r.on('POST', '/OAuth/token', (ctx) => {
    // Only the start of the header is compared, as a charset may follow the type.
    if (
      !String(ctx.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')
    ) {
      return badRequest('O corpo deve ser um formulário.');
    }
    // The grant is read before the strict check because it decides which field list applies.
    const grant = new URLSearchParams(ctx.rawBody).get('grant_type');

    if (grant === 'password') {
      const f = fields(ctx, PASSWORD_FIELDS);
      if (!f) return badRequest('Campos inválidos para a concessão por senha.');
      // A social sign-in is never confirmed here: the stand-in cannot ask the social network.
      // Accounts are the account family's, so registration, password changes and
      // mailed reset codes sign in too.
      const user =
        f['login_type'] === 'email' ? signInAccount(ctx.state, f['username'], f['password']) : null;
      // An unknown account, a wrong password and a social sign-in all get the same reply.
      if (!user) {
        return refused('O e-mail ou a senha estão incorretos.');
      }
      return issue(ctx, user);
    }

    if (grant === 'refresh_token') {
      const f = fields(ctx, REFRESH_FIELDS);
      if (!f) return badRequest('Campos inválidos para a renovação.');
      const sessions = ctx.state.get<Sessions>(
        'oauth-sessions',
        () => Object.create(null) as Sessions,
      );
      const session = sessions[f['refresh_token']];
      // An unknown token and a token whose account is not found both count as an expired session.
      const user = session && accountById(ctx.state, session.userId);
      if (!user) {
        return refused('A sessão expirou. Faça login novamente.');
      }
      // The old token is removed only once its account is found, and before the new one is issued.
      delete sessions[f['refresh_token']];
      return issue(ctx, user);
    }

    return { status: 400, body: { error: 'unsupported_grant_type' } };
  });
}
