import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Exercicio, type ExercicioFields } from '@/models/exercicio';
import { Serie, type SerieFields } from '@/models/serie';
import type { UsuarioFields } from '@/models/usuario';
import { renderInApp, UsuarioRepositoryDouble } from '@/testing/render';
import { CatalogoService } from '@/services/catalogo_service';
import { ExercicioEditScreen } from './exercicio_edit_screen';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

interface ExercicioFixture extends Omit<ExercicioFields, 'series'> {
  series?: SerieFields[];
}

/** A fresh record each time: the editor changes the one it is given. */
function exercicio({ series, ...fields }: ExercicioFixture): Exercicio {
  return new Exercicio({ ...fields, series: series?.map((serie) => new Serie(serie)) });
}

/** As the exercise list prepares a new exercise: three equal sets, one empty set. */
const NOVO: ExercicioFixture = {
  idTreino: 'treino-aluna-hipertrofia-b',
  idUsuario: 'uid-aluna',
  posicao: 3,
  tresSeries: true,
  series: [{}],
};

const QUATRO_SERIES: SerieFields[] = [
  { carga: 20, repeticoes: 12, intervalo: 60 },
  { carga: 22.5, repeticoes: 10, intervalo: 60 },
  { carga: 25, repeticoes: 8, intervalo: 90 },
  { carga: 27.5, repeticoes: 6, intervalo: 120 },
];

const SUPINO: ExercicioFixture = {
  id: 'exercicio-aluna-hipertrofia-a-1',
  idTreino: 'treino-aluna-hipertrofia-a',
  idUsuario: 'uid-aluna',
  nome: 'Supino Reto',
  nota: 'Pegada média',
  descricao: 'Descer a barra até o peito.',
  tresSeries: false,
  posicao: 0,
  series: QUATRO_SERIES,
};

const catalogo = new CatalogoService().getCatalogo();
const animacaoDe = (label: string) => catalogo.find((entry) => entry.label === label)!.animacaoURL!;

/** The editor on `record` for a user with `usuario`, with a store that records and agrees. */
let ultimoAberto: Exercicio | undefined;

function abrirEditor(record: Exercicio, usuario: UsuarioFields = { id: 'uid-aluna' }) {
  ultimoAberto = record;
  const exerciciosService = {
    addExercicio: vi.fn((_exercicio: Exercicio) => Promise.resolve()),
    updateExercicio: vi.fn((_exercicio: Exercicio, _antes: Exercicio) => Promise.resolve()),
  };
  renderInApp(<ExercicioEditScreen exercicio={record} exerciciosService={exerciciosService} />, {
    usuarios: new UsuarioRepositoryDouble(usuario),
    strict: true,
  });
  return { user: userEvent.setup(), exerciciosService };
}

type User = ReturnType<typeof userEvent.setup>;

/** Saves, and once the store has agreed, the sets the list's exercise then holds. */
async function salvo(user: User, record: Exercicio = ultimoAberto!): Promise<SerieFields[]> {
  await user.click(screen.getByRole('button', { name: 'Salvar' }));
  await screen.findByRole('dialog', { name: 'Sucesso' });
  return (record.series ?? []).map((serie) => ({ ...serie }));
}

const campo = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const nome = () => screen.getByRole<HTMLInputElement>('combobox', { name: 'Nome' });
const interruptor = () => screen.getByRole('switch', { name: 'Três séries iguais' });
const contagem = () => screen.queryByRole('status');
const adicionar = () => screen.getByRole('button', { name: 'Adicionar série' });
const remover = () => screen.getByRole('button', { name: 'Remover série' });
const preview = () => document.querySelector<HTMLImageElement>('main img');

/** The labels and texts of all set fields, in their order on the screen. */
function camposDasSeries(): [string, string][] {
  return screen
    .queryAllByRole('textbox')
    .filter((input) => ['decimal', 'numeric'].includes(input.getAttribute('inputmode') ?? ''))
    .map((input) => [
      (input as HTMLInputElement).labels?.[0]?.textContent ?? '',
      (input as HTMLInputElement).value,
    ]);
}

/** The set fields as the editor shows an exercise with `series`, numbered or not. */
function camposEsperados(series: SerieFields[], numbered = true): [string, string][] {
  const text = (value: number | undefined, decimal: boolean) =>
    value === undefined ? '' : decimal && Number.isInteger(value) ? value.toFixed(1) : `${value}`;
  return series.flatMap((serie, i) => {
    const n = numbered ? `${i + 1}` : '';
    const [a, o] = numbered ? ['ª ', 'º '] : ['', ''];
    return [
      [`${n}${a}Carga`, text(serie.carga, true)],
      [`${n}${a}Repetições`, text(serie.repeticoes, false)],
      [`${n}${o}Intervalo`, text(serie.intervalo, false)],
    ] satisfies [string, string][];
  });
}

async function salvar(user: User) {
  await user.click(screen.getByRole('button', { name: 'Salvar' }));
}

describe('ExercicioEditScreen', () => {
  it('opens a new exercise as three equal sets: switch on, no count row, plain labels', () => {
    abrirEditor(exercicio(NOVO));
    expect(screen.getByRole('heading', { name: 'Novo Exercício' })).toBeInTheDocument();
    expect(nome()).toHaveFocus();
    expect(nome()).toHaveValue('');
    expect(interruptor()).toBeChecked();
    expect(contagem()).toBeNull();
    expect(camposDasSeries()).toEqual([
      ['Carga', ''],
      ['Repetições', ''],
      ['Intervalo', ''],
    ]);
    expect(preview()).toBeNull();
  });

  it.each([
    { name: 'off', tresSeries: false, switchOn: false },
    // Stored before the switch existed: on, yet its sets are shown as they are stored.
    { name: 'absent', tresSeries: undefined, switchOn: true },
  ] satisfies { name: string; tresSeries: boolean | undefined; switchOn: boolean }[])(
    'opens a stored exercise with its texts, numbered sets and count (flag $name)',
    ({ tresSeries, switchOn }) => {
      abrirEditor(exercicio({ ...SUPINO, tresSeries }));
      expect(screen.getByRole('heading', { name: 'Supino Reto' })).toBeInTheDocument();
      expect(nome()).toHaveValue('Supino Reto');
      expect(campo('Observação')).toHaveValue('Pegada média');
      expect(campo('Descrição')).toHaveValue('Descer a barra até o peito.');
      expect(interruptor()).toHaveProperty('checked', switchOn);
      expect(contagem()?.textContent).toBe('4 séries');
      expect(camposDasSeries()).toEqual(camposEsperados(QUATRO_SERIES));
    },
  );

  it('switching off a new exercise counts "1 série  " and numbers the labels', async () => {
    const record = exercicio(NOVO);
    const { user } = abrirEditor(record);
    await user.click(interruptor());
    expect(contagem()?.textContent).toBe('1 série  ');
    expect(camposDasSeries()).toEqual(camposEsperados([{}]));
    // The editor works on a copy: the list's record changes only with a save.
    expect(record.tresSeries).toBe(true);
  });

  it.each([
    { name: 'one set to six', start: 1, clicks: 5, text: '6 séries', addEnabled: true },
    { name: 'nine sets to ten', start: 9, clicks: 1, text: '10 séries', addEnabled: false },
  ] satisfies { name: string; start: number; clicks: number; text: string; addEnabled: boolean }[])(
    'adds empty sets, ten at most: $name',
    async ({ start, clicks, text, addEnabled }) => {
      const series = QUATRO_SERIES.concat(QUATRO_SERIES, QUATRO_SERIES).slice(0, start);
      const record = exercicio({ ...SUPINO, series });
      const { user } = abrirEditor(record);
      for (let i = 0; i < clicks; i++) await user.click(adicionar());
      expect(contagem()?.textContent).toBe(text);
      expect(adicionar()).toHaveProperty('disabled', !addEnabled);
      expect(remover()).toBeEnabled();
      const added: SerieFields[] = Array.from({ length: clicks }, () => ({}));
      expect(camposDasSeries()).toEqual(camposEsperados([...series, ...added]));
      expect(await salvo(user)).toEqual([...series, ...added]);
    },
  );

  it('switching on keeps set 1 only; switching off brings sets 2 to 4 back in order', async () => {
    const record = exercicio(SUPINO);
    const { user } = abrirEditor(record);
    // A change typed into set 3 travels with it.
    await user.clear(campo('3ª Carga'));
    await user.type(campo('3ª Carga'), '26');

    await user.click(interruptor());
    expect(camposDasSeries()).toEqual(camposEsperados(QUATRO_SERIES.slice(0, 1), false));
    expect(record.series).toHaveLength(4);

    await user.click(interruptor());
    const restored = QUATRO_SERIES.map((serie, i) => (i === 2 ? { ...serie, carga: 26 } : serie));
    expect(camposDasSeries()).toEqual(camposEsperados(restored));
    expect(await salvo(user)).toEqual(restored);
    expect(record.tresSeries).toBe(false);
  });

  it('brings a removed set back with its values, then adds an empty one', async () => {
    const three = QUATRO_SERIES.slice(0, 3);
    const record = exercicio({ ...SUPINO, series: three });
    const { user } = abrirEditor(record);
    await user.click(remover());
    expect(contagem()?.textContent).toBe('2 séries');
    expect(camposDasSeries()).toEqual(camposEsperados(three.slice(0, 2)));

    await user.click(adicionar());
    expect(camposDasSeries()).toEqual(camposEsperados(three));
    await user.click(adicionar());
    expect(camposDasSeries()).toEqual(camposEsperados([...three, {}]));
    expect(await salvo(user)).toEqual([...three, {}]);
  });

  it('removes the only set, showing "0", and saves the exercise without sets', async () => {
    const record = exercicio({ ...SUPINO, series: QUATRO_SERIES.slice(0, 1) });
    const { user, exerciciosService } = abrirEditor(record);
    await user.click(remover());
    expect(contagem()?.textContent).toBe('0');
    expect(remover()).toBeDisabled();
    expect(camposDasSeries()).toEqual([]);

    await salvar(user);
    expect(await screen.findByText('Exercício atualizado.')).toBeInTheDocument();
    expect(exerciciosService.updateExercicio).toHaveBeenCalledExactlyOnceWith(
      record,
      expect.any(Exercicio),
    );
    expect(record.toMap().series).toEqual([]);
  });

  it('hides the count row over 400 ms and shows it again over as long', () => {
    vi.useFakeTimers();
    abrirEditor(exercicio(SUPINO));
    fireEvent.click(interruptor());
    const row = contagem()!.closest<HTMLElement>('.MuiCollapse-root')!;
    expect(row.style.transitionDuration).toBe('400ms');
    act(() => vi.advanceTimersByTime(399));
    expect(contagem()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(contagem()).toBeNull();

    fireEvent.click(interruptor());
    expect(contagem()?.closest<HTMLElement>('.MuiCollapse-root')?.style.transitionDuration).toBe(
      '400ms',
    );
  });

  describe('the name and the catalogue', () => {
    it('lists the biceps entries for "rosca"; picking one fills the form and shows its animation', async () => {
      const record = exercicio({ ...NOVO, descricao: 'Cotovelos fixos' });
      const { user } = abrirEditor(record);
      await user.keyboard('rosca');
      const listbox = await screen.findByRole('listbox');
      const biceps = catalogo.filter((entry) => entry.grupo === 'Bíceps');
      expect(
        within(listbox)
          .getAllByRole('option')
          .map((option) => option.textContent),
      ).toEqual(biceps.map((entry) => entry.label));

      await user.click(within(listbox).getByRole('option', { name: 'Rosca Direta Barra W' }));
      expect(nome()).toHaveValue('Rosca Direta Barra W');
      expect(campo('Descrição')).toHaveValue('');
      expect(campo('Observação')).toHaveFocus();
      expect(screen.queryByRole('listbox')).toBeNull();
      expect(preview()).toHaveAttribute('src', animacaoDe('Rosca Direta Barra W'));
      expect(record.animacaoURL).toBeUndefined();
    });

    it('shows no drop-down for a name the catalogue does not know', async () => {
      const { user } = abrirEditor(exercicio(NOVO));
      await user.keyboard('Supino');
      expect(screen.queryByRole('listbox')).toBeNull();
    });

    it('picks a suggestion from the keyboard', async () => {
      const { user } = abrirEditor(exercicio(NOVO));
      await user.keyboard('barra fixa');
      await screen.findByRole('listbox');
      await user.keyboard('{ArrowDown}{Enter}');
      expect(nome()).toHaveValue('Barra Fixa');
      expect(campo('Observação')).toHaveFocus();
      expect(preview()).toHaveAttribute('src', animacaoDe('Barra Fixa'));
    });

    it('shows the picked "Rosca Alternada", but saves it without animation', async () => {
      const record = exercicio(NOVO);
      const { user, exerciciosService } = abrirEditor(record);
      await user.keyboard('Rosca Alternada');
      await user.click(await screen.findByRole('option', { name: 'Rosca Alternada' }));
      expect(preview()).toHaveAttribute('src', animacaoDe('Rosca Alternada'));

      await salvar(user);
      expect(await screen.findByText('Exercício criado.')).toBeInTheDocument();
      expect(exerciciosService.addExercicio).toHaveBeenCalledExactlyOnceWith(record);
      expect(exerciciosService.updateExercicio).not.toHaveBeenCalled();
      expect(record.toMap()).toEqual({
        idTreino: 'treino-aluna-hipertrofia-b',
        idUsuario: 'uid-aluna',
        nome: 'Rosca Alternada',
        nota: '',
        descricao: '',
        animacaoURL: '',
        tresSeries: true,
        posicao: 3,
        series: [{}],
      });
    });

    it.each([
      {
        name: 'a catalogue name typed, not picked: its animation, its empty description',
        typed: 'Rosca Direta Barra W',
        animacaoURL: animacaoDe('Rosca Direta Barra W'),
        descricao: '',
      },
      {
        name: 'a name several entries contain',
        typed: 'Rosca Concentrada',
        animacaoURL: '',
        descricao: SUPINO.descricao,
      },
      {
        name: 'a name the catalogue does not know',
        typed: 'Supino Inclinado',
        animacaoURL: '',
        descricao: SUPINO.descricao,
      },
      {
        name: 'a catalogue name in other capitals',
        typed: 'rosca direta barra w',
        animacaoURL: '',
        descricao: SUPINO.descricao,
      },
    ] satisfies {
      name: string;
      typed: string;
      animacaoURL: string;
      descricao: string | undefined;
    }[])('saves $name', async ({ typed, animacaoURL, descricao }) => {
      // Stored with another exercise's animation, which the new name replaces or removes.
      const record = exercicio({ ...SUPINO, animacaoURL: animacaoDe('Barra Fixa') });
      const { user, exerciciosService } = abrirEditor(record);
      await user.clear(nome());
      await user.paste(typed);
      await user.keyboard('{Escape}');

      await salvar(user);
      expect(await screen.findByText('Exercício atualizado.')).toBeInTheDocument();
      expect(exerciciosService.updateExercicio).toHaveBeenCalledExactlyOnceWith(
        record,
        expect.any(Exercicio),
      );
      expect(record).toMatchObject({ nome: typed, animacaoURL, descricao });
    });

    it('takes the animation of a name submitted from the keyboard, and moves on', async () => {
      const record = exercicio(NOVO);
      const { user } = abrirEditor(record);
      await user.keyboard('Remada Baixa');
      await user.keyboard('{Enter}');
      expect(campo('Observação')).toHaveFocus();
      expect(preview()).toHaveAttribute('src', animacaoDe('Remada Baixa'));
      // Submitted again after a change, the name no longer has one.
      act(() => nome().focus());
      await user.keyboard(' Neutra{Escape}{Enter}');
      expect(preview()).toBeNull();
      expect(record.animacaoURL).toBeUndefined();
      expect(record.nome).toBeUndefined();
    });
  });

  it('passes the cursor down the form on Enter, and from set field to set field', async () => {
    const { user } = abrirEditor(exercicio({ ...SUPINO, series: QUATRO_SERIES.slice(0, 2) }));
    act(() => campo('Observação').focus());
    await user.keyboard('{Enter}');
    expect(campo('Descrição')).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(campo('1ª Carga')).toHaveFocus();
    // The description stays one paragraph: Enter went to the next field.
    expect(campo('Descrição')).toHaveValue('Descer a barra até o peito.');
    for (const label of ['1ª Repetições', '1º Intervalo', '2ª Carga', '2ª Repetições']) {
      await user.keyboard('{Enter}');
      expect(campo(label)).toHaveFocus();
    }
    await user.keyboard('{Enter}{Enter}');
    expect(campo('2º Intervalo')).toHaveFocus();
  });

  it.each([
    { name: 'note', label: 'Observação', typed: 'a'.repeat(60), kept: 'a'.repeat(50) },
    { name: 'description', label: 'Descrição', typed: 'b'.repeat(1210), kept: 'b'.repeat(1200) },
  ])('takes no more than the limit into the $name', async ({ label, typed, kept }) => {
    const { user } = abrirEditor(exercicio(NOVO));
    await user.click(campo(label));
    await user.paste(typed);
    expect(campo(label)).toHaveValue(kept);
  });

  it.each([
    { label: '1ª Carga', typed: '12,5', serie: { carga: 12.5 } },
    { label: '1ª Carga', typed: '2.5', serie: { carga: 2.5 } },
    { label: '1ª Carga', typed: '1234,5', serie: { carga: 1234.5 } },
    { label: '1ª Repetições', typed: ' 12 ', serie: { repeticoes: 12 } },
    { label: '1ª Repetições', typed: '999', serie: { repeticoes: 999 } },
    { label: '1º Intervalo', typed: '0', serie: { intervalo: 0 } },
    { label: '1º Intervalo', typed: '3600', serie: { intervalo: 3600 } },
  ] satisfies { label: string; typed: string; serie: SerieFields }[])(
    'keeps "$typed" in "$label" as typed, and saves it',
    async ({ label, typed, serie }) => {
      const record = exercicio({ ...NOVO, tresSeries: false });
      const { user } = abrirEditor(record);
      await user.type(campo(label), typed);
      expect(campo(label)).toHaveValue(typed);
      await user.type(nome(), 'Supino');
      await salvar(user);
      await screen.findByRole('dialog', { name: 'Sucesso' });
      expect({ ...record.series?.[0] }).toEqual({
        carga: undefined,
        repeticoes: undefined,
        intervalo: undefined,
        ...serie,
      });
    },
  );

  const CARGA = 'Use um número de 0 a 9999, como 12,5';
  const REPETICOES = 'Use um número inteiro de 1 a 999';
  const INTERVALO = 'Use um número inteiro de 0 a 3600 segundos';

  // Typed over the stored values of the second set; pasted, so that no keystroke is lost.
  it.each([
    { label: '2ª Repetições', typed: '12,5', reason: REPETICOES },
    { label: '2ª Repetições', typed: '-5', reason: REPETICOES },
    { label: '2ª Repetições', typed: '1e309', reason: REPETICOES },
    { label: '2ª Repetições', typed: '99999', reason: REPETICOES },
    { label: '2ª Repetições', typed: '0', reason: REPETICOES },
    { label: '2ª Repetições', typed: 'NaN', reason: REPETICOES },
    { label: '2ª Repetições', typed: '💪', reason: REPETICOES },
    { label: '2º Intervalo', typed: '12,5', reason: INTERVALO },
    { label: '2º Intervalo', typed: '-5', reason: INTERVALO },
    { label: '2º Intervalo', typed: '1e309', reason: INTERVALO },
    { label: '2º Intervalo', typed: '99999', reason: INTERVALO },
    { label: '2º Intervalo', typed: '90 s', reason: INTERVALO },
    { label: '2ª Carga', typed: '1.25', reason: CARGA },
    { label: '2ª Carga', typed: '.', reason: CARGA },
    { label: '2ª Carga', typed: '1.2.3', reason: CARGA },
    { label: '2ª Carga', typed: '-2,5', reason: CARGA },
  ] satisfies { label: string; typed: string; reason: string }[])(
    'keeps "$typed" in "$label" and refuses it, storing nothing until it is fixed',
    async ({ label, typed, reason }) => {
      const record = exercicio(SUPINO);
      const { user, exerciciosService } = abrirEditor(record);
      await user.clear(campo(label));
      await user.paste(typed);
      expect(campo(label)).toHaveValue(typed);
      await salvar(user);
      const alerta = await screen.findByRole('dialog');
      expect(within(alerta).getByText('Existe um campo inválido')).toBeInTheDocument();
      expect(campo(label)).toHaveAccessibleDescription(reason);
      expect(campo(label)).toHaveAttribute('aria-invalid', 'true');
      expect(exerciciosService.updateExercicio).not.toHaveBeenCalled();
      expect(record.toMap().series).toEqual(QUATRO_SERIES);

      await user.click(within(alerta).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await user.clear(campo(label));
      await user.paste('7');
      await salvar(user);
      expect(await screen.findByText('Exercício atualizado.')).toBeInTheDocument();
      expect(exerciciosService.updateExercicio).toHaveBeenCalledOnce();
    },
  );

  it('keeps a stored value beyond the ranges while it is left alone, and refuses it typed', async () => {
    const antigas = [{ carga: 20, repeticoes: 0, intervalo: 5000 }];
    const record = exercicio({ ...SUPINO, series: antigas });
    const { user, exerciciosService } = abrirEditor(record);
    expect(campo('1ª Repetições')).toHaveValue('0');
    expect(campo('1º Intervalo')).toHaveValue('5000');
    await user.clear(nome());
    await user.type(nome(), 'Supino Inclinado');
    // Typed away and back again, it is the stored value still.
    await user.type(campo('1º Intervalo'), '0');
    await user.type(campo('1º Intervalo'), '{Backspace}');
    await salvar(user);
    expect(await screen.findByText('Exercício atualizado.')).toBeInTheDocument();
    expect(record).toMatchObject({ nome: 'Supino Inclinado' });
    expect(record.toMap().series).toEqual(antigas);

    cleanup();
    const outro = exercicio({ ...SUPINO, series: antigas });
    const segundo = abrirEditor(outro);
    await segundo.user.clear(campo('1º Intervalo'));
    await segundo.user.type(campo('1º Intervalo'), '4000');
    await salvar(segundo.user);
    expect(await screen.findByText('Existe um campo inválido')).toBeInTheDocument();
    expect(campo('1º Intervalo')).toHaveAccessibleDescription(INTERVALO);
    expect(segundo.exerciciosService.updateExercicio).not.toHaveBeenCalled();
    expect(exerciciosService.updateExercicio).toHaveBeenCalledOnce();
  });

  it('stores a cleared load as absent', async () => {
    const record = exercicio(SUPINO);
    const { user, exerciciosService } = abrirEditor(record);
    expect(campo('1ª Carga')).toHaveValue('20.0');
    await user.clear(campo('1ª Carga'));
    await salvar(user);
    await screen.findByText('Exercício atualizado.');
    expect(exerciciosService.updateExercicio).toHaveBeenCalledOnce();
    expect(record.toMap().series?.[0]).toEqual({ repeticoes: 12, intervalo: 60 });
  });

  it.each([
    { name: 'an empty name', typed: '' },
    { name: 'a name of blanks', typed: '   ' },
  ])('refuses $name', async ({ typed }) => {
    const { user, exerciciosService } = abrirEditor(exercicio(NOVO));
    if (typed) await user.type(nome(), typed);
    await salvar(user);
    expect(await screen.findByText('Existe um campo inválido')).toBeInTheDocument();
    expect(campo('Nome')).toHaveAccessibleDescription('Campo vazio');
    expect(exerciciosService.addExercicio).not.toHaveBeenCalled();
  });

  it('saves the name without the blanks around it, and finds its animation so', async () => {
    const record = exercicio(NOVO);
    const { user } = abrirEditor(record);
    await user.type(nome(), '  Esteira ');
    await salvar(user);
    expect(await screen.findByText('Exercício criado.')).toBeInTheDocument();
    expect(record).toMatchObject({ nome: 'Esteira', animacaoURL: animacaoDe('Esteira') });
  });

  it('shows a "dependente" only the set fields, and saves his values', async () => {
    const record = exercicio({ ...SUPINO, animacaoURL: animacaoDe('Barra Fixa') });
    const { user, exerciciosService } = abrirEditor(record, {
      id: 'uid-aluno',
      plano: 'dependente',
    });
    expect(screen.getByRole('heading', { name: 'Supino Reto' })).toBeInTheDocument();
    expect(camposDasSeries()).toEqual(camposEsperados(QUATRO_SERIES));
    expect(screen.getAllByRole('textbox')).toHaveLength(QUATRO_SERIES.length * 3);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Adicionar série' })).toBeNull();
    expect(preview()).toBeNull();

    await user.clear(campo('4ª Carga'));
    await user.type(campo('4ª Carga'), '30');
    await salvar(user);
    expect(await screen.findByText('Exercício atualizado.')).toBeInTheDocument();
    expect(exerciciosService.updateExercicio).toHaveBeenCalledExactlyOnceWith(
      record,
      expect.any(Exercicio),
    );
    expect(record).toMatchObject({
      nome: 'Supino Reto',
      nota: 'Pegada média',
      descricao: 'Descer a barra até o peito.',
      animacaoURL: animacaoDe('Barra Fixa'),
    });
    expect(record.series?.[3]?.carga).toBe(30);
  });

  it('keeps what was typed when the store fails, and tries the same add again', async () => {
    const record = exercicio(NOVO);
    const { user, exerciciosService } = abrirEditor(record);
    exerciciosService.addExercicio.mockRejectedValueOnce(new Error('unavailable'));
    await user.keyboard('Esteira');
    await user.click(campo('Intervalo'));
    await user.keyboard('30');
    await salvar(user);
    const alerta = await screen.findByRole('dialog');
    expect(within(alerta).getByText('Falha na criação do exercício')).toBeInTheDocument();
    await user.click(within(alerta).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    expect(screen.getByRole('heading', { name: 'Esteira' })).toBeInTheDocument();
    expect(campo('Intervalo')).toHaveValue('30');
    expect(preview()).toHaveAttribute('src', animacaoDe('Esteira'));
    await salvar(user);
    expect(await screen.findByText('Exercício criado.')).toBeInTheDocument();
    expect(exerciciosService.addExercicio).toHaveBeenCalledTimes(2);
    expect(record.toMap()).toMatchObject({ nome: 'Esteira', series: [{ intervalo: 30 }] });
  });
});
