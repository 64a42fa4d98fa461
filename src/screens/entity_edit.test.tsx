/*
 * Drives the shared editor screen through a small form for a plan, opened from a page beneath as
 * in the app. The store operations are promises that a test confirms or refuses by hand, so it can
 * look at the screen before, during and after a save. The tests watch two objects: the list's own
 * record, which must stay as it was until the save counts as done, and the edited copy handed to
 * the store. A second group covers leaving with the back arrow or the browser's back, and the last
 * one the look of a field.
 */
import TextField from '@mui/material/TextField';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Ficha } from '@/models/ficha';
import { useNav } from '@/utils/nav';
import { pushPagina } from '@/testing/render';
import { CONFIRMATION_WAIT_MS, GUARDADO_NO_APARELHO } from '@/utils/store_write';
import { validateNotEmpty } from '@/utils/validate';
import {
  EntityEditScreen,
  FieldFrame,
  inputDecoration,
  useEditField,
  type EditTexts,
} from './entity_edit';
import { resetListDoubles, setOffline } from '@/testing/query_doubles';
import { renderInApp } from '@/testing/render';

// Vitest hoists this above the imports, so the editor gets the double from its first load and
// `setOffline` can switch the connection.
vi.mock('@/platform/connectivity', () => import('@/testing/query_doubles'));

// The doubles are reset after each test so that one that went offline does not leave the next one
// offline.
afterEach(() => {
  cleanup();
  resetListDoubles();
});

/**
 * A different text for each outcome, so the alert alone tells whether an add or an update ended,
 * and how.
 */
const fichaTexts: EditTexts = {
  novo: 'Nova Ficha',
  criado: 'Ficha criada.',
  falhaCriacao: 'Falha na criação da ficha',
  atualizado: 'Ficha atualizada.',
  falhaAtualizacao: 'Falha na atualização da ficha',
};

/** The fields of a small plan editor: a required name and a free note. */
function Fields({ ficha }: { ficha: Ficha }) {
  // What is typed lives in this state and reaches a record only through `save`. An absent value is
  // shown as an empty string.
  const [nome, setNome] = useState(ficha.nome ?? '');
  const [nota, setNota] = useState(ficha.nota ?? '');
  const nomeField = useEditField<Ficha>({
    validate: () => validateNotEmpty(nome),
    save: (record) => {
      record.nome = nome;
    },
    // Compares with the same empty fallback as the initial state; otherwise an untouched field of
    // a new plan would count as changed.
    changed: () => nome !== (ficha.nome ?? ''),
  });
  // With no `validate`, the note never stands in the way of saving.
  useEditField<Ficha>({
    save: (record) => {
      // An emptied note is stored as absent, not as an empty string.
      record.nota = nota === '' ? undefined : nota;
    },
    changed: () => nota !== (ficha.nota ?? ''),
  });
  return (
    <>
      <FieldFrame>
        <TextField
          {...inputDecoration({ text: 'Nome' })}
          value={nome}
          onChange={(event) => setNome(event.target.value)}
          error={nomeField.error !== undefined}
          helperText={nomeField.error}
        />
      </FieldFrame>
      <FieldFrame>
        <TextField
          {...inputDecoration({ text: 'Nota' })}
          value={nota}
          onChange={(event) => setNota(event.target.value)}
        />
      </FieldFrame>
    </>
  );
}

/** A store operation that waits for the test to confirm or refuse it. */
function pendingWrite() {
  // One entry per write, in order, each with the functions that settle its own promise.
  const calls: { ficha: Ficha; confirm: () => void; refuse: () => void }[] = [];
  const write = vi.fn(
    (ficha: Ficha) =>
      new Promise<void>((resolve, reject) => {
        calls.push({ ficha, confirm: resolve, refuse: () => reject(new Error('unavailable')) });
      }),
  );
  // Meant to be used after a write has been made; before that there is no entry and using the
  // result throws.
  return { write, calls, last: () => calls.at(-1)! };
}

/** A list screen beneath, with a button that opens the editor on `ficha`. */
function openEditor(ficha: Ficha) {
  // Two separate operations, so a test can check that the right one ran and the other did not.
  const add = pendingWrite();
  const update = pendingWrite();
  // A component of its own because `useNav` is a hook. It is also the page that must be there
  // again once the editor closes.
  function Beneath() {
    const nav = useNav();
    const open = () =>
      void pushPagina(
        nav,
        <EntityEditScreen
          record={ficha}
          copy={(record) => new Ficha(record)}
          texts={fichaTexts}
          add={add.write}
          update={update.write}
        >
          {(working) => <Fields ficha={working} />}
        </EntityEditScreen>,
      );
    return <button onClick={open}>Abrir editor</button>;
  }
  renderInApp(<Beneath />);
  return { add, update, user: userEvent.setup() };
}

/**
 * Resolves once "Salvar" can be found, that is, when the editor is on screen and ready for typing.
 */
async function open(ficha: Ficha) {
  const editor = openEditor(ficha);
  await editor.user.click(screen.getByRole('button', { name: 'Abrir editor' }));
  await screen.findByRole('button', { name: 'Salvar' });
  return editor;
}

/**
 * Fails unless exactly one heading is accessible, so it cannot be used while a dialog hides the
 * page or adds a heading.
 */
const title = () => screen.getByRole('heading').textContent;
const alertDialog = () => screen.findByRole('dialog');
const nomeInput = () => screen.getByRole('textbox', { name: 'Nome' });

async function pressOk(user: ReturnType<typeof userEvent.setup>) {
  await user.click(within(await alertDialog()).getByRole('button', { name: 'OK' }));
  // Waits for the dialog to go, because the page behind it stays hidden from role queries until
  // then.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('EntityEditScreen', () => {
  it("refuses an invalid form: the alert, the field's message, nothing saved or stored", async () => {
    const ficha = new Ficha({ idUsuario: 'uid-livre' });
    const { user, add, update } = await open(ficha);
    expect(title()).toBe('Nova Ficha');
    // A valid, changed note next to the empty name: it must not reach the list's record either, as
    // checked at the end.
    await user.type(screen.getByRole('textbox', { name: 'Nota' }), 'pesado');

    await user.click(screen.getByRole('button', { name: 'Salvar' }));

    const dialog = await alertDialog();
    expect(within(dialog).getByText('Oops...')).toBeInTheDocument();
    expect(within(dialog).getByText('Existe um campo inválido')).toBeInTheDocument();
    await pressOk(user);
    expect(screen.getByText('Campo vazio')).toBeInTheDocument();
    expect(nomeInput()).toHaveAttribute('aria-invalid', 'true');
    expect(add.write).not.toHaveBeenCalled();
    expect(update.write).not.toHaveBeenCalled();
    expect(ficha.nota).toBeUndefined();
    // The editor is still open with its form, so the name can be corrected.
    expect(screen.getByRole('button', { name: 'Salvar' })).toBeInTheDocument();
  });

  it.each([
    {
      record: 'new',
      fields: { idUsuario: 'uid-livre' },
      operation: 'add',
      message: 'Ficha criada.',
    },
    {
      record: 'stored',
      fields: { id: 'ficha-1', nome: 'Antiga', idUsuario: 'uid-livre' },
      operation: 'update',
      message: 'Ficha atualizada.',
    },
  ] satisfies {
    record: string;
    fields: ConstructorParameters<typeof Ficha>[0];
    operation: 'add' | 'update';
    message: string;
  }[])(
    'saves a $record record by $operation, keeps the ring behind "$message", and "OK" closes it',
    async ({ fields, operation, message }) => {
      const ficha = new Ficha(fields);
      const editor = await open(ficha);
      // The record with an id is expected to go to `update`, the one without to `add`.
      const [used, unused] =
        operation === 'add' ? [editor.add, editor.update] : [editor.update, editor.add];
      await editor.user.clear(nomeInput());
      await editor.user.type(nomeInput(), 'Hipertrofia');

      await editor.user.click(screen.getByRole('button', { name: 'Salvar' }));

      expect(used.write).toHaveBeenCalledTimes(1);
      // The fields that were not edited, such as the id and the owner, must reach the store along
      // with the new name.
      expect(used.last().ficha).toMatchObject({ ...fields, nome: 'Hipertrofia' });
      expect(unused.write).not.toHaveBeenCalled();
      // The list's record changes once the store has the plan, not before.
      expect(ficha).toEqual(new Ficha(fields));
      // The ring takes the place of the whole form while the store is awaited, which leaves no
      // button for a second save.
      expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Salvar' })).toBeNull();
      expect(screen.queryByRole('textbox', { name: 'Nome' })).toBeNull();

      used.last().confirm();
      const dialog = await alertDialog();
      expect(within(dialog).getByText('Sucesso')).toBeInTheDocument();
      expect(within(dialog).getByText(message)).toBeInTheDocument();
      // Only now does the list's record take the new name; the check before the confirmation found
      // it unchanged.
      expect(ficha.nome).toBe('Hipertrofia');
      // `hidden` is needed because the open dialog hides the page behind it from accessibility
      // queries.
      expect(
        screen.getByRole('progressbar', { name: 'Carregando', hidden: true }),
      ).toBeInTheDocument();

      await editor.user.click(within(dialog).getByRole('button', { name: 'OK' }));
      // `hidden` makes this wait for the page itself to go. Without it the check could pass while
      // the dialog was merely covering the heading.
      await waitFor(() => expect(screen.queryByRole('heading', { hidden: true })).toBeNull());
      expect(screen.getByRole('button', { name: 'Abrir editor' })).toBeInTheDocument();
    },
  );

  it('after a failed save gives the form back as typed, titled by the saved name, and saving again repeats the add', async () => {
    const ficha = new Ficha({ idUsuario: 'uid-livre' });
    const { user, add, update } = await open(ficha);
    await user.type(nomeInput(), 'Força');
    // The title follows what was saved, never what is being typed.
    expect(title()).toBe('Nova Ficha');
    await user.type(screen.getByRole('textbox', { name: 'Nota' }), 'três vezes');

    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    add.last().refuse();
    const dialog = await alertDialog();
    expect(within(dialog).getByText('Oops...')).toBeInTheDocument();
    expect(within(dialog).getByText('Falha na criação da ficha')).toBeInTheDocument();
    await pressOk(user);

    expect(nomeInput()).toHaveValue('Força');
    expect(screen.getByRole('textbox', { name: 'Nota' })).toHaveValue('três vezes');
    // The title shows the name that "Salvar" put on the edited copy, although the store refused
    // it; the list's record still has none.
    expect(title()).toBe('Força');
    expect(screen.queryByRole('progressbar')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(add.write).toHaveBeenCalledTimes(2);
    // Checks identity, not equality: the second attempt must send the very object of the first,
    // not a fresh copy.
    expect(add.calls[1]?.ficha).toBe(add.calls[0]?.ficha);
    expect(update.write).not.toHaveBeenCalled();
    expect(ficha.nome).toBeUndefined();
  });

  it('sends the record as opened along with an update, and leaves the list’s record alone when abandoned', async () => {
    const ficha = new Ficha({ id: 'ficha-1', nome: 'Antiga', nota: 'velha' });
    const { user, update } = await open(ficha);
    await user.clear(nomeInput());
    await user.type(nomeInput(), 'Nova');
    await user.click(screen.getByRole('button', { name: 'Salvar' }));

    // The second argument is the plan as it was on opening, with the old name. The note was not
    // touched and goes along in the first.
    expect(update.write).toHaveBeenCalledWith(
      expect.objectContaining({ nome: 'Nova', nota: 'velha' }),
      new Ficha({ id: 'ficha-1', nome: 'Antiga', nota: 'velha' }),
    );
    update.last().refuse();
    await pressOk(user);
    await user.click(screen.getByRole('button', { name: 'Voltar' }));
    // After the refusal the typed name is still unsaved, so the back arrow asks before dropping
    // it.
    await user.click(within(await alertDialog()).getByRole('button', { name: 'Descartar' }));
    await waitFor(() => expect(screen.queryByRole('heading', { hidden: true })).toBeNull());
    expect(ficha).toEqual(new Ficha({ id: 'ficha-1', nome: 'Antiga', nota: 'velha' }));
  });

  it.each([
    { when: 'the phone is offline', offline: true },
    { when: 'the store has not answered in time', offline: false },
  ] satisfies { when: string; offline: boolean }[])(
    'closes as saved when $when, saying the change waits on the phone; a later refusal is told',
    async ({ offline }) => {
      setOffline(offline);
      const ficha = new Ficha({ id: 'ficha-1', nome: 'Antiga' });
      const { user, update } = await open(ficha);
      await user.clear(nomeInput());
      await user.type(nomeInput(), 'Nova');
      // The typing is done before this, since user-event waits on timers of its own and would hang
      // on faked ones. For the same reason the click below uses `fireEvent`.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
        // Offline the editor must not wait at all, so advancing by 0 is enough to let the promises
        // run. Online the whole confirmation wait has to pass with no answer.
        await act(() => vi.advanceTimersByTimeAsync(offline ? 0 : CONFIRMATION_WAIT_MS));
      } finally {
        // Real timers come back even after a failure, because the `findBy` and `waitFor` calls
        // below poll with them.
        vi.useRealTimers();
      }
      const dialog = await alertDialog();
      expect(within(dialog).getByText('Sucesso')).toBeInTheDocument();
      expect(within(dialog).getByText(GUARDADO_NO_APARELHO)).toBeInTheDocument();
      // The list's record takes the change although the store has not confirmed it, since the
      // editor reports it as saved.
      expect(ficha.nome).toBe('Nova');
      await pressOk(user);
      await waitFor(() => expect(screen.queryByRole('heading', { hidden: true })).toBeNull());

      // The editor has closed by now, so this alert has to appear over the list. The user was told
      // the change was saved and must hear that it was not.
      update.last().refuse();
      const refusal = await alertDialog();
      expect(within(refusal).getByText('Falha na atualização da ficha')).toBeInTheDocument();
    },
  );

  it('reports nothing of a save whose editor was left meanwhile', async () => {
    const ficha = new Ficha({ id: 'ficha-1', nome: 'Antiga' });
    const { user, update } = await open(ficha);
    expect(title()).toBe('Antiga');

    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    // Leaves while the ring is showing, before any outcome has been told; no question comes up and
    // the editor simply goes.
    await user.click(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByRole('heading', { hidden: true })).toBeNull());
    update.last().refuse();

    // The absence of an alert cannot be awaited, so a short real pause gives a wrong one the time
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('leaving the editor', () => {
  /** The browser's back; resolves once history has landed and React drew. */
  const back = () =>
    act(async () => {
      // Listens before going back, because `history.back()` returns at once and the event comes
      // later. Running inside `act` lets React finish drawing before the test goes on.
      const landed = new Promise((resolve) =>
        window.addEventListener('popstate', resolve, { once: true }),
      );
      history.back();
      await landed;
    });
  const voltar = (user: ReturnType<typeof userEvent.setup>) =>
    user.click(screen.getByRole('button', { name: 'Voltar' }));
  const editorGone = () =>
    waitFor(() => expect(screen.queryByRole('heading', { hidden: true })).toBeNull());
  const pergunta = () => screen.findByRole('dialog', { name: 'Descartar alterações?' });

  // Both ways out run the same steps, so neither can skip the question or lose what was typed.
  it.each([
    { way: 'the back arrow', leave: voltar },
    { way: "the phone's back", leave: () => back() },
  ] satisfies { way: string; leave: (user: ReturnType<typeof userEvent.setup>) => unknown }[])(
    'by $way, asks only when something was changed, and "Continuar editando" keeps what was typed',
    async ({ leave }) => {
      const ficha = new Ficha({ id: 'ficha-1', nome: 'Antiga', nota: 'velha' });
      const { user } = await open(ficha);
      // `type` clicks the field and appends, so the name becomes "Antiga e nova".
      await user.type(nomeInput(), ' e nova');

      await leave(user);
      const dialog = await pergunta();
      // Checks the order as well as the texts, with discarding first.
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(['Descartar', 'Continuar editando']);
      await user.click(within(dialog).getByRole('button', { name: 'Continuar editando' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(nomeInput()).toHaveValue('Antiga e nova');

      // Asked again by the next back, and the question's own back keeps editing too.
      await leave(user);
      await pergunta();
      // With the question open, going back closes the question alone and leaves the editor beneath
      // it.
      await back();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(nomeInput()).toHaveValue('Antiga e nova');

      await leave(user);
      await user.click(within(await pergunta()).getByRole('button', { name: 'Descartar' }));
      await editorGone();
      // Discarding leaves the list's record with its old name and note.
      expect(ficha).toEqual(new Ficha({ id: 'ficha-1', nome: 'Antiga', nota: 'velha' }));
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it.each([
    { what: 'nothing was typed', type: async () => {} },
    {
      what: 'a change was typed and taken back',
      // The field ends as "Antiga" again. What counts is the difference from the record, not
      // whether a key was pressed.
      type: async (user: ReturnType<typeof userEvent.setup>) => {
        await user.type(nomeInput(), 'x');
        await user.type(nomeInput(), '{Backspace}');
      },
    },
  ] satisfies {
    what: string;
    type: (user: ReturnType<typeof userEvent.setup>) => Promise<void>;
  }[])('leaves at once, by either way, when $what', async ({ type }) => {
    // Each way needs an editor of its own, since leaving closes it.
    for (const leave of [voltar, () => back()]) {
      const { user } = await open(new Ficha({ id: 'ficha-1', nome: 'Antiga' }));
      await type(user);
      await leave(user);
      await editorGone();
      expect(screen.queryByRole('dialog')).toBeNull();
      // The hook cleans up only after the whole test, so the first app must go here or the second
      // would be rendered beside it.
      cleanup();
    }
  });

  it('never asks after a save: the success closes it, and a refused one asks', async () => {
    const { user, update } = await open(new Ficha({ id: 'ficha-1', nome: 'Antiga' }));
    await user.type(nomeInput(), ' nova');
    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    update.last().refuse();
    await pressOk(user);
    // A refused save does not count as saved, so going back asks as it would without one.
    await back();
    await user.click(within(await pergunta()).getByRole('button', { name: 'Continuar editando' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(screen.getByRole('button', { name: 'Salvar' }));
    update.last().confirm();
    const sucesso = await screen.findByRole('dialog', { name: 'Sucesso' });
    await user.click(within(sucesso).getByRole('button', { name: 'OK' }));
    // The name on screen differs from the one the editor was opened with, yet once the store has
    // confirmed it "OK" closes without asking.
    await editorGone();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the field look', () => {
  it('shows the icon before the field in the primary colour, in a box of 75 with margins of 24 and 12', () => {
    renderInApp(
      <FieldFrame>
        <TextField {...inputDecoration({ text: 'Nome', iconData: <span>ícone</span> })} />
      </FieldFrame>,
    );
    const field = screen.getByRole('textbox', { name: 'Nome' });
    const icon = screen.getByText('ícone');
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the field comes
    // after the icon in the document.
    expect(icon.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(icon.parentElement).toHaveStyle({ color: 'rgb(235, 49, 89)' });
    // The frame is taken as the direct parent of the text field's root, so a wrapper added between
    // the two would make this measure the wrong element.
    const frame = field.closest('.MuiTextField-root')!.parentElement!;
    expect(frame).toHaveStyle({
      height: '75px',
      marginLeft: '24px',
      marginRight: '24px',
      marginTop: '12px',
      marginBottom: '12px',
    });
  });
});
