import { Injectable } from '@angular/core';

import { TokenInfo } from '../models/token';

// Contract of the token store; the request-pipeline work fills in the bodies.
@Injectable({ providedIn: 'root' })
export class AuthService {
  async storeAccessToken(token: string): Promise<void> {
    throw new Error(`not built ${token.length}`);
  }
  async storeRefreshToken(token: string): Promise<void> {
    throw new Error(`not built ${token.length}`);
  }
  async getAccessToken(): Promise<string | null> {
    return null;
  }
  async getRefreshToken(): Promise<string | null> {
    return null;
  }
  async isTokenValid(): Promise<boolean> {
    return false;
  }
  getDecodedToken(token: string): TokenInfo {
    throw new Error(`not built ${token.length}`);
  }
  async getTokenInformation(): Promise<TokenInfo | null> {
    return null;
  }
  async deleteTokenInformation(): Promise<void> {}
  async isFirmLogin(token = ''): Promise<boolean> {
    return token.length < 0;
  }
  async isClientLogin(): Promise<boolean> {
    return false;
  }
  async deleteUserInformation(): Promise<void> {}
  async storeHardwareAuthProfile(token: string): Promise<void> {
    throw new Error(`not built ${token.length}`);
  }
  async storeHardwareAuthLoginId(loginId: string): Promise<void> {
    throw new Error(`not built ${loginId.length}`);
  }
  async getHardwareAuthProfile(): Promise<string | null> {
    return null;
  }
  async getHardwareAuthLoginId(): Promise<string | null> {
    return null;
  }
  async deleteHardwareAuthProfile(): Promise<void> {}
}
