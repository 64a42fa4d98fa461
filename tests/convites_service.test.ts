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

  it.each([
    { aparelho: 'knows it is offline', onLine: false },
    // The store's client is cut off while the phone still believes it has a signal.
    { aparelho: 'believes it is online', onLine: true },
  ])(
    'without a connection, while the phone $aparelho, accepting writes nothing and an invite is kept for later',
    async ({ onLine }) => {
      await conviteAberto();
      await seedAt(`usuarios/${store.uid}`, {
        displayName: 'Teste',
        role: 'personal',
        idAcademia: 'academia-sul',
      });
      const service = new ConvitesService(firestore(), () => 'NEWW2345NEWW', 500);
      vi.stubGlobal('navigator', { onLine });
      await disableNetwork(firestore());

      const professor = new Usuario({
        id: store.uid,
        displayName: 'Teste',
        role: 'personal',
        idAcademia: 'academia-sul',
      });
      const criado = await service.criarConvite(professor, false);
      expect(criado.fim).toBe(onLine ? 'naFila' : 'semConexao');
      expect(await service.aceitarConvite(CODIGO, eu())).toEqual({ fim: 'semConexao' });

      vi.unstubAllGlobals();
      await enableNetwork(firestore());
      await waitForPendingWrites(firestore());
      // An invite kept on the phone reaches the store with the signal; a redemption never.
      expect(await stored('convites', 'NEWW2345NEWW')).toEqual(
        onLine ? expect.objectContaining({ idProfessor: store.uid, usadoPor: null }) : undefined,
      );
      expect(await stored('convites', CODIGO)).toMatchObject({ usadoPor: null });
      expect(await stored('usuarios', store.uid)).not.toHaveProperty('idProfessor');
    },
    30_000,
  );

  it('an invite someone else used between the read and the write ends as used', async () => {
    await conviteAberto();
    const service = new ConvitesService();
    const original = service.lerConvite.bind(service);
    let leituras = 0;
    // The other user's redemption lands right after this phone read the invite unused.
    vi.spyOn(service, 'lerConvite').mockImplementation(async (codigo) => {
      const lido = await original(codigo);
      if (leituras++ === 0) {
        await seedAt(`convites/${CODIGO}`, {
          idProfessor: PROFESSOR,
          nomeProfessor: 'Rafael',
          somenteVisualizacao: false,
          criadoEm: Timestamp.now(),
          expiraEm: Timestamp.fromMillis(Date.now() + DIA_MS),
          usadoPor: 'uid-outro',
          usadoEm: Timestamp.now(),
        });
      }
      return lido;
    });
    expect(await service.aceitarConvite(CODIGO, eu())).toMatchObject({ fim: 'usado' });
    expect(await stored('usuarios', store.uid)).not.toHaveProperty('idProfessor');
  });
});
