/*
 * Drives the profile dialog from the button that opens it to the alert or closing that ends a
 * save, with the account service mocked. The helpers open the dialog and find its controls; the
 * cases check which changes reach `alterarPerfil`, when leaving the trainer role is refused, and
 * what happens when a write fails. By default a write succeeds and the user has no students, and a
 * case that needs another outcome sets it before opening the dialog.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UsuarioFields } from '@/models/usuario';
import { renderInApp, UsuarioRepositoryDouble } from '@/testing/render';
import { EditarPerfil } from './editar_perfil';
import { textosDoPerfil } from './editar_perfil_dialog';

const store = vi.hoisted(() => ({
  alterarPerfil: vi.fn((..._args: unknown[]) => Promise.resolve()),
  temAlunos: vi.fn((_uid: string) => Promise.resolve(false)),
}));
vi.mock('@/services/contas_service', () => store);

afterEach(() => {
  cleanup();
  // Drops the recorded calls and an outcome set by a case, such as the rejected write, then puts
  // the default back for the next one.
  store.alterarPerfil.mockReset().mockResolvedValue(undefined);
  store.temAlunos.mockReset().mockResolvedValue(false);
});

/**
 * Resolves with the dialog's element once it appears; the helpers below search inside it, so the
 * page behind cannot match.
 */
async function abrir(usuario: UsuarioFields) {
  renderInApp(<EditarPerfil />, { usuarios: new UsuarioRepositoryDouble(usuario) });
  fireEvent.click(screen.getByRole('button', { name: 'Editar perfil' }));
  return screen.findByRole('dialog', { name: 'Editar perfil' });
}

const nomeDe = (dialog: HTMLElement) => within(dialog).getByRole('textbox', { name: 'Nome' });
const trainer = (dialog: HTMLElement) =>
  within(dialog).getByRole('switch', { name: 'Sou personal trainer' });
const salvar = (dialog: HTMLElement) =>
  fireEvent.click(within(dialog).getByRole('button', { name: 'Salvar' }));

describe('EditarPerfil', () => {
  it.each([
    {
      caso: 'a new name',
      usuario: { id: 'uid-livre', displayName: 'Livre' },
      nome: '  Livre Novo ',
      trocaPapel: false,
      mudanca: { displayName: '  Livre Novo ' },
    },
    {
      caso: 'becoming a trainer',
      usuario: { id: 'uid-livre', displayName: 'Livre' },
      nome: 'Livre',
      trocaPapel: true,
      mudanca: { personal: true },
    },
    {
      caso: 'a trainer without students stepping down',
      usuario: { id: 'uid-personal', displayName: 'Personal', role: 'personal' },
      nome: 'Personal',
      trocaPapel: true,
      mudanca: { personal: false },
    },
  ] satisfies {
    caso: string;
    usuario: UsuarioFields;
    nome: string;
    trocaPapel: boolean;
    /**
     * The exact second argument expected by `alterarPerfil`, holding just what changed. The first
     * row keeps the blanks around 'Livre Novo', so the dialog passes the name as typed; the role
     * rows have no `displayName` because the name stayed the same.
     */
    mudanca: object;
  }[])('saves $caso and says so', async ({ usuario, nome, trocaPapel, mudanca }) => {
    const dialog = await abrir(usuario);
    expect(nomeDe(dialog)).toHaveValue(usuario.displayName);
    // A user without a role starts with the switch off, so one click means `personal: true`; for a
    // trainer the same click means `personal: false`.
    expect(trainer(dialog)).toHaveProperty('checked', usuario.role === 'personal');
    // In the role rows this is the value already shown, so the name stays unchanged.
    fireEvent.change(nomeDe(dialog), { target: { value: nome } });
    if (trocaPapel) fireEvent.click(trainer(dialog));
    salvar(dialog);

    expect(await screen.findByRole('dialog', { name: 'Sucesso' })).toHaveTextContent(
      textosDoPerfil.salvo,
    );
    expect(store.alterarPerfil).toHaveBeenCalledExactlyOnceWith(usuario.id, mudanca);
    expect(screen.queryByRole('dialog', { name: 'Editar perfil' })).toBeNull();
  });

  // The counterpart of the trainer stepping down above: there `temAlunos` answers false and the
  // change is written. An answer of true and a failed question both block it, each with its own
  // text.
  it.each([
    { caso: 'he still has students', temAlunos: () => Promise.resolve(true), texto: 'comAlunos' },
    {
      caso: 'the server cannot be asked',
      temAlunos: () => Promise.reject(new Error('unavailable')),
      texto: 'semConexao',
    },
  ] satisfies {
    caso: string;
    temAlunos: () => Promise<boolean>;
    /**
     * A key instead of the sentence, so rewording the text does not break the rows.
     */
    texto: keyof typeof textosDoPerfil;
  }[])('keeps a trainer one when $caso', async ({ temAlunos, texto }) => {
    store.temAlunos.mockImplementation(temAlunos);
    const dialog = await abrir({ id: 'uid-personal', displayName: 'P', role: 'personal' });
    fireEvent.click(trainer(dialog));
    salvar(dialog);

    expect(await screen.findByRole('dialog', { name: 'Oops...' })).toHaveTextContent(
      textosDoPerfil[texto],
    );
    expect(store.temAlunos).toHaveBeenCalledWith('uid-personal');
    // Checked after the alert has appeared, when the save has already been turned down.
    expect(store.alterarPerfil).not.toHaveBeenCalled();
  });

  it('refuses a name of blanks, and writes nothing when nothing changed', async () => {
    const dialog = await abrir({ id: 'uid-livre', displayName: 'Livre' });
    fireEvent.change(nomeDe(dialog), { target: { value: '   ' } });
    salvar(dialog);
    // `getByText` does not wait: the refusal has to be there right after the press, inside the
    // dialog that is still open.
    expect(within(dialog).getByText('Campo vazio')).toBeInTheDocument();

    // Back to the stored name, so nothing differs any more: the save closes the dialog without a
    // write.
    fireEvent.change(nomeDe(dialog), { target: { value: 'Livre' } });
    salvar(dialog);
    await vi.waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Editar perfil' })).toBeNull(),
    );
    expect(store.alterarPerfil).not.toHaveBeenCalled();
  });

  it('tells a refused write and keeps the dialog open', async () => {
    store.alterarPerfil.mockRejectedValue(new Error('permission-denied'));
    const dialog = await abrir({ id: 'uid-livre', displayName: 'Livre' });
    fireEvent.change(nomeDe(dialog), { target: { value: 'Outro' } });
    salvar(dialog);
    expect(await screen.findByRole('dialog', { name: 'Oops...' })).toHaveTextContent(
      textosDoPerfil.falha,
    );
    // The alert on top hides the edit dialog from role queries, hence `hidden: true`; `getByRole`
    // throws if the dialog is gone.
    expect(screen.getByRole('dialog', { name: 'Editar perfil', hidden: true })).toBeDefined();
  });
});
