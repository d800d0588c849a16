/*
 * Checks the requests that store a vendor and a bill's picture: the body goes out as given, the
 * reply is reduced to what the caller needs, and a failed request rejects the caller's promise.
 * Both services share one recording API, and each request is answered by hand once it has been
 * recorded.
 */
import { TestBed } from '@angular/core/testing';

import { AttachmentInput } from '../../models/bills/attachment';
import { ApiService } from '../api.service';
import { RecordingApi, answer, fail, settle } from '../testing/recording-api';
import { AttachmentService } from './attachment.service';
import { VendorService } from './vendor.service';

function setup() {
  TestBed.resetTestingModule();
  const api = new RecordingApi();
  TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: api.asApi() }] });
  return { api, vendors: TestBed.inject(VendorService), attachments: TestBed.inject(AttachmentService) };
}

const PICTURE: AttachmentInput = {
  firmId: 101,
  clientId: 12,
  documentType: 0,
  vendorId: 345,
  customerId: 0,
  fileContent: 'data:image/jpeg;base64,/9j/AAAA',
  fileName: 'Bill-12-345-3-5-2020.jpg',
  fileSize: 0,
  customerName: '',
  reduceImageSize: false,
  isSuccess: false,
  folder: 'Bills',
};

describe('the vendor and attachment requests', () => {
  // A vendor number is passed on only when a successful reply holds one. `toEqual` treats an
  // undefined property as absent, so `{ success: true }` means no usable `vendorId`. A refusal's
  // 'Duplicate' text is not part of the result, and a reply that is no record at all reads as a
  // refusal.
  it.each([
    [
      { success: true, vendorData: { vendorId: 7900 } },
      { success: true, vendorId: 7900 },
    ],
    [{ success: true, vendorData: { vendorId: null } }, { success: true }],
    [{ success: false, errorMessage: 'Duplicate' }, { success: false }],
    ['<html>', { success: false }],
  ])('posts the vendor as the form built it and reads %j as %j', async (reply, read) => {
    const { api, vendors } = setup();
    const vendor = {
      term: '',
      miscType: '0',
      allowEditBeginBal: true,
      name: 'Acme',
      firmId: 101,
      clientId: 301,
    };
    const saving = vendors.saveVendor(vendor);
    await settle();
    expect(api.requests.map((r) => [r.method, r.endpoint, r.body])).toEqual([
      ['post', '/Vendor/SaveVendor', vendor],
    ]);
    answer(api.last('/Vendor/SaveVendor'), reply);
    expect(await saving).toEqual(read);
  });

  // 0 stands for no stored document. A refusal gives 0 even though it names 5500, as do an id that
  // is not a number and a null reply, so a caller can rely on any other number being a stored
  // picture.
  it.each([
    [{ success: true, docId: 5500 }, 5500],
    [{ success: false, docId: 5500 }, 0],
    [{ success: true, docId: 'x' }, 0],
    [null, 0],
  ])('posts the picture and reads %j as document %d', async (reply, docId) => {
    const { api, attachments } = setup();
    const uploading = attachments.upload(PICTURE);
    await settle();
    expect(api.requests.map((r) => [r.method, r.endpoint, r.body])).toEqual([
      ['post', '/Attachment/UploadAttachment', PICTURE],
    ]);
    answer(api.last('/Attachment/UploadAttachment'), reply);
    expect(await uploading).toBe(docId);
  });

  it('throws a failed request on to the modal that asked', async () => {
    const { api, vendors, attachments } = setup();
    const saving = vendors.saveVendor({ term: '', miscType: '0', allowEditBeginBal: true });
    const uploading = attachments.upload(PICTURE);
    await settle();
    // The two requests fail with different messages while both are open, which shows that each
    // promise rejects with its own request's error, neither swallowed nor reworded. The requests
    // are found by endpoint, so the order of sending does not matter here.
    fail(api.last('/Vendor/SaveVendor'), new Error('Http failure response: 0'));
    fail(api.last('/Attachment/UploadAttachment'), new Error('Timeout has occurred'));
    await expect(saving).rejects.toThrow('Http failure response: 0');
    await expect(uploading).rejects.toThrow('Timeout has occurred');
  });
});
