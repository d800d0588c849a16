import { Type } from '@angular/core';
import { IonRouterOutlet, ModalController } from '@ionic/angular';

/**
 * Shows a modal as a card over the pages of the outlet; a tap on the backdrop or a swipe down
 * closes it. Nothing waits for it to close. The name is what a screen reader announces for it.
 */
export async function presentCardModal(
  modals: ModalController,
  component: Type<unknown>,
  outlet: IonRouterOutlet | null,
  name: string,
): Promise<void> {
  const modal = await modals.create({
    component,
    animated: true,
    backdropDismiss: true,
    presentingElement: outlet?.nativeEl,
    htmlAttributes: { 'aria-label': name },
  });
  await modal.present();
}
