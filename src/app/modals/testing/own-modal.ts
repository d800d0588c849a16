/**
 * A modal component's own ion-modal for component tests: it asks its `canDismiss` as the real one
 * does, one closing at a time in the order they were asked for (a closing waits while an earlier
 * one is still asking), and records each result it closed with in `dismissed`.
 */
export function ownModal(dismissed: unknown[]): HTMLIonModalElement {
  let turn: Promise<unknown> = Promise.resolve();
  let asking = 0;
  const attempt = async (result: unknown, role?: string): Promise<boolean> => {
    try {
      if (typeof host.canDismiss === 'function' && !(await host.canDismiss(result, role))) return false;
      dismissed.push(result);
      return true;
    } finally {
      asking -= 1;
    }
  };
  const host = {
    canDismiss: true as HTMLIonModalElement['canDismiss'],
    dismiss(result: unknown, role?: string): Promise<boolean> {
      const closing = asking === 0 ? attempt(result, role) : turn.then(() => attempt(result, role));
      asking += 1;
      turn = closing;
      return closing;
    },
  };
  return host as unknown as HTMLIonModalElement;
}
