import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AlertController, IonRouterOutlet, ModalController } from '@ionic/angular';

import { AddVendorComponent } from '../../../modals/add-vendor/add-vendor.component';
import { UploadOptionsComponent } from '../../../modals/upload-options/upload-options.component';
import { AttachmentResult } from '../../../models/bills/attachment';
import { readNumber, readRecord } from '../../../models/read';

const DISCARD_HEADER = 'Discard this bill?';
const DISCARD_MESSAGE = 'The bill you entered has not been saved.';
const DISCARD_WITH_PICTURE = 'The bill you entered and its picture have not been saved.';

/** The bill entry's modals, its question before a bill with unsaved input is dropped, and its restart. */
@Injectable()
export class BillEntryDialogsService {
  private readonly alerts = inject(AlertController);
  private readonly document = inject(DOCUMENT);
  private readonly modals = inject(ModalController);
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });

  /** The new vendor's id; null when the modal closed without a usable one. */
  async addVendor(firmId: number, clientId: number | undefined): Promise<number | null> {
    const modal = await this.modals.create({
      component: AddVendorComponent,
      componentProps: { firmId, clientId },
      animated: true,
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': 'Add Vendor' },
      presentingElement: this.routerOutlet?.nativeEl,
    });
    await modal.present();
    const vendorId = readNumber(readRecord((await modal.onDidDismiss()).data)?.['vendorId']);
    return vendorId !== null && vendorId !== 0 ? vendorId : null;
  }

  /** The modal's result; undefined when it was closed without one. */
  async attachPicture(vendorId: number, clientId: number | undefined): Promise<AttachmentResult | undefined> {
    const modal = await this.modals.create({
      component: UploadOptionsComponent,
      componentProps: { vendorId, customerId: 0, customerName: '', clientId },
      htmlAttributes: { 'aria-label': 'Bill Picture' },
    });
    await modal.present();
    const result = readRecord((await modal.onDidDismiss()).data);
    if (result === null) return undefined;
    const docId = readNumber(result['docId']);
    const fileName = result['fileName'];
    return {
      closed: true,
      ...(docId === null ? {} : { docId }),
      ...(typeof fileName === 'string' ? { fileName } : {}),
    };
  }

  /** Whether the user lets a bill with unsaved input go; a picture held goes with it and is named. */
  async discardConfirmed(withPicture = false): Promise<boolean> {
    const alert = await this.alerts.create({
      header: DISCARD_HEADER,
      message: withPicture ? DISCARD_WITH_PICTURE : DISCARD_MESSAGE,
      buttons: [
        { text: 'Keep Editing', role: 'cancel' },
        { text: 'Discard', role: 'destructive' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'destructive';
  }

  /** Starts the whole app afresh at the present address; the stores keep their values. */
  restart(): void {
    this.document.location.reload();
  }
}
