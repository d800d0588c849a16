import { Injectable } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { DocumentId, DocumentKind } from '../models/document';
import { PayStubRequest } from '../models/paystub';
import { FileOpener } from '../platform/file-opener';
import { FileService } from '../platform/file-service';
import { PageStore } from '../platform/page-store';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { DOWNLOADED_DOCUMENTS } from './downloaded-documents';
import { pathSegment } from './query';
import { UtilityService } from './utility.service';

const PDF = 'application/pdf';
const TOAST_MS = 3000;

interface KindRules {
  fileName: string;
  /** Page-store key holding the id of the document whose bytes the file holds. */
  mark: string;
  failureToast: string;
  failureLine: string;
  /** The form kinds log their failures as JSON text. */
  failureAsJson: boolean;
  /** The uploaded-form screen stops its busy rows once the file is written. */
  idleOnceWritten: boolean;
  request(api: ApiService, id: DocumentId): Observable<ArrayBuffer>;
}

const KINDS: Record<DocumentKind, KindRules> = {
  paystub: {
    ...DOWNLOADED_DOCUMENTS.paystub,
    failureToast: 'Could not download pay stub',
    failureLine: 'There was an error loading specific pay stub in the paystubs page: ',
    failureAsJson: false,
    idleOnceWritten: false,
    request: (api, id) =>
      api.downloadPDF('/employees/printpaystub', { paystubId: id } satisfies PayStubRequest),
  },
  taxForm: {
    ...DOWNLOADED_DOCUMENTS.taxForm,
    failureToast: 'Could not tax load form',
    failureLine: 'There was an error loading specific tax form in the forms page: ',
    failureAsJson: true,
    idleOnceWritten: false,
    request: (api, id) => api.downloadDocuments(`/employees/printtaxforms/${pathSegment(id)}`),
  },
  uploadedForm: {
    ...DOWNLOADED_DOCUMENTS.uploadedForm,
    failureToast: 'Could not load form',
    failureLine: 'There was an error loading specific form in the forms page: ',
    failureAsJson: true,
    idleOnceWritten: true,
    request: (api, id) => api.downloadDocuments(`/employees/document/${pathSegment(id)}`),
  },
};

/** Tells the screen that started a run whether it is still busy. */
export type BusyReporter = (busy: boolean) => void;

/** One open of a document. */
interface Run {
  kind: DocumentKind;
  rules: KindRules;
  id: DocumentId;
  /** Reports to the screen while the run is the kind's latest. */
  busy: BusyReporter;
  /** Whether the run may still write, open or tell: the kind's latest, of a sign-in that still holds. */
  holds(): boolean;
  /** Whether the sign-in that asked has ended (log-out, the next sign-in). */
  signedOut(): boolean;
}

/** The document of a kind's latest run, and the sign-in that asked for it. */
interface Running {
  id: DocumentId;
  generation: number;
}

/** Every PDF file starts with these bytes; an HTML error page or an empty body does not. */
const PDF_SIGNATURE = '%PDF-';

function isPdf(bytes: ArrayBuffer): boolean {
  const head = new Uint8Array(bytes, 0, Math.min(bytes.byteLength, PDF_SIGNATURE.length));
  return String.fromCharCode(...head) === PDF_SIGNATURE;
}

/**
 * Downloads and opens the PDF documents of the employee screens. Each kind keeps one file and one
 * page-store mark naming the document in that file; the mark decides whether a download is needed.
 * The document last asked for is the one opened: a run that a later tap of the same kind replaced
 * ends quietly, and the file and mark are written by one run at a time. A run whose sign-in has ended
 * (log-out, the next sign-in) ends quietly too: it writes no file or mark, opens nothing and says
 * nothing, so one person's pay stub never opens in front of the next.
 */
@Injectable({ providedIn: 'root' })
export class DocumentDownloadService {
  /** Each kind's latest run while it lasts. */
  private readonly running = new Map<DocumentKind, Running>();
  private readonly latest = new Map<DocumentKind, object>();
  private readonly writing = new Map<DocumentKind, Promise<unknown>>();

  constructor(
    private readonly api: ApiService,
    private readonly pages: PageStore,
    private readonly files: FileService,
    private readonly opener: FileOpener,
    private readonly utility: UtilityService,
    private readonly auth: AuthService,
  ) {}

  /** Opens the document; a second call of the sign-in for the document already on its way is ignored. */
  async open(kind: DocumentKind, id: DocumentId, busy: BusyReporter): Promise<void> {
    const generation = this.auth.generation;
    const under = this.running.get(kind);
    if (under?.id === id && under.generation === generation) return;
    const token = {};
    this.latest.set(kind, token);
    this.running.set(kind, { id, generation });
    const isLatest = () => this.latest.get(kind) === token;
    const run: Run = {
      kind,
      rules: KINDS[kind],
      id,
      busy: (b) => isLatest() && busy(b),
      holds: () => isLatest() && this.auth.isCurrent(generation),
      signedOut: () => !this.auth.isCurrent(generation),
    };
    run.busy(true);
    try {
      if ((await this.readMark(run.rules)) === id) {
        await this.openCached(run);
      } else {
        await this.download(run);
      }
    } finally {
      if (isLatest()) this.running.delete(kind);
    }
  }

  private async readMark(rules: KindRules): Promise<DocumentId | null> {
    try {
      return await this.pages.get<DocumentId>(rules.mark);
    } catch {
      // An unreadable mark names no document: downloading again is always safe.
      return null;
    }
  }

  private async download(run: Run): Promise<void> {
    const { kind, rules, busy } = run;
    let location: string | null;
    try {
      const bytes = await firstValueFrom(rules.request(this.api, run.id));
      if (!isPdf(bytes)) throw new Error('The reply is no PDF document');
      location = await this.exclusive(kind, () => this.store(run, bytes));
    } catch (failure) {
      this.logFailure(rules, rules.failureLine, failure);
      busy(false);
      if (run.holds()) void this.utility.showToast(rules.failureToast, 'error', '', TOAST_MS);
      return;
    }
    if (location !== null && run.holds()) {
      void this.openDownloaded(run, location);
    } else {
      busy(false);
    }
  }

  /**
   * Writes the file and its mark; the mark goes first, so a half-written file is never marked. Each
   * step waits for the one before it, and a run that no longer holds stops before the next: a file
   * written for an ended sign-in is never marked, so nothing opens it, and is deleted, since the
   * clearing of that sign-in may have run while the file was on its way. Gives the file's location,
   * or null when the run stopped.
   */
  private async store(run: Run, bytes: ArrayBuffer): Promise<string | null> {
    const { rules } = run;
    if (!run.holds()) return null;
    await this.pages.remove(rules.mark);
    if (!run.holds()) return null;
    const location = await this.files.writeBytes(rules.fileName, bytes);
    if (rules.idleOnceWritten) run.busy(false);
    if (run.signedOut()) {
      await this.files.remove(rules.fileName);
      return null;
    }
    if (!run.holds()) return null;
    await this.pages.set(rules.mark, run.id);
    if (!run.holds()) {
      // The clearing of an ended sign-in may have run while the mark was on its way.
      await this.pages.remove(rules.mark);
      return null;
    }
    return location;
  }

  /** Runs the kind's file and mark writes one after another, so a mark always names its file. */
  private exclusive<T>(kind: DocumentKind, task: () => Promise<T>): Promise<T> {
    const result = (this.writing.get(kind) ?? Promise.resolve()).then(task);
    this.writing.set(
      kind,
      result.catch(() => undefined),
    );
    return result;
  }

  private async openDownloaded(run: Run, location: string): Promise<void> {
    try {
      await this.opener.open(location, PDF);
      run.busy(false);
    } catch (failure) {
      run.busy(false);
      console.error(`Error openening file: ${this.api.handleError(failure)}`);
      if (run.holds()) void this.utility.showToast('Could not open PDF', 'error', '', TOAST_MS);
    }
  }

  private async openCached(run: Run): Promise<void> {
    const { rules, busy } = run;
    let location = '';
    try {
      location = await this.files.locationOf(rules.fileName);
      if (!run.holds()) return busy(false);
      await this.opener.open(location, PDF);
      busy(false);
    } catch (failure) {
      this.logFailure(rules, 'Error opening file: ', failure);
      if (run.holds() && (await this.isMissing(location))) {
        await this.download(run);
        return;
      }
      busy(false);
      if (run.holds()) void this.utility.showToast('Could not open PDF', 'error', '', TOAST_MS);
    }
  }

  private async isMissing(location: string): Promise<boolean> {
    if (!location) return true;
    try {
      await this.files.readBase64(location);
      return false;
    } catch {
      return true;
    }
  }

  private logFailure(rules: KindRules, line: string, failure: unknown): void {
    const text = this.api.handleError(failure);
    console.error(line + (rules.failureAsJson ? JSON.stringify(text) : text));
  }
}
