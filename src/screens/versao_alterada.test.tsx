/*
 * Checks how an edit that lost to a newer version is told, from the wording to the dialogs around
 * the editor. The text functions are tested alone; the other tests open `EntityEditScreen` over a
 * small list, type a name, save, and decide how the update ends. `Conflito` plays the refusal and
 * keeps each "Aplicar o meu" as a pending promise, to be settled when the test chooses. Dialogs
 * follow one another, so one must be gone before the next is looked for.
 */
import TextField from '@mui/material/TextField';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Timestamp, type DocumentReference } from 'firebase/firestore';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CAMPOS_FICHA, Ficha } from '@/models/ficha';
import { seriesTexto } from '@/screens/exercicio_edit_screen/exercicio_edit_screen';
import { ConflitoDeVersao, type CampoMantido } from '@/services/versoes';
import { resetListDoubles, setOffline } from '@/testing/query_doubles';
import { renderInApp } from '@/testing/render';
import { useNav } from '@/utils/nav';
import { pushPagina } from '@/testing/render';
import { GUARDADO_NO_APARELHO } from '@/utils/store_write';
import { EntityEditScreen, FieldFrame, inputDecoration, useEditField } from './entity_edit';
import { mensagemConflito, rotulosDe, type TextosConflito } from './versao_alterada';

// Only connectivity is replaced, for `setOffline`; the writes are functions that the tests hand to
// the editor.
vi.mock('@/platform/connectivity', () => import('@/testing/query_doubles'));

afterEach(() => {
  cleanup();
  resetListDoubles();
});

/**
 * Has no `formatos`, so the values take the plain wording: text in quotes, a date in its long
 * form.
 */
const textosFicha: TextosConflito = {
  inicio: 'Esta ficha foi alterada em outro aparelho: ',
  rotulos: { nome: 'Nome', nota: 'Observação', dataFim: 'Data Final' },
  aplicado: 'Ficha atualizada.',
  falha: 'Falha na atualização da ficha',
};

describe('mensagemConflito', () => {
  // One kept field gives "ficou", two give "ficaram" with the parts joined by a semicolon. An
  // empty string and undefined both read "vazio". Months count from 0 in `Date`, so `new
  // Date(2026, 2, 31)` is 31 March.
  it.each([
    {
      caso: 'one name',
      mantidos: [{ campo: 'nome', deLa: 'Nome de B', meu: 'Nome de A' }],
      texto:
        'Esta ficha foi alterada em outro aparelho: ficou Nome “Nome de B”, em vez de “Nome de A”.',
    },
    {
      caso: 'two fields, one emptied there, and a date',
      mantidos: [
        { campo: 'nota', deLa: '', meu: 'pesado' },
        {
          campo: 'dataFim',
          deLa: Timestamp.fromDate(new Date(2026, 2, 31)),
          meu: undefined,
        },
      ],
      texto:
        'Esta ficha foi alterada em outro aparelho: ficaram Observação vazio, em vez de “pesado”;' +
        ' Data Final 31 março 2026, em vez de vazio.',
    },
  ] satisfies { caso: string; mantidos: CampoMantido[]; texto: string }[])(
    '$caso',
    ({ mantidos, texto }) => {
      expect(mensagemConflito(textosFicha, mantidos)).toBe(texto);
    },
  );

  it("names an exercise's sets by their values", () => {
    // Each set names only the values it has: a load of 12.5 alone gives "12.5 kg", and a set with
    // none gives "vazia". A list without sets reads "nenhuma".
    expect(seriesTexto([{ carga: 40, repeticoes: 8, intervalo: 90 }, { carga: 12.5 }, {}])).toBe(
      '40 kg 8 rep. 90 s, 12.5 kg, vazia',
    );
    expect(seriesTexto([])).toBe('nenhuma');
  });
});

/** A lost change whose "Aplicar o meu" the test answers. */
class Conflito extends ConflitoDeVersao {
  /**
   * One entry per call, so the length counts the attempts to write and each pair settles its own
   * attempt.
   */
  readonly aplicacoes: { resolve: () => void; reject: (error: unknown) => void }[] = [];

  /**
   * An empty object will do as the reference, because the override of `aplicarMeu` never goes to
   * the store.
   */
  constructor() {
    super(
      [{ campo: 'nome', deLa: 'Nome de B', meu: 'Nome de A' }],
      { nome: 'Nome de B' },
      {
        ref: {} as DocumentReference,
        mudancas: {},
        antes: {},
      },
    );
  }

  override aplicarMeu(): Promise<void> {
    return new Promise((resolve, reject) => this.aplicacoes.push({ resolve, reject }));
  }
}

/**
 * Must agree with the values in the `Conflito` constructor and with the labels in `textosFicha`.
 */
const MENSAGEM =
  'Esta ficha foi alterada em outro aparelho: ficou Nome “Nome de B”, em vez de “Nome de A”.';

/**
 * The typed name stays in local state and reaches the record only when the editor runs `save`.
 */
function Nome({ ficha }: { ficha: Ficha }) {
  const [nome, setNome] = useState(ficha.nome ?? '');
  useEditField<Ficha>({
    save: (record) => {
      record.nome = nome;
    },
  });
  return (
    <FieldFrame>
      <TextField
        {...inputDecoration({ text: 'Nome' })}
        value={nome}
        onChange={(event) => setNome(event.target.value)}
      />
    </FieldFrame>
  );
}

/** The editor over a list, its update refused or left pending as the test says. */
async function editar(update: (ficha: Ficha) => Promise<void>) {
  // Kept outside the editor, which gets a `copy` function, so a test can check that a refused save
  // left this record alone.
  const ficha = new Ficha({ id: 'ficha-1', nome: 'Antiga' });
  function Lista() {
    const nav = useNav();
    const abrir = () =>
      void pushPagina(
        nav,
        <EntityEditScreen
          record={ficha}
          copy={(record) => new Ficha(record)}
          texts={{
            novo: 'Nova Ficha',
            criado: 'Ficha criada.',
            falhaCriacao: 'Falha na criação da ficha',
            atualizado: 'Ficha atualizada.',
            falhaAtualizacao: 'Falha na atualização da ficha',
            conflito: textosFicha,
          }}
          add={() => Promise.resolve()}
          update={update}
        >
          {(working) => <Nome ficha={working} />}
        </EntityEditScreen>,
      );
    return <button onClick={abrir}>Abrir editor</button>;
  }
  renderInApp(<Lista />);
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Abrir editor' }));
  const nome = await screen.findByRole('textbox', { name: 'Nome' });
  await user.clear(nome);
  await user.type(nome, 'Nome de A');
  // Returns without waiting for the update's outcome; the caller looks for the dialog that
  // follows.
  await user.click(screen.getByRole('button', { name: 'Salvar' }));
  return { ficha, user };
}

/**
 * Rejects if two dialogs stay open at once, which is why the tests wait for `fechado` between one
 * and the next.
 */
const dialogo = () => screen.findByRole('dialog');
const fechado = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('an edit that lost to another phone', () => {
  it('closes the editor, says what stayed, and "Aplicar o meu" writes the user\'s value', async () => {
    const conflito = new Conflito();
    const { ficha, user } = await editar(() => Promise.reject(conflito));

    const aviso = await dialogo();
    expect(within(aviso).getByText('Oops...')).toBeInTheDocument();
    expect(within(aviso).getByText(MENSAGEM)).toBeInTheDocument();
    // The list beneath shows the newer value; the editor's fields were made on the older one.
    await waitFor(() =>
      expect(screen.queryByRole('textbox', { name: 'Nome', hidden: true })).toBeNull(),
    );
    // The typed name went into the editor's copy, so the refused save has not touched the
    // original.
    expect(ficha.nome).toBe('Antiga');

    await user.click(within(aviso).getByRole('button', { name: 'Aplicar o meu' }));
    await fechado();
    expect(conflito.aplicacoes).toHaveLength(1);
    // Settled from outside React, hence `act`. The text expected next is the `aplicado` of
    // `textosFicha`.
    act(() => conflito.aplicacoes[0]?.resolve());
    expect(within(await dialogo()).getByText('Ficha atualizada.')).toBeInTheDocument();
  });

  it('"OK" keeps the newer value: nothing is written', async () => {
    const conflito = new Conflito();
    const { user } = await editar(() => Promise.reject(conflito));

    await user.click(within(await dialogo()).getByRole('button', { name: 'OK' }));
    await fechado();
    // "OK" is the label of the dialog's cancel button, so the callback that writes the user's
    // value never runs.
    expect(conflito.aplicacoes).toHaveLength(0);
  });

  it('is told when it comes after the editor closed as kept on the phone', async () => {
    // Set before saving: with no connection and the update still pending, the editor closes and
    // says the change is kept on the phone.
    setOffline(true);
    // Takes the pending update's `reject` once the editor calls it, so the refusal can be sent
    // after the editor has closed.
    let recusar: (error: unknown) => void = () => {};
    const { user } = await editar(
      () =>
        new Promise((_, reject) => {
          recusar = reject;
        }),
    );
    const guardado = await dialogo();
    expect(within(guardado).getByText(GUARDADO_NO_APARELHO)).toBeInTheDocument();
    await user.click(within(guardado).getByRole('button', { name: 'OK' }));
    await fechado();

    setOffline(false);
    const conflito = new Conflito();
    // The editor is gone by now, so the notice has to appear over the list.
    act(() => recusar(conflito));
    expect(within(await dialogo()).getByText(MENSAGEM)).toBeInTheDocument();
  });

  it('tells again when yet another phone got in before "Aplicar o meu"', async () => {
    const conflito = new Conflito();
    const { user } = await editar(() => Promise.reject(conflito));
    await user.click(within(await dialogo()).getByRole('button', { name: 'Aplicar o meu' }));
    await fechado();

    // A second conflict leads `avisarConflito` to call itself with the new one, so the same
    // question comes back; any other error would show the `falha` text instead.
    act(() => conflito.aplicacoes[0]?.reject(new Conflito()));
    expect(within(await dialogo()).getByText(MENSAGEM)).toBeInTheDocument();
  });
});

describe('rotulosDe', () => {
  // Fields without a `rotulo` are left out, and the comparison covers the whole object, so
  // labelling another field in `CAMPOS_FICHA` means adding it here.
  it("names a record's labelled fields only, as its editor labels them", () => {
    expect(rotulosDe(CAMPOS_FICHA)).toEqual({
      nome: 'Nome',
      nota: 'Observação',
      dataInicio: 'Data Inicial',
      dataFim: 'Data Final',
    });
  });
});
