/*
 * Lets a user change his display name and whether he is a trainer, and sends only what differs
 * from the record the dialog was opened with. A submit validates the name, works out the
 * difference and closes at once when there is none. Otherwise the save step first checks for
 * students if the trainer role is being given up, then writes and reports by alert. A refused
 * check or a failed write leaves the dialog open with the input as typed.
 */
import { alertaFalha, alertaSucesso } from '@/utils/alerts';
import Button from '@mui/material/Button';
import MuiCircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useId, useState, type FormEvent } from 'react';
import { CAMPOS_USUARIO, type Usuario } from '@/models/usuario';
import { alterarPerfil, temAlunos, type MudancaDePerfil } from '@/services/contas_service';
import type { DialogControls, NavPosition } from '@/utils/nav';
import { GUARDADO_NO_APARELHO, settleWrite } from '@/utils/store_write';
import { validateNome } from '@/utils/validate';

export const textosDoPerfil = {
  salvo: 'Perfil atualizado.',
  falha: 'Falha ao salvar o perfil.',
  comAlunos:
    'Você ainda tem alunos. Remova-os em “Alunos” antes de deixar de ser personal trainer.',
  semConexao: 'Sem conexão: é preciso internet para conferir se você ainda tem alunos.',
};

export interface EditarPerfilDialogProps {
  controls: DialogControls;
  nav: NavPosition;
  usuario: Usuario;
}

/** The user's name and whether he is a trainer; a trainer with students stays one. */
export function EditarPerfilDialog({ controls, nav, usuario }: EditarPerfilDialogProps) {
  const titleId = useId();
  const { open, close } = controls;
  // Both fields take their start from `usuario` once, at mount; a later prop would not overwrite
  // what was typed, but it would become the new base of comparison in `_mudanca`.
  const [nome, setNome] = useState(usuario.displayName ?? '');
  // A role that is missing or other than 'personal' starts the switch off.
  const [personal, setPersonal] = useState(usuario.role === 'personal');
  const [erro, setErro] = useState<string | undefined>(undefined);
  const [salvando, setSalvando] = useState(false);

  // A key that is absent means "unchanged". For a trainer named "Ana", switching off gives `{
  // personal: false }`, while typing "Ana " gives `{}`, since the name is compared trimmed.
  const _mudanca = (): MudancaDePerfil => ({
    ...(nome.trim() !== (usuario.displayName ?? '') ? { displayName: nome } : {}),
    ...(personal !== (usuario.role === 'personal') ? { personal } : {}),
  });

  const _salvar = async (uid: string, mudanca: MudancaDePerfil) => {
    // Compared with `false` itself, because an untouched switch leaves `personal` undefined and
    // needs no check for students.
    if (mudanca.personal === false) {
      let comAlunos: boolean;
      try {
        comAlunos = await temAlunos(uid);
      } catch {
        // Without an answer the role must not be given up, so the save ends here before anything
        // is written, a changed name included.
        alertaFalha(nav, textosDoPerfil.semConexao);
        return;
      }
      if (comAlunos) {
        alertaFalha(nav, textosDoPerfil.comAlunos);
        return;
      }
    }
    try {
      const outcome = await settleWrite(alterarPerfil(uid, mudanca), () =>
        alertaFalha(nav, textosDoPerfil.falha),
      );
      close();
      alertaSucesso(nav, outcome === 'queued' ? GUARDADO_NO_APARELHO : textosDoPerfil.salvo);
    } catch {
      alertaFalha(nav, textosDoPerfil.falha);
    }
  };

  const _onSubmit = async (event: FormEvent) => {
    event.preventDefault();
    // Enter in the name field can submit again while the spinner stands in for the button;
    // `salvando` stops that second write.
    if (salvando || usuario.id === undefined) return;
    const validated = validateNome(nome);
    // Set even when valid: `undefined` clears the message of an earlier attempt.
    setErro(validated);
    if (validated !== undefined) return;
    const mudanca = _mudanca();
    if (Object.keys(mudanca).length === 0) {
      close();
      return;
    }
    setSalvando(true);
    await _salvar(usuario.id, mudanca);
    // Reached after a failed check or write too, as `_salvar` catches both, so the user can try
    // again.
    setSalvando(false);
  };

  return (
    <Dialog open={open} onClose={() => close()} aria-labelledby={titleId} fullWidth>
      <form noValidate onSubmit={(event) => void _onSubmit(event)}>
        <DialogTitle id={titleId}>Editar perfil</DialogTitle>
        <DialogContent>
          <TextField
            label="Nome"
            value={nome}
            onChange={(event) => setNome(event.target.value)}
            error={erro !== undefined}
            helperText={erro}
            fullWidth
            variant="standard"
            margin="dense"
            slotProps={{
              htmlInput: { maxLength: CAMPOS_USUARIO.displayName.max, autoComplete: 'name' },
            }}
          />
          <FormControlLabel
            sx={{ mt: 2, minHeight: 48 }}
            control={
              <Switch checked={personal} onChange={(event) => setPersonal(event.target.checked)} />
            }
            label="Sou personal trainer"
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close()} sx={{ textTransform: 'none' }} disabled={salvando}>
            Cancelar
          </Button>
          {salvando ? (
            <MuiCircularProgress size={24} aria-label="Salvando" sx={{ mx: 2 }} />
          ) : (
            <Button type="submit" sx={{ textTransform: 'none' }}>
              Salvar
            </Button>
          )}
        </DialogActions>
      </form>
    </Dialog>
  );
}
