// What a tap hands to the page it opens, beside the page's address: the records the tapped list
// shows, so that the page draws them at once instead of asking the store again. Taken once; a
// page opened without it (a reload, a link) reads its records by the ids of its address.

import type { Exercicio } from '@/models/exercicio';
import type { Treino } from '@/models/treino';

/** What the exercise list hands to the rest timer. */
export interface TreinoEntregue {
  exercicios: readonly Exercicio[];
  treino: Treino | undefined;
  idUsuario: string | undefined;
}

const entregas = new Map<string, unknown>();

export function entregar(path: string, dados: unknown): void {
  entregas.clear();
  entregas.set(path, dados);
}

export function receber<T>(path: string): T | undefined {
  const dados = entregas.get(path) as T | undefined;
  entregas.delete(path);
  return dados;
}
