import ContentCopy from '@mui/icons-material/ContentCopy';
import Button from '@mui/material/Button';
import MuiCircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import type { Ficha } from '@/models/ficha';
import type { Usuario } from '@/models/usuario';
import { useLiveQuery } from '@/repositories/live_query';
import { CopiaFichaService, type FimDaCopia } from '@/services/copia_ficha_service';
import { UsuariosService } from '@/services/usuarios_service';
import { alert } from '@/utils/alerts';
import { openDialog, useNav, type DialogControls, type NavPosition } from '@/utils/nav';
import { useAppState, useAuthRepository, useUsuarioRepository } from '@/utils/provider';

const MINHAS_FICHAS = 'Minhas Fichas';

/** Where a copy goes: the owner's id and the name the user knows the place by. */
export interface DestinoDaCopia {
  id: string;
  nome: string;
}

export const textosDaCopia = {
  copiada: (destino: string) => `Ficha copiada para ${destino}.`,
  doAparelho:
    'Sem conexão: a cópia leva os treinos e exercícios já abertos neste aparelho, e será enviada quando a conexão voltar.',
  falha: 'Falha ao copiar a ficha.',
  desfeita: 'Falha ao copiar a ficha. Nada foi copiado.',
  parcial: (destino: string) =>
    `Falha ao copiar a ficha. Parte da cópia ficou nas fichas de ${destino}: apague-a e tente de novo.`,
};

function _falha(fim: Exclude<FimDaCopia, 'salva'>, destino: DestinoDaCopia): string {
  return fim === 'desfeita' ? textosDaCopia.desfeita : textosDaCopia.parcial(destino.nome);
}

/**
 * "Copiar ficha" in the home title bar while a plan is selected, for a user who may shape his
 * plans: asks where to, copies the plan there with its workouts and exercises, and tells how it
 * went.
 */
export function CopiarFichaButton() {
  const nav = useNav();
  const appState = useAppState();
  const authRepository = useAuthRepository();
  const { usuario } = useUsuarioRepository();
  const [copiando, setCopiando] = useState(false);
  const [service] = useState(() => new CopiaFichaService());
  if (appState.getFichaToEdit() === undefined || usuario?.plano === 'dependente') return null;

  const eu = usuario?.id ?? authRepository.user?.uid;

  const _copiar = async (ficha: Ficha, destino: DestinoDaCopia, idAutor: string) => {
    setCopiando(true);
    try {
      const copia = await service.copiarFicha(ficha, { idUsuario: destino.id, idAutor });
      if (copia.fim !== 'salva') {
        alert(nav, 'Oops...', _falha(copia.fim, destino));
        return;
      }
      const mensagem = textosDaCopia.copiada(destino.nome);
      alert(
        nav,
        'Sucesso',
        copia.doAparelho ? `${mensagem}\n${textosDaCopia.doAparelho}` : mensagem,
      );
      // Counted as saved while the store had not answered: a later refusal is told as well.
      void copia.depois?.then(({ fim }) => {
        if (fim !== 'salva') alert(nav, 'Oops...', _falha(fim, destino));
      });
    } catch {
      alert(nav, 'Oops...', textosDaCopia.falha);
    } finally {
      setCopiando(false);
    }
  };

  const _onPressedCopy = async () => {
    const ficha = appState.getFichaToEdit();
    if (ficha === undefined || eu === undefined || copiando) return;
    const destino = await escolherDestino(nav, usuario, eu);
    if (destino !== undefined) await _copiar(ficha, destino, eu);
  };

  return (
    <IconButton
      color="inherit"
      aria-label="Copiar ficha"
      disabled={copiando}
      onClick={() => void _onPressedCopy()}
      sx={{ '&.Mui-disabled': { color: 'inherit' } }}
    >
      {copiando ? (
        <MuiCircularProgress color="inherit" size={24} aria-label="Copiando" />
      ) : (
        <ContentCopy />
      )}
    </IconButton>
  );
}

/** The places a copy may go: his own plans, and for a trainer each of his students. */
function escolherDestino(
  nav: NavPosition,
  usuario: Usuario | undefined,
  eu: string,
): Promise<DestinoDaCopia | undefined> {
  return openDialog(nav, (controls) => (
    <DestinoDialog controls={controls} usuario={usuario} eu={eu} />
  )) as Promise<DestinoDaCopia | undefined>;
}

interface DestinoDialogProps {
  controls: DialogControls;
  usuario: Usuario | undefined;
  eu: string;
}

function DestinoDialog({ controls, usuario, eu }: DestinoDialogProps) {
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
