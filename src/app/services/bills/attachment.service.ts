import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AttachmentInput, readUploadedDocId } from '../../models/bills/attachment';
import { ApiService } from '../api.service';

/**
 * Stores a bill's picture with the gateway: the one place an attachment is uploaded. The reply is
 * read into the stored document's id, 0 when the gateway stored none, so a bill never names a
 * picture that is not there; a failure is thrown on for the modal to say.
 */
@Injectable({ providedIn: 'root' })
export class AttachmentService {
  private readonly api = inject(ApiService);

  async upload(attachment: AttachmentInput): Promise<number> {
    return readUploadedDocId(await firstValueFrom(this.api.post('/Attachment/UploadAttachment', attachment)));
  }
}
