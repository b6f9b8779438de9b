/** The current sign-in, stored whole on the device. */
export interface AuthTokenType {
  id: number | null;
  userName: string | null;
  name: string | null;
  access_token: string | null;
  refresh_token: string | null;
  persist: boolean;
  loginType: string | null;
  fotoUri: string | null;
  idFacebook: number | null;
}
