/*
 * Checks the two ways of creating an account. The e-mail route sends the record straight away,
 * while the social route first copies the picture through the upload provider, asks for the copy's
 * address and only then posts. The upload provider is replaced by mocks, so both asynchronous
 * steps can succeed or fail on demand. Because they are promises, tests of the social route must
 * let them settle before a request can be found.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';

import { UploadProvider } from '../../core/upload';
import { RegisterModel } from '../type/register.type';
import { ApiCase, apiTestBed, RAW, runApiCase, settle } from './api-testing';
import { RegisterProvider } from './register';

/**
 * The password contains characters that form or URL encoding would change, so the expected record
 * shows that it arrives exactly as typed.
 */
const model: RegisterModel = {
  login: 'joao.silva@exemplo.com.br',
  nome: 'João Silva',
  password: 'pizza &=+% 2026',
  confirmPassword: 'pizza &=+% 2026',
};

const social: RegisterModel = {
  ...model,
  password: 'fb-access',
  confirmPassword: 'fb-access',
  apelido: 'João',
  idFacebook: '10220000000000001',
  fotoUri: 'https://graph.social.exemplo/10220000000000001/picture?type=large',
};

/**
 * Optional fields the model lacks are present as null, not left out.
 */
const emailRecord = {
  Login: 'joao.silva@exemplo.com.br',
  Nome: 'João Silva',
  Senha: 'pizza &=+% 2026',
  ConfirmaSenha: 'pizza &=+% 2026',
  Apelido: null,
  IdFacebook: null,
  FotoUri: null,
};

/**
 * Still holds the social picture address, as getModel yields it. The posted record differs from
 * this one in FotoUri alone.
 */
const socialRecord = {
  Login: 'joao.silva@exemplo.com.br',
  Nome: 'João Silva',
  Senha: 'fb-access',
  ConfirmaSenha: 'fb-access',
  Apelido: 'João',
  IdFacebook: '10220000000000001',
  FotoUri: social.fotoUri,
};

const cloudUrl = 'https://storage.exemplo/uploads%2Fjoao.silva%40exemplo.com.br%2Ffoto-perfil';

describe('RegisterProvider', () => {
  let provider: RegisterProvider;
  let http: HttpTestingController;
  let upload: {
    newPushUploadLocal: ReturnType<typeof vi.fn>;
    newPushUploadFacebook: ReturnType<typeof vi.fn>;
  };
  let downloadURL: ReturnType<typeof vi.fn>;

  // The mocks are created afresh, so call counts and forced failures do not carry over to the next
  // test.
  beforeEach(() => {
    downloadURL = vi.fn(async () => cloudUrl);
    upload = {
      newPushUploadLocal: vi.fn(),
      newPushUploadFacebook: vi.fn(async (path: string, name: string) => ({
        fullPath: `uploads/${path}/${name}`,
        contentType: 'image/jpeg',
        downloadURL,
      })),
    };
    // The second argument puts the mock in place of the real UploadProvider.
    ({ provider, http } = apiTestBed(RegisterProvider, {
      provide: UploadProvider,
      useValue: upload,
    }));
  });

  afterEach(() => http.verify());

  it.each([
    [model, emailRecord],
    [social, socialRecord],
  ])('getModel builds the sign-up record (%#)', (m, record) => {
    // The strict comparison also rejects a key that is present but undefined, which toEqual would
    // overlook.
    expect(provider.getModel(m)).toStrictEqual(record);
  });

  const cases: ApiCase<RegisterProvider>[] = [
    {
      name: 'postEmail posts the sign-up record',
      call: (p) => p.postEmail(model),
      method: 'POST',
      path: '/api/account/email',
      body: emailRecord,
      reply: '',
      result: RAW,
    },
    {
      name: 'postFacebook posts the cloud copy of the picture, never the social address',
      call: (p) => p.postFacebook(social),
      method: 'POST',
      path: '/api/account/facebook',
      body: { ...socialRecord, FotoUri: cloudUrl },
      reply: '{"Id":1002}',
      result: RAW,
    },
  ];

  it.each(cases)('$name', async (c) => {
    await runApiCase(http, provider, c);
  });

  it('copies the social picture to the login folder as "foto-perfil" and asks for its address', async () => {
    const done = firstValueFrom(provider.postFacebook(social));
    // The request is sent only after the copy and its address have resolved. Looking for it
    // without this wait would find nothing.
    await settle();
    http.expectOne(() => true).flush('');
    await done;
    expect(upload.newPushUploadFacebook).toHaveBeenCalledWith(
      'joao.silva@exemplo.com.br',
      'foto-perfil',
      social.fotoUri,
    );
    // The address is requested once per registration.
    expect(downloadURL).toHaveBeenCalledTimes(1);
  });

  // The failures are set up inside functions because the rows are evaluated while the tests are
  // being collected, before beforeEach has assigned the mocks.
  it.each([
    ['the copy', () => upload.newPushUploadFacebook.mockRejectedValue(new Error('download'))],
    ['the address', () => downloadURL.mockRejectedValue(new Error('storage'))],
  ])('a failure of %s fails before any registration is sent', async (_what, fail) => {
    fail();
    await expect(firstValueFrom(provider.postFacebook(social))).rejects.toThrow();
    // Gives a request that was wrongly sent late the time to appear before its absence is checked.
    await settle();
    http.expectNone(() => true);
  });
});
