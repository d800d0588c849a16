import { DocumentKind } from '../models/document';

/** Where a downloaded document stays on the phone. */
export interface StoredDocument {
  /** Its one file in the app's data directory; each download of the kind replaces it. */
  fileName: string;
  /** The page-store entry naming the document the file holds; none where the file is never reopened. */
  mark: string | null;
}

/**
 * Every kind of document that a sign-in downloads onto the phone. Ending a sign-in clears what this
 * table lists, files and marks, so a kind added here leaves the phone with its person too.
 */
export const DOWNLOADED_DOCUMENTS = {
  paystub: { fileName: 'paystub.pdf', mark: 'PDFDownloaded' },
  taxForm: { fileName: 'taxform.pdf', mark: 'TaxFormDownloaded' },
  uploadedForm: { fileName: 'form.pdf', mark: 'FormDownloaded' },
  // Each print writes the file anew and opens it at once.
  printedCheck: { fileName: 'printCheck.pdf', mark: null },
} as const satisfies Record<DocumentKind | 'printedCheck', StoredDocument>;

const stored: readonly StoredDocument[] = Object.values(DOWNLOADED_DOCUMENTS);

/** The files of every downloaded kind. */
export const DOCUMENT_FILES: readonly string[] = stored.map((document) => document.fileName);

/** The download marks of every kind that has one. */
export const DOCUMENT_MARKS: readonly string[] = stored.flatMap((document) =>
  document.mark === null ? [] : [document.mark],
);
