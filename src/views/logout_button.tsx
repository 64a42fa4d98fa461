import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { signOut as signOutOfFirebase } from '@/repositories/auth_repository';
import { hasUnsentWrites } from '@/repositories/envios_pendentes';
import { alert } from '@/utils/alerts';
import { useNav } from '@/utils/nav';

export interface LogoutButtonProps {
  /** Run once the sign-out has completed. */
  action?: () => void;
  /** Ends the session; the app's own sign-out unless a test hands another. */
  signOut?: () => Promise<void>;
  /** Whether the device holds changes the server has not confirmed; the store's own by default. */
  unsentWrites?: () => Promise<boolean>;
}

export const SAIR_SEM_ENVIAR = {
  titulo: 'Sair sem enviar?',
  mensagem:
    'Há treinos ou alterações que ainda não chegaram ao servidor. Ao sair, eles são apagados ' +
    'deste aparelho. Conecte-se à internet e espere um pouco para não perdê-los.',
} as const;

function defaultSignOut(): Promise<void> {
  return signOutOfFirebase();
}

/**
 * "Sair": signs out, then runs `action`. Changes not yet sent would be deleted with the device's
 * cache, so it asks first while there are any. A failed sign-out changes nothing but the log.
 */
export function LogoutButton({
  action,
  signOut = defaultSignOut,
  unsentWrites = hasUnsentWrites,
}: LogoutButtonProps) {
  const nav = useNav();
  const [checking, setChecking] = useState(false);

  const _logout = async () => {
    try {
      await signOut();
    } catch (error) {
      console.error('Sign-out failed:', error);
      return;
    }
    action?.();
  };

  const _onClickLogout = async () => {
    setChecking(true);
    let unsent = false;
    try {
      unsent = await unsentWrites();
    } catch {
      // Not knowing is no reason to keep the user in.
    } finally {
      setChecking(false);
    }
    if (!unsent) {
      await _logout();
      return;
    }
    alert(nav, SAIR_SEM_ENVIAR.titulo, SAIR_SEM_ENVIAR.mensagem, () => void _logout(), true, {
      ok: 'Sair mesmo assim',
      cancel: 'Cancelar',
    });
  };

  return (
    <Box sx={{ mx: '24px', my: '8px' }}>
      <Button variant="text" fullWidth disabled={checking} onClick={() => void _onClickLogout()}>
        Sair
      </Button>
    </Box>
  );
}
