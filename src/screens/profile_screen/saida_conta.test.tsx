/*
 * Checks the section for leaving a trainer, with the service that reads his name and ends the link
 * replaced by mocks. The navigation and the alerts are not mocked here, so each test follows the
 * dialogs a user would meet: the question, then the success or failure message.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UsuarioFields } from '@/models/usuario';
import { deixarProfessor, nomeDoProfessor } from '@/services/vinculos_service';
import { renderInApp, UsuarioRepositoryDouble } from '@/testing/render';
import { SaidaConta } from './saida_conta';

// Vitest hoists this call above the imports, so `SaidaConta` receives the mocks too, and the
// factory cannot use variables declared in the ordinary way further down.
vi.mock('@/services/vinculos_service', () => ({
  deixarProfessor: vi.fn(() => Promise.resolve()),
  nomeDoProfessor: vi.fn(() => Promise.resolve('Personal Demo')),
}));

afterEach(() => {
  cleanup();
  // Forgets the calls but keeps the resolving implementation; the checks for "exactly once" and
  // "not called" would otherwise count calls from earlier tests.
  vi.mocked(deixarProfessor).mockClear();
});

function renderSaida(usuario: UsuarioFields) {
  renderInApp(<SaidaConta />, {
    usuarios: new UsuarioRepositoryDouble({ id: 'uid-aluno', ...usuario }),
  });
  return userEvent.setup();
}

const aluno = { idProfessor: 'uid-personal', plano: 'dependente' } satisfies UsuarioFields;

describe('SaidaConta', () => {
  it("names the trainer, asks first, and leaves him in the student's own document", async () => {
    const user = renderSaida(aluno);
    // The button is absent until the name's promise settles, hence the waiting query.
    const deixar = await screen.findByRole('button', {
      name: 'Deixar de ser acompanhado por Personal Demo',
    });
    expect(nomeDoProfessor).toHaveBeenCalledWith('uid-personal');

    await user.click(deixar);
    const dialog = await screen.findByRole('dialog', { name: 'Deixar de ser acompanhado?' });
    expect(
      within(dialog).getByText(
        'Personal Demo não verá mais suas fichas nem seu histórico. Suas fichas, treinos, ' +
          'exercícios e histórico continuam com você.',
      ),
    ).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Deixar' }));

    const sucesso = await screen.findByRole('dialog', { name: 'Sucesso' });
    expect(
      within(sucesso).getByText(
        'Você não é mais acompanhado por Personal Demo. Suas fichas continuam com você.',
      ),
    ).toBeVisible();
    // The argument is the student's id, not the trainer's: the link is ended from the student's
    // side.
    expect(deixarProfessor).toHaveBeenCalledExactlyOnceWith('uid-aluno');
  });

  it('keeps the link when the student cancels, and says so when the store refuses', async () => {
    // The rejection waits for the first real call. Cancelling makes none, so it is still there for
    // the confirmed attempt below.
    vi.mocked(deixarProfessor).mockRejectedValueOnce(new Error('permission-denied'));
    const user = renderSaida(aluno);
    const deixar = await screen.findByRole('button', { name: /^Deixar de ser acompanhado/ });

    await user.click(deixar);
    await user.click(await screen.findByRole('button', { name: 'Cancelar' }));
    // The dialog must be gone before the second round, or the query for "Deixar" could find the
    // button of the one still closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(deixarProfessor).not.toHaveBeenCalled();

    await user.click(deixar);
    // A string name has to match in full, so this finds the dialog's button and not the longer
    // label on the page.
    await user.click(await screen.findByRole('button', { name: 'Deixar' }));
    const oops = await screen.findByRole('dialog', { name: 'Oops...' });
    expect(within(oops).getByText('Não foi possível deixar de ser acompanhado.')).toBeVisible();
  });

  it('says "pelo seu personal" when the name cannot be read', async () => {
    // An undefined name counts as read but unknown: the button appears with the general wording
    // and does not stay hidden.
    vi.mocked(nomeDoProfessor).mockResolvedValueOnce(undefined);
    renderSaida(aluno);
    expect(
      await screen.findByRole('button', { name: 'Deixar de ser acompanhado pelo seu personal' }),
    ).toBeVisible();
  });

  it('offers a user without a trainer only "Excluir conta"', async () => {
    renderSaida({ role: 'personal' });
    // Waiting for this button first makes sure the section is drawn before the other one's absence
    // is checked.
    expect(await screen.findByRole('button', { name: 'Excluir conta' })).toBeVisible();
    expect(screen.queryByRole('button', { name: /^Deixar de ser acompanhado/ })).toBeNull();
  });
});
