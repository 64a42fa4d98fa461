import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Treino, type TreinoFields } from '@/models/treino';
import type { UsuarioFields } from '@/models/usuario';
import { renderInApp, UsuarioRepositoryDouble } from '@/testing/render';
import { TreinoEditScreen } from './treino_edit_screen';

afterEach(() => cleanup());

const DIAS = [
  'Segunda-Feira',
  'Terça-Feira',
  'Quarta-Feira',
  'Quinta-Feira',
  'Sexta-Feira',
  'Sábado',
  'Domingo',
];

const NOVO: TreinoFields = { idFicha: 'ficha-1', idUsuario: 'uid-personal', posicao: 2 };
const EXISTENTE: TreinoFields = {
  id: 'treino-a',
  idFicha: 'ficha-1',
  idUsuario: 'uid-personal',
  nome: 'Peito',
  nota: 'Pesado',
  diaSegunda: true,
  diaTerca: false,
  posicao: 0,
};

/** What the existing workout's document holds. */
const STORED = new Treino(EXISTENTE).toMap();

/** The editor on `treino` for `usuario`, with a store that notes the calls and answers `outcome`. */
function abrirEditor(
  treino: Treino,
  usuario: UsuarioFields = { id: 'uid-personal' },
  outcome: 'ok' | 'fails' = 'ok',
) {
  const answer = () => (outcome === 'ok' ? Promise.resolve() : Promise.reject(new Error('x')));
  const treinosService = {
    addTreino: vi.fn((_treino: Treino) => answer()),
    updateTreino: vi.fn((_treino: Treino, _antes: Treino) => answer()),
  };
  renderInApp(<TreinoEditScreen treino={treino} treinosService={treinosService} />, {
    usuarios: new UsuarioRepositoryDouble(usuario),
    strict: true,
  });
  return { user: userEvent.setup(), treinosService };
}

const campo = (label: string) => screen.getByRole<HTMLInputElement>('textbox', { name: label });
const switches = () => screen.getAllByRole<HTMLInputElement>('switch');
const dia = (label: string) => screen.getByRole<HTMLInputElement>('switch', { name: label });
const salvar = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole('button', { name: 'Salvar' }));

describe('TreinoEditScreen', () => {
  it('opens a new workout with its title, an empty focused name and every day off', () => {
    abrirEditor(new Treino(NOVO));

    expect(screen.getByRole('heading', { name: 'Novo Treino' })).toBeInTheDocument();
    expect(campo('Nome')).toHaveValue('');
    expect(campo('Nome')).toHaveFocus();
    expect(campo('Observação')).toHaveValue('');
    expect(switches().map((s) => s.closest('label')?.textContent)).toEqual(DIAS);
    expect(switches().map((s) => s.checked)).toEqual(DIAS.map(() => false));
  });

  it('fills the form from an existing workout: a day is on only when its flag is true', () => {
    abrirEditor(new Treino(EXISTENTE));

    expect(screen.getByRole('heading', { name: 'Peito' })).toBeInTheDocument();
    expect(campo('Nome')).toHaveValue('Peito');
    expect(campo('Observação')).toHaveValue('Pesado');
    expect(switches().map((s) => s.checked)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  describe('what a new workout stores', () => {
    it.each([
      { touched: 'no switch', turn: [], days: {} },
      { touched: 'Tuesday on', turn: ['Terça-Feira'], days: { diaTerca: true } },
      {
        touched: 'Monday on and off again, Sunday on',
        turn: ['Segunda-Feira', 'Domingo', 'Segunda-Feira'],
        days: { diaSegunda: false, diaDomingo: true },
      },
    ] satisfies { touched: string; turn: string[]; days: Partial<TreinoFields> }[])(
      '$touched: $days',
      async ({ turn, days }) => {
        const treino = new Treino(NOVO);
        const { user, treinosService } = abrirEditor(treino);

        await user.type(campo('Nome'), 'Costas');
        for (const label of turn) await user.click(dia(label));
        await salvar(user);

        expect(await screen.findByRole('dialog', { name: 'Sucesso' })).toHaveTextContent(
          'Treino criado.',
        );
        expect(treinosService.updateTreino).not.toHaveBeenCalled();
        expect(treinosService.addTreino).toHaveBeenCalledTimes(1);
        const added = treinosService.addTreino.mock.calls[0]?.[0];
        // Once stored, the list's record holds what was saved.
        expect(treino.toMap()).toEqual(added?.toMap());
        // The note left empty is stored as the empty text.
        expect(added?.toMap()).toEqual({ ...NOVO, nome: 'Costas', nota: '', ...days });
      },
    );
  });

  it('leaves the workout as it was when the editor is left without saving', async () => {
    // The list's own record: what it holds is what its card shows.
    const treino = new Treino(EXISTENTE);
    const { user, treinosService } = abrirEditor(treino);

    await user.click(dia('Segunda-Feira'));
    await user.click(dia('Quinta-Feira'));
    await user.clear(campo('Nome'));
    await user.type(campo('Nome'), 'Pernas');
    expect(dia('Segunda-Feira')).not.toBeChecked();
    expect(dia('Quinta-Feira')).toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Voltar' }));

    expect(treino.toMap()).toEqual(STORED);
    expect(treinosService.addTreino).not.toHaveBeenCalled();
    expect(treinosService.updateTreino).not.toHaveBeenCalled();
  });

  it('updates an existing workout with the changed days and texts', async () => {
    const treino = new Treino(EXISTENTE);
    const { user, treinosService } = abrirEditor(treino);

    await user.clear(campo('Observação'));
    await user.click(dia('Segunda-Feira'));
    await user.click(dia('Sexta-Feira'));
    await salvar(user);

    expect(await screen.findByRole('dialog', { name: 'Sucesso' })).toHaveTextContent(
      'Treino atualizado.',
    );
    expect(treinosService.addTreino).not.toHaveBeenCalled();
    // The workout as the editor opened it goes along, for the update to send only changes.
    expect(treinosService.updateTreino.mock.calls[0]?.[1]?.toMap()).toEqual(STORED);
    expect(treino.toMap()).toEqual({ ...STORED, nota: '', diaSegunda: false, diaSexta: true });
  });

  it('shows a "dependente" only the switches, and saves his days as an update', async () => {
    const treino = new Treino(EXISTENTE);
    const { user, treinosService } = abrirEditor(treino, {
      id: 'uid-aluno',
      plano: 'dependente',
    });

    expect(screen.queryAllByRole('textbox')).toEqual([]);
    expect(switches()).toHaveLength(7);
    await user.click(dia('Quarta-Feira'));
    await salvar(user);

    expect(await screen.findByRole('dialog', { name: 'Sucesso' })).toHaveTextContent(
      'Treino atualizado.',
    );
    // The workout as the editor opened it goes along, for the update to send only changes.
    expect(treinosService.updateTreino.mock.calls[0]?.[1]?.toMap()).toEqual(STORED);
    expect(treino.toMap()).toEqual({ ...STORED, diaQuarta: true });
  });

  it.each(['Nome', 'Observação'])(
    'takes 50 characters in "%s" and refuses a 51st',
    async (label) => {
      const { user } = abrirEditor(new Treino(NOVO));

      await user.type(campo(label), 'a'.repeat(51));

      expect(campo(label)).toHaveValue('a'.repeat(50));
    },
  );

  it('moves the cursor from the name to the note with the keyboard', async () => {
    const { user } = abrirEditor(new Treino(NOVO));

    await user.type(campo('Nome'), 'Costas{Enter}');

    expect(campo('Observação')).toHaveFocus();
  });

  it.each([
    { name: 'an empty name', typed: '' },
    { name: 'a name of blanks', typed: '   ' },
  ])('refuses $name and stores nothing', async ({ typed }) => {
    const treino = new Treino(NOVO);
    const { user, treinosService } = abrirEditor(treino);

    if (typed) await user.type(campo('Nome'), typed);
    await user.click(dia('Sábado'));
    await salvar(user);

    expect(await screen.findByRole('dialog', { name: 'Oops...' })).toHaveTextContent(
      'Existe um campo inválido',
    );
    expect(screen.getByText('Campo vazio')).toBeInTheDocument();
    expect(treinosService.addTreino).not.toHaveBeenCalled();
    expect(treino.nome).toBeUndefined();
  });

  it('after a failed add, shows the typed name as title and tries the add again', async () => {
    const treino = new Treino(NOVO);
    const { user, treinosService } = abrirEditor(treino, { id: 'uid-personal' }, 'fails');

    await user.type(campo('Nome'), 'Costas');
    await user.click(dia('Domingo'));
    await salvar(user);

    expect(await screen.findByRole('dialog', { name: 'Oops...' })).toHaveTextContent(
      'Falha na criação do treino',
    );
    expect(screen.getByRole('heading', { name: 'Costas', hidden: true })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(campo('Nome')).toHaveValue('Costas');
    expect(dia('Domingo')).toBeChecked();

    await salvar(user);
    await screen.findByRole('dialog', { name: 'Oops...' });
    expect(treinosService.addTreino).toHaveBeenCalledTimes(2);
    expect(treinosService.updateTreino).not.toHaveBeenCalled();
  });
});
