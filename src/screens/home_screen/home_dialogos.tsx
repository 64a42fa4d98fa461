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
import type { Ficha } from '@/models/ficha';
import type { Usuario } from '@/models/usuario';
import type { AppState } from '@/repositories/app_state';
import { useLiveQuery } from '@/repositories/live_query';
import { UsuariosService } from '@/services/usuarios_service';
import { caminho } from '@/rotas/caminhos';
import type { DialogControls } from '@/utils/nav';

// What the home's title bar opens (its menu, the copy's destinations) and the copy's store code,
// none of which the home draws, and the read of the current plans into the device's cache: one
// chunk, fetched while the home is idle or at the first tap.

export { CopiaFichaService } from '@/services/copia_ficha_service';
export { manterFichasAtuais } from '@/services/fichas_atuais_service';

/**
 * Serves both as the entry's label and as the destination's `nome`, which the message after the
 * copy repeats.
 */
const MINHAS_FICHAS = 'Minhas Fichas';

/** The button's ring while a copy runs. */
export function Copiando() {
  return <MuiCircularProgress color="inherit" size={24} aria-label="Copiando" />;
}

/**
 * `eu` is separate from `usuario` because the user's document may still be undefined; the entry
 * for his own plans needs just the id.
 */
export interface DestinoDialogProps {
  controls: DialogControls;
  usuario: Usuario | undefined;
  eu: string;
}

/** Asks where the copy goes: his own plans, and for a trainer each of his students. */
export function DestinoDialog({ controls, usuario, eu }: DestinoDialogProps) {
  // A generated id ties the title to the dialog, giving it the accessible name "Copiar para".
  const titleId = useId();
  const { open, close } = controls;
  // False while `usuario` is undefined, so the dialog then offers only the user's own plans.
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
  // Created once per mount, so re-renders share the service.
  const [service] = useState(() => new UsuariosService());
  // The query lives in this component, not in the dialog, so that users who are not trainers never
  // start it.
  const state = useLiveQuery(service.getAlunos(usuario), (snapshot) => service.toList(snapshot));
  // Each state fills just the students' part of the list. While they load, or if that fails,
  // "Minhas Fichas" above remains usable.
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
    // No students is not an error: the dialog simply shows the trainer's own plans.
    case 'empty':
      return null;
    case 'records':
      // A record without an id is listed, but tapping it does nothing, as a copy needs an owner's
      // id. The name passed on falls back from `displayName` to `email` and then to an empty
      // string, so a student with only an email is named by it in the messages.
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

/** One entry of the home menu: what it opens, then what it does; either may be absent. */
export interface MenuItem {
  label: string;
  /** The address of the screen it opens, made when the entry is chosen. */
  screen?: () => string;
  action?: () => void;
}

/** What the menu's entries depend on. */
export interface MenuDe {
  usuario: Usuario | undefined;
  appState: AppState;
  /** The plans the home screen has loaded, if any yet. */
  loaded: readonly Ficha[] | undefined;
}

/** The home menu's entries for the signed-in user. */
export function itensDoMenu({ usuario, appState, loaded }: MenuDe): MenuItem[] {
  const personal = usuario?.role === 'personal';
  const doDono =
    (meu: 'historico' | 'avaliacoes', doAluno: 'historicoAluno' | 'avaliacoesAluno') => () => {
      const idAluno = appState.getAluno()?.id;
      return idAluno === undefined ? caminho(meu) : caminho(doAluno, { idAluno });
    };
  return [
    ...(usuario?.plano !== 'dependente'
      ? [
          {
            label: 'Nova Ficha',
            // For the student a trainer works on, else for the signed-in user.
            // After every plan loaded so far.
            screen: () => {
              const idAluno = appState.getAluno()?.id;
              const busca = { posicao: String(loaded?.length ?? 0) };
              return idAluno === undefined
                ? caminho('fichaNova', {}, busca)
                : caminho('fichaNovaAluno', { idAluno }, busca);
            },
          },
        ]
      : []),
    ...(personal
      ? [
          { label: 'Alunos', screen: () => caminho('alunos') },
          { label: 'Minhas Fichas', action: () => appState.setAluno(undefined) },
        ]
      : []),
    // The training and the body of the plans' owner: a trainer sees his student's like his own.
    { label: 'Histórico', screen: doDono('historico', 'historicoAluno') },
    { label: 'Avaliação', screen: doDono('avaliacoes', 'avaliacoesAluno') },
    { label: 'Tenho um código', screen: () => caminho('conviteDigitado') },
    { label: 'Perfil', screen: () => caminho('perfil') },
  ];
}

export interface MenuHomeListaProps {
  id: string;
  anchor: HTMLElement;
  controls: DialogControls;
  /** Made into its entries as the menu opens. */
  menu: MenuDe;
  onSelected: (item: MenuItem) => void;
}

/** The entries of the home menu, opened under its button. */
export function MenuHomeLista({ id, anchor, controls, menu, onSelected }: MenuHomeListaProps) {
  const { open, close } = controls;
  const [items] = useState(() => itensDoMenu(menu));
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
