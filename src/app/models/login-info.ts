/** The remembered login, kept as JSON under the device-store key `login_info`; never the password. */
export interface LoginInfo {
  rememberMe: boolean;
  userName: string;
  firmCode: string;
}
