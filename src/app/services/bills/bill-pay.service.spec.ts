import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { PayBillInput } from '../../models/bills/payments';
import { ProcessStore } from '../../platform/process-store';
import { ApiService } from '../api.service';
import { RecordingApi, answer, settle } from '../testing/recording-api';
import { BillPayService } from './bill-pay.service';

/**
 * Builds a fresh injector per call, so one case's requests never show up in the next. The user
 * name is set before any request because `payList` reads it at the moment it is called.
 */
function setup(userName: string | null) {
  TestBed.resetTestingModule();
  const api = new RecordingApi();
  TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: api.asApi() }] });
  const store = TestBed.inject(ProcessStore);
  // With no name stored, the query carries the text 'null' in its place, which the second case
  // below expects as `userName=null`.
  if (userName === null) store.remove('userName');
  else store.set('userName', userName);
  return { api, payments: TestBed.inject(BillPayService) };
}

const LIST = {
  success: true,
  data: [{ invId: 'a+1/=', invoiceId: 7, payee: 'Acme', invoiceNumber: 'A-1', invoiceAmount: 64.2 }],
  cashAccountId: 1010,
  bankCashAccountList: [{ id: 1010, name: 'Operating Checking', isCC: false }],
};

describe('BillPayService', () => {
  it.each([
    [
      'the client',
      'dana',
      undefined,
      '/VendorBill/GetBillPayList?firmID=101&clientID=301&userName=dana&vendorId=0',
    ],
    [
      'one saved bill, without a user name',
      null,
      88100,
      '/VendorBill/GetBillPayList?firmID=101&clientID=301&userName=null&vendorId=0&invId=88100',
    ],
  ])('asks for the bills to pay of %s and reads the reply', async (_, userName, invId, endpoint) => {
    const { api, payments } = setup(userName);
    const listed = firstValueFrom(payments.payList(101, 301, invId));
    // Comparing the whole list also proves that one call sends exactly one request. `invId`
    // appears only when it is given: the first case ends at `vendorId=0`, the second adds
    // `&invId=88100`.
    expect(api.requests.map((r) => [r.method, r.endpoint])).toEqual([['get', endpoint]]);
    answer(api.requests[0], LIST);
    expect(await listed).toMatchObject({ success: true, cashAccountId: 1010, data: [{ invoiceId: 7 }] });
  });

  // An unreadable reply becomes null rather than an error, so a caller has to handle null apart
  // from a failed request.
  it('hands back null for a pay list it cannot read', async () => {
    const { api, payments } = setup('dana');
    const listed = firstValueFrom(payments.payList(101, 301));
    answer(api.requests[0], '<html>');
    expect(await listed).toBeNull();
  });

  // A balance counts only when the reply reports success and the value is a number: 2500.5 with
  // `success: false` reads as null, and so does the text 'many'.
  it.each([
    [{ success: true, value: 2500.5 }, 2500.5],
    [{ success: false, value: 2500.5 }, null],
    [{ success: true, value: 'many' }, null],
  ])('asks for the book balance of the account and reads %j as %j', async (reply, balance) => {
    const { api, payments } = setup('dana');
    const asked = firstValueFrom(payments.bookBalance(101, 301, 1010));
    expect(api.requests.map((r) => r.endpoint)).toEqual([
      '/Check/GetBookBalance?firmID=101&clientID=301&cashAccountId=1010',
    ]);
    answer(api.requests[0], reply);
    expect(await asked).toBe(balance);
  });

  it('posts the payments and the approval e-mail as given, and reads how each went', async () => {
    const { api, payments } = setup('dana');
    // The cast lets a partial payment stand for a full one; this test only needs the body to be
    // passed through unchanged.
    const payment = { firmId: 101, clientId: 301, billList: [], bankBal: 0 } as unknown as PayBillInput;
    const paying = payments.savePayments(payment);
    const mail = {
      FirmId: 101,
      ClientId: 301,
      UserId: 9001,
      UserName: 'dana',
      ClientName: 'Harbor',
      BillList: [],
    };
    const mailing = payments.emailApproval(mail);
    await settle();
    expect(api.requests.map((r) => [r.method, r.endpoint, r.body])).toEqual([
      ['post', '/VendorBill/SavePayments', payment],
      ['post', '/VendorBill/EmailApproval', mail],
    ]);
    // Both requests are open together and get different answers, so a mix-up between the two
    // results would show.
    answer(api.requests[0], { success: true, errorMessage: 'Check 1 is used' });
    answer(api.requests[1], { success: false, stringValue: 'No e-mail on file' });
    // A success keeps the error message that came with it, and a text missing from the reply is
    // read as '', so callers can test either field without a null check.
    expect(await paying).toEqual({ success: true, errorMessage: 'Check 1 is used', stringValue: '' });
    expect(await mailing).toEqual({ success: false, errorMessage: '', stringValue: 'No e-mail on file' });
  });
});
