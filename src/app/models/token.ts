import { readRecord } from './read';

/** The token service's reply to either grant. */
export interface TokenResponse {
  access_token: string;
  refresh_token: string;
}

/** The decoded claims of an access token, stored whole under `token_info`. */
export interface TokenInfo {
  /** One role name, or a list of them. */
  role?: string | string[];
  firm_id?: string;
  zvlogin_id?: string;
  zvclient_id?: string;
  /** A JSON text of the user object; its `loginType` is a LoginType number. */
  'zv:user'?: string;
  /** Expiry, seconds since the Unix epoch. */
  exp?: number;
  [claim: string]: unknown;
}

/** The login form as the password grant reads it. */
export interface UserLogin {
  username: string;
  firmCode: string;
  password: string;
}

/** A grant's reply with each token as a text; a token that is missing or no text reads as "". */
export function readTokenResponse(reply: unknown): TokenResponse {
  const record = readRecord(reply);
  const token = (value: unknown): string => (typeof value === 'string' ? value : '');
  return { access_token: token(record?.['access_token']), refresh_token: token(record?.['refresh_token']) };
}

/** A grant gives a session only with both tokens. */
export function holdsBothTokens(tokens: TokenResponse): boolean {
  return tokens.access_token !== '' && tokens.refresh_token !== '';
}
