import { BillPayRow } from './bill-pay-row';

/** The body of `/VendorBill/EmailApproval`: keys in this order and letter case. */
export interface BillApprovalEmailInput {
  FirmId: number;
  ClientId: number | undefined;
  UserId: number | null | undefined;
  UserName: string | null;
  ClientName: string | undefined;
  /** The ticked rows of the shown tab, whole, in display order. */
  BillList: BillPayRow[];
}
