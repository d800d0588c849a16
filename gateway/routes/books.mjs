import { clientOf, failure, ownFirm } from '../access.mjs';
import { markChecksEmailed } from '../data/bills.mjs';
import { accountsOf, vendorsOf } from '../data/books.mjs';

// Lists every accounting screen reads: the client's vendors and its expense accounts, and the
// e-mail of printed checks, which the bill list, the payment modal and the quick check all send.
export default function books(api, { state }) {
  api.get('/VendorBill/GetVendors', (req, res) => {
    const client = ownFirm(req) ? clientOf(req) : null;
    if (!client) {
      res.json(failure('Vendors are listed for a client of your firm only.'));
      return;
    }
    res.json({ success: true, venders: vendorsOf(state, client.clientId) });
  });

  api.get('/VendorBill/GetAccounts', (req, res) => {
    const client = ownFirm(req) ? clientOf(req) : null;
    if (!client) {
      res.json(failure('Accounts are listed for a client of your firm only.'));
      return;
    }
    res.json({ success: true, data: accountsOf(client.clientId) });
  });

  // The bill list sends `firmID`, the check service `firmId`; both name the account and the checks.
  api.get('/Check/EmailChecks', (req, res) => {
    const client = ownFirm(req) ? clientOf(req) : null;
    const checks = checkIds(req.query.checksToPrint);
    if (!client || !checks || !/^\d+$/.test(String(req.query.accountId ?? ''))) {
      res.json({ success: false, stringValue: 'The checks could not be e-mailed.' });
      return;
    }
    markChecksEmailed(state, client.clientId, checks);
    res.json({ success: true, stringValue: '' });
  });
}

/** A JSON list of one or more check ids, or null. */
function checkIds(text) {
  try {
    const ids = JSON.parse(String(text ?? ''));
    return Array.isArray(ids) && ids.length > 0 && ids.every((id) => Number.isSafeInteger(id) && id > 0)
      ? ids
      : null;
  } catch {
    return null;
  }
}
