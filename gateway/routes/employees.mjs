/*
 * Finds the records kept under the login's `userName` and answers with lists, details or PDFs made
 * from them. `recordsOf` and `stubOf` send the 404 themselves, so a handler that gets undefined
 * has to stop without answering. The records are only read here: profile edits go to
 * `ctx.state.data.profiles` and are laid over the record when the profile is fetched.
 */
import { PROFILE_FIELDS, employees } from '../data/employees.mjs';

const money = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/**
 * Gives undefined instead of throwing, so that `isRecord` turns away unreadable bodies along with
 * those of the wrong shape.
 */
function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isRecord(value) {
  // Null and arrays also have the type "object", so both are excluded by name.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The signed-in login's records; a firm or client login has none. */
function recordsOf(req, res) {
  const records = employees[req.user.userName];
  if (!records) res.status(404).json({ message: 'No employee record for this login.' });
  return records;
}

function sendPdf(res, ctx, title) {
  res.type('application/pdf').send(ctx.pdfDocument(title));
}

function notFound(res, what) {
  res.status(404).json({ message: `${what} not found.` });
}

/** Ids arrive as the app holds them, a number or its digits as text. */
function findById(list, id) {
  return list.find((item) => String(item.id) === String(id));
}

function savedProfiles(ctx) {
  // The store is created on first use, so callers can read from it or assign to it at once.
  ctx.state.data.profiles ??= {};
  return ctx.state.data.profiles;
}

function payStubRoutes(api, ctx) {
  api.get('/employees/paystubs', (req, res) => {
    const records = recordsOf(req, res);
    if (records) res.json(records.payStubs.map((s) => ({ value: s.id, text: s.text })));
  });

  // Shared by both pay stub posts. An unreadable body and an unknown id end in the same 404.
  const stubOf = (req, res) => {
    const records = recordsOf(req, res);
    if (!records) return undefined;
    const body = parseJson(req.body);
    const stub = isRecord(body) ? findById(records.payStubs, body.paystubId) : undefined;
    if (!stub) notFound(res, 'Pay stub');
    return stub;
  };

  api.post('/employees/paystubinfo', (req, res) => {
    const stub = stubOf(req, res);
    if (stub) res.json(stub.detail);
  });

  api.post('/employees/printpaystub', (req, res) => {
    const stub = stubOf(req, res);
    if (!stub) return;
    // The name is taken from the record; saved profile edits are not consulted.
    const name = employees[req.user.userName].profile.name;
    const net = money.format(stub.detail.netPay);
    sendPdf(res, ctx, `Pay stub ${stub.id} paid ${stub.payDate} to ${name}, net pay ${net}`);
  });
}

function documentRoutes(api, ctx) {
  // Returns a handler bound to one list of the records, so tax forms and uploaded documents share
  // the code.
  const list = (key) => (req, res) => {
    const records = recordsOf(req, res);
    if (records) res.json(records[key].map((f) => ({ value: f.id, text: f.text })));
  };
  const print = (key, what) => (req, res) => {
    const records = recordsOf(req, res);
    if (!records) return;
    const document = findById(records[key], req.params.id);
    if (!document) {
      notFound(res, what);
      return;
    }
    sendPdf(res, ctx, `${document.title} ${document.id} for ${records.profile.name}`);
  };

  api.get('/employees/taxforms', list('taxForms'));
  api.get('/employees/printtaxforms/:id', print('taxForms', 'Tax form'));
  api.get('/employees/uploadedforms', list('uploadedForms'));
  api.get('/employees/document/:id', print('uploadedForms', 'Document'));
}

function profileRoutes(api, ctx) {
  api.get('/employees/profile', (req, res) => {
    const records = recordsOf(req, res);
    // Saved fields are spread last and win over the record; without a save the spread of undefined
    // adds nothing.
    if (records) res.json({ ...records.profile, ...savedProfiles(ctx)[req.user.userName] });
  });

  api.put('/employees/profile/save', (req, res) => {
    if (!recordsOf(req, res)) return;
    const body = parseJson(req.body);
    // Each profile field must be present as text, a number or null; a missing one is undefined and
    // fails the whole save.
    const valid =
      isRecord(body) &&
      PROFILE_FIELDS.every((key) => ['string', 'number'].includes(typeof body[key]) || body[key] === null);
    if (!valid) {
      res.status(400).json({ message: 'The profile save needs ' + PROFILE_FIELDS.join(', ') + '.' });
      return;
    }
    // Copies only the listed fields, so extra ones in the body are dropped, and replaces the
    // login's earlier save as a whole.
    savedProfiles(ctx)[req.user.userName] = Object.fromEntries(PROFILE_FIELDS.map((key) => [key, body[key]]));
    res.json(true);
  });
}

/** Pay stubs, tax forms, uploaded documents and the profile of the signed-in employee. */
export default function employeeRoutes(api, ctx) {
  payStubRoutes(api, ctx);
  documentRoutes(api, ctx);
  profileRoutes(api, ctx);
}
