import { monthDayYearDate } from '../calendar';
import { readFlag, readNumber, readRecord } from '../read';

/** The body of POST /Attachment/UploadAttachment, fields in the order the gateway reads them. */
export interface AttachmentInput {
  firmId: number;
  clientId: number;
  documentType: number;
  vendorId: number;
  customerId: number;
  /** The picture's whole data URL, media-type prefix included. */
  fileContent: string;
  fileName: string;
  fileSize: number;
  customerName: string;
  reduceImageSize: boolean;
  isSuccess: boolean;
  folder: string;
}

/** What the modal hands back when it closes itself. */
export interface AttachmentResult {
  /** The stored document; 0 when the gateway refused the picture. Absent after "Cancel". */
  docId?: number;
  fileName?: string;
  closed: true;
}

const isWholeNumber = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0;

/**
 * The stored picture's name, "Bill-<client>-<vendor>-<M-D-YYYY>.jpg". The date's "/" become "-" so
 * the name stays one name in any folder, and only whole-number ids stand in it; null otherwise.
 */
export function attachmentFileName(clientId: unknown, vendorId: unknown, today: string): string | null {
  if (!isWholeNumber(clientId) || !isWholeNumber(vendorId) || monthDayYearDate(today) === null) {
    return null;
  }
  return `Bill-${clientId}-${vendorId}-${today.replaceAll('/', '-')}.jpg`;
}

/** Only a picture may be previewed and uploaded: a data URL of an image. */
export function isPictureDataUrl(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('data:image/');
}

/**
 * The stored document of an upload reply; 0 when the gateway refused the picture or named no
 * document, so that the bill never points at a picture that is not there.
 */
export function readUploadedDocId(value: unknown): number {
  const reply = readRecord(value);
  const docId = reply !== null && readFlag(reply['success']) ? readNumber(reply['docId']) : null;
  return docId !== null && Number.isSafeInteger(docId) && docId > 0 ? docId : 0;
}

/**
 * Puts the last attachment result on a bill about to be saved. A picture goes with the bill only
 * once the gateway has stored it: after "Cancel" or a refused upload the bill names no picture,
 * and with no result held the bill keeps what it holds.
 */
export function withAttachment(body: Record<string, unknown>, result: AttachmentResult | undefined): void {
  if (result === undefined) return;
  const { docId, fileName } = result;
  if (docId !== undefined && docId > 0 && fileName) {
    body['attachedFileId'] = docId;
    body['attachedFileName'] = fileName;
  } else {
    delete body['attachedFileId'];
    delete body['attachedFileName'];
  }
}
