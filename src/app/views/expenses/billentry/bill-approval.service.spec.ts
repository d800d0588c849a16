/*
 * Runs approvals of a saved bill through the payment list request and counts the modals created,
 * with a stub in place of the real dialog. Each test starts an approval, lets its request go out
 * and then answers it by hand. What happens between those two steps is the point, since the
 * service checks the ticket again once the reply is there.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { ProcessStore } from '../../../platform/process-store';
import { ApiService } from '../../../services/api.service';
import { RecordingApi, answer, settle } from '../../../services/testing/recording-api';
import { FakeSignIns } from '../../../services/testing/sign-ins';
import { WorkScope } from '../../../services/work-scope';
import { BillApprovalService } from './bill-approval.service';

const PAY_LIST = '/VendorBill/GetBillPayList';

const payList = {
  success: true,
  data: [{ invId: 'x+1/=', invoiceId: 88100, payee: 'Acme', invoiceNumber: 'A-1', invoiceAmount: 64.2 }],
  cashAccountId: 1010,
  bankCashAccountList: [{ id: 1010, name: 'Operating Checking', isCC: false }],
};

describe('BillApprovalService', () => {
  let api: RecordingApi;
  let signIns: FakeSignIns;
  let scope: WorkScope;
  let modalsOpened: number;

  beforeEach(() => {
    api = new RecordingApi();
    signIns = new FakeSignIns();
    scope = new WorkScope(signIns.asAuth());
    modalsOpened = 0;
    TestBed.configureTestingModule({
      providers: [
        BillApprovalService,
        ProcessStore,
        { provide: ApiService, useValue: api.asApi() },
        {
          provide: ModalController,
          useValue: {
            // The stub closes at once without data, so an opened modal also gives null. Only this
            // count tells it from an approval that was dropped.
            create: async () => {
              modalsOpened += 1;
              return {
                present: async () => undefined,
                onWillDismiss: async () => ({ data: undefined }),
              };
            },
          },
        },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The default ticket is taken anew at each call, so an approval begun after a renewal holds a
  // current one. Bill 88100 matches the invoiceId of the list's row; without a match the result
  // would be "no-data".
  const approve = (ticket = scope.ticket()) =>
    TestBed.inject(BillApprovalService).approve({
      context: { firmId: 101, employer: { clientId: 301, name: 'Harbor Lane Bakery', userLoginId: 9001 } },
      invId: 88100,
      isPayBills: false,
      dirtyFlagApprove: false,
      ticket,
    });

  it('opens the payment modal for the saved bill while its sign-in holds', async () => {
    const approving = approve();
    await settle();
    answer(
      api.requests.find((r) => r.endpoint.startsWith(PAY_LIST))!,
      payList,
    );
    expect(await approving).toBeNull();
    expect(modalsOpened).toBe(1);
  });

  it.each([
    ['log-out', () => signIns.end()],
    ["a client change, which renews the bill entry's scope", () => scope.renew()],
  ])('opens nothing, and keeps nothing, when the pay list answers after %s', async (_, end) => {
    const approving = approve();
    await settle();
    end();
    answer(
      api.requests.find((r) => r.endpoint.startsWith(PAY_LIST))!,
      payList,
    );
    expect(await approving).toBeNull();
    expect(modalsOpened).toBe(0);

    // The next approval is refused its list: the ended one's does not stand in for it.
    const later = approve();
    await settle();
    // The ended approval's request is still recorded, so the last one is picked. Had its list been
    // kept, this refusal would fall back on it and open a modal.
    answer(api.requests.filter((r) => r.endpoint.startsWith(PAY_LIST)).at(-1)!, { success: false });
    expect(await later).toBe('no-data');
  });
});
