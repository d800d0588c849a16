import { Injectable, inject } from '@angular/core';

import { PassedOn } from '../../models/bills/AddCheckResponse';
import { failureMessage } from '../../models/describe-failure';
import { FileOpener } from '../../platform/file-opener';
import { FileService } from '../../platform/file-service';
import { AuthService } from '../auth.service';
import { DOWNLOADED_DOCUMENTS } from '../downloaded-documents';
import { UtilityService } from '../utility.service';
import { CheckService } from './check.service';

export const CHECK_FILE = DOWNLOADED_DOCUMENTS.printedCheck.fileName;
const PDF = 'application/pdf';
const PRINT_FAILED = 'Error Printing Forms';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** True when the text is base64 whose bytes begin as a PDF document does. */
export function isPdfBase64(text: string): boolean {
  if (text.length % 4 !== 0 || !BASE64.test(text)) {
    return false;
  }
  try {
    return atob(text.slice(0, 8)).startsWith('%PDF-');
  } catch {
    return false;
  }
}

/** The check a PDF is asked for: the firm, the client, its bank account and the saved check's id. */
export interface CheckToPrint {
  firmId: number;
  clientId: number | undefined;
  accountId: PassedOn | undefined;
  checkId: number;
  /** The sign-in that saved the check; once it has ended, the PDF is neither written nor shown. */
  generation: number;
}

/**
 * Fetches a saved check's PDF, writes it as the one check file of the app and hands it to the
 * phone's viewer. Whatever goes wrong on the way is reported as "Error Printing Forms" and never
 * thrown: the check is saved by then, and the caller must carry on to its e-mail and refresh rather
 * than leave the filled form behind for a second, duplicate check. A PDF that arrives after its
 * sign-in has ended is dropped unsaid, and its file deleted: it would show one login's check to the
 * next.
 */
@Injectable({ providedIn: 'root' })
export class CheckPrintService {
  private readonly checks = inject(CheckService);
  private readonly files = inject(FileService);
  private readonly opener = inject(FileOpener);
  private readonly utility = inject(UtilityService);
  private readonly auth = inject(AuthService);

  /** Ends once the file is written (or the print has failed); the viewer is not waited for. */
  async print(check: CheckToPrint): Promise<void> {
    const current = (): boolean => this.auth.isCurrent(check.generation);
    let location: string;
    try {
      const reply = await this.checks.printPdf(
        check.firmId,
        check.clientId,
        check.accountId,
        '',
        check.checkId,
      );
      if (!current()) return;
      const pdf = reply.byteArray.replace(/\s/g, '');
      if (!reply.success || !isPdfBase64(pdf)) {
        this.failed();
        return;
      }
      location = await this.files.writeBase64(CHECK_FILE, pdf);
      if (!current()) {
        // The clearing of the ended sign-in may have run while the file was on its way.
        await this.files.remove(CHECK_FILE);
        return;
      }
    } catch (failure) {
      console.log('processCheck error:- ' + failureMessage(failure));
      if (current()) this.failed();
      return;
    }
    if (current()) void this.open(location);
  }

  private async open(location: string): Promise<void> {
    try {
      await this.opener.open(location, PDF);
      console.log('File is opened');
    } catch (failure) {
      console.log('Error opening file', failureMessage(failure));
      this.failed();
    }
  }

  private failed(): void {
    void this.utility.showToast(PRINT_FAILED, 'error');
  }
}
