/*
 * Checks the assessment editor by typing into its fields and comparing what reaches the store's
 * doubles. The clock is fixed, so the default and the latest allowed day do not move with the real
 * date. `abrir` draws the editor on given fields: without an id a save goes to `addAvaliacao`,
 * with one to `updateAvaliacao`. Records are compared as maps, which shows absent measures as well
 * as values.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Avaliacao, type AvaliacaoFields } from '@/models/avaliacao';
import { acertarRelogio } from '@/platform/relogio';
import { timestampFromDate } from '@/services/timestamps';
import { renderInApp, UsuarioRepositoryDouble } from '@/testing/render';
import { AvaliacaoEditScreen } from './avaliacao_edit_screen';

/**
 * Months count from 0 here, so 10 is November: 17 November 2026 at 9:30, local time.
 */
const HOJE = new Date(2026, 10, 17, 9, 30);

// Set before each draw; it is what makes 18 November a day ahead in the table of refusals.
beforeEach(() => acertarRelogio({ agora: () => HOJE.getTime() }));
afterEach(() => {
  cleanup();
  acertarRelogio();
});

/**
 * Takes the month from 1 and subtracts, so `meiaNoite(11, 17)` is local midnight on 17 November.
 * The expected dates are built with it because the field holds a day without a time.
 */
const meiaNoite = (mes: number, d: number) => new Date(2026, mes - 1, d);

/** The editor on `fields` with a store that records and agrees. */
function abrir(fields: AvaliacaoFields) {
  // The unused parameters give the mocks their types, so the arguments read later from
  // `mock.calls` are typed as assessments.
  const avaliacoesService = {
    addAvaliacao: vi.fn((_avaliacao: Avaliacao) => Promise.resolve()),
    updateAvaliacao: vi.fn((_avaliacao: Avaliacao, _antes: Avaliacao) => Promise.resolve()),
  };
  renderInApp(
    <AvaliacaoEditScreen avaliacao={new Avaliacao(fields)} avaliacoesService={avaliacoesService} />,
    { usuarios: new UsuarioRepositoryDouble({ id: 'uid-personal', role: 'personal' }) },
  );
  return { user: userEvent.setup(), avaliacoesService };
}

/**
 * Matches the whole label, so the asterisk of a required field is part of the name: "Peso (kg) *".
 */
const campo = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

/**
 * Has no id, so the editor opens on it as a new assessment.
 */
const NOVA: AvaliacaoFields = {
  idUsuario: 'uid-aluna',
  idAutor: 'uid-personal',
  data: timestampFromDate(meiaNoite(11, 17)),
};

describe('AvaliacaoEditScreen', () => {
  it('records a new one with a decimal comma, the measures left empty absent', async () => {
    const { user, avaliacoesService } = abrir(NOVA);
    expect(screen.getByRole('heading', { name: 'Nova avaliação' })).toBeInTheDocument();
    expect(campo('Data')).toHaveValue('2026-11-17');
    await user.type(campo('Peso (kg) *'), '72,5');
    await user.type(campo('Cintura (cm)'), '80');
    await user.type(campo('Observação'), 'Em jejum');
    // The field opens filled with the day of the record, so it is emptied before another is typed.
    await user.clear(campo('Data'));
    await user.type(campo('Data'), '2026-11-15');
    await user.click(screen.getByRole('button', { name: 'Salvar' }));

    expect(await screen.findByRole('dialog', { name: 'Sucesso' })).toHaveTextContent(
      'Avaliação registrada.',
    );
    const [gravada] = avaliacoesService.addAvaliacao.mock.calls[0]!;
    // Strict equality also rejects keys set to undefined, so measures left empty must be missing
    // from the map. The typed "72,5" has become the number 72.5.
    expect(gravada.toMap()).toStrictEqual({
      idUsuario: 'uid-aluna',
      idAutor: 'uid-personal',
      data: timestampFromDate(meiaNoite(11, 15)),
      peso: 72.5,
      cintura: 80,
      observacao: 'Em jejum',
    });
  });

  // Values sit close to the limits: 19,9 is just under 20, 72,55 has one decimal too many, and 18
  // November is the day after the fixed clock. An undefined `data` leaves the day as it opened,
  // while an empty one clears it.
  it.each([
    { caso: 'no weight', peso: '', data: undefined, mensagem: 'Informe o peso' },
    {
      caso: 'a weight out of range',
      peso: '19,9',
      data: undefined,
      mensagem: 'Use um número de 20 a 400, como 72,5',
    },
    {
      caso: 'two decimals',
      peso: '72,55',
      data: undefined,
      mensagem: 'Use um número de 20 a 400, como 72,5',
    },
    { caso: 'a day ahead', peso: '72', data: '2026-11-18', mensagem: 'Use um dia até hoje' },
    { caso: 'no day', peso: '72', data: '', mensagem: 'Informe a data' },
  ])('refuses $caso, saving nothing and keeping what was typed', async (caso) => {
    const { user, avaliacoesService } = abrir(NOVA);
    if (caso.peso !== '') await user.type(campo('Peso (kg) *'), caso.peso);
    // A valid value in another field, there to show that a refusal does not wipe the rest of the
    // form.
    await user.type(campo('Gordura corporal (%)'), '18,5');
    if (caso.data !== undefined) {
      await user.clear(campo('Data'));
      if (caso.data !== '') await user.type(campo('Data'), caso.data);
    }
    await user.click(screen.getByRole('button', { name: 'Salvar' }));

    const dialog = await screen.findByRole('dialog', { name: 'Oops...' });
    expect(dialog).toHaveTextContent('Existe um campo inválido');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The message beside the field is read only once the dialog has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText(caso.mensagem)).toBeInTheDocument();
    expect(campo('Peso (kg) *')).toHaveValue(caso.peso);
    expect(campo('Gordura corporal (%)')).toHaveValue('18,5');
    expect(avaliacoesService.addAvaliacao).not.toHaveBeenCalled();
  });

  // The stored 72.55 is displayed with one decimal as 72,6. Since the field is not touched, the
  // save must keep 72.55; reading the weight back from the text would quietly change it to 72.6.
  it('changes a stored one: a measure emptied goes, one left as it opened stays as stored', async () => {
    const { user, avaliacoesService } = abrir({
      ...NOVA,
      id: 'a1',
      data: timestampFromDate(meiaNoite(11, 3)),
      peso: 72.55,
      cintura: 82.5,
      versao: 7,
    });
    expect(screen.getByRole('heading', { name: 'Editar avaliação' })).toBeInTheDocument();
    expect(campo('Peso (kg) *')).toHaveValue('72,6');
    expect(campo('Cintura (cm)')).toHaveValue('82,5');
    await user.clear(campo('Cintura (cm)'));
    // Typed with a point instead of a comma; it must be accepted too and give 56.5.
    await user.type(campo('Coxa (cm)'), '56.5');
    await user.click(screen.getByRole('button', { name: 'Salvar' }));

    expect(await screen.findByRole('dialog', { name: 'Sucesso' })).toHaveTextContent(
      'Avaliação atualizada.',
    );
    // The second argument is the assessment as it was before editing, with the waist measure still
    // in it.
    const [gravada, antes] = avaliacoesService.updateAvaliacao.mock.calls[0]!;
    expect(antes.toMap()).toMatchObject({ peso: 72.55, cintura: 82.5 });
    // `cintura` must be absent, not undefined, `versao` passes through unchanged, and the id is
    // not part of the map.
    expect(gravada.toMap()).toStrictEqual({
      idUsuario: 'uid-aluna',
      idAutor: 'uid-personal',
      data: timestampFromDate(meiaNoite(11, 3)),
      peso: 72.55,
      coxa: 56.5,
      versao: 7,
    });
  });
});
