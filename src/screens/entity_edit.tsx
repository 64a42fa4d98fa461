import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import InputAdornment from '@mui/material/InputAdornment';
import type { TextFieldProps } from '@mui/material/TextField';
import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { avisarConflito, type TextosConflito } from '@/screens/versao_alterada';
import { sameValue } from '@/services/store_common';
import { ConflitoDeVersao } from '@/services/versoes';
import { alert, alertaFalha, alertaSucesso } from '@/utils/alerts';
import { openDialog, pop, useNav, type NavPosition } from '@/utils/nav';
import { storeOf } from '@/utils/nav_store';
import { GUARDADO_NO_APARELHO, settleWrite } from '@/utils/store_write';
import { CircularProgress } from '@/views/circular_progress';
import { PageScaffold } from '@/views/page_scaffold';

export interface EditTexts {
  /** The title of a record without `nome`, e.g. "Nova Ficha". */
  novo: string;
  criado: string;
  falhaCriacao: string;
  atualizado: string;
  falhaAtualizacao: string;
  /** How an update that lost to another phone's is told; without it, as a failure. */
  conflito?: TextosConflito;
}

export interface EditField<T = unknown> {
  /** The field's message when its value cannot be saved; undefined when it can. */
  validate?: () => string | undefined;
  /** Writes into the record it is handed, not a prop: keeps react-hooks/immutability content. */
  save: (record: T) => void;
  /** Whether the user changed what the field holds since the editor opened. */
  changed?: () => boolean;
}

export const DESCARTAR = {
  titulo: 'Descartar alterações?',
  botoes: { ok: 'Descartar', cancel: 'Continuar editando' },
} as const;

interface FieldEntry {
  readonly field: { readonly current: EditField<never> };
  readonly setError: (message: string | undefined) => void;
}

/** The fields of the editor around them, in the order they were drawn. */
const EditForm = createContext<Set<FieldEntry> | null>(null);

export interface EntityEditScreenProps<T> {
  /** The record of the list beneath (or a new one); it takes the saved values once stored. */
  record: T;
  copy: (record: T) => T;
  texts: EditTexts;
  add: (record: T) => Promise<unknown>;
  /** Stores `record`; `antes` is the record as it was when the editor opened. */
  update: (record: T, antes: T) => Promise<unknown>;
  children?: (working: T) => ReactNode;
}

/**
 * The frame every editor shares. The fields work on a copy: the list's record (shown by its card
 * and the rest timer) takes the values only once stored, so an abandoned edit leaves it as stored.
 * An update sends only what changed since the editor opened.
 */
export function EntityEditScreen<T extends { id?: string; nome?: string; toMap(): object }>({
  record,
  copy,
  texts,
  add,
  update,
  children,
}: EntityEditScreenProps<T>): ReactNode {
  const nav = useNav();
  const [fields] = useState(() => new Set<FieldEntry>());
  const [working] = useState(() => copy(record));
  const [antes] = useState(() => copy(record));
  // The name as last saved into the record, not as being typed.
  const [title, setTitle] = useState(record.nome);
  const [busy, setBusy] = useState(false);
  const saving = useRef(false);
  // Stored (or kept on the phone for the store): leaving loses nothing.
  const saved = useRef(false);

  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const _onPressedFab = async (): Promise<void> => {
    if (saving.current) return;
    let valid = true;
    for (const { field, setError } of fields) {
      const message = field.current.validate?.();
      setError(message);
      if (message !== undefined) valid = false;
    }
    if (!valid) {
      alertaFalha(nav, 'Existe um campo inválido');
      return;
    }
    for (const { field } of fields) field.current.save(working as never);
    setTitle(working.nome);

    saving.current = true;
    setBusy(true);
    const novo = !working.id;
    const falha = novo ? texts.falhaCriacao : texts.falhaAtualizacao;
    // The newer values stay, and the user hears of it also after leaving: his change is lost.
    const { conflito } = texts;
    let outcome;
    try {
      outcome = await settleWrite(novo ? add(working) : update(working, antes), (error) => {
        if (error instanceof ConflitoDeVersao && conflito) avisarConflito(nav, conflito, error);
        else alertaFalha(nav, falha);
      });
    } catch (error) {
      saving.current = false;
      if (error instanceof ConflitoDeVersao && conflito) {
        // What the fields hold was made on the older version: the list shows the newer one.
        if (open.current) pop(nav);
        avisarConflito(nav, conflito, error);
        return;
      }
      // Left while the store worked: nobody is there to read about it.
      if (!open.current) return;
      alertaFalha(nav, falha);
      setBusy(false);
      return;
    }
    Object.assign(record, working);
    saved.current = true;
    if (!open.current) return;
    const message =
      outcome === 'queued' ? GUARDADO_NO_APARELHO : novo ? texts.criado : texts.atualizado;
    alertaSucesso(nav, message, () => pop(nav));
  };

  // A field the user changed, or what the editor changed in its copy itself (the sets, a save
  // the store refused): leaving loses it.
  const _changed = (): boolean =>
    [...fields].some(({ field }) => field.current.changed?.() === true) ||
    !sameValue(working.toMap(), antes.toMap());

  const _onBack = (): void => {
    const leave = () => pop(nav);
    if (saving.current || saved.current || !_changed()) {
      leave();
      return;
    }
    alert(nav, DESCARTAR.titulo, '', leave, true, DESCARTAR.botoes);
  };
  useBackGuard(nav, _onBack);

  return (
    <PageScaffold
      title={title ?? texts.novo}
      back
      onBack={_onBack}
      bodyStyle={{ display: 'flex', flexDirection: 'column' }}
      overlay={
        !busy && (
          <Fab
            color="primary"
            aria-label="Salvar"
            onClick={() => void _onPressedFab()}
            sx={{ position: 'absolute', right: 16, bottom: 16 }}
          >
            <Check />
          </Fab>
        )
      }
    >
      {busy && <CircularProgress />}
      {/* Hidden, not removed, while saving: a failed save gives the fields back as typed. */}
      <Box
        component="form"
        noValidate
        hidden={busy}
        onSubmit={(event) => event.preventDefault()}
        sx={{ display: busy ? 'none' : 'flex', flexDirection: 'column' }}
      >
        <EditForm value={fields}>{children?.(working)}</EditForm>
        <Box sx={{ height: 75, flexShrink: 0 }} />
      </Box>
    </PageScaffold>
  );
}

/** False from the moment the page at `nav` is closed (while it still slides away). */
function isOpen(nav: NavPosition): boolean {
  return storeOf(nav)
    .getSnapshot()
    .stack.some((entry) => entry.position === nav);
}

/**
 * The phone's back reaches `onBack` instead of closing the page: an entry of the page's own lies
 * above it, taken again after each back that leaves the page open.
 */
function useBackGuard(nav: NavPosition, onBack: () => void): void {
  const backPressed = useEffectEvent(onBack);
  useEffect(() => {
    let closeEntry: (() => void) | undefined;
    let released = false;
    const guard = () => {
      if (released || !isOpen(nav)) return;
      void openDialog(nav, (controls) => {
        closeEntry = () => controls.close();
        if (released) queueMicrotask(closeEntry);
        return null;
      }).then(() => {
        // Closed with the page itself, not by a back of its own.
        if (released || !isOpen(nav)) return;
        // Taken again before anything opens above, so a question asked stays on top.
        guard();
        backPressed();
      });
    };
    // After StrictMode's rehearsal, whose entry would take this one with it when closed.
    queueMicrotask(guard);
    return () => {
      released = true;
      closeEntry?.();
    };
  }, [nav]);
}

/** Validated and saved with the editor, using the latest `validate` and `save`. */
export function useEditField<T = unknown>(field: EditField<T>): { error: string | undefined } {
  const fields = useContext(EditForm);
  if (!fields) throw new Error('useEditField() needs an <EntityEditScreen> around it.');
  const [error, setError] = useState<string | undefined>(undefined);

  const latest = useRef<EditField<never>>(field);
  useLayoutEffect(() => {
    latest.current = field;
  });

  // Registered once: fields save in registration order (name before description), and renewing it
  // at each draw would move a field that redrew alone to the end.
  useEffect(() => {
    const entry: FieldEntry = { field: latest, setError };
    fields.add(entry);
    return () => {
      fields.delete(entry);
    };
  }, [fields]);

  return { error };
}

/** `grows`: a message of two lines under the field pushes the next one down instead of covering it. */
export function FieldFrame({
  children,
  grows = false,
}: {
  children?: ReactNode;
  grows?: boolean;
}): ReactNode {
  const altura = grows ? { minHeight: 75 } : { height: 75 };
  return <Box sx={{ ...altura, mx: '24px', my: '12px', flexShrink: 0 }}>{children}</Box>;
}

// Focus and error keep the theme's colours, so the user sees where he types and what is wrong.
const outline = {
  '& .MuiOutlinedInput-root, & .MuiPickersOutlinedInput-root': { borderRadius: '10px' },
  [[
    '& .MuiOutlinedInput-root:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline',
    '& .MuiPickersOutlinedInput-root:not(.Mui-focused):not(.Mui-error) .MuiPickersOutlinedInput-notchedOutline',
  ].join(', ')]: { borderColor: '#000', borderWidth: 1 },
} as const;

/** For a TextField or a picker's `textField` slot; merge own `slotProps` with `withSlotProps`. */
export function inputDecoration({
  iconData,
  text,
}: {
  iconData?: ReactNode;
  text: string;
}): Partial<TextFieldProps> {
  return {
    label: text,
    variant: 'outlined',
    fullWidth: true,
    sx: outline,
    ...(iconData !== undefined && {
      slotProps: {
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={{ color: 'primary.main' }}>
              {iconData}
            </InputAdornment>
          ),
        },
      },
    }),
  };
}
