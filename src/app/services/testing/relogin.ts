import { TokenInfo, TokenResponse } from '../../models/token';

/** The grant of a biometric re-login and the claims of its access token. */
export const RENEWED: TokenResponse = { access_token: 'renewed.jwt', refresh_token: 'refresh-2' };
export const reloginClaims = (changes: TokenInfo = {}): TokenInfo => ({
  role: 'EmployeeLevelAccess',
  firm_id: '101',
  zvlogin_id: '5001',
  zvclient_id: '301',
  'zv:user': JSON.stringify({ userName: 'jordan.avery', loginType: 5 }),
  ...changes,
});
/** What `/status/DecodeInfo` confirms of those claims, and the client record `/client/Get` sends. */
export const DECODED = { success: true, firmId: 101, loginId: 5001, clientId: 301 };
export const BAKERY = {
  clientId: 301,
  code: 'HLB',
  name: 'Harbor Lane Bakery',
  permissions: [{ userRightDescription: 'ViewDashboard' }],
};
