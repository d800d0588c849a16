/** Names of the user rights a login may hold for the current client. */
export class Permissions {
  static readonly ENTER_BILLS = 'VendorEnterBills';
  static readonly PAY_BILLS = 'VendorBills';
  static readonly VIEW_DASHBOARD = 'ViewDashboard';
}
