/*
 * Checks which result `presentPaymentModal` hands its opener for each way the modal can close. A
 * fake controller stands in for Ionic's: it takes the `reportSaved` callback out of the props
 * passed to `create`, calls it for each listed save, then resolves with the given data and role.
 * No component is rendered, so only the choice between closing data, last reported save and
 * nothing is tested.
 */
import { ModalController } from '@ionic/angular';

import { SIGN_IN_ENDED } from '../../services/utility.service';
import { PaymentModalInputs, PaymentModalResult } from './billapprove.component';
import { presentPaymentModal } from './present-payment';

const inputs: PaymentModalInputs = {
  approveModal: true,
  isPayBills: true,
  billData: [],
  billAmount: 64.2,
  billCount: 1,
  bankData: [],
  cashAccountId: 1010,
  isManualCheckPayment: false,
  startingCheckNumber: false,
  checkDate: '12/30/2026',
  firmId: 101,
  clientId: 301,
  invId: 88100,
};

const approved: PaymentModalResult = { approveFlag: true, emailFlag: false, closed: true, saved: true };

/** A modal controller whose modal, while open, lets the saves of `whileOpen` happen, then closes with `data`. */
function modalsClosingWith(
  data: PaymentModalResult | undefined,
  whileOpen: PaymentModalResult[],
  role?: string,
) {
  return {
    create: async ({ componentProps }: { componentProps: PaymentModalInputs }) => ({
      present: async () => undefined,
      onWillDismiss: async () => {
        // Reporting happens before the dismissal resolves, because the caller picks its result
        // straight after awaiting it.
        for (const saved of whileOpen) componentProps.reportSaved?.(saved);
        return { data, role };
      },
    }),
  } as unknown as ModalController;
}

describe('presentPaymentModal', () => {
  // In the last row `emailFlag` is true in the closing data but false in the reported save, so the
  // row passes only if the closing data wins.
  it.each<[string, PaymentModalResult | undefined, PaymentModalResult[], PaymentModalResult | undefined]>([
    ['closed by the framework after a save', undefined, [approved], approved],
    ['closed by the framework with nothing saved', undefined, [], undefined],
    [
      'closed by its own control',
      { ...approved, emailFlag: true },
      [approved],
      { ...approved, emailFlag: true },
    ],
  ])('%s gives the right result', async (_case, data, whileOpen, expected) => {
    expect(await presentPaymentModal(modalsClosingWith(data, whileOpen), inputs)).toEqual(expected);
  });

  it('closed by the end of its sign-in after a save gives nothing, so its opener does nothing more', async () => {
    expect(
      await presentPaymentModal(modalsClosingWith(undefined, [approved], SIGN_IN_ENDED), inputs),
    ).toBeUndefined();
  });
});
