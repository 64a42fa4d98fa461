import { doc, getDocsFromServer, type Firestore } from 'firebase/firestore';
import { CAMPOS_EXERCICIO, Exercicio } from '@/models/exercicio';
import { CAMPOS_FICHA, Ficha } from '@/models/ficha';
import { clipText } from '@/models/fields';
import { CAMPOS_TREINO, Treino } from '@/models/treino';
import { isKnownOffline } from '@/platform/connectivity';
import { firestore } from '@/platform/firestore';
import { ExerciciosService } from '@/services/exercicios_service';
import { FichasService } from '@/services/fichas_service';
import {
  deleteFichaDocuments,
  emLotes,
  enviarLotes,
  readFromServer,
  type LimitesDeLote,
  LIMITES_DE_LOTE,
  type NovoDocumento,
} from '@/services/store_batches';
import { isNoConnection } from '@/services/store_common';
import { TreinosService } from '@/services/treinos_service';

/** How long a copy waits for the store's answer before counting the queued writes as saved. */
export const ESPERA_RESPOSTA_MS = 5000;

export type FimDaCopia =
  /** Written, or kept on the device to be sent. */
  | 'salva'
  /** Refused in part; what had been written was removed again. */
  | 'desfeita'
  /** Refused in part, and the removal failed too: part of it stays. */
  | 'parcial';

export interface RespostaDaCopia {
  readonly fim: FimDaCopia;
  readonly recusa?: unknown;
}

export interface Copia extends RespostaDaCopia {
  readonly idFicha: string;
  /** When 'salva' came before the store answered: how it ends once it does. */
  readonly depois?: Promise<RespostaDaCopia>;
}

/** The plan could not be read whole from the server: nothing was written. */
export interface CopiaSemConexao {
  readonly fim: 'semConexao';
}

export interface Destino {
  readonly idUsuario: string;
  /** The signed-in user, named as author of the copied workouts and exercises. */
  readonly idAutor: string;
}

// The rules hold a new document to the editors' limits; another tool may have stored longer texts.
function textosCabiveis(
  record: { nome?: string; nota?: string },
  campos: { nome: { max: number }; nota: { max: number } },
) {
  return {
    nome: clipText(record.nome, campos.nome.max),
    nota: clipText(record.nota, campos.nota.max),
  };
}

const esperar = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class CopiaFichaService {
  private readonly fichas: FichasService;
  private readonly treinos: TreinosService;
  private readonly exercicios: ExerciciosService;

  constructor(
    private readonly db: Firestore = firestore(),
    private readonly limites: LimitesDeLote = LIMITES_DE_LOTE,
    private readonly esperaMs: number = ESPERA_RESPOSTA_MS,
  ) {
    this.fichas = new FichasService(db);
    this.treinos = new TreinosService(db);
    this.exercicios = new ExerciciosService(db);
  }

  /**
   * Written level by level (plan, workouts, exercises), since a record's rules look up its parent
   * as stored; a refused batch removes those already written. Everything copied is read from the
   * server first, as the cache holds only the workouts this phone has opened: without a
   * connection nothing is written. Rejects, writing nothing, when the plan may not be read.
   */
  async copiarFicha(ficha: Ficha, destino: Destino): Promise<Copia | CopiaSemConexao> {
    if (!ficha.id) throw new TypeError('The plan has no id: it was never stored.');
    const idFicha = ficha.id;
    const lidos = await readFromServer(() => this.ler(idFicha, destino.idUsuario)).catch(
      (error: unknown) => {
        if (isNoConnection(error)) return undefined;
        throw error;
      },
    );
    if (lidos === undefined) return { fim: 'semConexao' };

    const fichaRef = doc(this.fichas._collection);
    const novaFicha = new Ficha({
      ...ficha,
      ...textosCabiveis(ficha, CAMPOS_FICHA),
      id: undefined,
      idUsuario: destino.idUsuario,
      posicao: lidos.posicao,
    });
    const niveis: NovoDocumento[][] = [
      [{ ref: fichaRef, data: novaFicha.toMap(), pai: ficha.id }],
      [],
      [],
    ];
    for (const { treino, exercicios } of lidos.treinos) {
      const treinoRef = doc(this.treinos._collection);
      const novoTreino = new Treino({
        ...treino,
        ...textosCabiveis(treino, CAMPOS_TREINO),
        id: undefined,
        idFicha: fichaRef.id,
        idUsuario: destino.idAutor,
      });
      niveis[1]?.push({ ref: treinoRef, data: novoTreino.toMap(), pai: fichaRef.id });
      for (const exercicio of exercicios) {
        const novoExercicio = new Exercicio({
          ...exercicio,
          ...textosCabiveis(exercicio, CAMPOS_EXERCICIO),
          descricao: clipText(exercicio.descricao, CAMPOS_EXERCICIO.descricao.max),
          id: undefined,
          idTreino: treinoRef.id,
          idUsuario: destino.idAutor,
        });
        niveis[2]?.push({
          ref: doc(this.exercicios._collection),
          data: novoExercicio.toMap(),
          pai: treinoRef.id,
        });
      }
    }

    const lotes = niveis.flatMap((nivel) => emLotes(nivel, this.limites));
    const { respostas, naFila } = enviarLotes(this.db, lotes);
    const depois = respostas.then((resultados) => this.desfazerRecusa(lotes, resultados));
    const copia = { idFicha: fichaRef.id };

    await naFila;
    const espera = isKnownOffline() ? 0 : this.esperaMs;
    const resposta = await Promise.race([depois, esperar(espera).then(() => undefined)]);
    if (resposta !== undefined) return { ...copia, ...resposta };
    return { ...copia, fim: 'salva', depois };
  }

  private async ler(idFicha: string, idUsuario: string) {
    const [treinosLidos, fichasDoDestino] = await Promise.all([
      getDocsFromServer(this.treinos.getTreinos(idFicha)),
      getDocsFromServer(this.fichas.getFichas(idUsuario)),
    ]);
    const treinos = this.treinos.toList(treinosLidos);
    const exerciciosLidos = await Promise.all(
      treinos.map((treino) => getDocsFromServer(this.exercicios.getExercicios(treino.id ?? ''))),
    );
    const posicoes = this.fichas.toList(fichasDoDestino).map((outra) => outra.posicao ?? -1);
    return {
      treinos: treinos.map((treino, index) => {
        const lido = exerciciosLidos[index];
        return { treino, exercicios: lido === undefined ? [] : this.exercicios.toList(lido) };
      }),
      // After every plan, also where the stored places have gaps the list has yet to close.
      posicao: Math.max(fichasDoDestino.size, Math.max(-1, ...posicoes) + 1),
    };
  }

  /** Deleting the new plan with all it holds undoes the copy: nothing below exists without it. */
  private async desfazerRecusa(
    lotes: readonly (readonly NovoDocumento[])[],
    resultados: readonly PromiseSettledResult<void>[],
  ): Promise<RespostaDaCopia> {
    const recusada = resultados.find((resultado) => resultado.status === 'rejected');
    if (recusada === undefined) return { fim: 'salva' };
    const recusa: unknown = recusada.reason;
    const fichaRef = lotes[0]?.[0]?.ref;
    if (fichaRef === undefined || resultados[0]?.status !== 'fulfilled') {
      return { fim: 'desfeita', recusa };
    }
    try {
      await deleteFichaDocuments(fichaRef);
      return { fim: 'desfeita', recusa };
    } catch {
      return { fim: 'parcial', recusa };
    }
  }
}
