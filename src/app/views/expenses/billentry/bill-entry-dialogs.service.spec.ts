import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';

import { BillEntryDialogsService } from './bill-entry-dialogs.service';

describe('BillEntryDialogsService', () => {
  let dialogs: BillEntryDialogsService;
  let closing: unknown;
  let opened: { component: unknown; componentProps?: Record<string, unknown> }[];

  beforeEach(() => {
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        BillEntryDialogsService,
        { provide: AlertController, useValue: {} },
        {
          provide: ModalController,
          useValue: {
            create: async (options: { component: unknown; componentProps?: Record<string, unknown> }) => {
              opened.push(options);
              // `closing` is read when the modal is dismissed, not when it is created.
              return { present: async () => undefined, onDidDismiss: async () => ({ data: closing }) };
            },
          },
        },
      ],
    });
    dialogs = TestBed.inject(BillEntryDialogsService);
  });

  it.each([
    [{ vendorId: 42, closed: true }, 42],
    [{ vendorId: '42', closed: true }, 42],
    [{ vendorId: 0, closed: true }, null],
    [{ vendorId: null, closed: true }, null],
    [{ vendorId: '', closed: true }, null],
    [{ closed: true }, null],
    [undefined, null],
  ])('an add-vendor result %j chooses vendor %j', async (result, vendorId) => {
    closing = result;
    expect(await dialogs.addVendor(101, 301)).toBe(vendorId);
    expect(opened[0].componentProps).toEqual({ firmId: 101, clientId: 301 });
  });

  // A docId of 'x' and a fileName of 7 have the wrong types, so both keys are left out.
  it.each([
    [
      { docId: 5500, fileName: 'Bill-301-7101-12-30-2026.jpg', closed: true },
      { docId: 5500, fileName: 'Bill-301-7101-12-30-2026.jpg', closed: true },
    ],
    [{ closed: true }, { closed: true }],
    [{ docId: 'x', fileName: 7, closed: true }, { closed: true }],
    [undefined, undefined],
  ])('a picture modal result %j is held as %j', async (result, held) => {
    closing = result;
    expect(await dialogs.attachPicture(7101, 301)).toEqual(held);
    expect(opened[0].componentProps).toEqual({
      vendorId: 7101,
      customerId: 0,
      customerName: '',
      clientId: 301,
    });
  });
});
