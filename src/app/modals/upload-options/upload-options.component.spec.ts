import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { Employer } from '../../models/employer';
import { Camera, PictureOptions } from '../../platform/camera';
import { ProcessStore } from '../../platform/process-store';
import { ApiService } from '../../services/api.service';
import { AuthService } from '../../services/auth.service';
import { StorageService } from '../../services/storage.service';
import { RecordingApi, answer, fail, settle } from '../../services/testing/recording-api';
import { UtilityService } from '../../services/utility.service';
import { ownModal } from '../testing/own-modal';
import { UploadOptionsComponent } from './upload-options.component';

const PHOTO = 'data:image/jpeg;base64,/9j/AAAA';
const LIBRARY = 'data:image/png;base64,iVBORw0KGgo=';

/** Hands over the pictures queued for it, one per ask; an Error in the queue is a failed pick. */
class QueuedCamera extends Camera {
  readonly asked: PictureOptions[] = [];
  readonly queue: (string | Error)[] = [];
  async getPicture(options: PictureOptions): Promise<string> {
    this.asked.push(options);
    const next = this.queue.shift() ?? new Error('User cancelled photos app');
    if (next instanceof Error) throw next;
    return next;
  }
}

@NgModule({ imports: [CommonModule, IonicModule], declarations: [UploadOptionsComponent] })
class ModalModule {}

describe('UploadOptionsComponent', () => {
  let fixture: ComponentFixture<UploadOptionsComponent>;
  let modal: UploadOptionsComponent;
  let api: RecordingApi;
  let camera: QueuedCamera;
  let toasts: string[];
  let dismissed: unknown[];
  let employer: Employer | null;
  let signIn: { generation: number; isCurrent: (generation: number) => boolean };

  async function open(vendorId = 345): Promise<void> {
    fixture = TestBed.createComponent(UploadOptionsComponent);
    modal = fixture.componentInstance;
    modal.vendorId = vendorId;
    modal.clientId = 999;
    modal.modal = ownModal(dismissed);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  beforeEach(() => {
    api = new RecordingApi();
    camera = new QueuedCamera();
    toasts = [];
    dismissed = [];
    employer = { clientId: 12, name: 'Harbor Lane Bakery' };
    signIn = { generation: 1, isCurrent: (generation) => generation === signIn.generation };
    sessionStorage.setItem('decodedFirmId', '101');
    TestBed.configureTestingModule({
      imports: [ModalModule],
      providers: [
        { provide: ApiService, useValue: api.asApi() },
        { provide: Camera, useValue: camera },
        { provide: AuthService, useValue: signIn },
        { provide: StorageService, useValue: { getEmployer: async () => employer } },
        {
          provide: UtilityService,
          useValue: {
            showToast: async (message: string) => toasts.push(message),
            getCurrentLocalDate: () => '3/5/2020',
            dismissLoader: async () => undefined,
          },
        },
        ProcessStore,
      ],
    });
  });

  afterEach(() => sessionStorage.clear());

  it('uploads the last picture taken or picked under a name without slashes and hands back its document', async () => {
    await open();
    camera.queue.push(PHOTO, LIBRARY);
    await modal.getCamera();
    await modal.getGallery();
    expect(camera.asked).toEqual([
      { quality: 75, allowEditing: true, source: 'camera' },
      { quality: 75, allowEditing: true, source: 'photos' },
    ]);
    const attaching = modal.attachModal();
    // A second tap while the upload runs stores nothing twice.
    await modal.attachModal();
    expect(api.to('/Attachment/UploadAttachment')).toHaveLength(1);
    const body = api.last('/Attachment/UploadAttachment').body as Record<string, unknown>;
    expect(Object.entries(body)).toEqual([
      ['firmId', 101],
      ['clientId', 12],
      ['documentType', 0],
      ['vendorId', 345],
      ['customerId', 0],
      ['fileContent', LIBRARY],
      ['fileName', 'Bill-12-345-3-5-2020.jpg'],
      ['fileSize', 0],
      ['customerName', ''],
      ['reduceImageSize', false],
      ['isSuccess', false],
      ['folder', 'Bills'],
    ]);
    answer(api.last('/Attachment/UploadAttachment'), { success: true, docId: 5500 });
    await attaching;
    // The bill entry says it was uploaded, once the bill holds the picture.
    expect(toasts).toEqual([]);
    expect(dismissed).toEqual([{ docId: 5500, fileName: 'Bill-12-345-3-5-2020.jpg', closed: true }]);
  });

  it.each([[{ success: false, errorMessage: 'No room' }], [{ success: true, docId: 'x' }], ['<html>']])(
    'a refused upload (%j) closes with document 0',
    async (reply) => {
      await open();
      camera.queue.push(PHOTO);
      await modal.getCamera();
      const attaching = modal.attachModal();
      answer(api.last('/Attachment/UploadAttachment'), reply);
      await attaching;
      expect(toasts).toEqual(['Error on saving data']);
      expect(dismissed).toEqual([{ docId: 0, fileName: 'Bill-12-345-3-5-2020.jpg', closed: true }]);
    },
  );

  it('says so and stays open when there is no picture, the upload fails or no client is stored', async () => {
    await open();
    await modal.attachModal();
    expect(toasts).toEqual(['File is not Uploaded']);
    expect(api.requests).toHaveLength(0);

    camera.queue.push(PHOTO);
    await modal.getCamera();
    const attaching = modal.attachModal();
    fail(api.last('/Attachment/UploadAttachment'), new Error('Http failure response: 500'));
    await attaching;
    expect(modal.uploadingAttachment).toBe(false);
    expect(toasts.at(-1)).toBe('The picture could not be uploaded. Please try again.');
    expect(dismissed).toEqual([]);

    employer = null;
    await open();
    camera.queue.push(PHOTO);
    await modal.getCamera();
    await modal.attachModal();
    expect(api.requests).toHaveLength(1);
    expect(toasts.at(-1)).toBe('The picture could not be uploaded. Please try again.');
  });

  it('keeps the earlier picture when a pick is cancelled or hands over no image', async () => {
    await open();
    camera.queue.push(
      PHOTO,
      new Error('User cancelled photos app'),
      'javascript:alert(1)',
      'data:text/html,<b>',
    );
    for (let pick = 0; pick < 4; pick++) await modal.getCamera();
    expect(modal.imgBase).toBe(PHOTO);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('src')).toBe(PHOTO);
  });

  it('"Cancel" hands back closed alone', async () => {
    await open();
    camera.queue.push(PHOTO);
    await modal.getCamera();
    await modal.dismissModal();
    expect(dismissed).toEqual([{ closed: true }]);
    expect(api.requests).toHaveLength(0);
  });

  it('an upload in flight holds the modal open against "Cancel" and the backdrop, then hands back its picture', async () => {
    await open();
    camera.queue.push(PHOTO);
    await modal.getCamera();
    const attaching = modal.attachModal();
    await modal.dismissModal();
    expect(await modal.modal?.dismiss(undefined, 'backdrop')).toBe(false);
    fixture.detectChanges();
    const cancel = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-chip')[1];
    expect(cancel.getAttribute('aria-disabled')).toBe('true');
    answer(api.last('/Attachment/UploadAttachment'), { success: true, docId: 5501 });
    await attaching;
    await settle();
    expect(dismissed).toEqual([{ docId: 5501, fileName: 'Bill-12-345-3-5-2020.jpg', closed: true }]);
  });

  it('an upload that answers after its sign-in has ended says nothing and closes nothing', async () => {
    await open();
    camera.queue.push(PHOTO);
    await modal.getCamera();
    const attaching = modal.attachModal();
    signIn.generation = 2;
    answer(api.last('/Attachment/UploadAttachment'), { success: false });
    await attaching;
    expect(toasts).toEqual([]);
    expect(dismissed).toEqual([]);
  });

  it('names no file after an id that is no whole number', async () => {
    await open(Number.NaN);
    camera.queue.push(PHOTO);
    await modal.getCamera();
    await modal.attachModal();
    expect(api.requests).toHaveLength(0);
  });
});
