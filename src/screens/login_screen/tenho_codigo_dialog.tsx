/*
 * Shows the dialog in which an invite's code is typed and hands that code to whoever opened it.
 * Whether it is open is decided by the caller's `controls`, and Cancelar or a dismissal closes it
 * without a code.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { CampoCodigo } from '@/screens/campo_codigo';
import type { DialogControls } from '@/utils/nav';

/** Fetched when "Tenho um código" is pressed: the invite is read once someone is signed in. */
export function TenhoCodigoDialog({
  controls,
  onCodigo,
}: {
  controls: DialogControls;
  onCodigo: (codigo: string) => void;
}) {
  const { open, close } = controls;
  const titleId = useId();
  return (
    <Dialog open={open} onClose={() => close()} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>Tenho um código</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: 2 }}>
          Digite o código que o seu personal enviou. Depois, entre ou crie sua conta para aceitar o
          convite.
        </DialogContentText>
        <CampoCodigo
          acao="Continuar"
          onCodigo={(codigo) => {
            // Closing comes first, and the code goes on only when `close()` returns true. In
            // `pedirCodigo` the callback then stores the code before telling the login, which
            // shows its invite notice.
            if (close()) onCodigo(codigo);
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ textTransform: 'none', minHeight: 48 }}>
          Cancelar
        </Button>
      </DialogActions>
    </Dialog>
  );
}
