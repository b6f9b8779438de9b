/*
 * Checks the three steps of a social sign-in that need no network: drawing a password, recognising
 * the refusal that means no account exists yet, and turning a profile into a registration. Random
 * bytes can be passed in, which makes the password's redraw rule testable with fixed input.
 */
import { HttpErrorResponse } from '@angular/common/http';

import {
  facebookRegistration,
  isRefusedGrant,
  randomPassword,
  SOCIAL_PASSWORD_LENGTH,
} from './social-sign-in';

describe('randomPassword', () => {
  it('is 32 letters and digits, different each time', () => {
    const a = randomPassword();
    const b = randomPassword();
    expect(a).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(a).not.toBe(b);
  });

  it('draws again bytes that would favour the first characters', () => {
    // 248..255 would map onto "A".."H" a second time
    const batches = [new Uint8Array(32).fill(250), new Uint8Array(32).fill(1)];
    // With 62 characters the limit is 256 - 8 = 248, so the batch of 250s is dropped whole and a
    // second draw is needed. Its 1s each give 'B'; an accepted 250 would have given 250 % 62 = 2,
    // a 'C'.
    const draw = vi.fn(() => batches.shift() ?? new Uint8Array(32));
    expect(randomPassword(draw)).toBe('B'.repeat(SOCIAL_PASSWORD_LENGTH));
    expect(draw).toHaveBeenCalledTimes(2);
  });
});

describe('isRefusedGrant', () => {
  const http = (status: number, error: unknown) => new HttpErrorResponse({ status, error });
  // Status and body must both match: a 401 carrying invalid_grant is no refusal, and neither is a
  // 400 with another error. A body that arrives as text is parsed first, and text that is not JSON
  // counts as false.
  it.each<[string, unknown, boolean]>([
    ['400 invalid_grant', http(400, { error: 'invalid_grant' }), true],
    ['400 invalid_grant as text', http(400, '{"error":"invalid_grant"}'), true],
    ['400 other grant error', http(400, { error: 'invalid_request' }), false],
    ['400 Messages', http(400, { Messages: ['x'] }), false],
    ['400 text that is no JSON', http(400, 'Bad Request'), false],
    ['401', http(401, { error: 'invalid_grant' }), false],
    ['no connection', http(0, null), false],
    ['not an HTTP failure', new Error('invalid_grant'), false],
  ])('%s: %s', (_case, err, refused) => {
    expect(isRefusedGrant(err)).toBe(refused);
  });
});

describe('facebookRegistration', () => {
  const profile = {
    id: '10224',
    name: 'João Lima',
    email: 'joao@exemplo.com',
    picture_large: { data: { url: 'https://fotos.exemplo.com/j.jpg' } },
  };

  it('registers the profile with the password given, never one made of the social id', () => {
    expect(facebookRegistration(profile, 'p'.repeat(32))).toEqual({
      login: 'joao@exemplo.com',
      nome: 'João Lima',
      fotoUri: 'https://fotos.exemplo.com/j.jpg',
      password: 'p'.repeat(32),
      confirmPassword: 'p'.repeat(32),
      apelido: null,
      idFacebook: '10224',
    });
    // Leaving the password out makes the default parameter draw a random one, used for both
    // password fields.
    const made = facebookRegistration(profile);
    expect(made?.password).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(made?.password).not.toContain('10224');
    expect(made?.confirmPassword).toBe(made?.password);
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['no profile', null],
    ['no e-mail', { ...profile, email: undefined }],
    ['an empty name', { ...profile, name: '' }],
  ])('%s: nothing to register', (_case, p) => {
    // An empty name counts as missing, just like an absent e-mail.
    expect(facebookRegistration(p)).toBeNull();
  });

  it('a profile without a picture registers without one', () => {
    // The missing picture reads as undefined along the optional chain and must come out as null.
    expect(facebookRegistration({ ...profile, picture_large: undefined })?.fotoUri).toBeNull();
  });
});
