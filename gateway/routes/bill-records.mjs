/*
 * Registers the routes that read, prepare and save a single bill and keep its picture, all on the
 * shared `state`. Each handler first settles the client, from the query on reads and from the JSON
 * body on posts. The posts then have the body checked for a fault text and write only when there
 * is none. Refusals are sent through `failure` with the reason.
 */
import { clientOf, failure, jsonBody, ownFirm, wholeNumber } from '../access.mjs';
import { accountsOf, vendorsOf } from '../data/books.mjs';
import { addAttachment, billByEncryptedId, billFault, newBillFor, saveBill } from '../data/bill-records.mjs';

// One bill at a time: the bill entry's new bill and the bill edit's stored bill, their save, and
// the picture of a paper bill attached to it.
export default function billRecords(api, { state }) {
  api.get('/VendorBill/GetBill', (req, res) => {
    const client = ownFirm(req) ? clientOf(req) : null;
    if (!client) {
      res.json(failure('Bills are shown for a client of your firm only.'));
      return;
    }
    const encrypted = String(req.query.invoiceIdEncrypted ?? '');
    // No id is a valid request: it succeeds with a null `input` and still carries the accounts. An
    // id that is given but matches no bill of this client is refused below.
    const input = encrypted === '' ? null : billByEncryptedId(state, client.clientId, encrypted);
    if (encrypted !== '' && !input) {
      res.json(failure('The bill was not found.'));
      return;
    }
    res.json({
      success: true,
      input,
      accounts: accountsOf(client.clientId),
      departments: [],
      recentBills: [],
    });
  });

  api.get('/VendorBill/GetNewBill', (req, res) => {
    const client = ownFirm(req) ? clientOf(req) : null;
    const billInput = client
      ? newBillFor(state, client.clientId, wholeNumber(req.query.vendorId), new Date())
      : null;
    if (!billInput) {
      res.json(failure('A new bill is made for a vendor of your client only.'));
      return;
    }
    res.json({ success: true, billInput });
  });

  api.post('/VendorBill/SaveBill', (req, res) => {
    const body = jsonBody(req);
    const client = body && String(body.firmId) === req.user.firmId ? clientOf(req, body.clientId) : null;
    const fault = client
      ? billFault(state, client.clientId, body)
      : 'Bills are saved for a client of your firm only.';
    // `saveBill` runs only without a fault, and its own falsy result is a second kind of refusal;
    // `fault` is null then, so the reply falls back to the text below.
    const invoiceId = fault ? null : saveBill(state, client.clientId, body);
    if (!invoiceId) {
      res.json(failure(fault ?? 'The bill may not be changed.'));
      return;
    }
    // The reply echoes the sent bill, with `invoiceId` placed last so that the id from the save
    // replaces the one in the body.
    res.json({ success: true, billInput: { ...body, invoiceId } });
  });

  api.post('/Attachment/UploadAttachment', (req, res) => {
    const body = jsonBody(req);
    const client = body && String(body.firmId) === req.user.firmId ? clientOf(req, body.clientId) : null;
    const fault = client
      ? attachmentFault(state, client.clientId, body)
      : 'Pictures are kept for a client of your firm only.';
    if (fault) {
      res.json(failure(fault));
      return;
    }
    const docId = addAttachment(state, {
      clientId: client.clientId,
      vendorId: body.vendorId,
      fileName: body.fileName,
      folder: body.folder,
      bytes: body.fileContent.length,
    });
    res.json({ success: true, docId });
  });
}

/**
 * Matches the whole data URL and needs at least one base64 character after the comma, so a bare
 * "data:image/png;base64," is refused.
 */
const PICTURE = /^data:image\/[a-z+.-]+;base64,[A-Za-z0-9+/]+=*$/;

/**
 * Returns the first fault as text, or null when the picture may be kept. The vendor id is compared
 * without conversion, and a name such as Bill-12-3-1-5-2025.jpg fits the pattern.
 */
function attachmentFault(state, clientId, body) {
  if (!vendorsOf(state, clientId).some((v) => v.payeeId === body.vendorId)) return 'Unknown vendor.';
  if (!PICTURE.test(String(body.fileContent ?? ''))) return 'The picture is no image.';
  if (!/^Bill-\d+-\d+-\d{1,2}-\d{1,2}-\d{4}\.jpg$/.test(String(body.fileName ?? ''))) return 'Bad file name.';
  return body.folder === 'Bills' ? null : 'Pictures of bills go to the folder Bills.';
}
