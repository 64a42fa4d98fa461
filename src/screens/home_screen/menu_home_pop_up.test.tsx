import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp, SessionDouble, UsuarioRepositoryDouble } from '@/screens/screen_test_kit';
import { HomeScreen } from './home_screen';

afterEach(() => cleanup());

function openHome() {
  const session = new SessionDouble();
  session.report({ uid: 'uid-livre', email: 'livre@exemplo.com', photoURL: null });
  const usuarios = new UsuarioRepositoryDouble({ id: 'uid-livre', displayName: 'Usuário Livre' });
  renderInApp(<HomeScreen />, { session, usuarios });
  return { user: userEvent.setup() };
}

describe('MenuHomePopUp', () => {
  it('opens the profile with the session when "Perfil" is chosen', async () => {
    const { user } = openHome();

    await user.click(screen.getByRole('button', { name: 'Menu' }));
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Perfil']);
    await user.click(within(menu).getByRole('menuitem', { name: 'Perfil' }));

    // The profile is on top, showing the signed-in user handed over; the home lies beneath.
    expect(await screen.findByRole('button', { name: 'Voltar' })).toBeInTheDocument();
    expect(screen.getByText('livre@exemplo.com')).toBeInTheDocument();
    expect(screen.getByText('Usuário Livre')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sair' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());

    await user.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(await screen.findByRole('button', { name: 'Menu' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Sair' })).toBeNull());
  });

  it('opens nothing when the menu is dismissed', async () => {
    const { user } = openHome();

    await user.click(screen.getByRole('button', { name: 'Menu' }));
    await user.keyboard('{Escape}');

    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(screen.getByRole('button', { name: 'Menu' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Voltar', hidden: true })).toBeNull();
  });
});
