/*
 * Draws the name and note inputs of an edit form and registers both with it through
 * `useEditField`. What is typed stays in local state; a `save` callback later writes it into the
 * object it is handed, not into the `record` prop.
 */
import TextField from '@mui/material/TextField';
import { useRef, useState, type KeyboardEvent } from 'react';
import { FieldFrame, inputDecoration, useEditField } from '@/screens/entity_edit';
import { withSlotProps } from '@/screens/field_props';
import { validateNome } from '@/utils/validate';

interface CampoTexto {
  readonly rotulo: string;
  readonly max: number;
}

export interface CamposNomeNota {
  readonly nome: CampoTexto;
  readonly nota: CampoTexto;
}

/**
 * The name is required and takes the focus, and is saved without blanks around it; an empty note
 * is saved as "", not absent.
 */
export function NomeNotaFields<T extends { nome?: string; nota?: string }>({
  record,
  campos,
}: {
  record: T;
  /** The record's table: the labels and the lengths the store takes. */
  campos: CamposNomeNota;
}) {
  const notaRef = useRef<HTMLInputElement>(null);
  // Captured once, on the first render: a later `record` neither resets the inputs nor moves the
  // baseline that `changed` compares with. An absent note starts as '', so leaving it empty counts
  // as unchanged.
  const [inicial] = useState(() => ({ nome: record.nome ?? '', nota: record.nota ?? '' }));
  const [nome, setNome] = useState(inicial.nome);
  const [nota, setNota] = useState(inicial.nota);

  const nomeField = useEditField<T>({
    validate: () => validateNome(nome),
    save: (saved) => {
      saved.nome = nome.trim();
    },
    // Compares the text as typed: 'Treino' turned into 'Treino ' counts as changed, although
    // `save` would write 'Treino' again.
    changed: () => nome !== inicial.nome,
  });
  // No `validate`, so an empty note is accepted; its blanks are kept as typed, unlike the name's.
  useEditField<T>({
    save: (saved) => {
      saved.nota = nota;
    },
    changed: () => nota !== inicial.nota,
  });

  const onNomeKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    // Keeps Enter from submitting a surrounding form before the note is reached.
    event.preventDefault();
    notaRef.current?.focus();
  };

  return (
    <>
      <FieldFrame>
        <TextField
          {...withSlotProps(inputDecoration({ text: campos.nome.rotulo }), {
            htmlInput: {
              maxLength: campos.nome.max,
              autoCapitalize: 'sentences',
              enterKeyHint: 'next',
            },
          })}
          onKeyDown={onNomeKeyDown}
          autoFocus
          value={nome}
          onChange={(event) => setNome(event.target.value)}
          error={nomeField.error !== undefined}
          helperText={nomeField.error}
        />
      </FieldFrame>
      <FieldFrame>
        <TextField
          {...withSlotProps(inputDecoration({ text: campos.nota.rotulo }), {
            htmlInput: { maxLength: campos.nota.max, autoCapitalize: 'sentences' },
          })}
          inputRef={notaRef}
          value={nota}
          onChange={(event) => setNota(event.target.value)}
        />
      </FieldFrame>
    </>
  );
}
