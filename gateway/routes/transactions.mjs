import { clientOf, failure, ownFirm } from '../access.mjs';
import { chartOf, customersOf, ledgerOf } from '../data/transactions.mjs';

// The transaction search: the client's customers and accounts, and its transactions found by the
// filter that `inputString` carries as JSON.
export default function transactions(api) {
  api.get('/Customer/GetCustomers', (req, res) => {
    const client = ownFirm(req) ? clientOf(req) : null;
    if (!client) {
      res.json(failure('Customers are listed for a client of your firm only.'));
      return;
    }
    res.json({ success: true, data: customersOf(client.clientId) });
  });

  api.get('/Company/GetAccountList', (req, res) => {
    const client = ownFirm(req) ? clientOf(req) : null;
    if (!client) {
      res.json(failure('Accounts are listed for a client of your firm only.'));
      return;
    }
    res.json({ success: true, data: chartOf(client.clientId) });
  });

  api.get('/Company/GetTransactions', (req, res) => {
    const filter = filterOf(req.query.inputString);
    const client =
      filter && String(filter.firmId) === req.user.firmId ? clientOf(req, String(filter.clientId)) : null;
    if (!client) {
      res.json(failure('Transactions are found for a client of your firm only.'));
      return;
    }
    const found = ledgerOf(client.clientId).filter((t) => matches(t, filter));
    res.json({
      success: true,
      transInput: {
        totalCount: found.length,
        transactions: found.map(({ account, transDate, reference, amount, typeDesc, description, memo }) => ({
          account,
          transDate,
          reference,
          amount,
          typeDesc,
          description,
          memo,
        })),
      },
    });
  });
}

/** The `data` record of the query's JSON text, or null. */
function filterOf(text) {
  try {
    const data = JSON.parse(String(text ?? '')).data;
    return data && typeof data === 'object' ? data : null;
  } catch {
    return null;
  }
}

/** The calendar date (YYYY-MM-DD) that a filter date or a transaction date begins with. */
function dayOf(text) {
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(String(text ?? ''));
  return match ? match[1] : null;
}

const contains = (value, part) => value.toLowerCase().includes(String(part).toLowerCase());

/** Comparison codes of the amount filter: 1 equal, 4 at most, 6 at least; anything else none. */
function amountMatches(amount, filterAmount, symbol) {
  const wanted = Number(filterAmount) || 0;
  if (symbol === 1) return amount === wanted;
  if (symbol === 4) return amount <= wanted;
  if (symbol === 6) return amount >= wanted;
  return true;
}

function matches(t, filter) {
  const day = dayOf(t.transDate);
  const from = dayOf(filter.fromDate);
  const to = dayOf(filter.toDate);
  return (
    (!from || day >= from) &&
    (!to || day <= to) &&
    (!filter.referenceNumber || contains(t.reference, filter.referenceNumber)) &&
    (!Number(filter.accountId) || t.accountId === Number(filter.accountId)) &&
    amountMatches(t.amount, filter.amount, filter.amountSymbol) &&
    (!filter.customerName || t.customerName === filter.customerName) &&
    (!filter.vendorName || t.vendorName === filter.vendorName) &&
    (!filter.payee || contains(t.payee, filter.payee))
  );
}
