import { FIRM_ID, clients } from './data/firm.mjs';

// What every endpoint of the accounting screens checks before it answers: the caller's firm, the
// client it asks about, and a body it can read.

export function failure(errorMessage) {
  return { success: false, errorMessage };
}

export function wholeNumber(text) {
  return /^\d+$/.test(String(text ?? '')) ? Number(text) : 0;
}

/** The firm id of the query (`firmID` or `firmId`, as the endpoint spells it) is the caller's. */
export function ownFirm(req) {
  return (req.query.firmID ?? req.query.firmId) === req.user.firmId;
}

/** Staff open every client of the firm; any other login only its own client. */
export function mayOpen(user, client) {
  return user.role === 'Staff' || String(client.clientId) === user.clientId;
}

/**
 * The client that a request names (`clientID` or `clientId` in the query, or the given id) when the
 * caller's firm and login may open it; null otherwise.
 */
export function clientOf(req, clientId = req.query.clientID ?? req.query.clientId) {
  const client = clients.find((c) => String(c.clientId) === String(clientId));
  if (req.user.firmId !== String(FIRM_ID) || !client || !mayOpen(req.user, client)) return null;
  return client;
}

export function jsonBody(req) {
  try {
    return JSON.parse(req.body);
  } catch {
    return null;
  }
}
