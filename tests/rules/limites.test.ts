// The rules against the app's tables of fields: for every field whose table gives bounds, a
// value at each bound is taken and one past it refused, so the editors, the copy and the timer,
// which cut and check by the same tables, never send what the store refuses, and the store
// refuses nothing they let through. Texts are counted as the rules count them (an emoji is two).
import {
  doc,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  type DocumentData,
} from 'firebase/firestore';
import { describe, it } from 'vitest';
import { CAMPOS_AVALIACAO } from '@/models/avaliacao';
import { CAMPOS_EXECUCAO } from '@/models/execucao';
import { CAMPOS_EXERCICIO } from '@/models/exercicio';
import { CAMPOS_FICHA } from '@/models/ficha';
import { clipText, type Campo } from '@/models/fields';
import { CAMPOS_SERIE } from '@/models/serie';
import { CAMPOS_TREINO } from '@/models/treino';
import { CAMPOS_USUARIO } from '@/models/usuario';
import { expectRule, IDS, setUpRules, UID } from './rules_kit';

const kit = setUpRules();

const { ficha, treino, exercicio } = IDS.aluna;

/** Where each table's fields are written, as the owner writes them. */
const TABELAS = {
  fichas: CAMPOS_FICHA,
  treinos: CAMPOS_TREINO,
  exercicios: CAMPOS_EXERCICIO,
  series: CAMPOS_SERIE,
  execucoes: CAMPOS_EXECUCAO,
  usuarios: CAMPOS_USUARIO,
  avaliacoes: CAMPOS_AVALIACAO,
} as const;

type Tabela = keyof typeof TABELAS;

const VERSIONADOS: Partial<Record<Tabela, string>> = {
  fichas: `fichas/${ficha}`,
  treinos: `treinos/${treino}`,
  exercicios: `exercicios/${exercicio}`,
  series: `exercicios/${exercicio}`,
};

let novas = 0;

/** Writes `valor` into field `campo` of table `tabela`, as the app would. */
function escrita(tabela: Tabela, campo: string, valor: unknown) {
  const db = kit.db('dono');
  const caminho = VERSIONADOS[tabela];
  if (caminho !== undefined) {
    const data = tabela === 'series' ? { series: [{ [campo]: valor }] } : { [campo]: valor };
    // On the version stored, as the app's updates are.
    return async () => {
      const versaoAnterior = ((await kit.stored(caminho))?.versao as number | undefined) ?? 0;
      await updateDoc(doc(db, caminho), { ...data, versao: ++novas, versaoAnterior });
    };
  }
  if (tabela === 'usuarios') {
    return () => updateDoc(doc(db, 'usuarios', UID.dono), { [campo]: valor });
  }
  if (tabela === 'avaliacoes') {
    const avaliacao = {
      idUsuario: UID.dono,
      idAutor: UID.dono,
      data: Timestamp.now(),
      peso: 70,
      criadoEm: serverTimestamp(),
      [campo]: valor,
    };
    return () => setDoc(doc(db, 'avaliacoes', `avaliacao-${++novas}`), avaliacao);
  }
  const execucao = {
    idUsuario: UID.dono,
    idFicha: ficha,
    idTreino: treino,
    idExercicio: exercicio,
    idSessao: 'sessao-1',
    serie: 1,
    data: Timestamp.now(),
    [campo]: valor,
  };
  // A new one each time: written again, it would be a correction, which changes no name.
  return () => setDoc(doc(db, 'execucoes', `execucao-${++novas}`), execucao as DocumentData);
}

interface Caso {
  tabela: Tabela;
  campo: string;
  tipo: Campo<unknown>['tipo'];
  min?: number;
  max?: number;
}

const CASOS: Caso[] = Object.entries(TABELAS).flatMap(([tabela, campos]) =>
  Object.entries<Campo<unknown>>(campos)
    .filter(([, { min, max }]) => min !== undefined || max !== undefined)
    .map(([campo, { tipo, min, max }]) => ({ tabela: tabela as Tabela, campo, tipo, min, max })),
);

/** The values at a bound (taken) and past it (refused). */
function valores({ tipo, min, max }: Caso): { aceitos: unknown[]; recusados: unknown[] } {
  const aceitos: unknown[] = [];
  const recusados: unknown[] = [];
  const bordas = [min, max].filter((borda) => borda !== undefined);
  switch (tipo) {
    case 'texto':
    case 'id':
      if (max !== undefined) {
        const emojis = '💪'.repeat(max);
        aceitos.push('x'.repeat(max), clipText(emojis, max), clipText(`x${emojis}`, max));
        // Fewer characters than the limit, but one unit more.
        recusados.push('x'.repeat(max + 1), `x${'💪'.repeat(Math.ceil(max / 2))}`);
      }
      if (min !== undefined && min > 0) {
        aceitos.push('x'.repeat(min));
        recusados.push('x'.repeat(min - 1));
      }
      break;
    case 'numero':
      aceitos.push(...bordas);
      if (min !== undefined) recusados.push(min - 0.5);
      if (max !== undefined) recusados.push(max + 0.5);
      break;
    case 'inteiro':
      aceitos.push(...bordas);
      if (min !== undefined) recusados.push(min - 1, min + 0.5);
      if (max !== undefined) recusados.push(max + 1);
      break;
    case 'lista':
      if (max !== undefined) {
        aceitos.push(Array.from({ length: max }, () => ({})));
        recusados.push(Array.from({ length: max + 1 }, () => ({})));
      }
      break;
    default:
      throw new Error(`No bounds for a field of type ${tipo}`);
  }
  return { aceitos, recusados };
}

describe('the rules take what the tables of fields take', () => {
  it.each(CASOS)('$tabela $campo: up to its bounds, nothing past them', async (caso) => {
    const { aceitos, recusados } = valores(caso);
    for (const valor of aceitos) {
      await expectRule(true, escrita(caso.tabela, caso.campo, valor));
    }
    for (const valor of recusados) {
      await expectRule(false, escrita(caso.tabela, caso.campo, valor));
    }
  });
});
