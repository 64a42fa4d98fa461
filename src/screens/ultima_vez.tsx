import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useState } from 'react';
import type { Execucao } from '@/models/execucao';
import { useLiveDocument } from '@/repositories/live_document';
import { useLiveQuery, type LiveQueryState } from '@/repositories/live_query';
import { ExecucoesService, LIMITE_EXERCICIO, LIMITE_TREINO } from '@/services/execucoes_service';
import { FichasService } from '@/services/fichas_service';
import { diasInteiros, textoUltimaVez, ultimaSessao, type Sessao } from '@/utils/historico';
import { useAppState, useUsuarioRepository } from '@/utils/provider';

/** The plans' owner on screen: the student a trainer picked, or else the signed-in user. */
export function useDono(): string | undefined {
  const appState = useAppState();
  const { usuario } = useUsuarioRepository();
  return appState.getAluno()?.id ?? usuario?.id;
}

/**
 * The owner of a plan's training log: the plan's own owner once its document is read (so that a
 * link or a reload into a student's plan shows his log), the plans' owner on the home until then.
 */
export function useDonoDaFicha(idFicha: string): string | undefined {
  const fallback = useDono();
  const [fichasService] = useState(() => new FichasService());
  const ficha = useLiveDocument(fichasService.getRecord(idFicha), (snapshot) =>
    fichasService.toRecord(snapshot),
  );
  return (ficha.kind === 'record' ? ficha.record.idUsuario : undefined) ?? fallback;
}

/** Whole days only (the query stops at its limit); an empty list until (or unless) they come. */
function inteiras(state: LiveQueryState<Execucao>, limite: number): readonly Execucao[] {
  if (state.kind !== 'records') return [];
  return diasInteiros(state.records, limite, !state.fromCache).execucoes;
}

export interface ExecucoesDoTreino {
  execucoes: readonly Execucao[];
  /** The query stopped at its limit: an exercise not among them may have been trained before. */
  cortado: boolean;
}

/** The workout's newest sets: enough for the last time of each exercise trained lately. */
export function useExecucoesDoTreino(
  idUsuario: string | undefined,
  idTreino: string | undefined,
): ExecucoesDoTreino {
  const [service] = useState(() => new ExecucoesService());
  const state = useLiveQuery(service.getExecucoesDoTreino(idUsuario ?? '', idTreino ?? ''), (s) =>
    service.toList(s),
  );
  return useMemo(
    () => ({
      execucoes: inteiras(state, LIMITE_TREINO),
      cortado: state.kind === 'records' && state.records.length >= LIMITE_TREINO,
    }),
    [state],
  );
}

/** One exercise's newest sets, however long ago it was last trained. */
export function useExecucoesDoExercicio(
  idUsuario: string,
  idExercicio: string | undefined,
): readonly Execucao[] {
  const [service] = useState(() => new ExecucoesService());
  const state = useLiveQuery(
    service.getExecucoesDoExercicio(idUsuario, idExercicio ?? '', LIMITE_EXERCICIO),
    (s) => service.toList(s),
  );
  return useMemo(() => inteiras(state, LIMITE_EXERCICIO), [state]);
}

/**
 * Reads the last time of an exercise that the workout's newest sets do not reach (trained
 * rarely), and hands it over; draws nothing.
 */
export function BuscaUltimaVez({
  idUsuario,
  idExercicio,
  onSessao,
}: {
  idUsuario: string;
  idExercicio: string;
  onSessao: (idExercicio: string, sessao: Sessao | undefined) => void;
}) {
  const execucoes = useExecucoesDoExercicio(idUsuario, idExercicio);
  const sessao = useMemo(() => ultimaSessao(execucoes, idExercicio), [execucoes, idExercicio]);
  useEffect(() => onSessao(idExercicio, sessao), [onSessao, idExercicio, sessao]);
  return null;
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
