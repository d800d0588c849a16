import { Observable, Subject, of, throwError } from 'rxjs';

import { DocumentId, DocumentKind } from '../models/document';
import { FileOpener } from '../platform/file-opener';
import { FileService } from '../platform/file-service';
import { MemoryPageStore } from '../platform/testing/memory-stores';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { DocumentDownloadService } from './document-download.service';
import { UtilityService } from './utility.service';

const DIR = 'file:///data/files/';

/**
 * Replies need the PDF signature at the start, as one without it is refused. The text after it
 * tells the documents apart once they are written or opened.
 */
function pdf(text: string): ArrayBuffer {
  return new TextEncoder().encode(`%PDF-1.4 ${text}`).buffer as ArrayBuffer;
}

/**
 * Yields an empty text for a missing file, so an expectation on the contents fails as a comparison
 * instead of throwing.
 */
function textOf(bytes: ArrayBuffer | undefined): string {
  return bytes ? new TextDecoder().decode(bytes) : '';
}

interface Sent {
  method: 'downloadPDF' | 'downloadDocuments';
  endpoint: string;
  body?: unknown;
}

class FakeApi {
  readonly sent: Sent[] = [];
  /**
   * Borrowed from the real `ApiService`, so the logged error texts in the expectations are shaped
   * by the same code as in the app.
   */
  readonly handleError = ApiService.prototype.handleError;
  /**
   * By default the reply echoes its request: pay stub 1 contains `{"paystubId":1}`, which lets a
   * test see which document a file holds.
   */
  reply: (sent: Sent) => Observable<ArrayBuffer> = (sent) =>
    of(pdf(sent.endpoint + JSON.stringify(sent.body)));

  downloadPDF(endpoint: string, body: unknown): Observable<ArrayBuffer> {
    return this.record({ method: 'downloadPDF', endpoint, body });
  }
  downloadDocuments(endpoint: string): Observable<ArrayBuffer> {
    return this.record({ method: 'downloadDocuments', endpoint });
  }
  /**
   * The request is recorded on subscription, not when the method is called, so `sent` counts
   * requests that really started. `reply` is read at the same moment: assigning a new one affects
   * later requests and leaves a running one on its old reply.
   */
  private record(sent: Sent): Observable<ArrayBuffer> {
    return new Observable<ArrayBuffer>((subscriber) => {
      this.sent.push(sent);
      return this.reply(sent).subscribe(subscriber);
    });
  }
}

/**
 * Files live in a map under their full location, while the methods that write or remove take the
 * bare name. Writing a name again replaces its contents.
 */
class FakeFiles extends FileService {
  readonly files = new Map<string, ArrayBuffer>();
  failWrite = false;
  onWrite: (name: string) => void = () => undefined;

  async writeBytes(name: string, bytes: ArrayBuffer): Promise<string> {
    // The hook runs before the failure check and before the bytes are stored, so a test can look
    // at the state just ahead of a write, even of one that fails.
    this.onWrite(name);
    if (this.failWrite) throw new Error('Disk full');
    this.files.set(DIR + name, bytes);
    return DIR + name;
  }
  async locationOf(name: string): Promise<string> {
    return DIR + name;
  }
  async writeBase64(): Promise<string> {
    // Throws so that a download taking this route would fail its test.
    throw new Error('not used');
  }
  async readBase64(location: string): Promise<string> {
    if (!this.files.has(location)) throw new Error('File does not exist.');
    return 'base64';
  }
  async remove(name: string): Promise<void> {
    this.files.delete(DIR + name);
  }
}

/** Opens what the file service holds; `noViewer` makes it refuse files that exist. */
class FakeOpener extends FileOpener {
  readonly opened: { location: string; mimeType: string; text: string }[] = [];
  noViewer = false;

  constructor(private readonly store: FakeFiles) {
    super();
  }
  async open(location: string, mimeType: string): Promise<void> {
    const bytes = this.store.files.get(location);
    if (!bytes) throw new Error('File does not exist.');
    if (this.noViewer) throw new Error('No app can open this file');
    // The text is decoded now, so the entry keeps what the file held when it was opened even if a
    // later download replaces it.
    this.opened.push({ location, mimeType, text: textOf(bytes) });
  }
}

/** The sign-in state as the download reads it; `end` stands for a log-out or the next sign-in. */
class FakeSignIn {
  generation = 1;
  /**
   * A download holds on to the number it started with. After one `end()` the generation is 2, so a
   * check for 1 fails from then on.
   */
  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }
  end(): void {
    this.generation++;
  }
}

/**
 * Builds a fresh service with its own fakes for each test. The API, utility and sign-in fakes have
 * only the members used here, which is why they are cast.
 */
function setup() {
  const api = new FakeApi();
  const signIn = new FakeSignIn();
  const pages = new MemoryPageStore();
  const files = new FakeFiles();
  const opener = new FakeOpener(files);
  const toasts: string[] = [];
  const utility = {
    showToast: vi.fn(async (message: string) => {
      toasts.push(message);
    }),
  };
  const service = new DocumentDownloadService(
    api as unknown as ApiService,
    pages,
    files,
    opener,
    utility as unknown as UtilityService,
    signIn as unknown as AuthService,
  );
  const busy: boolean[] = [];
  // Collects the busy reports and then waits one timer turn, by which time the promise steps
  // already queued have run. Tests that need taps to overlap call `service.open` directly.
  const open = async (kind: DocumentKind, id: DocumentId) => {
    await service.open(kind, id, (b) => busy.push(b));
    // The opener after a download runs on its own; let it finish.
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { api, pages, files, opener, toasts, utility, service, busy, open, signIn };
}

describe('DocumentDownloadService', () => {
  let errors: string[];

  beforeEach(() => {
    // A new array for each test; the spy below fills it with the logged lines, and the restore
    // after each test removes that spy.
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((line: string) => errors.push(line));
  });

  afterEach(() => vi.restoreAllMocks());

  describe.each([
    {
      kind: 'paystub' as const,
      id: 48213 as DocumentId,
      sent: { method: 'downloadPDF', endpoint: '/employees/printpaystub', body: { paystubId: 48213 } },
      file: 'paystub.pdf',
      mark: 'PDFDownloaded',
      toast: 'Could not download pay stub',
    },
    {
      kind: 'taxForm' as const,
      id: 9002 as DocumentId,
      sent: { method: 'downloadDocuments', endpoint: '/employees/printtaxforms/9002' },
      file: 'taxform.pdf',
      mark: 'TaxFormDownloaded',
      toast: 'Could not tax load form',
    },
    {
      kind: 'uploadedForm' as const,
      id: 'doc-2026_0117' as DocumentId,
      sent: { method: 'downloadDocuments', endpoint: '/employees/document/doc-2026_0117' },
      file: 'form.pdf',
      mark: 'FormDownloaded',
      toast: 'Could not load form',
    },
  ])('$kind', ({ kind, id, sent, file, mark, toast }) => {
    // Both taps share one request but open the file twice, the second time because the mark
    // already names the id.
    it('downloads once, marks the id, opens the file, and reopens it without a request', async () => {
      const t = setup();
      await t.open(kind, id);
      await t.open(kind, id);

      expect(t.api.sent).toEqual([sent]);
      expect(await t.pages.get(mark)).toBe(id);
      expect(t.opener.opened.map((o) => [o.location, o.mimeType])).toEqual([
        [DIR + file, 'application/pdf'],
        [DIR + file, 'application/pdf'],
      ]);
      expect(t.busy.at(-1)).toBe(false);
      expect(t.toasts).toEqual([]);
    });

    // The first document stays usable: a failed request must not touch the mark or the file, since
    // they still belong together.
    it('keeps mark and file when the request fails', async () => {
      const t = setup();
      await t.open(kind, id);
      t.api.reply = () => throwError(() => 'Http failure response: 500 Internal Server Error');
      await t.open(kind, 'other');

      expect(await t.pages.get(mark)).toBe(id);
      expect(t.files.files.size).toBe(1);
      expect(t.toasts).toEqual([toast]);
      expect(errors.at(-1)).toContain('Http failure response: 500 Internal Server Error');
      expect(t.busy.at(-1)).toBe(false);
    });

    it('a download answered after its sign-in ended writes nothing, marks nothing and opens nothing', async () => {
      const t = setup();
      // A Subject holds the reply back, so the sign-in can end while the request is running. The
      // wait before `end()` matters: ending sooner would test a download that has not been sent
      // yet.
      const reply = new Subject<ArrayBuffer>();
      t.api.reply = () => reply;
      const opening = t.open(kind, id);
      await vi.waitFor(() => expect(t.api.sent).toHaveLength(1));
      t.signIn.end();
      reply.next(pdf('the earlier login'));
      reply.complete();
      await opening;

      expect(t.files.files.size).toBe(0);
      expect(t.pages.values.has(mark)).toBe(false);
      expect(t.opener.opened).toEqual([]);
      expect(t.busy).toEqual([true, false]);
      expect(t.toasts).toEqual([]);
    });

    // The error belongs to a user who is gone, so no toast may appear, yet the busy state still
    // has to end.
    it('a download failing after its sign-in ended shows nothing', async () => {
      const t = setup();
      const reply = new Subject<ArrayBuffer>();
      t.api.reply = () => reply;
      const opening = t.open(kind, id);
      await vi.waitFor(() => expect(t.api.sent).toHaveLength(1));
      t.signIn.end();
      reply.error('Http failure response: 401 Unauthorized');
      await opening;
      expect(t.toasts).toEqual([]);
      expect(t.busy.at(-1)).toBe(false);
    });

    it('a sign-in ending while the file is written leaves it unmarked, unopened and deleted', async () => {
      const t = setup();
      // The sign-in ends just before the fake stores the bytes. The file does get written, so the
      // empty map at the end shows that the service removed it again.
      t.files.onWrite = () => t.signIn.end();
      await t.open(kind, id);

      expect(t.files.files.size).toBe(0);
      expect(t.pages.values.has(mark)).toBe(false);
      expect(t.opener.opened).toEqual([]);
      expect(t.toasts).toEqual([]);
    });

    it('a mark that lands after the clearing of its ended sign-in is taken back', async () => {
      const t = setup();
      // Bound before the spy is installed; calling `t.pages.set` inside the mock would call the
      // mock again.
      const set = t.pages.set.bind(t.pages);
      vi.spyOn(t.pages, 'set').mockImplementation(async (key, value) => {
        if (key === mark) {
          // Log-out clears the marks while this one is still on its way to the store.
          t.signIn.end();
          await t.pages.remove(mark);
        }
        // The mark is stored after the log-out has already cleared it, so nothing but a second
        // look at the sign-in after storing can take it out.
        await set(key, value);
      });
      await t.open(kind, id);

      expect(t.pages.values.has(mark)).toBe(false);
      expect(t.opener.opened).toEqual([]);
    });

    // The same kind and id are pending from generation 1 when generation 2 taps. The new tap must
    // send its own request instead of joining the old one, and the old reply, which arrives last,
    // must not replace the file.
    it("the next sign-in's tap on the same document is not taken for the ended one's", async () => {
      const t = setup();
      const earlier = new Subject<ArrayBuffer>();
      t.api.reply = () => earlier;
      const ended = t.open(kind, id);
      await vi.waitFor(() => expect(t.api.sent).toHaveLength(1));
      t.signIn.end();
      t.api.reply = () => of(pdf('the next login'));
      await t.open(kind, id);
      earlier.next(pdf('the earlier login'));
      earlier.complete();
      await ended;

      expect(t.opener.opened.map((o) => o.text)).toEqual([expect.stringContaining('the next login')]);
      expect(textOf(t.files.files.get(DIR + file))).toContain('the next login');
      expect(await t.pages.get(mark)).toBe(id);
    });

    // A write that fails may leave the file in doubt, so the mark has to go first. The fake keeps
    // the old file here, which means the missing mark alone forces the third request for the first
    // id.
    it('drops the mark before the file is replaced, so a failed write leaves no mark', async () => {
      const t = setup();
      await t.open(kind, id);
      const markAtWrite: unknown[] = [];
      t.files.onWrite = () => markAtWrite.push(t.pages.values.get(mark));
      t.files.failWrite = true;
      await t.open(kind, 'second');

      expect(markAtWrite).toEqual([undefined]);
      expect(t.pages.values.has(mark)).toBe(false);
      expect(t.toasts).toEqual([toast]);

      t.files.failWrite = false;
      await t.open(kind, id);
      expect(t.api.sent).toHaveLength(3);
    });
  });

  // The quotes around Not Found come from JSON text; the pay stub's line has the bare message.
  it('logs the form kinds failures as JSON text and the pay stub as plain text', async () => {
    const t = setup();
    t.api.reply = () => throwError(() => 'Not Found');
    await t.open('taxForm', 1);
    await t.open('uploadedForm', 1);
    await t.open('paystub', 1);
    expect(errors).toEqual([
      'There was an error loading specific tax form in the forms page: "Not Found"',
      'There was an error loading specific form in the forms page: "Not Found"',
      'There was an error loading specific pay stub in the paystubs page: Not Found',
    ]);
  });

  // Form ids become part of the request path, where dots, slashes or percent escapes could lead to
  // another address. An empty id is refused too, and each refusal gives the toast of its kind and
  // ends busy.
  it.each(['..', '.', '', 'a/b', '1.5', '%2e%2e', 'form 1', '../profile'])(
    'refuses the form id %j without a request',
    async (id) => {
      const t = setup();
      await t.open('taxForm', id);
      await t.open('uploadedForm', id);
      expect(t.api.sent).toEqual([]);
      expect(t.toasts).toEqual(['Could not tax load form', 'Could not load form']);
      expect(t.busy.at(-1)).toBe(false);
    },
  );

  // All pay stubs share `paystub.pdf`, so document 2 overwrites document 1 and going back to 1
  // needs a third request.
  it('takes documents A, B, A as three downloads, and each file holds its own document', async () => {
    const t = setup();
    await t.open('paystub', 1);
    await t.open('paystub', 2);
    await t.open('paystub', 1);
    expect(t.api.sent.map((s) => s.body)).toEqual([{ paystubId: 1 }, { paystubId: 2 }, { paystubId: 1 }]);
    expect(t.opener.opened.map((o) => o.text)).toEqual([
      expect.stringContaining('{"paystubId":1}'),
      expect.stringContaining('{"paystubId":2}'),
      expect.stringContaining('{"paystubId":1}'),
    ]);
  });

  // The id is compared with its type: the number 12 and the text '12' count as different
  // documents, and the mark keeps the type last asked for.
  it('downloads when the mark holds the same digits with another type', async () => {
    const t = setup();
    await t.open('paystub', 12);
    await t.open('paystub', '12');
    expect(t.api.sent).toHaveLength(2);
    expect(await t.pages.get('PDFDownloaded')).toBe('12');
  });

  it('keeps the kinds apart', async () => {
    const t = setup();
    await t.open('paystub', 7);
    await t.open('taxForm', 7);
    expect(await t.pages.get('PDFDownloaded')).toBe(7);
    expect(await t.pages.get('TaxFormDownloaded')).toBe(7);
    expect([...t.files.files.keys()]).toEqual([DIR + 'paystub.pdf', DIR + 'taxform.pdf']);
  });

  it('opens the document last asked for: a later tap of the kind replaces a running download', async () => {
    const t = setup();
    const replies = new Map([1, 2].map((id) => [id, new Subject<ArrayBuffer>()]));
    // A tax form request has no body, so its lookup falls to key 0, finds no Subject and is
    // answered at once. The pay stubs wait for their Subjects.
    t.api.reply = (sent) =>
      replies.get((sent.body as { paystubId?: number } | undefined)?.paystubId ?? 0) ?? of(pdf('other'));
    const busy: boolean[] = [];
    const first = t.service.open('paystub', 1, (b) => busy.push(b));
    const again = t.service.open('paystub', 1, (b) => busy.push(b));
    const second = t.service.open('paystub', 2, (b) => busy.push(b));
    const otherKind = t.service.open('taxForm', 3, () => undefined);
    await new Promise((resolve) => setTimeout(resolve));
    // Four taps give three requests: the second tap on pay stub 1 joins the running download,
    // while the tax form is independent of both.
    expect(t.api.sent.map((s) => s.body ?? s.endpoint)).toEqual([
      { paystubId: 1 },
      { paystubId: 2 },
      '/employees/printtaxforms/3',
    ]);

    // Pay stub 2 is answered first and the overtaken pay stub 1 last, the order in which a late
    // reply could overwrite the wanted file.
    for (const id of [2, 1]) {
      replies.get(id)?.next(pdf(`stub ${id}`));
      replies.get(id)?.complete();
    }
    await Promise.all([first, again, second, otherKind]);
    await new Promise((resolve) => setTimeout(resolve));

    expect(t.opener.opened.filter((o) => o.location.endsWith('paystub.pdf')).map((o) => o.text)).toEqual([
      expect.stringContaining('stub 2'),
    ]);
    expect(await t.pages.get('PDFDownloaded')).toBe(2);
    expect(textOf(t.files.files.get(DIR + 'paystub.pdf'))).toContain('stub 2');
    // The shared list shows no false from the replaced download, as that would stop the busy state
    // while pay stub 2 is still loading.
    expect(busy).toEqual([true, true, false]);
    expect(t.toasts).toEqual([]);
  });

  it('the file and the mark always name the same document, whichever download ends first', async () => {
    const t = setup();
    const replies = new Map([1, 2].map((id) => [id, new Subject<ArrayBuffer>()]));
    t.api.reply = (sent) => replies.get((sent.body as { paystubId: number }).paystubId) ?? of(pdf('x'));
    let finishWrite: () => void = () => undefined;
    const write = t.files.writeBytes.bind(t.files);
    // Only the first write is held. Its bytes reach the map after `finishWrite`, so if the second
    // download wrote without waiting, stub 1 would land on top of stub 2 while the mark said 2.
    vi.spyOn(t.files, 'writeBytes').mockImplementationOnce(async (name, bytes) => {
      await new Promise<void>((resolve) => (finishWrite = resolve));
      return write(name, bytes);
    });
    const first = t.service.open('paystub', 1, () => undefined);
    await new Promise((resolve) => setTimeout(resolve));
    replies.get(1)?.next(pdf('stub 1'));
    replies.get(1)?.complete();
    await new Promise((resolve) => setTimeout(resolve));
    const second = t.service.open('paystub', 2, () => undefined);
    await new Promise((resolve) => setTimeout(resolve));
    replies.get(2)?.next(pdf('stub 2'));
    replies.get(2)?.complete();
    await new Promise((resolve) => setTimeout(resolve));
    finishWrite();
    await Promise.all([first, second]);
    await new Promise((resolve) => setTimeout(resolve));

    expect(await t.pages.get('PDFDownloaded')).toBe(2);
    expect(textOf(t.files.files.get(DIR + 'paystub.pdf'))).toContain('stub 2');
    expect(t.opener.opened.map((o) => o.text)).toEqual([expect.stringContaining('stub 2')]);
  });

  // The last case is three bytes long, shorter than the signature, so the check must cope with
  // bodies that end early.
  it.each([
    ['an HTML error page', new TextEncoder().encode('<html><body>Bad gateway</body></html>').buffer],
    ['an empty body', new ArrayBuffer(0)],
    ['bytes that only begin like a PDF', new TextEncoder().encode('%PD').buffer],
  ])('a reply that is %s is reported and neither written nor marked', async (_case, body) => {
    const t = setup();
    await t.open('paystub', 1);
    t.api.reply = () => of(body as ArrayBuffer);
    await t.open('paystub', 2);

    expect(t.toasts).toEqual(['Could not download pay stub']);
    expect(await t.pages.get('PDFDownloaded')).toBe(1);
    expect(textOf(t.files.files.get(DIR + 'paystub.pdf'))).toContain('{"paystubId":1}');
    expect(t.opener.opened).toHaveLength(1);
    expect(t.busy.at(-1)).toBe(false);

    t.api.reply = (sent) => of(pdf(JSON.stringify(sent.body)));
    await t.open('paystub', 2);
    // Three requests: document 1, the refused reply for 2, and 2 again. The refused one left no
    // mark, so the same tap can be repeated.
    expect(t.api.sent).toHaveLength(3);
    expect(await t.pages.get('PDFDownloaded')).toBe(2);
  });

  it('downloads again when the marked file has gone missing', async () => {
    const t = setup();
    await t.open('taxForm', 5);
    // The files go but the mark stays, so the service has to notice the missing file when opening
    // and fall back to a download without a toast.
    t.files.files.clear();
    await t.open('taxForm', 5);

    expect(t.api.sent).toHaveLength(2);
    expect(t.opener.opened).toHaveLength(2);
    expect(t.toasts).toEqual([]);
    expect(await t.pages.get('TaxFormDownloaded')).toBe(5);
  });

  // The file exists, so a new download would not help; the failure is reported and the request
  // count stays at 1.
  it('says "Could not open PDF" when no viewer takes a file that is there, without downloading', async () => {
    const t = setup();
    await t.open('uploadedForm', 'a');
    t.opener.noViewer = true;
    await t.open('uploadedForm', 'a');

    expect(t.api.sent).toHaveLength(1);
    expect(t.toasts).toEqual(['Could not open PDF']);
    expect(errors).toEqual(['Error opening file: "No app can open this file"']);
    expect(t.busy.at(-1)).toBe(false);
  });

  it('keeps the new document marked when the viewer fails right after the download', async () => {
    const t = setup();
    t.opener.noViewer = true;
    await t.open('paystub', 3);
    expect(t.toasts).toEqual(['Could not open PDF']);
    // The log line after a download differs from the one for a reopened file, both in its wording
    // and in giving the message without quotes.
    expect(errors).toEqual(['Error openening file: No app can open this file']);
    expect(await t.pages.get('PDFDownloaded')).toBe(3);
  });

  it('leaves no mark when storing it fails, so the next open downloads', async () => {
    const t = setup();
    // Only the first attempt to store the mark rejects. The second open of pay stub 4 finds no
    // mark, downloads again and is the one that reaches the viewer.
    vi.spyOn(t.pages, 'set').mockRejectedValueOnce(new Error('Store unavailable'));
    await t.open('paystub', 4);
    expect(t.toasts).toEqual(['Could not download pay stub']);
    expect(t.opener.opened).toEqual([]);
    await t.open('paystub', 4);
    expect(t.api.sent).toHaveLength(2);
    expect(t.opener.opened).toHaveLength(1);
  });

  it('stops the uploaded-form busy rows once the file is written, the others when the viewer reports', async () => {
    const t = setup();
    let release: () => void = () => undefined;
    // The viewer stays pending until `release` is called. Each call replaces `release`, so in the
    // end it frees the uploaded form's viewer and the pay stub's stays open.
    vi.spyOn(t.opener, 'open').mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    const busy = { paystub: [] as boolean[], uploadedForm: [] as boolean[] };
    await t.service.open('paystub', 1, (b) => busy.paystub.push(b));
    await t.service.open('uploadedForm', 1, (b) => busy.uploadedForm.push(b));
    expect(busy).toEqual({ paystub: [true], uploadedForm: [true, false] });
    release();
    await new Promise((resolve) => setTimeout(resolve));
    // The viewer's end reports false once more for an uploaded form, so a caller's busy callback
    // has to accept a repeated false.
    expect(busy.uploadedForm).toEqual([true, false, false]);
  });
});
