// A client with thousands of open bills and vendors, for the browser tests and the benchmark of
// long lists. The rows are whole records of this run's books, so every screen can act on them as
// on the demo's own: a bill is approved, paid and edited like any other.
import { bill, billsOf } from './bills.mjs';
import { vendor, vendorsOf } from './books.mjs';

const FIRST_BILL_ID = 800000;
const FIRST_VENDOR_ID = 900000;
const trades = ['Supply', 'Freight', 'Services', 'Electric', 'Paper Goods', 'Repairs', 'Produce'];

/** "Vendor 0042 Freight": every name holds "Vendor", so one letter typed matches them all. */
function vendorName(i) {
  return `Vendor ${String(i + 1).padStart(4, '0')} ${trades[i % trades.length]}`;
}

function longVendor(i) {
  return vendor(FIRST_VENDOR_ID + i, vendorName(i), 0);
}

/**
 * Bill `i`: "LL-00001" onwards, amounts of 1.01 to 2.00, the first half late. The opaque id holds
 * "+", "/" and "=" as the demo's ids do.
 */
function longBill(i, vendorCount) {
  const invoiceId = FIRST_BILL_ID + i;
  const cents = 101 + (i % 100);
  const dueInDays = i % 2 === 0 ? -1 - (i % 30) : 1 + (i % 30);
  const payee = i % Math.max(1, vendorCount);
  return bill(
    invoiceId,
    `L+${Buffer.from(String(invoiceId)).toString('base64')}/=`,
    FIRST_VENDOR_ID + payee,
    vendorName(payee),
    `LL-${String(i + 1).padStart(5, '0')}`,
    cents,
    dueInDays,
  );
}

/**
 * Gives the client `bills` open bills and `vendors` vendors in place of its own (each count
 * optional; an absent one leaves that list as it is). The bills' payees are the generated vendors
 * (bill `i` to vendor `i` modulo their number).
 */
export function useLongLists(state, clientId, { bills, vendors }) {
  const vendorCount = Number.isSafeInteger(vendors) && vendors >= 0 ? vendors : 100;
  if (Number.isSafeInteger(vendors) && vendors >= 0) {
    vendorsOf(state, clientId).splice(
      0,
      Infinity,
      ...Array.from({ length: vendors }, (_, i) => longVendor(i)),
    );
  }
  if (Number.isSafeInteger(bills) && bills >= 0) {
    billsOf(state, clientId).splice(
      0,
      Infinity,
      ...Array.from({ length: bills }, (_, i) => longBill(i, vendorCount)),
    );
  }
}
