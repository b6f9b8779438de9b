import { Injectable } from '@angular/core';
import { FacebookLogin } from '@capacitor-community/facebook-login';

import { PlatformProvider } from '../platform';

/** The social network's answer to a login status query or a login. */
export interface FacebookLoginAnswer {
  status: 'connected' | 'unknown';
  authResponse: { userID: string; accessToken: string } | null;
}

/** A profile as the social network's graph hands it back. */
export type FacebookProfile = Record<string, unknown>;

const notConnected: FacebookLoginAnswer = { status: 'unknown', authResponse: null };

/** The Facebook sign-in of the app package; a browser has no session there. */
@Injectable({ providedIn: 'root' })
export class FacebookDevice {
  constructor(private readonly platform: PlatformProvider) {}

  async getLoginStatus(): Promise<FacebookLoginAnswer> {
    if (this.platform.isMobileWeb()) {
      return notConnected;
    }
    const { accessToken } = await FacebookLogin.getCurrentAccessToken();
    return answer(accessToken);
  }

  async login(permissions: string[]): Promise<FacebookLoginAnswer> {
    if (this.platform.isMobileWeb()) {
      throw new Error('Facebook sign-in is not available in the browser');
    }
    const { accessToken } = await FacebookLogin.login({ permissions });
    return answer(accessToken);
  }

  async logout(): Promise<void> {
    if (!this.platform.isMobileWeb()) {
      await FacebookLogin.logout();
    }
  }

  /**
   * The graph node `node` with the given fields. The plugin reads only the signed-in social
   * account's own node, which is the one the app ever names.
   */
  async getProfile(_node: string, fields: string[]): Promise<FacebookProfile> {
    if (this.platform.isMobileWeb()) {
      throw new Error('Facebook profile is not available in the browser');
    }
    return FacebookLogin.getProfile<FacebookProfile>({ fields });
  }
}

function answer(token: { token: string; userId?: string } | null): FacebookLoginAnswer {
  if (!token?.token) {
    return notConnected;
  }
  return {
    status: 'connected',
    authResponse: { userID: token.userId ?? '', accessToken: token.token },
  };
}
