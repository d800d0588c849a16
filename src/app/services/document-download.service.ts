import { Injectable } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { DocumentId, DocumentKind } from '../models/document';
import { PayStubRequest } from '../models/paystub';
import { FileOpener } from '../platform/file-opener';
import { FileService } from '../platform/file-service';
import { PageStore } from '../platform/page-store';
import { ApiService } from './api.service';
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
    fileName: 'paystub.pdf',
    mark: 'PDFDownloaded',
    failureToast: 'Could not download pay stub',
    failureLine: 'There was an error loading specific pay stub in the paystubs page: ',
    failureAsJson: false,
    idleOnceWritten: false,
    request: (api, id) =>
      api.downloadPDF('/employees/printpaystub', { paystubId: id } satisfies PayStubRequest),
  },
  taxForm: {
    fileName: 'taxform.pdf',
    mark: 'TaxFormDownloaded',
    failureToast: 'Could not tax load form',
    failureLine: 'There was an error loading specific tax form in the forms page: ',
    failureAsJson: true,
    idleOnceWritten: false,
    request: (api, id) => api.downloadDocuments(`/employees/printtaxforms/${pathSegment(id)}`),
  },
  uploadedForm: {
    fileName: 'form.pdf',
    mark: 'FormDownloaded',
    failureToast: 'Could not load form',
    failureLine: 'There was an error loading specific form in the forms page: ',
    failureAsJson: true,
    idleOnceWritten: true,
    request: (api, id) => api.downloadDocuments(`/employees/document/${pathSegment(id)}`),
  },
};

/** Tells the screen that started a run whether it is still busy. */
export type BusyReporter = (busy: boolean) => void;

/**
 * Downloads and opens the PDF documents of the employee screens. Each kind keeps one file and one
 * page-store mark naming the document in that file; the mark decides whether a download is needed.
 */
@Injectable({ providedIn: 'root' })
export class DocumentDownloadService {
  private readonly running = new Set<DocumentKind>();

  constructor(
    private readonly api: ApiService,
    private readonly pages: PageStore,
    private readonly files: FileService,
    private readonly opener: FileOpener,
    private readonly utility: UtilityService,
  ) {}

  /** Opens the document; a second call for a kind whose run has not ended is ignored. */
  async open(kind: DocumentKind, id: DocumentId, busy: BusyReporter): Promise<void> {
    if (this.running.has(kind)) return;
    this.running.add(kind);
    busy(true);
    try {
      const rules = KINDS[kind];
      if ((await this.readMark(rules)) === id) {
        await this.openCached(rules, id, busy);
      } else {
        await this.download(rules, id, busy);
      }
    } finally {
      this.running.delete(kind);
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

  private async download(rules: KindRules, id: DocumentId, busy: BusyReporter): Promise<void> {
    let location: string;
    try {
      const bytes = await firstValueFrom(rules.request(this.api, id));
      // Without its mark a half-written or replaced file can never be taken for the old document.
      await this.pages.remove(rules.mark);
      location = await this.files.writeBytes(rules.fileName, bytes);
      if (rules.idleOnceWritten) busy(false);
      await this.pages.set(rules.mark, id);
    } catch (failure) {
      busy(false);
      this.logFailure(rules, rules.failureLine, failure);
      void this.utility.showToast(rules.failureToast, 'error', '', TOAST_MS);
      return;
    }
    void this.openDownloaded(location, busy);
  }

  private async openDownloaded(location: string, busy: BusyReporter): Promise<void> {
    try {
      await this.opener.open(location, PDF);
      busy(false);
    } catch (failure) {
      busy(false);
      console.error(`Error openening file: ${this.api.handleError(failure)}`);
      void this.utility.showToast('Could not open PDF', 'error', '', TOAST_MS);
    }
  }

  private async openCached(rules: KindRules, id: DocumentId, busy: BusyReporter): Promise<void> {
    let location = '';
    try {
      location = await this.files.locationOf(rules.fileName);
      await this.opener.open(location, PDF);
      busy(false);
    } catch (failure) {
      this.logFailure(rules, 'Error opening file: ', failure);
      if (await this.isMissing(location)) {
        await this.download(rules, id, busy);
        return;
      }
      busy(false);
      void this.utility.showToast('Could not open PDF', 'error', '', TOAST_MS);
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
