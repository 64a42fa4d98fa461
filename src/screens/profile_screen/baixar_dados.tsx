import { alertaFalha, alertaSucesso } from '@/utils/alerts';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { isKnownOffline } from '@/platform/connectivity';
import { onDemand } from '@/presentation/on_demand';
import { useNav } from '@/utils/nav';
import { useUsuarioRepository } from '@/utils/provider';

// The store's reads and the files' formats come at the first tap.
const exportacao = onDemand(() => import('./exportar_dados'));

export const textosDaExportacao = {
  botao: 'Baixar meus dados',
  preparando: 'Preparando seus dados…',
  baixados:
    'Seus dados foram baixados: um arquivo JSON com tudo (fichas, treinos, exercícios, séries e histórico) e uma planilha CSV com cada série do histórico.',
  semConexao: 'Sem conexão: baixar seus dados precisa da internet para ler tudo do servidor.',
  falha: 'Não foi possível baixar seus dados. Tente de novo.',
} as const;

const semConexao = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === 'unavailable';

/** "Baixar meus dados": all of the user's records as files, read from the server. */
export function BaixarDados() {
  const nav = useNav();
  const { usuario } = useUsuarioRepository();
  const [preparando, setPreparando] = useState(false);
  if (usuario?.id === undefined) return null;
  const dono = usuario as typeof usuario & { id: string };

  const _onClick = async () => {
    if (preparando) return;
    setPreparando(true);
    try {
      const { exportarDados } = await exportacao.load();
      const entrega = await exportarDados(dono);
      if (entrega === 'baixados') alertaSucesso(nav, textosDaExportacao.baixados);
    } catch (error) {
      alertaFalha(
        nav,
        // Offline, the code itself may not come either (a deploy since the page was opened).
        semConexao(error) || isKnownOffline()
          ? textosDaExportacao.semConexao
          : textosDaExportacao.falha,
      );
    } finally {
      setPreparando(false);
    }
  };

  return (
    <Box sx={{ mx: '24px', my: '8px' }}>
      {/* White on the brand red only as large text (19 px bold, as "Entrar"). */}
      <Button
        variant="contained"
        fullWidth
        onClick={() => void _onClick()}
        aria-busy={preparando}
        disabled={preparando}
        sx={{ minHeight: 48, fontSize: 19, fontWeight: 700, textTransform: 'none' }}
      >
        {preparando ? textosDaExportacao.preparando : textosDaExportacao.botao}
      </Button>
    </Box>
  );
}
