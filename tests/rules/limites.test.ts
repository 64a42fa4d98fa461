// The rules against the app's table of fields: every text limit the editors and the copy cut to
// is what the rules take, counted as they count (an emoji is two units), and every range of the
// number fields lies within what they take.
import { doc, setDoc, Timestamp, updateDoc, type DocumentData } from 'firebase/firestore';
import { describe, it } from 'vitest';
import { clipText, NUMBER_FIELDS, TEXT_LIMITS } from '@/models/fields';
import { expectRule, IDS, setUpRules, UID } from './rules_kit';

const kit = setUpRules();

const { ficha, treino, exercicio } = IDS.aluna;

const ALVOS: Record<string, string> = { fichas: ficha, treinos: treino, exercicios: exercicio };
let novas = 0;

/** Writes `data` as the owner: an update of a record of his, or a new set of the log. */
function escrita(colecao: string, data: DocumentData) {
  const db = kit.db('dono');
  const alvo = ALVOS[colecao];
  // On the version stored, as the app's updates are.
  if (alvo) {
    return async () => {
      const versaoAnterior = ((await kit.stored(`${colecao}/${alvo}`))?.versao as number) ?? 0;
      await updateDoc(doc(db, colecao, alvo), { ...data, versao: ++novas, versaoAnterior });
    };
  }
  const execucao = {
    idUsuario: UID.dono,
    idFicha: ficha,
    idTreino: treino,
    idExercicio: exercicio,
    idSessao: 'sessao-1',
    serie: 1,
    data: Timestamp.now(),
    ...data,
  };
  // A new one each time: written again, it would be a correction, which changes no name.
  return () => setDoc(doc(db, 'execucoes', `execucao-${++novas}`), execucao);
}

const TEXTOS: { colecao: string; campo: keyof typeof TEXT_LIMITS }[] = [
  { colecao: 'fichas', campo: 'nome' },
  { colecao: 'fichas', campo: 'nota' },
  { colecao: 'treinos', campo: 'nome' },
  { colecao: 'treinos', campo: 'nota' },
  { colecao: 'exercicios', campo: 'nome' },
  { colecao: 'exercicios', campo: 'nota' },
  { colecao: 'exercicios', campo: 'descricao' },
  { colecao: 'execucoes', campo: 'nomeTreino' },
  { colecao: 'execucoes', campo: 'nomeExercicio' },
];

describe('the text limits', () => {
  it.each(TEXTOS)(
    '$colecao $campo: clipped to its limit it is taken, a unit more refused',
    async ({ colecao, campo }) => {
      const limite = TEXT_LIMITS[campo];
      const emojis = '💪'.repeat(limite);
      await expectRule(true, escrita(colecao, { [campo]: clipText(emojis, limite) }));
      await expectRule(true, escrita(colecao, { [campo]: clipText(`x${emojis}`, limite) }));
      await expectRule(true, escrita(colecao, { [campo]: 'x'.repeat(limite) }));
      // Half as many characters as the limit, and one more: fewer characters than the limit.
      await expectRule(false, escrita(colecao, { [campo]: `x${'💪'.repeat(limite / 2)}` }));
      await expectRule(false, escrita(colecao, { [campo]: 'x'.repeat(limite + 1) }));
    },
  );
});

describe('the number ranges', () => {
  it.each(Object.entries(NUMBER_FIELDS))('a set takes the least and most %s', async (campo, f) => {
    for (const valor of [f.min, f.max]) {
      await expectRule(true, escrita('exercicios', { series: [{ [campo]: valor }] }));
    }
  });

  it.each(['carga', 'repeticoes'] as const)(
    'the log takes the least and most %s',
    async (campo) => {
      const { min, max } = NUMBER_FIELDS[campo];
      for (const valor of [min, max]) {
        await expectRule(true, escrita('execucoes', { [campo]: valor }));
      }
    },
  );
});
