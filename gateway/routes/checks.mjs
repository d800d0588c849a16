/*
 * Answers the routes that prepare, save and print a single check and add a vendor, working on the
 * shared `state`. A save goes through `checkProblem`, which names the first fault, and the amount
 * is turned into cents only after that. The id in the save's reply is what the print route expects
 * back, together with the account, to find the check and render its PDF. Refused saves and prints
 * keep the fields of their normal reply, with empty values.
 */
import { clientOf, failure, jsonBody, ownFirm } from '../access.mjs';
import { accountsOf, addVendor, vendorsOf } from '../data/books.mjs';
import { bankOf, newCheckDefaults, saveCheck, savedCheck } from '../data/checks.mjs';

// The quick check: new-check defaults, payees, the save, the check's PDF, and new vendors (who
// become payees of the quick check and vendors of the bill screens at once).
export default function checks(api, { state, pdfDocument }) {
  api.get('/Check/AddCheck', (req, res) => {
    const client = ownFirm(req) ? clientOf(req) : null;
    if (!client || !bankOf(client.clientId)) {
      res.json(failure('No check account for this client.'));
      return;
    }
    res.json({ success: true, ...newCheckDefaults(state, client.clientId) });
  });

  api.get('/Check/SearchPayees', (req, res) => {
    const client = ownFirm(req) ? clientOf(req) : null;
    if (!client) {
      res.json(failure('Payees are listed for a client of your firm only.'));
      return;
    }
    res.json({ success: true, data: vendorsOf(state, client.clientId) });
  });

  api.post('/Check/SaveCheck', (req, res) => {
    const body = jsonBody(req);
    const client = body && String(body.firmId) === req.user.firmId ? clientOf(req, body.clientId) : null;
    const problem = client
      ? checkProblem(state, client.clientId, body)
      : 'The check is not for a client of your firm.';
    if (problem) {
      res.json({ success: false, id: 0, errMsg: problem });
      return;
    }
    // `checkProblem` has already limited the amount to digits with at most two decimals, so the
    // rounding only removes floating-point error: 19.99 times 100 is 1998.9999999999998 and is
    // saved as 1999.
    const saved = saveCheck(state, {
      clientId: client.clientId,
      payeeId: body.payeeId,
      payeeName: body.payeeName,
      cents: Math.round(Number(body.amount) * 100),
      payoutDate: body.payoutDate,
      memo: body.memo,
    });
    res.json({ success: true, id: saved.id, errMsg: '' });
  });

  api.get('/Check/PrintCheckList', (req, res) => {
    const client = ownFirm(req) ? clientOf(req) : null;
    const bank = client ? bankOf(client.clientId) : null;
    const ids = oneCheckId(req.query.checks);
    // The account must be the client's own check account and is compared as text; when it is
    // missing or differs, no check is looked up.
    const check =
      bank && ids && String(bank.cashAccountId) === req.query.accountId
        ? savedCheck(state, client.clientId, ids)
        : null;
    if (!check) {
      res.json({ success: false, byteArray: '' });
      return;
    }
    const amount = (check.cents / 100).toFixed(2);
    const title = `Check ${check.id} - ${check.payeeName} - $${amount} - ${check.payoutDate}`;
    res.json({ success: true, byteArray: pdfDocument(title).toString('base64') });
  });

  api.post('/Vendor/SaveVendor', (req, res) => {
    const body = jsonBody(req);
    const client = body && String(body.firmId) === req.user.firmId ? clientOf(req, body.clientId) : null;
    // An account left out counts as 0, which skips the lookup. Text that is no number becomes NaN,
    // matches no account and is refused.
    const accountId = body?.accountId === undefined ? 0 : Number(body.accountId);
    const knownAccount = accountId === 0 || accountsOf(client?.clientId).some((a) => a.value === accountId);
    if (!client || typeof body.name !== 'string' || body.name.trim() === '' || !knownAccount) {
      res.json({ success: false, vendorData: null });
      return;
    }
    // Empty parts are dropped before joining `cityStateZip`: Austin, TX and 78701 give "Austin, TX
    // 78701", and without a city it is "TX 78701" with no stray comma.
    const record = addVendor(state, client.clientId, {
      name: body.name.trim(),
      address1: text(body.address1),
      city: text(body.city),
      state: text(body.state),
      zip: text(body.zip),
      cityStateZip: [text(body.city), [text(body.state), text(body.zip)].join(' ').trim()]
        .filter(Boolean)
        .join(', '),
      emailAddress: text(body.email),
      set1099: body.is1099 === true,
      defaultExpenseAccount: accountId,
    });
    res.json({ success: true, vendorData: { vendorId: record.payeeId } });
  });
}

/**
 * Anything but a string becomes empty text, so optional vendor fields may be missing or of another
 * type.
 */
function text(value) {
  return typeof value === 'string' ? value.trim() : '';
}

/** What is wrong with a check's save body, or null when it may be saved. */
function checkProblem(state, clientId, body) {
  const bank = bankOf(clientId);
  const payee = vendorsOf(state, clientId).find((v) => v.payeeId === body.payeeId);
  // Exactly one expense line is accepted; none or several give null and are refused below.
  const line = Array.isArray(body.details) && body.details.length === 1 ? body.details[0] : null;
  const amount = String(body.amount ?? '');
  if (!bank || String(body.cashAccountId) !== String(bank.cashAccountId)) return 'Unknown bank account.';
  if (!payee) return 'Unknown payee.';
  // The pattern is tested on the text, which keeps out forms that `Number` would accept, such as
  // "1e3" or "-5", and a third decimal as in "12.345".
  if (!/^\d+(\.\d{1,2})?$/.test(amount) || Number(amount) <= 0) return 'The amount must be positive.';
  // Amounts are compared as text, so "12.50" on the line does not match 12.5 on the check.
  if (!line || String(line.amount) !== amount) return 'The expense line does not match the check.';
  if (!accountsOf(clientId).some((a) => String(a.value) === String(line.expenseAccountId))) {
    return 'Unknown expense account.';
  }
  if (typeof body.payoutDate !== 'string' || body.payoutDate === '') return 'The check needs a date.';
  // Only a strict `true` marks a handwritten check, and a number made of spaces counts as missing.
  if (body.isManual === true && !String(body.referenceNumber ?? '').trim())
    return 'A handwritten check needs its number.';
  return null;
}

/** The id of the one check a JSON list names, or null. */
function oneCheckId(textValue) {
  try {
    // Gives the bare id, not a list: [7] yields 7, while [7,8], ["7"] and unreadable text yield
    // null.
    const ids = JSON.parse(String(textValue ?? ''));
    return Array.isArray(ids) && ids.length === 1 && Number.isSafeInteger(ids[0]) ? ids[0] : null;
  } catch {
    return null;
  }
}
