/**
 * A modal component's own ion-modal for component tests: it asks its `canDismiss` as the real one
 * does, and records each result it closed with in `dismissed`.
 */
export function ownModal(dismissed: unknown[]): HTMLIonModalElement {
  const host = {
    canDismiss: true as HTMLIonModalElement['canDismiss'],
    async dismiss(result: unknown, role?: string): Promise<boolean> {
      if (typeof host.canDismiss === 'function' && !(await host.canDismiss(result, role))) return false;
      dismissed.push(result);
      return true;
    },
  };
  return host as unknown as HTMLIonModalElement;
}
