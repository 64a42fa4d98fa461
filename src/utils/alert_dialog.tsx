import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle, { dialogTitleClasses } from '@mui/material/DialogTitle';
import { useId } from 'react';
import type { DialogControls } from './nav';

/** The labels show as written ("Cancelar"), not in the capitals MUI gives buttons. */
const asWritten = { textTransform: 'none' } as const;

export interface AlertLabels {
  readonly ok?: string;
  readonly cancel?: string;
}

export interface AlertDialogProps {
  readonly title: string;
  readonly message: string;
  readonly callback: (() => void) | undefined;
  readonly cancelButton: boolean;
  readonly labels?: AlertLabels;
  readonly controls: DialogControls;
}

export function AlertDialog({
  title,
  message,
  callback,
  cancelButton,
  labels,
  controls,
}: AlertDialogProps) {
  const messageId = useId();
  const { open, close } = controls;

  // Buttons stay pressable while fading out: only the press that closed it acts (no double delete).
  const onTapOk = () => {
    if (close()) callback?.();
  };
  const onTapCancel = () => {
    close();
  };
  // With "OK" alone, a tap beside or Escape is that "OK", so a "Sucesso" closed so still moves on.
  const onClose = cancelButton ? onTapCancel : onTapOk;

  return (
    <Dialog open={open} onClose={onClose} aria-describedby={message === '' ? undefined : messageId}>
      <DialogTitle sx={{ p: message === '' ? '24px' : '24px 24px 0' }}>{title}</DialogTitle>
      {message !== '' && (
        <DialogContent
          sx={{
            p: '20px 24px 24px',
            [`.${dialogTitleClasses.root} + &`]: { pt: '20px' },
          }}
        >
          <DialogContentText id={messageId} sx={{ whiteSpace: 'pre-line' }}>
            {message}
          </DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={onTapOk} sx={asWritten}>
          {labels?.ok ?? 'OK'}
        </Button>
        {cancelButton && (
          <Button onClick={onTapCancel} sx={asWritten}>
            {labels?.cancel ?? 'Cancelar'}
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}
