import type { ComponentType } from 'react';
import { onDemand, OnDemandView } from '@/presentation/on_demand';
import type { AlertDialogProps, AlertLabels } from './alert_dialog';
import { openDialog, type NavPosition } from './nav';

// The dialog's code is not part of the first screen: fetched while the password is typed, or at
// the first alert.
const dialog = onDemand<ComponentType<AlertDialogProps>>(() =>
  import('./alert_dialog').then((module) => module.AlertDialog),
);

/** Fetches the dialog's code; rejects when it cannot come. */
export function loadAlerts(): Promise<void> {
  return dialog.load().then(() => {});
}

/** Never rejects. */
export function preloadAlerts(): Promise<void> {
  return dialog.load().then(
    () => {},
    // A failed fetch is tried again by the next alert.
    () => {},
  );
}

/**
 * Returns at once. "OK" closes and runs `callback`; "Cancelar", a tap beside and Escape close
 * without it (they count as "OK" when there is no "Cancelar"). Alerts stack; back closes the top.
 * `labels` names the two buttons otherwise.
 */
export function alert(
  nav: NavPosition,
  title: string,
  message: string,
  callback?: () => void,
  cancelButton?: boolean,
  labels?: AlertLabels,
): void {
  void openDialog(nav, (controls) => (
    <AlertSlot
      title={title}
      message={message}
      callback={callback}
      cancelButton={cancelButton === true}
      labels={labels}
      controls={controls}
    />
  ));
}

function AlertSlot(props: AlertDialogProps) {
  return (
    <OnDemandView code={dialog} fallback={null}>
      {(Dialog) => <Dialog {...props} />}
    </OnDemandView>
  );
}

type Resto = [callback?: () => void, cancelButton?: boolean, labels?: AlertLabels];

// The titles of the app's alerts: "Sucesso" for what was done (or is kept on the phone until it
// can be), "Oops..." for a refused write or input and whatever could not be done. Only a refused
// sign-in says "Erro", in the login alone.

export const alertaSucesso = (nav: NavPosition, mensagem: string, ...resto: Resto): void =>
  alert(nav, 'Sucesso', mensagem, ...resto);

export const alertaFalha = (nav: NavPosition, mensagem: string, ...resto: Resto): void =>
  alert(nav, 'Oops...', mensagem, ...resto);
