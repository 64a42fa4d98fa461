import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Ficha } from '@/models/ficha';
import type { UsuarioFields } from '@/models/usuario';
import { AppState } from '@/repositories/app_state';
import { renderInApp, signedIn, UsuarioRepositoryDouble } from '@/testing/render';
import { useAppState } from '@/utils/provider';
import { CopiarFichaButton } from './copiar_ficha';

afterEach(() => cleanup());

const copiar = () => screen.queryByRole('button', { name: 'Copiar ficha' });

/** As the home screen draws it: the selected plan is one of the plans on screen. */
function Button() {
  return <CopiarFichaButton selecionada={useAppState().getFichaToEdit()} />;
}

function drawButton(usuario: UsuarioFields, selected: boolean) {
  const appState = new AppState();
  if (selected) appState.setFichaToEdit(new Ficha({ id: 'f1', nome: 'Força' }));
  renderInApp(<Button />, {
    appState,
    session: signedIn('uid-livre'),
    usuarios: new UsuarioRepositoryDouble(usuario),
  });
  return { appState, user: userEvent.setup() };
}

describe('CopiarFichaButton', () => {
  it.each([
    { kind: 'a self-coached user', usuario: { id: 'uid-livre' }, selected: true, shown: true },
    { kind: 'a self-coached user', usuario: { id: 'uid-livre' }, selected: false, shown: false },
    { kind: 'a trainer', usuario: { id: 'uid-p', role: 'personal' }, selected: true, shown: true },
    {
      kind: 'a "dependente"',
      usuario: { id: 'uid-aluno', plano: 'dependente' },
      selected: true,
      shown: false,
    },
  ] satisfies { kind: string; usuario: UsuarioFields; selected: boolean; shown: boolean }[])(
    'for $kind with a plan selected: $selected, offers "Copiar ficha": $shown',
    ({ usuario, selected, shown }) => {
      drawButton(usuario, selected);
      expect(copiar() !== null).toBe(shown);
    },
  );

  it('offers a self-coached user only his own plans, and "Cancelar" copies nothing', async () => {
    const { appState, user } = drawButton({ id: 'uid-livre' }, true);

    await user.click(copiar()!);

    const dialog = await screen.findByRole('dialog', { name: 'Copiar para' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Minhas Fichas', 'Cancelar']);
    await user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(copiar()).toBeEnabled();
    expect(appState.getFichaToEdit()?.id).toBe('f1');
  });
});
