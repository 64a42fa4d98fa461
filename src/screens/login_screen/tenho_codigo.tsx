import { guardarConvitePendente } from '@/platform/convite_pendente';
import { alertCode } from '@/screens/login_field';
import { openDialog, type NavPosition } from '@/utils/nav';

// The login fetches this small module, which fetches the dialog: the list of the dialog's files
// then weighs on this one instead of the login.

/** Asks for the code, keeps it for the sign-in and tells the login (`onCodigo`). */
export async function pedirCodigo(
  nav: NavPosition,
  onCodigo: (codigo: string) => void,
): Promise<void> {
  const [{ TenhoCodigoDialog }] = await Promise.all([import('./tenho_codigo_dialog'), alertCode()]);
  void openDialog(nav, (controls) => (
    <TenhoCodigoDialog
      controls={controls}
      onCodigo={(codigo) => {
        guardarConvitePendente(codigo);
        onCodigo(codigo);
      }}
    />
  ));
}
