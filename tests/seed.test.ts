// The demo data, read back through the app's own services as the signed-in demo users see it.
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { doc, getDoc, getDocs } from 'firebase/firestore';
import { beforeAll, describe, expect, it } from 'vitest';
import { AvaliacoesService } from '@/services/avaliacoes_service';
import { CatalogoService } from '@/services/catalogo_service';
import { ExerciciosService } from '@/services/exercicios_service';
import { FichasService } from '@/services/fichas_service';
import { TreinosService } from '@/services/treinos_service';
import { UsuariosService } from '@/services/usuarios_service';
import { Usuario } from '@/models/usuario';
import { auth } from '@/platform/firebase';
import { firestore } from '@/platform/firestore';
import { ConvitesService } from '@/services/convites_service';
import { convitesPendentes, situacaoDoConvite } from '@/models/convite';
import { CONVITE_DEMO, DEMO_PASSWORD, UID, seed } from '../scripts/seed.mjs';

const labels = new Set(new CatalogoService().getCatalogo().map((entry) => entry.label));

async function signInAs(email: string): Promise<void> {
  await signOut(auth());
  await signInWithEmailAndPassword(auth(), email, DEMO_PASSWORD);
}

beforeAll(async () => {
  await seed();
});

describe('demo data', () => {
  it.each(['aluna@exemplo.com', 'aluno@exemplo.com', 'livre@exemplo.com'])(
    '%s has a current, a past and an undated plan, with workouts and catalogue exercises',
    async (email) => {
      await signInAs(email);
      const uid = auth().currentUser!.uid;
      const fichasService = new FichasService();
      const fichas = fichasService.toList(await getDocs(fichasService.getFichas(uid)));
      expect(fichas.map((ficha) => ficha.posicao).sort()).toEqual([0, 1, 2]);

      const now = Date.now();
      const current = fichas.filter(
        (f) =>
          f.dataInicio &&
          f.dataFim &&
          f.dataInicio.toMillis() <= now &&
          now <= f.dataFim.toMillis(),
      );
      const past = fichas.filter((f) => f.dataFim && f.dataFim.toMillis() < now);
      const undated = fichas.filter((f) => !f.dataInicio && !f.dataFim);
      expect([current.length, past.length, undated.length]).toEqual([1, 1, 1]);

      const treinosService = new TreinosService();
      const exerciciosService = new ExerciciosService();
      const exercicios = [];
      for (const ficha of fichas) {
        const treinos = treinosService.toList(await getDocs(treinosService.getTreinos(ficha.id!)));
        for (const treino of treinos) {
          exercicios.push(
            ...exerciciosService.toList(await getDocs(exerciciosService.getExercicios(treino.id!))),
          );
        }
      }
      expect(exercicios.length).toBeGreaterThan(3);
      expect(exercicios.every((exercicio) => labels.has(exercicio.nome!))).toBe(true);
      expect(
        exercicios.some((exercicio) => exercicio.tresSeries && exercicio.series?.length === 1),
      ).toBe(true);
      expect(exercicios.some((exercicio) => exercicio.series?.length === 0)).toBe(true);
      expect(exercicios.some((exercicio) => (exercicio.series?.length ?? 0) >= 3)).toBe(true);
    },
  );

  it("lists the trainer's students of his own academy only", async () => {
    await signInAs('personal@exemplo.com');
    const personal = Usuario.fromJson({
      id: UID.personal,
      ...(await getDoc(doc(firestore(), 'usuarios', UID.personal))).data(),
    });
    expect(personal).toMatchObject({ role: 'personal', idAcademia: 'academia-centro' });
    const usuariosService = new UsuariosService();
    const alunos = usuariosService.toList(await getDocs(usuariosService.getAlunos(personal)));
    expect(alunos.map((aluno) => aluno.displayName)).toEqual(['Aluna Demo', 'Aluno Dependente']);
    expect(alunos.find((aluno) => aluno.id === UID.aluno)?.plano).toBe('dependente');
  });

  it('has an open invite of the trainer, which a user without a trainer may accept', async () => {
    await signInAs('personal@exemplo.com');
    const service = new ConvitesService();
    const abertos = service.toList(await getDocs(service.getConvitesAbertos(UID.personal)));
    expect(convitesPendentes(abertos, new Date()).map(({ id }) => id)).toEqual([CONVITE_DEMO]);

    await signInAs('livre@exemplo.com');
    const lido = await service.lerConvite(CONVITE_DEMO);
    if (lido.fim !== 'lido') throw new Error(lido.fim);
    expect(lido.convite?.nomeProfessor).toBe('Personal Demo');
    expect(situacaoDoConvite(lido.convite, { id: UID.livre }, new Date())).toBe('valido');
  });

  it('keeps one account without a user document', async () => {
    await signInAs('semdoc@exemplo.com');
    expect((await getDoc(doc(firestore(), 'usuarios', UID.semdoc))).exists()).toBe(false);
  });

  it('gives Aluna Demo four months of weekly weight, which her trainer reads', async () => {
    await signInAs('personal@exemplo.com');
    const service = new AvaliacoesService();
    const avaliacoes = service.toList(await getDocs(service.getAvaliacoes(UID.aluna)));
    expect(avaliacoes.length).toBeGreaterThanOrEqual(16);
    const dias = avaliacoes.map((avaliacao) => avaliacao.data!.toMillis());
    expect(dias[0]! - dias.at(-1)!).toBeGreaterThan(100 * 24 * 60 * 60 * 1000);
    expect(avaliacoes.every((avaliacao) => avaliacao.peso !== undefined)).toBe(true);
    expect(avaliacoes.some((avaliacao) => avaliacao.cintura !== undefined)).toBe(true);
  });
});
