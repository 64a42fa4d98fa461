import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { onDemand, OnDemandView } from '@/presentation/on_demand';
import { openDialog, useNav } from '@/utils/nav';
import { useUsuarioRepository } from '@/utils/provider';

// The dialog and the store's code for it come at the first tap.
const dialogo = onDemand(() => import('./editar_perfil_dialog'));

/** "Editar perfil": the user's name, and whether he is a personal trainer. */
export function EditarPerfil() {
  const nav = useNav();
  const { usuario } = useUsuarioRepository();
  const [abrindo, setAbrindo] = useState(false);
  if (usuario?.id === undefined) return null;

  const _onClick = () => {
    if (abrindo) return;
    setAbrindo(true);
    // The record as it is now: what the user changes is told against it.
    const atual = usuario;
    void openDialog(nav, (controls) => (
      <OnDemandView code={dialogo} fallback={null}>
        {({ EditarPerfilDialog }) => (
          <EditarPerfilDialog controls={controls} nav={nav} usuario={atual} />
        )}
      </OnDemandView>
    )).finally(() => setAbrindo(false));
  };

  return (
    <Box sx={{ mx: '24px', mt: '16px', mb: '8px' }}>
      {/* White on the brand red only as large text (19 px bold, as "Entrar"). */}
      <Button
        variant="contained"
        fullWidth
        onClick={_onClick}
        sx={{ minHeight: 48, fontSize: 19, fontWeight: 700, textTransform: 'none' }}
      >
        Editar perfil
      </Button>
    </Box>
  );
}
