import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { Execucao } from '@/models/execucao';
import { agora } from '@/platform/relogio';
import { useLiveQuery, type LiveQueryState } from '@/repositories/live_query';
import { ExecucoesService, LIMITE_HISTORICO } from '@/services/execucoes_service';
import { textoResumoAluno } from '@/utils/historico';

const lista = (state: LiveQueryState<Execucao>) => (state.kind === 'records' ? state.records : []);

const SETE_DIAS_MS = 7 * 24 * 60 * 60 * 1000;

/** "Último treino: 12 dez. · 3 sessões em 7 dias", live; none until the store answers. */
export function useResumoAluno(idUsuario: string): string | undefined {
  const [service] = useState(() => new ExecucoesService());
  // Fixed while the list is open, so that a redraw keeps the same query and its listener.
  const [desde] = useState(() => new Date(agora() - SETE_DIAS_MS));
  const toList = service.toList.bind(service);
  const ultima = useLiveQuery(service.getExecucoes(idUsuario, 1), toList);
  const semana = useLiveQuery(service.getExecucoesDesde(idUsuario, desde), toList);
  if (ultima.kind === 'waiting' || ultima.kind === 'error') return undefined;
  // A week that reached the query's limit may hold sessions it did not read.
  const daSemana = lista(semana);
  return textoResumoAluno(lista(ultima), daSemana, daSemana.length < LIMITE_HISTORICO);
}

/** The line under a student in the trainer's list. */
export function ResumoAluno({ texto }: { texto: string | undefined }) {
  if (texto === undefined) return null;
  return (
    <Typography variant="body2" noWrap sx={{ color: 'primary.dark', maxWidth: '100%' }}>
      {texto}
    </Typography>
  );
}
