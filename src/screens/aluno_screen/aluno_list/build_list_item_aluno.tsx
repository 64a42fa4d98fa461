/*
 * Draws one student's card in the trainer's list: photo, name, email and a summary line from
 * useResumoAluno. A tap puts the student in the shared AppState and goes back. RemoverAluno sits
 * beside the tappable area, not inside it, so pressing it doesn't also pick the student.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { Usuario } from '@/models/usuario';
import { pop, useNav } from '@/utils/nav';
import { useAppState } from '@/utils/provider';
import { Avatar } from '@/views/avatar';
import { colunaTitulo } from '@/views/coluna_titulo';
import { Falado } from '@/views/falado';
import { RemoverAluno } from './remover_aluno';
import { ResumoAluno, useResumoAluno } from './resumo_aluno';

/**
 * The avatar is centred in the fixed height: 80 - 56 leaves 12 pixels above and below it.
 */
const CARD_HEIGHT = 80;
const AVATAR_SIZE = 56;

/** Tapping anywhere picks him and closes the list; the card is named as it reads. */
export function BuildListItemAluno({ aluno }: { aluno: Usuario }) {
  const nav = useNav();
  const appState = useAppState();
  // Hooks can't be skipped between draws, so a student without an id goes through this one too.
  const resumo = useResumoAluno(aluno.id ?? '');

  // The student is stored before the list closes, so the screen underneath already finds him
  // picked.
  const _onTap = () => {
    appState.setAluno(aluno);
    pop(nav);
  };

  // The spoken label leaves out empty parts: without a name it is the email alone, with no stray
  // comma.
  return (
    <Card
      data-aluno-id={aluno.id}
      sx={{ mx: '8px', my: '4px', height: CARD_HEIGHT, display: 'flex', alignItems: 'center' }}
    >
      <CardActionArea
        component="div"
        onClick={_onTap}
        sx={{ height: '100%', display: 'flex', flex: 1, minWidth: 0 }}
      >
        <Falado
          label={[aluno.displayName, aluno.email].filter((parte) => parte).join(', ')}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 16,
            padding: '0 16px',
          }}
        >
          <Avatar
            key={aluno.photoURL}
            photoURL={aluno.photoURL}
            sx={{ width: AVATAR_SIZE, height: AVATAR_SIZE }}
          />
          <Box
            sx={{
              flexGrow: 1,
              minWidth: 0,
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
            }}
          >
            <Box sx={{ minHeight: 0, overflow: 'hidden' }}>
              {colunaTitulo(aluno.displayName, aluno.email)}
            </Box>
            <ResumoAluno texto={resumo} />
          </Box>
          <ChevronRight sx={{ color: 'grey.500', flexShrink: 0 }} />
        </Falado>
      </CardActionArea>
      <RemoverAluno aluno={aluno} />
    </Card>
  );
}
