import { Component, Input, OnInit, inject } from '@angular/core';
import { describeFailure } from '../../models/describe-failure';
import {
  AttachmentInput,
  AttachmentResult,
  attachmentFileName,
  isPictureDataUrl,
} from '../../models/bills/attachment';
import { Employer } from '../../models/employer';
import { Camera, PictureOptions } from '../../platform/camera';
import { ProcessStore } from '../../platform/process-store';
import { AttachmentService } from '../../services/bills/attachment.service';
import { StorageService } from '../../services/storage.service';
import { UtilityService } from '../../services/utility.service';
import { workScope } from '../../services/work-scope';

const NO_PICTURE = 'File is not Uploaded';
const REFUSED = 'Error on saving data';
const UPLOAD_FAILED = 'The picture could not be uploaded. Please try again.';
const TOAST_MS = 3000;
/** The role of the modal's own closings, which an upload in flight does not hold back. */
const OWN_CLOSING = 'upload-options';

/**
 * Takes or picks one picture of a paper bill and stores it with the gateway as a document of the
 * bill's vendor. Only an image's data URL is ever previewed or sent, and one picture is sent at a
 * time, so a second tap on "Attach" cannot store it twice. An upload in flight holds the modal open
 * (no backdrop, no swipe, "Cancel" disabled), so a stored picture is always handed to the bill; the
 * opener says it was uploaded once the bill holds it. An upload that answers after its sign-in has
 * ended says nothing and closes nothing. The modal closes only its own ion-modal.
 */
@Component({
  selector: 'app-upload-options',
  templateUrl: './upload-options.component.html',
  styleUrls: ['./upload-options.component.scss'],
  standalone: false,
})
export class UploadOptionsComponent implements OnInit {
  @Input() vendorId = 0;
  // Accepted from the opener and not read: the body takes the current client and no customer.
  @Input() customerId = 0;
  @Input() customerName = '';
  @Input() clientId = 0;
  /** The ion-modal this component is shown in, set by the modal controller. */
  modal?: HTMLIonModalElement;

  currentEmployer: Employer | null = null;
  decodedFirmId = 0;
  imgBase?: string;
  imgURl?: string;
  uploadingAttachment = false;
  fileInput?: AttachmentInput;
  docId = 0;

  readonly captureOptions: PictureOptions = { quality: 75, allowEditing: true, source: 'camera' };
  readonly galleryOptions: PictureOptions = { quality: 75, allowEditing: true, source: 'photos' };

  private readonly attachments = inject(AttachmentService);
  private readonly camera = inject(Camera);
  private readonly processStore = inject(ProcessStore);
  private readonly storage = inject(StorageService);
  private readonly utility = inject(UtilityService);
  private readonly scope = workScope();
  private closed = false;

  async ngOnInit(): Promise<void> {
    if (this.modal)
      this.modal.canDismiss = async (_data, role) => role === OWN_CLOSING || !this.uploadingAttachment;
    this.currentEmployer = await this.storage.getEmployer();
    this.decodedFirmId = this.processStore.firmId();
  }

  getCamera(): Promise<void> {
    return this.pick(this.captureOptions);
  }

  getGallery(): Promise<void> {
    return this.pick(this.galleryOptions);
  }

  async attachModal(): Promise<void> {
    if (this.uploadingAttachment) {
      return;
    }
    if (this.imgBase === undefined) {
      await this.utility.showToast(NO_PICTURE, 'error', '', TOAST_MS);
      return;
    }
    this.uploadingAttachment = true;
    try {
      await this.upload(this.imgBase);
    } catch (error) {
      console.log('The picture could not be uploaded', describeFailure(error));
      await this.utility.showToast(UPLOAD_FAILED, 'error', '', TOAST_MS);
    } finally {
      this.uploadingAttachment = false;
    }
  }

  async dismissModal(): Promise<void> {
    if (this.uploadingAttachment) return;
    this.close({ closed: true });
  }

  /** A cancelled or failed pick leaves the earlier picture in place. */
  private async pick(options: PictureOptions): Promise<void> {
    try {
      const picture = await this.camera.getPicture(options);
      if (!isPictureDataUrl(picture)) {
        console.log('The picker handed over no picture');
        return;
      }
      this.imgBase = picture;
      // An image's data URL passes the framework's URL check as it is; no trust needs granting.
      this.imgURl = picture;
    } catch (error) {
      console.log('No picture was taken', describeFailure(error));
    }
  }

  private async upload(picture: string): Promise<void> {
    const body = this.attachmentInput(picture);
    this.fileInput = body;
    const docId = await this.scope.outcome(this.attachments.upload(body));
    if (docId === null) {
      return;
    }
    this.docId = docId;
    if (this.docId === 0) void this.utility.showToast(REFUSED, 'error', '', TOAST_MS);
    this.close({ docId: this.docId, fileName: body.fileName, closed: true });
    await this.utility.dismissLoader();
  }

  private attachmentInput(picture: string): AttachmentInput {
    const clientId = this.currentEmployer?.clientId;
    const fileName = attachmentFileName(clientId, this.vendorId, this.utility.getCurrentLocalDate());
    if (clientId === undefined || fileName === null) {
      throw new Error('The picture cannot be named: no current client or no vendor');
    }
    return {
      firmId: this.decodedFirmId,
      clientId,
      documentType: 0,
      vendorId: this.vendorId,
      customerId: 0,
      fileContent: picture,
      fileName,
      fileSize: 0,
      customerName: '',
      reduceImageSize: false,
      isSuccess: false,
      folder: 'Bills',
    };
  }

  /** Closes once, and only this modal, whatever overlay is on top by then. */
  private close(result: AttachmentResult): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    void this.modal?.dismiss(result, OWN_CLOSING);
  }
}
