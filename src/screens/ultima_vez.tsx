import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { Execucao } from '@/models/execucao';
import { useLiveQuery } from '@/repositories/live_query';
import { ExecucoesService } from '@/services/execucoes_service';
import { textoUltimaVez, type Sessao } from '@/utils/historico';
import { useAppState, useUsuarioRepository } from '@/utils/provider';

/** The plans' owner on screen: the student a trainer picked, or else the signed-in user. */
export function useDono(): string | undefined {
  const appState = useAppState();
  const { usuario } = useUsuarioRepository();
  return appState.getAluno()?.id ?? usuario?.id;
}

/** An empty list until (or unless) they come. */
export function useExecucoesDoTreino(
  idUsuario: string | undefined,
  idTreino: string | undefined,
): readonly Execucao[] {
  const [service] = useState(() => new ExecucoesService());
  const state = useLiveQuery(service.getExecucoesDoTreino(idUsuario ?? '', idTreino ?? ''), (s) =>
    service.toList(s),
  );
  return state.kind === 'records' ? state.records : [];
}

/** Nothing for an exercise never trained. */
export function UltimaVez({
  sessao,
  center = false,
}: {
  sessao: Sessao | undefined;
  center?: boolean;
}) {
  if (sessao === undefined) return null;
  return (
    <Typography
      variant="body2"
      noWrap
      data-ultima-vez
      sx={{ color: 'primary.dark', maxWidth: '100%', textAlign: center ? 'center' : 'left' }}
    >
      {textoUltimaVez(sessao)}
    </Typography>
  );
}
