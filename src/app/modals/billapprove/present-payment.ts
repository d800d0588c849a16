import { ModalController } from '@ionic/angular';

import { SIGN_IN_ENDED } from '../../services/utility.service';
import {
  BillApproveComponent,
  PaymentModalInputs,
  PaymentModalResult,
  paymentTitle,
} from './billapprove.component';

/**
 * Opens the payment modal and gives its result once it closes. When the screen framework closed it
 * (back key, backdrop, swipe), the result is the one of its last accepted save, so a payment made is
 * never forgotten; none when nothing was saved, and none when the end of the sign-in closed it, so
 * its opener reloads nothing and opens nothing more for a login that is gone. A presenting element makes it a card that a swipe
 * down closes. The dialog is named by its title, so a screen reader announces what it is for.
 */
export async function presentPaymentModal(
  modals: ModalController,
  inputs: PaymentModalInputs,
  presentingElement?: HTMLElement,
): Promise<PaymentModalResult | undefined> {
  let lastSaved: PaymentModalResult | undefined;
  const reportSaved = (result: PaymentModalResult): void => {
    lastSaved = result;
  };
  const modal = await modals.create({
    component: BillApproveComponent,
    componentProps: { ...inputs, reportSaved },
    animated: true,
    backdropDismiss: true,
    presentingElement,
    htmlAttributes: { 'aria-label': paymentTitle(inputs) },
  });
  await modal.present();
  const { data, role } = await modal.onWillDismiss<PaymentModalResult>();
  return role === SIGN_IN_ENDED ? undefined : (data ?? lastSaved);
}
