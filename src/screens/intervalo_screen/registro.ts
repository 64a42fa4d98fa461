import { CAMPOS_EXECUCAO, Execucao } from '@/models/execucao';
import { clipText } from '@/models/fields';
import type { Treino } from '@/models/treino';
import { hoje } from '@/platform/relogio';
import type { ExecucoesService } from '@/services/execucoes_service';
import { timestampFromDate } from '@/services/timestamps';
import type { IntervaloEffect, SerieFeita } from './intervalo_logic';

// Each finished set goes to the training log under an id chosen on the phone before the write,
// kept with the workout in progress: a page that takes the workout up again writes the same
// record, never a second one.

export interface Registro {
  service: ExecucoesService;
  idSessao: string;
  idUsuario: string;
  treino: Treino;
  /** Each set as this screen last wrote it, so that a correction names the version it was made on. */
  escritas: Map<string, Execucao>;
}

interface Serie {
  readonly id: string;
  readonly idTreino?: string;
  readonly idExercicio?: string;
  readonly nomeExercicio: string | undefined;
  readonly numSerie: number;
  readonly carga: number | undefined;
  readonly repeticoes: number | undefined;
  readonly data?: number;
}

function execucaoDe(registro: Registro, serie: Serie): Execucao {
  const { treino, idUsuario, idSessao } = registro;
  return new Execucao({
    id: serie.id,
    idUsuario,
    idFicha: treino.idFicha,
    idTreino: treino.id ?? serie.idTreino,
    nomeTreino: clipText(treino.nome, CAMPOS_EXECUCAO.nomeTreino.max),
    idExercicio: serie.idExercicio,
    nomeExercicio: clipText(serie.nomeExercicio, CAMPOS_EXECUCAO.nomeExercicio.max),
    serie: serie.numSerie,
    carga: serie.carga,
    repeticoes: serie.repeticoes,
    data: timestampFromDate(serie.data === undefined ? hoje() : new Date(serie.data)),
    idSessao,
  });
}

function escrever(registro: Registro, serie: Serie): Promise<void> {
  const { id, carga, repeticoes } = serie;
  registro.escritas.set(id, new Execucao({ id, carga, repeticoes }));
  return registro.service.addExecucao(execucaoDe(registro, serie));
}

/** Not awaited: a set done offline reaches the store with the connection; the timer never waits. */
export function registrar(
  registro: Registro,
  effect: Extract<IntervaloEffect, { type: 'set-finished' | 'set-corrected' }>,
): Promise<void> {
  if (effect.type === 'set-corrected') {
    const { id, carga, repeticoes } = effect;
    return registro.service.corrigirSerie(registro.escritas, new Execucao({ id }), {
      carga,
      repeticoes,
    });
  }
  const { exercicio } = effect;
  return escrever(registro, {
    ...effect,
    idTreino: exercicio.idTreino,
    idExercicio: exercicio.id,
    nomeExercicio: exercicio.nome,
  });
}

/**
 * The sets of a workout taken up again, as this device has them: one the device never kept (the
 * page went away before the store's client had it) is written again, the same record; one whose
 * last correction it never kept is corrected again. Each settles as its write does.
 */
export function retomarRegistro(
  registro: Registro,
  feitas: readonly SerieFeita[],
): Promise<void>[] {
  return feitas.map(async (feita) => {
    const { id, carga, repeticoes } = feita;
    const guardada = await registro.service.getExecucaoNoAparelho(id);
    if (guardada === undefined) {
      return escrever(registro, feita);
    }
    registro.escritas.set(id, guardada);
    if (guardada.carga === carga && guardada.repeticoes === repeticoes) return;
    return registro.service.corrigirSerie(registro.escritas, guardada, { carga, repeticoes });
  });
}
