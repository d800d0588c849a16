import { ModalController } from '@ionic/angular';

import {
  BillApproveComponent,
  PaymentModalInputs,
  PaymentModalResult,
  paymentTitle,
} from './billapprove.component';

/**
 * Opens the payment modal and gives its result once it closes. When the screen framework closed it
 * (back key, backdrop, swipe), the result is the one of its last accepted save, so a payment made is
 * never forgotten; none when nothing was saved. A presenting element makes it a card that a swipe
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
  const { data } = await modal.onWillDismiss<PaymentModalResult>();
  return data ?? lastSaved;
}
