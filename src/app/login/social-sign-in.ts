import { HttpErrorResponse } from '@angular/common/http';

import type { FacebookProfile } from '../backoffice/core/device/facebook';
import type { RegisterModel } from '../backoffice/domain/type/register.type';

const PASSWORD_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const SOCIAL_PASSWORD_LENGTH = 32;

/**
 * A password nobody knows, for an account whose sign-in goes through the social token.
 * Bytes that would favour the first characters are drawn again.
 */
export function randomPassword(
  randomBytes: (n: number) => Uint8Array = (n) => crypto.getRandomValues(new Uint8Array(n)),
): string {
  const limit = 256 - (256 % PASSWORD_CHARS.length);
  let out = '';
  while (out.length < SOCIAL_PASSWORD_LENGTH) {
    for (const byte of randomBytes(SOCIAL_PASSWORD_LENGTH)) {
      if (byte < limit && out.length < SOCIAL_PASSWORD_LENGTH) {
        out += PASSWORD_CHARS[byte % PASSWORD_CHARS.length];
      }
    }
  }
  return out;
}

/** The back end refused the grant: the social user has no account yet. */
export function isRefusedGrant(err: unknown): boolean {
  if (!(err instanceof HttpErrorResponse) || err.status !== 400) {
    return false;
  }
  let body: unknown = err.error;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return false;
    }
  }
  return (
    !!body && typeof body === 'object' && (body as { error?: unknown }).error === 'invalid_grant'
  );
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The account a social profile registers, or null when it lacks an e-mail or a name. */
export function facebookRegistration(
  profile: FacebookProfile | null | undefined,
  password: string = randomPassword(),
): RegisterModel | null {
  const email = text(profile?.['email']);
  const nome = text(profile?.['name']);
  if (!profile || !email || !nome) {
    return null;
  }
  const picture = profile['picture_large'] as { data?: { url?: unknown } } | undefined;
  const id = profile['id'];
  return {
    login: email,
    nome,
    fotoUri: text(picture?.data?.url),
    password,
    confirmPassword: password,
    apelido: null,
    idFacebook: id === undefined || id === null ? null : String(id),
  };
}
