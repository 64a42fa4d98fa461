// Who may copy a plan to whom: the copy writes, in batches, the very records an editor writes,
// so a trainer reaches only his own plans and his students', and a "dependente" none.
import { doc, setDoc, writeBatch, type Firestore } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { Ficha } from '@/models/ficha';
import { Treino } from '@/models/treino';
import { CopiaFichaService } from '@/services/copia_ficha_service';
import { expectRule, IDS, setUpRules, UID, type Papel } from './rules_kit';

const kit = setUpRules();

/** A student of the other trainer, in the same gym. */
const ALHEIO = 'uid-aluno-alheio';

/** The copy through the app's service; a refusal by the store comes out as the store gave it. */
async function copia(db: Firestore, papel: Exclude<Papel, 'deslogado'>, de: string, para: string) {
  const ficha = Ficha.fromJson({ id: de, ...(await kit.stored(`fichas/${de}`)) });
  const resultado = await new CopiaFichaService(db).copiarFicha(ficha, {
    idUsuario: para,
    idAutor: UID[papel],
  });
  if (resultado.fim === 'semConexao') throw new Error('The copy found no connection.');
  if (resultado.fim !== 'salva') throw resultado.recusa;
  return resultado;
}

describe('copying a plan', () => {
  it.each([
    { papel: 'personal', de: IDS.aluna.ficha, para: UID.dependente, permitido: true },
    { papel: 'personal', de: IDS.aluno.ficha, para: UID.personal, permitido: true },
    { papel: 'personal', de: IDS.aluna.ficha, para: UID.dono, permitido: true },
    { papel: 'dono', de: IDS.aluna.ficha, para: UID.dono, permitido: true },
    // A "dependente" views his plans: copying one, even to himself, is shaping.
    { papel: 'dependente', de: IDS.aluno.ficha, para: UID.dependente, permitido: false },
    // Nobody reaches another's plans: neither to read the plan nor to write the copy.
    { papel: 'outroPersonal', de: IDS.aluna.ficha, para: UID.outroPersonal, permitido: false },
    { papel: 'personal', de: IDS.aluna.ficha, para: ALHEIO, permitido: false },
    { papel: 'estranho', de: IDS.aluna.ficha, para: UID.estranho, permitido: false },
  ] satisfies {
    papel: Exclude<Papel, 'deslogado'>;
    de: string;
    para: string;
    permitido: boolean;
  }[])('$papel copies $de to $para: allowed=$permitido', async ({ papel, de, para, permitido }) => {
    await kit.write({
      [`usuarios/${ALHEIO}`]: {
        displayName: 'Alheio',
        idAcademia: 'academia-centro',
        idProfessor: UID.outroPersonal,
      },
    });
    let idFicha = '';
    await expectRule(permitido, async () => {
      idFicha = (await copia(kit.db(papel), papel, de, para)).idFicha;
    });
    if (permitido) {
      expect(await kit.stored(`fichas/${idFicha}`)).toMatchObject({
        idUsuario: para,
        nome: 'Hipertrofia',
      });
    }
  });

  // The plan read is refused before any write; the writes are refused on their own as well.
  it('refuses the copy’s own batches into another trainer’s student', async () => {
    await kit.write({
      [`usuarios/${ALHEIO}`]: { displayName: 'Alheio', idProfessor: UID.outroPersonal },
    });
    const db = kit.db('personal');
    const ficha = doc(db, 'fichas', 'ficha-copiada');
    const plano = new Ficha({ idUsuario: ALHEIO, nome: 'Hipertrofia', nota: '', posicao: 0 });
    await expectRule(false, () => setDoc(ficha, plano.toMap()));

    // Past the rules the plan is there, as if the store had taken it: the workouts still are not.
    await kit.write({ 'fichas/ficha-copiada': plano.toMap() });
    const batch = writeBatch(db);
    const treino = new Treino({
      idFicha: ficha.id,
      idUsuario: UID.personal,
      nome: 'A',
      posicao: 0,
    });
    batch.set(doc(db, 'treinos', 'treino-copiado'), treino.toMap());
    await expectRule(false, () => batch.commit());
  });
});
