import { getDocs } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { Usuario } from '@/models/usuario';
import { UsuariosService } from '@/services/usuarios_service';
import { seed, setUpStore } from './store_env';

// The signed-in user is the trainer: the rules let only him list his students.
const store = setUpStore({ usuario: { role: 'personal', idAcademia: 'a1' } });
const service = new UsuariosService();

async function alunos(professor: Usuario): Promise<(string | undefined)[]> {
  return service.toList(await getDocs(service.getAlunos(professor))).map((u) => u.displayName);
}

describe('UsuariosService.getAlunos', () => {
  it('lists the students of the trainer in his gym by name, and no others', async () => {
    await seed('usuarios', { displayName: 'Bruno', idProfessor: store.uid, idAcademia: 'a1' });
    await seed('usuarios', {
      displayName: 'Ana',
      idProfessor: store.uid,
      idAcademia: 'a1',
      plano: 'dependente',
    });
    await seed('usuarios', { displayName: 'Caio', idProfessor: store.uid, idAcademia: 'a2' });
    await seed('usuarios', { displayName: 'Duda', idProfessor: 'p2', idAcademia: 'a1' });
    await seed('usuarios', {
      displayName: 'Eva',
      idProfessor: store.uid,
      idAcademia: 'a1',
      role: 5,
    });
    const professor = new Usuario({ id: store.uid, idAcademia: 'a1', role: 'personal' });

    expect(await alunos(professor)).toEqual(['Ana', 'Bruno']);
  });

  it('lists every student of a trainer without a gym, by name, and no others', async () => {
    await seed('usuarios', { displayName: 'Bruno', idProfessor: store.uid });
    await seed('usuarios', { displayName: 'Ana', idProfessor: store.uid, idAcademia: 'a1' });
    await seed('usuarios', { displayName: 'Duda', idProfessor: 'p2' });

    expect(await alunos(new Usuario({ id: store.uid, role: 'personal' }))).toEqual([
      'Ana',
      'Bruno',
    ]);
  });
});

describe('UsuariosService.getTodosAlunos', () => {
  it('lists every student who names the trainer, of his gym, another or none, by name', async () => {
    await seed('usuarios', { displayName: 'Bruno', idProfessor: store.uid, idAcademia: 'a1' });
    await seed('usuarios', { displayName: 'Caio', idProfessor: store.uid, idAcademia: 'a2' });
    await seed('usuarios', { displayName: 'Ana', idProfessor: store.uid });
    await seed('usuarios', { displayName: 'Duda', idProfessor: 'p2', idAcademia: 'a1' });
    const professor = new Usuario({ id: store.uid, idAcademia: 'a1', role: 'personal' });

    const todos = service.toList(await getDocs(service.getTodosAlunos(professor)));

    expect(todos.map((u) => u.displayName)).toEqual(['Ana', 'Bruno', 'Caio']);
  });
});
