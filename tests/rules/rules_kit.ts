// Shared set-up of the rules tests: the emulator under firestore.rules, one small world of
// users and plans written past the rules, and a client per kind of user, each driving the
// app's own services.
import { readFileSync } from 'node:fs';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
  type TokenOptions,
} from '@firebase/rules-unit-testing';
import {
  doc,
  getDoc,
  setDoc,
  setLogLevel,
  Timestamp,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DEMO_PROJECT_ID, FIRESTORE_EMULATOR_PORT } from '@/platform/firebase';
import { clearStore } from '../clear_store';

/** The kinds of user the rules tell apart; each acts on the plans of `dono`. */
export type Papel = 'deslogado' | 'dono' | 'personal' | 'outroPersonal' | 'dependente' | 'estranho';

export const PAPEIS: readonly Papel[] = [
  'deslogado',
  'dono',
  'personal',
  'outroPersonal',
  'dependente',
  'estranho',
];

/** The uid each kind signs in with; none for the signed-out client. */
export const UID: Record<Exclude<Papel, 'deslogado'>, string> = {
  dono: 'uid-aluna',
  personal: 'uid-personal',
  outroPersonal: 'uid-outro-personal',
  dependente: 'uid-aluno',
  estranho: 'uid-estranho',
};

/**
 * Whose records each kind works on: the "dependente" on his own (his trainer keeps them), every
 * other kind on those of the student "dono", whose trainer is "personal".
 */
export const DONO_DE: Record<Papel, 'aluna' | 'aluno'> = {
  deslogado: 'aluna',
  dono: 'aluna',
  personal: 'aluna',
  outroPersonal: 'aluna',
  dependente: 'aluno',
  estranho: 'aluna',
};

const ACADEMIA = 'academia-centro';

export const inicio = Timestamp.fromDate(new Date('2026-01-05T03:00:00Z'));
export const fim = Timestamp.fromDate(new Date('2026-03-31T03:00:00Z'));

/** The ids of the world's records, per owner. */
export const IDS = {
  aluna: { ficha: 'ficha-aluna', treino: 'treino-aluna', exercicio: 'exercicio-aluna' },
  aluno: { ficha: 'ficha-aluno', treino: 'treino-aluno', exercicio: 'exercicio-aluno' },
} as const;

/** The number of exercises in the long workout, for the big reorder batches. */
export const LONGO = 45;
export const TREINO_LONGO = 'treino-longo';

/** Every document of the world, by path, as the tools that keep the accounts write them. */
export function mundo(): Record<string, DocumentData> {
  const docs: Record<string, DocumentData> = {
    [`usuarios/${UID.personal}`]: {
      displayName: 'Personal',
      role: 'personal',
      idAcademia: ACADEMIA,
    },
    [`usuarios/${UID.outroPersonal}`]: {
      displayName: 'Outro Personal',
      role: 'personal',
      idAcademia: ACADEMIA,
    },
    [`usuarios/${UID.dono}`]: {
      displayName: 'Aluna',
      idAcademia: ACADEMIA,
      idProfessor: UID.personal,
    },
    [`usuarios/${UID.dependente}`]: {
      displayName: 'Aluno',
      idAcademia: ACADEMIA,
      idProfessor: UID.personal,
      plano: 'dependente',
    },
    [`usuarios/${UID.estranho}`]: { displayName: 'Estranho', idAcademia: ACADEMIA },
  };
  for (const [dono, uid] of [
    ['aluna', UID.dono],
    ['aluno', UID.dependente],
  ] as const) {
    const ids = IDS[dono];
    // The student's plan has a start date, and no end date at all (not even a null): the
    // position write then adds "dataFim" as null.
    docs[`fichas/${ids.ficha}`] = {
      idUsuario: uid,
      nome: 'Hipertrofia',
      nota: 'Três meses',
      dataInicio: inicio,
      posicao: 0,
    };
    docs[`fichas/${ids.ficha}-2`] = {
      idUsuario: uid,
      nome: 'Resistência',
      nota: '',
      dataInicio: null,
      dataFim: null,
      posicao: 1,
    };
    docs[`treinos/${ids.treino}`] = {
      idFicha: ids.ficha,
      idUsuario: UID.personal,
      nome: 'Treino A',
      nota: 'Costas',
      diaSegunda: true,
      posicao: 0,
    };
    docs[`treinos/${ids.treino}-2`] = {
      idFicha: ids.ficha,
      idUsuario: UID.personal,
      nome: 'Treino B',
      nota: '',
      posicao: 1,
    };
    docs[`exercicios/${ids.exercicio}`] = {
      idTreino: ids.treino,
      idUsuario: UID.personal,
      nome: 'Remada Baixa',
      nota: 'Costas retas',
      descricao: '',
      animacaoURL: '',
      tresSeries: false,
      posicao: 0,
      series: [
        { carga: 30.5, repeticoes: 12, intervalo: 60 },
        { carga: 35, repeticoes: 10, intervalo: 60 },
      ],
    };
    docs[`exercicios/${ids.exercicio}-2`] = {
      idTreino: ids.treino,
      idUsuario: UID.personal,
      nome: 'Rosca Direta',
      tresSeries: true,
      posicao: 1,
      series: [{ carga: 12.5, repeticoes: 12, intervalo: 45 }],
    };
  }
  // A long workout of the student's plan, for the reorder batches of many records.
  docs[`treinos/${TREINO_LONGO}`] = {
    idFicha: IDS.aluno.ficha,
    idUsuario: UID.personal,
    nome: 'Treino Longo',
    posicao: 2,
  };
  for (let i = 0; i < LONGO; i++) {
    docs[`exercicios/longo-${String(i).padStart(2, '0')}`] = {
      idTreino: TREINO_LONGO,
      idUsuario: UID.personal,
      nome: `Exercício ${String(i).padStart(2, '0')}`,
      tresSeries: true,
      posicao: i,
      series: [{ carga: 10, repeticoes: 12, intervalo: 60 }],
    };
  }
  return docs;
}

export interface RulesKit {
  /** The app's Firestore client of each kind of user. */
  db(papel: Papel): Firestore;
  /**
   * The client of `uid` (one of the kinds above or none), its token carrying `token`'s claims
   * (say `auth_time`, which is otherwise 0: a sign-in long ago).
   */
  dbOf(uid: string, token?: TokenOptions): Firestore;
  /** A document as stored, read past the rules. */
  stored(path: string): Promise<DocumentData | undefined>;
  /** Writes documents past the rules. */
  write(docs: Record<string, DocumentData>): Promise<void>;
}

/** The emulator under the app's rules, the world written afresh before each case. */
export function setUpRules(): RulesKit {
  let env: RulesTestEnvironment | undefined;
  const dbs = new Map<Papel, Firestore>();
  const need = () => {
    if (!env) throw new Error('setUpRules() has not started yet.');
    return env;
  };
  const write = async (docs: Record<string, DocumentData>) =>
    need().withSecurityRulesDisabled(async (context) => {
      const db = context.firestore() as unknown as Firestore;
      await Promise.all(Object.entries(docs).map(([path, data]) => setDoc(doc(db, path), data)));
    });

  beforeAll(async () => {
    env = await initializeTestEnvironment({
      projectId: DEMO_PROJECT_ID,
      firestore: {
        rules: readFileSync('firestore.rules', 'utf8'),
        host: '127.0.0.1',
        port: FIRESTORE_EMULATOR_PORT,
      },
    });
    // The refused writes are the point here; keep the SDK from logging each of them.
    setLogLevel('silent');
  });

  beforeEach(async () => {
    await clearStore(need());
    await write(mundo());
  });

  afterAll(async () => {
    setLogLevel('error');
    await env?.cleanup();
  });

  return {
    db(papel) {
      let db = dbs.get(papel);
      if (!db) {
        const context =
          papel === 'deslogado'
            ? need().unauthenticatedContext()
            : need().authenticatedContext(UID[papel]);
        db = context.firestore() as unknown as Firestore;
        dbs.set(papel, db);
      }
      return db;
    },
    dbOf(uid, token) {
      return need().authenticatedContext(uid, token).firestore() as unknown as Firestore;
    },
    async stored(path) {
      let data: DocumentData | undefined;
      await need().withSecurityRulesDisabled(async (context) => {
        const db = context.firestore() as unknown as Firestore;
        data = (await getDoc(doc(db, path))).data();
      });
      return data;
    },
    write,
  };
}

/**
 * Runs `attempt` and checks that the rules let it through, or refused it (`assertFails` takes
 * only a refusal by the rules, not some other failure that would pass for one).
 */
export async function expectRule(allowed: boolean, attempt: () => Promise<unknown>) {
  if (allowed) await assertSucceeds(attempt());
  else await assertFails(attempt());
}
