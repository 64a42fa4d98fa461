// The invites' service against the emulators as the app's own client: what it writes, and that
// without a connection it reports so and leaves nothing on the phone to be sent later.
import { disableNetwork, enableNetwork, Timestamp, waitForPendingWrites } from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Usuario } from '@/models/usuario';
import { firestore } from '@/platform/firestore';
import { ConvitesService } from '@/services/convites_service';
import { seedAt, setUpStore, stored } from './store_env';

const store = setUpStore({ usuario: { email: 'teste@brakno.test' } });

const PROFESSOR = 'uid-professor';
const CODIGO = 'ABCD2345ABCD';
const DIA_MS = 24 * 60 * 60 * 1000;

async function conviteAberto(fields: Record<string, unknown> = {}) {
  await seedAt(`usuarios/${PROFESSOR}`, {
    displayName: 'Rafael',
    role: 'personal',
    idAcademia: 'academia-sul',
  });
  await seedAt(`convites/${CODIGO}`, {
    idProfessor: PROFESSOR,
    nomeProfessor: 'Rafael',
    idAcademia: 'academia-sul',
    somenteVisualizacao: false,
    criadoEm: Timestamp.now(),
    expiraEm: Timestamp.fromMillis(Date.now() + 3 * DIA_MS),
    usadoPor: null,
    ...fields,
  });
}

const eu = () => new Usuario({ id: store.uid, displayName: 'Teste' });

afterEach(async () => {
  await enableNetwork(firestore());
  vi.unstubAllGlobals();
});

describe('ConvitesService', () => {
  it('reads an invite from the server and redeems it in one write', async () => {
    await conviteAberto();
    const service = new ConvitesService();

    const lido = await service.lerConvite(CODIGO);
    expect(lido).toMatchObject({ fim: 'lido', convite: { nomeProfessor: 'Rafael' } });
    expect(await service.aceitarConvite(CODIGO, eu())).toMatchObject({ fim: 'aceito' });

    expect(await stored('usuarios', store.uid)).toEqual({
      displayName: 'Teste',
      email: 'teste@brakno.test',
      idProfessor: PROFESSOR,
      idAcademia: 'academia-sul',
    });
    expect(await stored('convites', CODIGO)).toMatchObject({ usadoPor: store.uid });
    // Read again, the same invite is used: by him, as the accept screen then says.
    expect(await service.aceitarConvite(CODIGO, eu())).toMatchObject({ fim: 'usadoPorVoce' });
  });

  it('reads a code nobody made (or a cancelled one) as not found', async () => {
    expect(await new ConvitesService().lerConvite('NADA2345NADA')).toEqual({
      fim: 'lido',
      convite: undefined,
    });
  });

  // A transaction is never kept on the phone: it reaches the server or fails. (The emulated
  // client's `disableNetwork` holds back its listeners and queued writes but not a
  // transaction's own requests: a signal cut while the phone believes it online is the
  // journey's.)
  it('without a connection it says so and keeps nothing to be sent later', async () => {
    await conviteAberto();
    await seedAt(`usuarios/${store.uid}`, {
      displayName: 'Teste',
      role: 'personal',
      idAcademia: 'academia-sul',
    });
    const service = new ConvitesService(firestore(), () => 'NEWW2345NEWW');
    vi.stubGlobal('navigator', { onLine: false });
    await disableNetwork(firestore());

    const professor = new Usuario({
      id: store.uid,
      displayName: 'Teste',
      role: 'personal',
      idAcademia: 'academia-sul',
    });
    expect(await service.criarConvite(professor, false)).toEqual({ fim: 'semConexao' });
    expect(await service.aceitarConvite(CODIGO, eu())).toEqual({ fim: 'semConexao' });
    expect(await service.lerConvite(CODIGO)).toEqual({ fim: 'semConexao' });

    vi.unstubAllGlobals();
    await enableNetwork(firestore());
    await waitForPendingWrites(firestore());
    expect(await stored('convites', 'NEWW2345NEWW')).toBeUndefined();
    expect(await stored('convites', CODIGO)).toMatchObject({ usadoPor: null });
    expect(await stored('usuarios', store.uid)).not.toHaveProperty('idProfessor');
  });
});
