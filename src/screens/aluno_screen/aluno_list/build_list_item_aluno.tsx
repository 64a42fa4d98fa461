import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useState } from 'react';
import type { Usuario } from '@/models/usuario';
import { pop, useNav } from '@/utils/nav';
import { useAppState } from '@/utils/provider';
import { colunaTitulo } from '@/views/coluna_titulo';

const CARD_HEIGHT = 80;
const AVATAR_SIZE = 56;
const defaultAvatarAddress = `${import.meta.env.BASE_URL}assets/images/default-avatar.png`;

const cover = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/** One student: tapping anywhere on the card picks him and closes the list. */
export function BuildListItemAluno({ aluno }: { aluno: Usuario }) {
  const nav = useNav();
  const appState = useAppState();

  const _onTap = () => {
    appState.setAluno(aluno);
    pop(nav);
  };

  return (
    <Card sx={{ mx: '8px', my: '4px', height: CARD_HEIGHT }}>
      <CardActionArea
        component="div"
        onClick={_onTap}
        aria-label={aluno.displayName ?? aluno.email}
        sx={{ height: '100%', display: 'flex', alignItems: 'center', gap: '16px', px: '16px' }}
      >
        <Avatar key={aluno.photoURL} photoURL={aluno.photoURL} />
        <Box sx={{ flexGrow: 1, minWidth: 0, height: '100%' }}>
          {colunaTitulo(aluno.displayName, aluno.email)}
        </Box>
        <ChevronRight sx={{ color: 'grey.500', flexShrink: 0 }} />
      </CardActionArea>
    </Card>
  );
}

/**
 * `_avatar`: the picture cut to a circle over the default avatar (`_defaultAvatar`), which
 * shows while the picture loads and stays when there is none or it cannot be loaded.
 */
function Avatar({ photoURL }: { photoURL: string | undefined }) {
  const [picture, setPicture] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <Box
      sx={{
        position: 'relative',
        width: AVATAR_SIZE,
        height: AVATAR_SIZE,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
      }}
    >
      <Box component="img" src={defaultAvatarAddress} alt="" sx={cover} />
      {photoURL && picture !== 'failed' && (
        <Box
          component="img"
          src={photoURL}
          alt=""
          onLoad={() => setPicture('loaded')}
          onError={() => setPicture('failed')}
          sx={{ ...cover, opacity: picture === 'loaded' ? 1 : 0 }}
        />
      )}
    </Box>
  );
}
