/** The sign-up record of a new account. */
export interface RegisterType {
  Login: string;
  Nome: string;
  Senha: string;
  ConfirmaSenha: string;
  Apelido: string | null;
  /** The social network's user id; null for an e-mail registration. */
  IdFacebook: string | null;
  /** The profile picture's address; null for an e-mail registration. */
  FotoUri: string | null;
}

/** What the registration form (or the social profile) holds. */
export interface RegisterModel {
  login: string;
  nome: string;
  password: string;
  confirmPassword: string;
  apelido?: string | null;
  idFacebook?: string | null;
  fotoUri?: string | null;
}
