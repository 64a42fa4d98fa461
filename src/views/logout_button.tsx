import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { signOut as signOutOfFirebase } from '@/repositories/auth_repository';

export interface LogoutButtonProps {
  /** Run once the sign-out has completed. */
  action?: () => void;
  /** Ends the session; the app's own sign-out unless a test hands another. */
  signOut?: () => Promise<void>;
}

function defaultSignOut(): Promise<void> {
  return signOutOfFirebase();
}

/** "Sair": signs out, then runs `action`. A failed sign-out changes nothing but the log. */
export function LogoutButton({ action, signOut = defaultSignOut }: LogoutButtonProps) {
  const _onClickLogout = async () => {
    try {
      await signOut();
    } catch (error) {
      console.error('Sign-out failed:', error);
      return;
    }
    action?.();
  };

  return (
    <Box sx={{ mx: '24px', my: '8px' }}>
      <Button variant="text" fullWidth onClick={() => void _onClickLogout()}>
        Sair
      </Button>
    </Box>
  );
}
