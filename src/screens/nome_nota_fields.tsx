/*
 * Holds the text of two inputs in local state, filled from the record, and registers each with the
 * edit screen through useEditField. Typing changes that state alone; each save callback copies its
 * text onto the object it is handed, not onto the record prop. Enter in the first input moves the
 * focus to the second.
 */
import TextField from '@mui/material/TextField';
import { useRef, useState, type KeyboardEvent } from 'react';
import { FieldFrame, inputDecoration, useEditField } from '@/screens/entity_edit';
import { withSlotProps } from '@/screens/field_props';
import { validateNotEmpty } from '@/utils/validate';

const MAX_TEXTO = 50;

/** The name is required and takes the focus; an empty note is saved as "", not absent. */
export function NomeNotaFields<T extends { nome?: string; nota?: string }>({
  record,
}: {
  record: T;
}) {
  const notaRef = useRef<HTMLInputElement>(null);
  // The record is read on the first render only. Passing another record to a mounted instance
  // leaves the typed text as it was, unless a new key remounts it.
  const [nome, setNome] = useState(record.nome ?? '');
  const [nota, setNota] = useState(record.nota ?? '');

  const nomeField = useEditField<T>({
    validate: () => validateNotEmpty(nome),
    save: (saved) => {
      saved.nome = nome;
    },
  });
  useEditField<T>({
    save: (saved) => {
      saved.nota = nota;
    },
  });

  const onNomeKeyDown = (event: KeyboardEvent) => {
    // Other keys keep their normal effect; for Enter the default is stopped, since it could submit
    // an enclosing form.
    if (event.key !== 'Enter') return;
    event.preventDefault();
    notaRef.current?.focus();
  };

  return (
    <>
      <FieldFrame>
        <TextField
          {...withSlotProps(inputDecoration({ text: 'Nome' }), {
            htmlInput: {
              maxLength: MAX_TEXTO,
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
          {...withSlotProps(inputDecoration({ text: 'Observação' }), {
            htmlInput: { maxLength: MAX_TEXTO, autoCapitalize: 'sentences' },
          })}
          inputRef={notaRef}
          value={nota}
          onChange={(event) => setNota(event.target.value)}
        />
      </FieldFrame>
    </>
  );
}
