import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Ficha } from '@/models/ficha';
import type { UsuarioFields } from '@/models/usuario';
import { AppState } from '@/repositories/app_state';
import { PaginaDoEndereco, renderInApp, signedIn, UsuarioRepositoryDouble } from '@/testing/render';
import { useAppState } from '@/utils/provider';
import { MenuHomeIcons, type MenuHomeIconsProps } from './menu_home_icons';

afterEach(() => cleanup());

const editar = () => screen.queryByRole('button', { name: 'Editar' });
const apagar = () => screen.queryByRole('button', { name: 'Apagar' });

/** As the home screen draws them: the selected plan is one of the plans on screen. */
function Icons({ deleteFicha }: Pick<MenuHomeIconsProps, 'deleteFicha'>) {
  const selecionada = useAppState().getFichaToEdit();
  return <MenuHomeIcons selecionada={selecionada} deleteFicha={deleteFicha} />;
}

/** The icons for `usuario`; every deletion asked for is noted and answered by `outcome`. */
function drawIcons(
  usuario: UsuarioFields,
  selected?: Ficha,
  outcome: 'ok' | 'fails' | 'offline' = 'ok',
) {
  const appState = new AppState();
  if (selected) appState.setFichaToEdit(selected);
  const deleted: Ficha[] = [];
  const deleteFicha = async (ficha: Ficha) => {
    deleted.push(ficha);
    // How the store answers a read from the server without a connection.
    if (outcome === 'offline') throw Object.assign(new Error('offline'), { code: 'unavailable' });
    return {
      written:
        outcome === 'fails' ? Promise.reject(new Error('permission-denied')) : Promise.resolve(),
    };
  };
  renderInApp(<Icons deleteFicha={deleteFicha} />, {
    appState,
    session: signedIn('uid-livre'),
    usuarios: new UsuarioRepositoryDouble(usuario),
    page: PaginaDoEndereco,
  });
  return { appState, deleted, user: userEvent.setup() };
}

describe('MenuHomeIcons', () => {
  it.each([
    { kind: 'a self-coached user', usuario: {}, selected: true, shown: true },
    { kind: 'a self-coached user', usuario: {}, selected: false, shown: false },
    { kind: 'a trainer', usuario: { role: 'personal' }, selected: true, shown: true },
    { kind: 'a "dependente"', usuario: { plano: 'dependente' }, selected: true, shown: false },
    {
      kind: 'a "dependente" trainer',
      usuario: { plano: 'dependente', role: 'personal' },
      selected: true,
      shown: false,
    },
  ] satisfies { kind: string; usuario: UsuarioFields; selected: boolean; shown: boolean }[])(
    'for $kind with a plan selected: $selected, shows the pencil and the bin: $shown',
    ({ usuario, selected, shown }) => {
      drawIcons(usuario, selected ? new Ficha({ id: 'f1', nome: 'Força' }) : undefined);
      expect(editar() !== null).toBe(shown);
      expect(apagar() !== null).toBe(shown);
    },
  );

  it('comes and goes with the selection, pencil first', () => {
    const { appState } = drawIcons({ id: 'uid-livre' });
    expect(editar()).toBeNull();

    act(() => appState.setFichaToEdit(new Ficha({ id: 'f1' })));
    const [first, second] = screen.getAllByRole('button');
    expect(first).toBe(editar());
    expect(second).toBe(apagar());

    act(() => appState.setFichaToEdit(undefined));
    expect(editar()).toBeNull();
    expect(apagar()).toBeNull();
  });

  it('opens the plan editor on the selected plan, which stays selected', async () => {
    const ficha = new Ficha({ id: 'f1', nome: 'Força', nota: 'Fase 2' });
    const { appState, user } = drawIcons({ id: 'uid-livre' }, ficha);

    await user.click(editar()!);

    // The editor reads the plan its address names (its fields are the editor's own tests').
    expect(await screen.findByTestId('pagina')).toHaveTextContent('/fichas/f1/editar');
    expect(appState.getFichaToEdit()).toBe(ficha);
  });

  it.each([
    { outcome: 'ok', alert: 'Sucesso', message: 'Ficha apagada.' },
    { outcome: 'fails', alert: 'Oops...', message: 'Falha ao apagar a ficha' },
    {
      outcome: 'offline',
      alert: 'Oops...',
      message:
        'Sem conexão: apagar a ficha precisa da internet para alcançar todos os seus treinos.',
    },
  ] satisfies { outcome: 'ok' | 'fails' | 'offline'; alert: string; message: string }[])(
    'deletes the selected plan after "Deseja apagar a ficha?" and tells $message',
    async ({ outcome, alert: title, message }) => {
      const ficha = new Ficha({ id: 'f1', nome: 'Força' });
      const { appState, deleted, user } = drawIcons({ id: 'uid-livre' }, ficha, outcome);

      await user.click(apagar()!);
      const confirmacao = await screen.findByRole('dialog', { name: 'Deseja apagar a ficha?' });
      expect(confirmacao).toHaveTextContent('Força');
      await user.click(screen.getByRole('button', { name: 'Cancelar' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(deleted).toEqual([]);
      expect(appState.getFichaToEdit()).toBe(ficha);

      await user.click(apagar()!);
      const pergunta = await screen.findByRole('dialog', { name: 'Deseja apagar a ficha?' });
      await user.click(within(pergunta).getByRole('button', { name: 'OK' }));

      const result = await screen.findByRole('dialog', { name: title });
      expect(result).toHaveTextContent(message);
      expect(deleted).toHaveLength(1);
      expect(deleted[0]).toBe(ficha);
      expect(appState.getFichaToEdit()).toBeUndefined();
      expect(apagar()).toBeNull();
    },
  );
});
