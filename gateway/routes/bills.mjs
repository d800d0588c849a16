/*
 * Registers the routes that take a bill from open, through payment, to an issued check. Each
 * handler settles the client first; paying and issuing digital checks also need the `VendorBills`
 * right and answer 403 without it. A payment lowers `openCents` in place on the bills that
 * `billsOf` returns and, when checks are written, notes in `onChecks` how many cents each check
 * carries. The bill list can read that note to keep showing bills until their check is printed.
 * Requests are checked in full before the first change.
 */
import { clientOf, failure, jsonBody, ownFirm } from '../access.mjs';
import {
  accountsFor,
  amountText,
  billPayRow,
  billsOf,
  checksOf,
  dollars,
  recordPayment,
  writeCheck,
} from '../data/bills.mjs';
import { rightsOf } from '../data/firm.mjs';

const PAY_BILLS = 'VendorBills';

// Bills to pay: the client's open bills, their e-mail approval, the payment of ticked bills and
// the checks written for them. Only rows the user ticked (`payNow` true) are acted on; amounts are
// checked to the cent, so a garbled amount is refused rather than booked.
export default function bills(api, { state }) {
  api.get('/VendorBill/GetBillPayList', (req, res) => {
    const client = ownFirm(req) ? clientOf(req) : null;
    if (!client) {
      res.json(failure('Bills are listed for a client of your firm only.'));
      return;
    }
    // A missing vendor id becomes 0, which lists the bills of all vendors. Text that is no number
    // becomes NaN, which equals nothing, so the list comes back empty.
    const vendorId = Number(req.query.vendorId ?? 0);
    // With the flag set, a fully paid bill stays listed while its check is unprinted. Without it
    // the empty map adds no bill and no cents.
    const awaiting = state.billsListedUntilPrinted ? awaitingCheck(state, client.clientId) : new Map();
    const listed = billsOf(state, client.clientId).filter(
      (b) => (b.openCents > 0 || awaiting.has(b.invoiceId)) && (vendorId === 0 || b.vendorId === vendorId),
    );
    const { cashAccountId, list } = accountsFor(client.clientId);
    // Cents on unprinted checks are added back for display: a bill of 10000 with 4000 on such a
    // check has `openCents` 6000 but is listed with 10000. The spread makes a new object, so the
    // bill's own amount is not changed.
    res.json({
      success: true,
      data: listed.map((b) =>
        billPayRow({ ...b, openCents: b.openCents + (awaiting.get(b.invoiceId) ?? 0) }),
      ),
      cashAccountId,
      bankCashAccountList: list.map(({ id, name, isCC }) => ({ id, name, isCC })),
    });
  });

  api.post('/VendorBill/EmailApproval', (req, res) => {
    const input = jsonBody(req);
    const client = input && String(input.FirmId) === req.user.firmId ? clientOf(req, input.ClientId) : null;
    const ticked =
      client && Array.isArray(input.BillList) ? input.BillList.filter((r) => r?.payNow === true) : [];
    // Without a client `ticked` is empty, so the callback never runs and `client.clientId` is not
    // read from null. An empty list passes `every`, which is why the length is tested separately.
    const known = ticked.every((row) => openBill(state, client.clientId, row));
    if (!client || ticked.length === 0 || !known) {
      res.json({ success: false, stringValue: 'No bills of this client were ticked for approval.' });
      return;
    }
    res.json({ success: true, stringValue: '' });
  });

  api.get('/Check/GetBookBalance', (req, res) => {
    const client = ownFirm(req) ? clientOf(req) : null;
    const account = client && bankAccount(client.clientId, req.query.cashAccountId);
    if (!account || account.isCC) {
      res.json(failure('No balance for this account.'));
      return;
    }
    res.json({ success: true, value: dollars(account.balanceCents) });
  });

  api.get('/Check/CheckForBill', (req, res) => {
    const client = ownFirm(req) ? clientOf(req) : null;
    const invoiceId = Number(req.query.invId);
    if (!client || !Number.isSafeInteger(invoiceId)) {
      res.json(failure('No checks for this bill.'));
      return;
    }
    const checks = checksOf(state, client.clientId).filter(
      (c) => !c.printed && c.billIds.includes(invoiceId),
    );
    // The account of the first unprinted check is shown; when the bill has none, the client's cash
    // account stands in.
    const accountId = checks[0]?.accountId ?? accountsFor(client.clientId).cashAccountId;
    res.json(checkListReply(client.clientId, accountId, checks));
  });

  api.post('/VendorBill/SavePayments', (req, res) => {
    const input = jsonBody(req);
    const client = input && String(input.firmId) === req.user.firmId ? clientOf(req, input.clientId) : null;
    if (!client) {
      res.json(failure('Payments are saved for a client of your firm only.'));
      return;
    }
    if (!rightsOf(req.user, client.clientId).includes(PAY_BILLS)) {
      res.status(403).json({ message: 'Paying bills needs the right to pay bills.' });
      return;
    }
    // This must come before `savePayments`, which subtracts amounts without testing them again.
    const refusal = paymentRefusal(state, client.clientId, input);
    if (refusal) {
      res.json(failure(refusal));
      return;
    }
    savePayments(state, client.clientId, input);
    res.json({ success: true, errorMessage: '' });
  });

  api.get('/Check/CheckList', (req, res) => {
    const client = ownFirm(req) ? clientOf(req) : null;
    const { cashAccountId } = client ? accountsFor(client.clientId) : {};
    // The literal text "undefined" selects the client's cash account. Leaving the parameter out is
    // different: it becomes NaN, not the default.
    const chosen = req.query.accountId === 'undefined' ? cashAccountId : Number(req.query.accountId);
    const account = client && bankAccount(client.clientId, chosen);
    if (!account || account.isCC || req.query.printed !== 'false' || req.query.billsOnly !== 'true') {
      res.json(failure('No checks for this account.'));
      return;
    }
    const checks = checksOf(state, client.clientId).filter((c) => !c.printed && c.accountId === account.id);
    res.json(checkListReply(client.clientId, account.id, checks));
  });

  api.get('/Check/CreateDigitalCheckList', (req, res) => {
    const client = ownFirm(req) ? clientOf(req) : null;
    if (!client) {
      res.json(failure('Digital checks are issued for a client of your firm only.'));
      return;
    }
    if (!rightsOf(req.user, client.clientId).includes(PAY_BILLS)) {
      res.status(403).json({ message: 'Issuing checks needs the right to pay bills.' });
      return;
    }
    const ids = idList(req.query.checks);
    const { digital } = accountsFor(client.clientId);
    const chosen = ids && checksOf(state, client.clientId).filter((c) => ids.includes(c.id) && !c.printed);
    // All or nothing: an unknown or already printed id makes the counts differ and refuses the
    // whole request. So does a repeated id, since [5,5] finds one check for two ids.
    if (!chosen || chosen.length !== ids.length || chosen.some((c) => !digital.includes(c.accountId))) {
      res.json(failure('These checks cannot be issued as digital checks.'));
      return;
    }
    // Setting `printed` takes the check off the unprinted lists and out of the sums of
    // `awaitingCheck`.
    for (const c of chosen) {
      c.digitalCheckId = `DC-${c.id}`;
      c.printed = true;
    }
    res.json({ success: true, errorMessage: '' });
  });
}

/** Cents of each bill that an approved payment put on a check not yet printed, by invoice id. */
function awaitingCheck(state, clientId) {
  const unprinted = checksOf(state, clientId).filter((c) => !c.printed);
  const awaiting = new Map();
  for (const bill of billsOf(state, clientId)) {
    // The keys of `onChecks` are check ids turned into text, hence the conversion back to a
    // number. A bill spread over two unprinted checks of 2500 and 1500 cents adds up to 4000.
    for (const [checkId, cents] of Object.entries(bill.onChecks ?? {})) {
      if (unprinted.some((c) => c.id === Number(checkId))) {
        awaiting.set(bill.invoiceId, (awaiting.get(bill.invoiceId) ?? 0) + cents);
      }
    }
  }
  return awaiting;
}

function bankAccount(clientId, id) {
  // Ids come as text from a query and unconverted from a JSON body, so both sides are compared as
  // text.
  return accountsFor(clientId).list.find((a) => String(a.id) === String(id)) ?? null;
}

/**
 * Finds a bill only while something is left to pay; a fully paid one gives null, like an unknown
 * id.
 */
function openBill(state, clientId, row) {
  return billsOf(state, clientId).find((b) => b.invoiceId === row?.invoiceId && b.openCents > 0) ?? null;
}

/** Cents of an amount the app sent: a positive number with at most two decimals, or null. */
function centsOf(amount) {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  // Rounding absorbs floating-point error: 19.99 times 100 is 1998.9999999999998, which becomes
  // 1999 and lies within the tolerance. 10.005 lands about half a cent from a whole number and
  // gives null, as do zero and negative amounts.
  const cents = Math.round(amount * 100);
  return Math.abs(cents - amount * 100) < 1e-6 && cents > 0 ? cents : null;
}

/**
 * Returns the first reason to refuse the payment, or null. It changes nothing, so a refused
 * request leaves no bill half paid.
 */
function paymentRefusal(state, clientId, input) {
  const account = bankAccount(clientId, input.cashAccount);
  // Both account fields must agree, and `isCCPayment` must match the kind of account, because
  // `savePayments` relies on that flag to decide whether checks are written.
  if (!account || input.cashAccountId !== input.cashAccount || input.isCCPayment !== account.isCC) {
    return 'Choose the account the bills are paid from.';
  }
  if (input.isManualCheckPayment && String(input.startingCheckNumber ?? '') === '') {
    return 'A recorded payment needs its check or payment number.';
  }
  const ticked = Array.isArray(input.billList) ? input.billList.filter((r) => r?.payNow === true) : [];
  if (ticked.length === 0) return 'No bills are ticked for payment.';
  for (const row of ticked) {
    const open = openBill(state, clientId, row);
    const cents = centsOf(row.payment);
    // Tested before the amount, since the next test reads `open.openCents`.
    if (!open) return 'A ticked bill is no longer open.';
    if (cents === null || cents > open.openCents)
      return `The payment of ${open.invoiceNumber} is not a valid amount.`;
  }
  return null;
}

/** Books the ticked rows; an approved payment by check writes one check per payee. */
function savePayments(state, clientId, input) {
  // Relies on `paymentRefusal` having returned null: the list, the bills and the amounts are used
  // here without null tests.
  const ticked = input.billList.filter((r) => r?.payNow === true);
  const byPayee = new Map();
  for (const row of ticked) {
    const open = openBill(state, clientId, row);
    const cents = centsOf(row.payment);
    open.openCents -= cents;
    // Groups by payee: ticked bills of 5000 and 2500 cents for one payee become one entry of 7500,
    // and so one check.
    const entry = byPayee.get(open.payee) ?? { cents: 0, bills: [] };
    entry.cents += cents;
    entry.bills.push({ bill: open, cents });
    byPayee.set(open.payee, entry);
  }
  // Stands before the early return so that manual and card payments are recorded too.
  recordPayment(state, { clientId, input });
  // These payments write no check, so their bills get no `onChecks` entry and do not wait for
  // printing.
  if (input.isManualCheckPayment || input.isCCPayment) return;
  for (const [payee, { cents, bills }] of byPayee) {
    const billIds = bills.map(({ bill }) => bill.invoiceId);
    const written = writeCheck(state, {
      clientId,
      accountId: input.cashAccount,
      payee,
      amountCents: cents,
      billIds,
    });
    // Spreading the old entries keeps the cents of earlier checks when a bill is paid in parts.
    for (const { bill, cents: paid } of bills) bill.onChecks = { ...bill.onChecks, [written.id]: paid };
  }
}

/**
 * Builds the reply for both check lists. Card accounts are left out of `bankAccounts`, and account
 * ids become text there.
 */
function checkListReply(clientId, accountId, checks) {
  const { list, digital } = accountsFor(clientId);
  return {
    success: true,
    checks: checks.map((c) => ({
      id: c.id,
      payee: c.payee,
      checkDate: c.checkDate,
      checkTypeDesc: c.checkTypeDesc,
      amountText: amountText(c.amountCents),
      digitalCheckId: c.digitalCheckId,
    })),
    accountId,
    bankAccounts: list.filter((a) => !a.isCC).map((a) => ({ value: String(a.id), text: a.name })),
    startingCheckNum: 10452,
    printed: false,
    canRePrint: true,
    isDigitalCheckUser: digital.length > 0,
    digitalCheckBankAccounts: digital,
  };
}

function idList(text) {
  try {
    // Missing or malformed text makes the parse throw and ends as null, like an empty list. Ids
    // must be numbers, so ["5"] is refused as a whole.
    const ids = JSON.parse(String(text ?? ''));
    return Array.isArray(ids) && ids.length > 0 && ids.every((id) => Number.isSafeInteger(id)) ? ids : null;
  } catch {
    return null;
  }
}
