import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Ficha } from '@/models/ficha';
import type { UsuarioFields } from '@/models/usuario';
import { AppState } from '@/repositories/app_state';
import { renderInApp, UsuarioRepositoryDouble } from '@/testing/render';
import { useAppState } from '@/utils/provider';
import { HomeTitle } from './home_title';

afterEach(() => cleanup());

/** As the home screen draws it: the selected plan is one of the plans on screen. */
function Title() {
  return <HomeTitle selecionada={useAppState().getFichaToEdit()} />;
}

const logo = () => screen.queryByRole('img', { name: 'Brakno' });

it.each([
  { name: 'a self-coached user, no plan selected', usuario: {}, selected: false, logo: true },
  { name: 'a self-coached user, a plan selected', usuario: {}, selected: true, logo: false },
  {
    name: 'a trainer, a plan selected',
    usuario: { role: 'personal' },
    selected: true,
    logo: false,
  },
  {
    name: 'a "dependente", a plan selected',
    usuario: { plano: 'dependente' },
    selected: true,
    logo: true,
  },
  {
    name: 'a "dependente", no plan selected',
    usuario: { plano: 'dependente' },
    selected: false,
    logo: true,
  },
] satisfies { name: string; usuario: UsuarioFields; selected: boolean; logo: boolean }[])(
  'shows for $name: logo $logo',
  ({ usuario, selected, logo: shown }) => {
    const appState = new AppState();
    if (selected) appState.setFichaToEdit(new Ficha({ id: 'ficha-1' }));
    renderInApp(<Title />, { appState, usuarios: new UsuarioRepositoryDouble(usuario) });

    expect(logo() !== null).toBe(shown);
  },
);

it('gives way to the plan icons as soon as a plan is selected, and comes back when it is not', () => {
  const { appState } = renderInApp(<Title />, {
    usuarios: new UsuarioRepositoryDouble({ id: 'uid-livre' }),
  });
  expect(logo()).toHaveAttribute('src', '/assets/images/brakno_cursivo_branco.svg');

  act(() => appState.setFichaToEdit(new Ficha({ id: 'ficha-1' })));
  expect(logo()).toBeNull();

  act(() => appState.setFichaToEdit(undefined));
  expect(logo()).toBeInTheDocument();
});
