import { environment } from '../../../environments/environment';

export type FotoOrigem = 'galeria' | 'camera' | 'facebook';

export interface FotoOrigemButton {
  origem: FotoOrigem;
  text: string;
  icon: string;
}

const GALERIA: FotoOrigemButton = {
  origem: 'galeria',
  text: 'Selecionar da galeria',
  icon: 'image',
};
const CAMERA: FotoOrigemButton = { origem: 'camera', text: 'Usar Câmera', icon: 'camera' };
const FACEBOOK: FotoOrigemButton = {
  origem: 'facebook',
  text: 'Usar do Facebook',
  icon: 'logo-facebook',
};

/** Where a new profile picture may come from: the social picture only for a social sign-in. */
export function fotoOrigens(loginType: string | null | undefined): FotoOrigemButton[] {
  return loginType === environment.loginType.facebook
    ? [GALERIA, CAMERA, FACEBOOK]
    : [GALERIA, CAMERA];
}

/** "(11) 98765-4321"; null for an account without a phone. */
export function telefoneLinha(
  telefone: { DDD?: string | null; Numero?: string | null } | null | undefined,
): string | null {
  if (!telefone || (!telefone.DDD && !telefone.Numero)) {
    return null;
  }
  return `(${telefone.DDD ?? ''}) ${telefone.Numero ?? ''}`;
}

/** The address of a social profile's large picture (`picture_large.data.url`), or null. */
export function pictureLargeUrl(profile: unknown): string | null {
  const picture = (profile as { picture_large?: { data?: { url?: unknown } } } | null)
    ?.picture_large;
  const url = picture?.data?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}
