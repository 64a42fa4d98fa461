import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { ptBR as pickersPtBR } from '@mui/x-date-pickers/locales';
import { ptBR } from 'date-fns/locale/pt-BR';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ficha, type FichaFields } from '@/models/ficha';
import type { UsuarioFields } from '@/models/usuario';
import { renderInApp, UsuarioRepositoryDouble } from '@/testing/render';
import { timestampFromDate } from '@/services/timestamps';
import { FichaEditScreen } from './ficha_edit_screen';

// Today, for every test: the pickers' bounds and opening days depend on it.
const NOW = new Date(2026, 2, 10, 12, 30);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const dia = (ano: number, mes: number, d: number, hora = 0, minuto = 0) =>
  new Date(ano, mes - 1, d, hora, minuto);

interface PlanoFixture extends Omit<FichaFields, 'dataInicio' | 'dataFim'> {
  inicio?: Date;
  fim?: Date;
}

function plano({ inicio, fim, ...fields }: PlanoFixture = {}): Ficha {
  return new Ficha({
    ...fields,
    dataInicio: inicio && timestampFromDate(inicio),
    dataFim: fim && timestampFromDate(fim),
  });
}

const HIPERTROFIA: PlanoFixture = {
  id: 'ficha-aluna-hipertrofia',
  idUsuario: 'uid-aluna',
  nome: 'Hipertrofia',
  nota: 'Três vezes por semana',
  inicio: dia(2026, 1, 5),
  fim: dia(2026, 6, 20),
  posicao: 2,
};

/**
 * The editor on `ficha` for a user with `usuario`, with a store that records and agrees. Drawn
 * under StrictMode, as in development: the calendar's opening month rests on the order of effects.
 */
function abrirEditor(ficha: Ficha, usuario: UsuarioFields = { id: 'uid-aluna' }) {
  const fichasService = {
    addFicha: vi.fn((_ficha: Ficha) => Promise.resolve()),
    updateFicha: vi.fn((_ficha: Ficha, _antes: Ficha) => Promise.resolve()),
  };
  renderInApp(
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={ptBR}
      localeText={pickersPtBR.components.MuiLocalizationProvider.defaultProps.localeText}
    >
      <FichaEditScreen ficha={ficha} fichasService={fichasService} />
    </LocalizationProvider>,
    { usuarios: new UsuarioRepositoryDouble(usuario), strict: true },
  );
  return { user: userEvent.setup(), fichasService };
}

const campo = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

/** Opens the picker of the date field `label`, once its month has settled. */
async function abrirCalendario(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.click(campo(label));
  const dialog = await screen.findByRole('dialog');
  await waitFor(() => expect(within(dialog).getAllByRole('rowgroup')).toHaveLength(1));
  return dialog;
}

/** The calendar's grid of days, named by its header with the month it shows. */
const calendario = (dialog: HTMLElement) => within(dialog).getByRole('grid');

const diaDoMes = (dialog: HTMLElement, d: number) =>
  within(dialog).getByRole('gridcell', { name: String(d) });

async function salvar(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Salvar' }));
}

async function fecharCalendario() {
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('FichaEditScreen', () => {
  it.each([
    {
      name: 'a new plan',
      ficha: {},
      title: 'Nova Ficha',
      values: { Nome: '', Observação: '', 'Data Inicial': '', 'Data Final': '' },
    },
    {
      name: 'a stored plan',
      ficha: HIPERTROFIA,
      title: 'Hipertrofia',
      values: {
        Nome: 'Hipertrofia',
        Observação: 'Três vezes por semana',
        'Data Inicial': '05 janeiro 2026',
        'Data Final': '20 junho 2026',
      },
    },
  ] satisfies { name: string; ficha: PlanoFixture; title: string; values: object }[])(
    'opens on $name with its title and values, the cursor in "Nome"',
    ({ ficha, title, values }) => {
      abrirEditor(plano(ficha));
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      for (const [label, value] of Object.entries(values)) expect(campo(label)).toHaveValue(value);
      expect(campo('Nome')).toHaveFocus();
    },
  );

  it('passes the cursor from "Nome" to "Observação" on Enter', async () => {
    const { user } = abrirEditor(plano());
    await user.keyboard('Costas{Enter}');
    expect(campo('Observação')).toHaveFocus();
    expect(campo('Nome')).toHaveValue('Costas');
  });

  it.each(['Nome', 'Observação'])('takes no more than 50 characters in "%s"', async (label) => {
    const { user } = abrirEditor(plano());
    await user.click(campo(label));
    await user.keyboard('a'.repeat(60));
    expect(campo(label)).toHaveValue('a'.repeat(50));
  });

  it.each([
    { name: 'an empty name', typed: '' },
    { name: 'a name of blanks', typed: '  ' },
  ])('refuses $name and stores nothing', async ({ typed }) => {
    const ficha = plano(HIPERTROFIA);
    const { user, fichasService } = abrirEditor(ficha);
    await user.clear(campo('Nome'));
    if (typed) await user.type(campo('Nome'), typed);
    await salvar(user);

    expect(await screen.findByText('Existe um campo inválido')).toBeInTheDocument();
    expect(screen.getByText('Campo vazio')).toBeInTheDocument();
    expect(fichasService.addFicha).not.toHaveBeenCalled();
    expect(fichasService.updateFicha).not.toHaveBeenCalled();
    expect(ficha.nome).toBe('Hipertrofia');
  });

  it('saves the name without the blanks around it', async () => {
    const ficha = plano(HIPERTROFIA);
    const { user, fichasService } = abrirEditor(ficha);
    await user.clear(campo('Nome'));
    await user.type(campo('Nome'), '  Força ');
    await salvar(user);
    expect(await screen.findByText('Ficha atualizada.')).toBeInTheDocument();
    expect(fichasService.updateFicha).toHaveBeenCalledOnce();
    expect(ficha.nome).toBe('Força');
  });

  it('adds a new plan with only a name: an empty note, no dates', async () => {
    const ficha = plano({ idUsuario: 'uid-aluna', posicao: 3 });
    const { user, fichasService } = abrirEditor(ficha);
    await user.keyboard('Força');
    await salvar(user);

    expect(await screen.findByText('Ficha criada.')).toBeInTheDocument();
    expect(fichasService.updateFicha).not.toHaveBeenCalled();
    expect(fichasService.addFicha).toHaveBeenCalledExactlyOnceWith(ficha);
    expect({ ...ficha }).toEqual({
      id: undefined,
      idUsuario: 'uid-aluna',
      nome: 'Força',
      nota: '',
      dataInicio: undefined,
      dataFim: undefined,
      posicao: 3,
    });
  });

  it('updates a stored plan with what was typed, keeping its owner and place', async () => {
    const ficha = plano(HIPERTROFIA);
    const { user, fichasService } = abrirEditor(ficha);
    await user.clear(campo('Observação'));
    await user.type(campo('Nome'), ' II');
    await salvar(user);

    expect(await screen.findByText('Ficha atualizada.')).toBeInTheDocument();
    expect(fichasService.addFicha).not.toHaveBeenCalled();
    expect(fichasService.updateFicha).toHaveBeenCalledExactlyOnceWith(ficha, expect.any(Ficha));
    expect(ficha).toMatchObject({
      id: 'ficha-aluna-hipertrofia',
      idUsuario: 'uid-aluna',
      nome: 'Hipertrofia II',
      nota: '',
      posicao: 2,
    });
    expect(ficha.dataInicio?.toDate()).toEqual(dia(2026, 1, 5));
    expect(ficha.dataFim?.toDate()).toEqual(dia(2026, 6, 20));
  });

  it('shows a "dependente" no field, and his save still goes to the store', async () => {
    const ficha = plano(HIPERTROFIA);
    const { user, fichasService } = abrirEditor(ficha, {
      id: 'uid-aluno',
      plano: 'dependente',
    });
    expect(screen.getByRole('heading', { name: 'Hipertrofia' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();

    await salvar(user);
    expect(await screen.findByText('Ficha atualizada.')).toBeInTheDocument();
    expect(fichasService.updateFicha).toHaveBeenCalledExactlyOnceWith(ficha, expect.any(Ficha));
    expect(ficha.nome).toBe('Hipertrofia');
  });

  it('stores a picked day as midnight at its start, whatever time the old value had', async () => {
    const ficha = plano({ ...HIPERTROFIA, inicio: dia(2026, 3, 2, 14, 45) });
    const { user, fichasService } = abrirEditor(ficha);
    const dialog = await abrirCalendario(user, 'Data Inicial');
    await user.click(diaDoMes(dialog, 16));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await fecharCalendario();
    expect(campo('Data Inicial')).toHaveValue('16 março 2026');

    await salvar(user);
    await screen.findByText('Ficha atualizada.');
    expect(fichasService.updateFicha).toHaveBeenCalledOnce();
    expect(ficha.dataInicio?.toDate()).toEqual(dia(2026, 3, 16));
  });

  describe('the pickers', () => {
    it.each([
      {
        name: 'start picker: an end ahead → today, whatever the start holds',
        label: 'Data Inicial',
        ficha: { inicio: dia(2025, 1, 5), fim: dia(2026, 6, 20) },
        mes: 'março 2026',
      },
      {
        name: 'start picker: an end passed → the end',
        label: 'Data Inicial',
        ficha: { inicio: dia(2025, 1, 5), fim: dia(2025, 8, 15) },
        mes: 'agosto 2025',
      },
      {
        name: 'start picker: no end → its own value',
        label: 'Data Inicial',
        ficha: { inicio: dia(2025, 1, 5) },
        mes: 'janeiro 2025',
      },
      {
        name: 'end picker: a start passed → today, whatever the end holds',
        label: 'Data Final',
        ficha: { inicio: dia(2025, 2, 1), fim: dia(2027, 1, 10) },
        mes: 'março 2026',
      },
      {
        name: 'end picker: a start ahead → the start',
        label: 'Data Final',
        ficha: { inicio: dia(2026, 7, 4), fim: dia(2027, 1, 10) },
        mes: 'julho 2026',
      },
      {
        name: 'end picker: nothing chosen → today',
        label: 'Data Final',
        ficha: {},
        mes: 'março 2026',
      },
    ] satisfies { name: string; label: string; ficha: PlanoFixture; mes: string }[])(
      'open on the prescribed month: $name',
      async ({ label, ficha, mes }) => {
        const { user } = abrirEditor(plano({ nome: 'Plano', ...ficha }));
        const dialog = await abrirCalendario(user, label);
        expect(calendario(dialog)).toHaveAccessibleName(mes);
        expect(within(dialog).getByText('Selecione a data')).toBeInTheDocument();
      },
    );

    it.each([
      {
        name: 'the start picker offers no day after the chosen end',
        label: 'Data Inicial',
        first: 1,
        last: 20,
      },
      {
        name: 'the end picker offers no day before the chosen start',
        label: 'Data Final',
        first: 5,
        last: 31,
      },
    ] satisfies { name: string; label: string; first: number; last: number }[])(
      '$name',
      async ({ label, first, last }) => {
        const { user } = abrirEditor(
          plano({ nome: 'Plano', inicio: dia(2026, 3, 5), fim: dia(2026, 3, 20) }),
        );
        const dialog = await abrirCalendario(user, label);
        expect(calendario(dialog)).toHaveAccessibleName('março 2026');
        const marco = Array.from({ length: 31 }, (_, i) => i + 1);
        const offered = marco.filter((d) => diaDoMes(dialog, d).matches(':enabled'));
        expect(offered).toEqual(marco.filter((d) => d >= first && d <= last));
      },
    );

    it('are bounded by the other field as changed, before any save', async () => {
      const { user } = abrirEditor(plano({ nome: 'Plano' }));
      let dialog = await abrirCalendario(user, 'Data Final');
      await user.click(diaDoMes(dialog, 18));
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
      await fecharCalendario();

      dialog = await abrirCalendario(user, 'Data Inicial');
      expect(diaDoMes(dialog, 18)).toBeEnabled();
      expect(diaDoMes(dialog, 19)).toBeDisabled();
      await user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
      await fecharCalendario();

      // Cleared, the end bounds nothing any more.
      await user.click(
        within(campo('Data Final').parentElement!).getByRole('button', { name: 'Limpar valor' }),
      );
      dialog = await abrirCalendario(user, 'Data Inicial');
      expect(diaDoMes(dialog, 19)).toBeEnabled();
    });

    it.each([
      {
        name: '"Cancelar"',
        dismiss: (dialog: HTMLElement) =>
          fireEvent.click(within(dialog).getByRole('button', { name: 'Cancelar' })),
      },
      {
        name: 'Escape',
        dismiss: (dialog: HTMLElement) => fireEvent.keyDown(dialog, { key: 'Escape' }),
      },
      { name: 'back', dismiss: () => history.back() },
    ])('leave the field as it was when dismissed with $name', async ({ dismiss }) => {
      const ficha = plano(HIPERTROFIA);
      const { user, fichasService } = abrirEditor(ficha);
      const dialog = await abrirCalendario(user, 'Data Inicial');
      await user.click(diaDoMes(dialog, 12));
      dismiss(dialog);
      await fecharCalendario();

      expect(campo('Data Inicial')).toHaveValue('05 janeiro 2026');
      // The editor is still there, with what was typed.
      expect(screen.getByRole('heading', { name: 'Hipertrofia' })).toBeInTheDocument();
      await salvar(user);
      await screen.findByText('Ficha atualizada.');
      expect(fichasService.updateFicha).toHaveBeenCalledOnce();
      expect(ficha.dataInicio?.toDate()).toEqual(dia(2026, 1, 5));
    });
  });

  it('opens and clears a date field from the keyboard too', async () => {
    const { user } = abrirEditor(plano(HIPERTROFIA));
    act(() => campo('Data Final').focus());
    await user.keyboard('{Enter}');
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    await fecharCalendario();
    expect(campo('Data Final')).toHaveValue('20 junho 2026');

    act(() => campo('Data Final').focus());
    await user.keyboard('{Delete}');
    expect(campo('Data Final')).toHaveValue('');
  });

  it('clears "Data Final" with its cross, and the saved plan has no end date', async () => {
    const ficha = plano(HIPERTROFIA);
    const { user, fichasService } = abrirEditor(ficha);
    const limpar = (label: string) =>
      within(campo(label).parentElement!).queryByRole('button', { name: 'Limpar valor' });

    await user.click(limpar('Data Final')!);
    expect(campo('Data Final')).toHaveValue('');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(limpar('Data Final')).toBeNull();
    expect(limpar('Data Inicial')).not.toBeNull();
    // Empty, the field offers the cross while it has the focus.
    act(() => campo('Data Final').focus());
    expect(limpar('Data Final')).not.toBeNull();
    act(() => campo('Data Final').blur());
    expect(limpar('Data Final')).toBeNull();

    await salvar(user);
    await screen.findByText('Ficha atualizada.');
    expect(fichasService.updateFicha).toHaveBeenCalledExactlyOnceWith(ficha, expect.any(Ficha));
    expect(ficha.dataFim).toBeUndefined();
    expect(ficha.toMap().dataFim).toBeNull();
    expect(ficha.dataInicio?.toDate()).toEqual(dia(2026, 1, 5));
  });
});
