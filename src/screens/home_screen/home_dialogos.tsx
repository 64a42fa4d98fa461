import Button from '@mui/material/Button';
import MuiCircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MuiMenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import type { Usuario } from '@/models/usuario';
import { useLiveQuery } from '@/repositories/live_query';
import { UsuariosService } from '@/services/usuarios_service';
import type { DialogControls } from '@/utils/nav';
import type { MenuItem } from './menu_home_pop_up';

// What the home's title bar opens (its menu, the copy's destinations) and the copy's store code,
// none of which the home draws, and the read of the current plans into the device's cache: one
// chunk, fetched while the home is idle or at the first tap.

export { CopiaFichaService } from '@/services/copia_ficha_service';
export { manterFichasAtuais } from '@/services/fichas_atuais_service';

const MINHAS_FICHAS = 'Minhas Fichas';

/** The button's ring while a copy runs. */
export function Copiando() {
  return <MuiCircularProgress color="inherit" size={24} aria-label="Copiando" />;
}

export interface DestinoDialogProps {
  controls: DialogControls;
  usuario: Usuario | undefined;
  eu: string;
}

/** Asks where the copy goes: his own plans, and for a trainer each of his students. */
export function DestinoDialog({ controls, usuario, eu }: DestinoDialogProps) {
  const titleId = useId();
  const { open, close } = controls;
  const personal = usuario?.role === 'personal';
  return (
    <Dialog open={open} onClose={() => close()} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>Copiar para</DialogTitle>
      <List sx={{ pt: 0, overflowY: 'auto' }}>
        <ListItemButton onClick={() => close({ id: eu, nome: MINHAS_FICHAS })}>
          <ListItemText primary={MINHAS_FICHAS} />
        </ListItemButton>
        {personal && usuario !== undefined && <AlunosDestino usuario={usuario} close={close} />}
      </List>
      <DialogActions>
        <Button onClick={() => close()} sx={{ textTransform: 'none' }}>
          Cancelar
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The trainer's students, the same list as "Alunos". */
function AlunosDestino({ usuario, close }: { usuario: Usuario; close: DialogControls['close'] }) {
  const [service] = useState(() => new UsuariosService());
  const state = useLiveQuery(service.getAlunos(usuario), (snapshot) => service.toList(snapshot));
  switch (state.kind) {
    case 'waiting':
      return (
        <MuiCircularProgress
          size={24}
          aria-label="Carregando"
          sx={{ display: 'block', mx: 'auto', my: 1 }}
        />
      );
    case 'error':
      return <Typography sx={{ px: 2, py: 1 }}>Erro no download dos alunos.</Typography>;
    case 'empty':
      return null;
    case 'records':
      return state.records.map((aluno) => (
        <ListItemButton
          key={aluno.id}
          onClick={() =>
            aluno.id !== undefined &&
            close({ id: aluno.id, nome: aluno.displayName ?? aluno.email ?? '' })
          }
        >
          <ListItemText primary={aluno.displayName} secondary={aluno.email} />
        </ListItemButton>
      ));
  }
}

export interface MenuHomeListaProps {
  id: string;
  anchor: HTMLElement;
  controls: DialogControls;
  items: readonly MenuItem[];
  onSelected: (item: MenuItem) => void;
}

/** The entries of the home menu, opened under its button. */
export function MenuHomeLista({ id, anchor, controls, items, onSelected }: MenuHomeListaProps) {
  const { open, close } = controls;
  return (
    <Menu
      id={id}
      anchorEl={anchor}
      open={open}
      onClose={() => close()}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
    >
      {items.map((item) => (
        <MuiMenuItem
          key={item.label}
          onClick={() => {
            if (close()) onSelected(item);
          }}
        >
          {item.label}
        </MuiMenuItem>
      ))}
    </Menu>
  );
}
