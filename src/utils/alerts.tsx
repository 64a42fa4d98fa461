import type { ComponentType } from 'react';
import { onDemand, OnDemandView } from '@/presentation/on_demand';
import type { AlertDialogProps } from './alert_dialog';
import { openDialog, type NavPosition } from './nav';

// The dialog's code (the toolkit's modal, focus trap, backdrop and transitions) is not part of
// the first screen: it is fetched ahead while the user types the password, or at the first
// alert, which then shows as soon as it has arrived (or the failure screen, if it cannot be).
const dialog = onDemand<ComponentType<AlertDialogProps>>(() =>
  import('./alert_dialog').then((module) => module.AlertDialog),
);

/** Fetches the dialog's code; resolves when it is there. Never rejects. */
export function preloadAlerts(): Promise<void> {
  return dialog.load().then(
    () => {},
    // A failed fetch is tried again by the next alert.
    () => {},
  );
}

/**
 * Shows the app's modal dialog above everything and returns at once. "OK" closes it and then
 * runs `callback`; "Cancelar" (only with `cancelButton`), a tap beside it, Escape and back
 * close it without running anything. Without "Cancelar", a tap beside it and Escape count as
 * "OK".
 *
 * An alert raised while another is shown goes on top of it; the one below shows again when
 * the top one closes, and back closes them one at a time.
 */
export function alert(
  nav: NavPosition,
  title: string,
  message: string,
  callback?: () => void,
  cancelButton?: boolean,
): void {
  void openDialog(nav, (controls) => (
    <AlertSlot
      title={title}
      message={message}
      callback={callback}
      cancelButton={cancelButton === true}
      controls={controls}
    />
  ));
}

/** The dialog at once when its code is there, else as soon as it has arrived. */
function AlertSlot(props: AlertDialogProps) {
  return (
    <OnDemandView code={dialog} fallback={null}>
      {(Dialog) => <Dialog {...props} />}
    </OnDemandView>
  );
}
