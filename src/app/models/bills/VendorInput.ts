import { isId, readFlag, readRecord } from '../read';

/**
 * The body of a vendor's save. A new record holds the three defaults; a form field joins it when the
 * user first changes it, so a field never touched is left out rather than sent empty.
 */
export interface VendorInput {
  term: string;
  miscType: string;
  allowEditBeginBal: boolean;
  name?: string;
  address1?: string;
  city?: string;
  /** The state's two-letter postal code. */
  state?: string;
  zip?: string;
  email?: string;
  /** The value of the chosen expense account, as the account list sent it. */
  accountId?: string | number;
  is1099?: boolean;
  firmId?: number;
  clientId?: number;
}

export function newVendorInput(): VendorInput {
  return { term: '', miscType: '0', allowEditBeginBal: true };
}

/** A new vendor's id as the gateway gives it. */
export type VendorId = string | number;

/** The reply of a vendor's save. */
export interface SaveVendorResponse {
  success: boolean;
  /** Absent unless the reply names the new vendor. */
  vendorId?: VendorId;
}

/** What the add-vendor modal hands back when it closes itself. */
export interface AddVendorResult {
  /** Present only after a successful save. */
  vendorId?: VendorId;
  closed: true;
}

export function readSaveVendorResponse(reply: unknown): SaveVendorResponse {
  const record = readRecord(reply) ?? {};
  const vendorId = readRecord(record['vendorData'])?.['vendorId'];
  return { success: readFlag(record['success']), ...(isId(vendorId) ? { vendorId } : {}) };
}
