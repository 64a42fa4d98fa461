/*
 * Draws the profile page from two sources with different lifetimes. The e-mail and photo come from
 * the session's user, held from the first render on; the name, role and plan come from the user
 * repository and are redrawn as the record changes. The sections below the information box take no
 * props from here, except the logout button, whose action pops this page.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { braknoDurationFast } from '@/presentation/brakno_duration';
import type { AuthRepository } from '@/repositories/auth_repository';
import { pop, useNav } from '@/utils/nav';
import { useUsuarioRepository } from '@/utils/provider';
import { Avatar } from '@/views/avatar';
import { BarraDeTitulo } from '@/views/barra_de_titulo';
import { BGBrakno } from '@/views/bg_brakno';
import { LogoutButton } from '@/views/logout_button';
import { BaixarDados } from './baixar_dados';
import { EditarPerfil } from './editar_perfil';
import { SaidaConta } from './saida_conta';

/**
 * Handed in as a prop and not read from a provider, so the caller decides which session the page
 * shows; the tests pass a double this way.
 */
export interface ProfileScreenProps {
  authRepository: AuthRepository;
}

export function ProfileScreen({ authRepository }: ProfileScreenProps) {
  const nav = useNav();
  // The signed-in user as he was when the screen opened; his document follows every change.
  const [user] = useState(() => authRepository.user);
  const { usuario } = useUsuarioRepository();

  // `!= null` covers a missing record as well as a missing or null field. The result is then an
  // empty text, which `Line` keeps as a transparent row, so the box does not change height when a
  // role or plan arrives.
  const role = usuario?.role != null ? `perfil: ${usuario.role}` : '';
  const plano = usuario?.plano != null ? `plano: ${usuario.plano}` : '';

  return (
    <BGBrakno>
      <BarraDeTitulo back aparencia="transparente" />
      <Avatar
        photoURL={user?.photoURL ?? undefined}
        sx={{ width: '44%', aspectRatio: '1', mx: 'auto', my: '20px' }}
      />
      <Box
        sx={{
          mx: '24px',
          p: '16px',
          borderRadius: '10px',
          bgcolor: 'rgba(255, 255, 255, 0.7)',
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        <Line size={20} text={usuario?.displayName ?? ''} />
        <Line size={16} text={user?.email ?? ''} />
        <Line size={16} text={role} fades />
        <Line size={16} text={plano} fades />
      </Box>
      <EditarPerfil />
      <BaixarDados />
      <SaidaConta />
      <LogoutButton action={() => pop(nav)} />
    </BGBrakno>
  );
}

/** A bold line that keeps its height when empty; a fading one is transparent while empty. */
function Line({ size, text, fades = false }: { size: number; text: string; fades?: boolean }) {
  // The minimum height equals one line of text: at size 20 both are 30 px, at size 16 both are 24
  // px. Without it an empty line would collapse and move everything below.
  return (
    <Typography
      sx={{
        fontSize: size,
        fontWeight: 'bold',
        lineHeight: 1.5,
        minHeight: '1.5em',
        ...(fades && {
          opacity: text === '' ? 0 : 1,
          transition: `opacity ${braknoDurationFast()}ms linear`,
        }),
      }}
    >
      {text}
    </Typography>
  );
}

/** The profile as a page of its own: the session is handed over, as the home's menu did. */
export function PerfilRota({ session }: { session: AuthRepository }) {
  return <ProfileScreen authRepository={session} />;
}
