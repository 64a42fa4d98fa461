import { describe, expect, it } from 'vitest';
import { Exercicio } from '@/models/exercicio';
import { Ficha } from '@/models/ficha';
import { Treino } from '@/models/treino';
import { Usuario } from '@/models/usuario';
import { AppState } from '@/repositories/app_state';

/** An AppState that counts its notifications. */
function observed(state = new AppState()) {
  const seen = { notifications: 0 };
  state.addListener(() => (seen.notifications += 1));
  return { state, seen };
}

interface SelectionCase {
  name: string;
  record: object;
  select: (state: AppState) => void;
  clear: (state: AppState) => void;
  get: (state: AppState) => object | undefined;
}

function selection<T extends object>(
  name: string,
  record: T,
  set: (state: AppState, value: T | undefined) => void,
  get: (state: AppState) => T | undefined,
): SelectionCase {
  return {
    name,
    record,
    select: (state) => set(state, record),
    clear: (state) => set(state, undefined),
    get,
  };
}

describe('AppState', () => {
  it('starts with nothing selected and nothing done', () => {
    const state = new AppState();

    expect(state.getAluno()).toBeUndefined();
    expect(state.getFichaToEdit()).toBeUndefined();
    expect(state.getTreinoToEdit()).toBeUndefined();
    expect(state.getExercicioToEdit()).toBeUndefined();
    expect(state.getExerciciosFeitos()).toEqual([]);
  });

  describe.each([
    selection(
      'aluno',
      new Usuario({ id: 'aluno-1' }),
      (state, aluno) => state.setAluno(aluno),
      (state) => state.getAluno(),
    ),
    selection(
      'fichaToEdit',
      new Ficha({ id: 'ficha-1' }),
      (state, ficha) => state.setFichaToEdit(ficha),
      (state) => state.getFichaToEdit(),
    ),
    selection(
      'treinoToEdit',
      new Treino({ id: 'treino-1' }),
      (state, treino) => state.setTreinoToEdit(treino),
      (state) => state.getTreinoToEdit(),
    ),
    selection(
      'exercicioToEdit',
      new Exercicio({ id: 'exercicio-1' }),
      (state, exercicio) => state.setExercicioToEdit(exercicio),
      (state) => state.getExercicioToEdit(),
    ),
  ] satisfies SelectionCase[])('$name', ({ record, select, clear, get }) => {
    it('holds the very record given, and none again, notifying each time', () => {
      const { state, seen } = observed();

      select(state);
      expect(get(state)).toBe(record);
      expect(seen.notifications).toBe(1);

      clear(state);
      expect(get(state)).toBeUndefined();
      expect(seen.notifications).toBe(2);
    });

    it('notifies also when the value stays the same', () => {
      const { state, seen } = observed();

      clear(state);
      select(state);
      select(state);

      expect(get(state)).toBe(record);
      expect(seen.notifications).toBe(3);
    });
  });

  it('keeps the selections apart from each other', () => {
    const state = new AppState();
    const aluno = new Usuario({ id: 'aluno-1' });
    const ficha = new Ficha({ id: 'ficha-1' });

    state.setAluno(aluno);
    state.setFichaToEdit(ficha);
    state.setTreinoToEdit(undefined);

    expect(state.getAluno()).toBe(aluno);
    expect(state.getFichaToEdit()).toBe(ficha);
    expect(state.getExercicioToEdit()).toBeUndefined();
  });

  describe('another student lets go of the selections made in the last one’s lists', () => {
    function selectedDown() {
      const state = new AppState();
      state.setAluno(new Usuario({ id: 'aluno-1' }));
      state.setFichaToEdit(new Ficha({ id: 'f1' }));
      state.setTreinoToEdit(new Treino({ id: 't1' }));
      state.setExercicioToEdit(new Exercicio({ id: 'e1' }));
      state.addExercicioFeito('e1');
      return state;
    }
    const held = (state: AppState) => [
      state.getFichaToEdit()?.id,
      state.getTreinoToEdit()?.id,
      state.getExercicioToEdit()?.id,
    ];

    it.each([
      { name: 'another student', aluno: new Usuario({ id: 'aluno-2' }), left: [] },
      { name: '"Minhas Fichas"', aluno: undefined, left: [] },
      {
        name: 'the same student picked again',
        aluno: new Usuario({ id: 'aluno-1' }),
        left: ['f1', 't1', 'e1'],
      },
    ] satisfies { name: string; aluno: Usuario | undefined; left: string[] }[])(
      '$name leaves $left selected, and the done marks as they were',
      ({ aluno, left }) => {
        const state = selectedDown();
        const { seen } = observed(state);
        state.setAluno(aluno);

        expect(held(state).filter((id) => id !== undefined)).toEqual(left);
        expect(state.getExerciciosFeitos()).toEqual(['e1']);
        expect(seen.notifications).toBe(1);
      },
    );
  });

  describe('exerciciosFeitos', () => {
    it.each([
      {
        name: 'appends in the order marked',
        steps: [
          ['add', 'a'],
          ['add', 'b'],
        ],
        expected: ['a', 'b'],
      },
      {
        name: 'holds an id once when it is marked again',
        steps: [
          ['add', 'a'],
          ['add', 'b'],
          ['add', 'a'],
        ],
        expected: ['a', 'b'],
      },
      {
        name: 'removes an id, keeping the order of the rest',
        steps: [
          ['add', 'a'],
          ['add', 'b'],
          ['add', 'c'],
          ['remove', 'b'],
        ],
        expected: ['a', 'c'],
      },
      {
        name: 'leaves the list as it is when the id is not there',
        steps: [
          ['add', 'a'],
          ['remove', 'x'],
          ['remove', 'x'],
        ],
        expected: ['a'],
      },
      {
        name: 'marks an id again after it was removed, at the end',
        steps: [
          ['add', 'a'],
          ['add', 'b'],
          ['remove', 'a'],
          ['add', 'a'],
        ],
        expected: ['b', 'a'],
      },
      { name: 'removes from an empty list without harm', steps: [['remove', 'a']], expected: [] },
    ] satisfies {
      name: string;
      steps: (readonly ['add' | 'remove', string])[];
      expected: string[];
    }[])('$name, notifying on every call', ({ steps, expected }) => {
      const { state, seen } = observed();

      for (const [operation, id] of steps) {
        if (operation === 'add') state.addExercicioFeito(id);
        else state.removeExercicioFeito(id);
      }

      expect(state.getExerciciosFeitos()).toEqual(expected);
      expect(seen.notifications).toBe(steps.length);
    });

    it('survives clearing the selections', () => {
      const state = new AppState();
      state.addExercicioFeito('a');

      state.setAluno(undefined);
      state.setFichaToEdit(undefined);
      state.setTreinoToEdit(undefined);
      state.setExercicioToEdit(undefined);

      expect(state.getExerciciosFeitos()).toEqual(['a']);
    });
  });

  it('has notified every observer when a setter returns', () => {
    const state = new AppState();
    const seenBy: string[] = [];
    state.addListener(() => seenBy.push(`first saw ${state.getFichaToEdit()?.id}`));
    state.addListener(() => seenBy.push(`second saw ${state.getFichaToEdit()?.id}`));

    state.setFichaToEdit(new Ficha({ id: 'ficha-1' }));

    expect(seenBy).toEqual(['first saw ficha-1', 'second saw ficha-1']);
  });
});
