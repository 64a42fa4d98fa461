import Autocomplete from '@mui/material/Autocomplete';
import TextField from '@mui/material/TextField';
import { useRef, useState, type KeyboardEvent } from 'react';
import type { Catalogo } from '@/models/catalogo';
import { CAMPOS_EXERCICIO } from '@/models/exercicio';
import { inputDecoration } from '@/screens/entity_edit';
import { CatalogoService } from '@/services/catalogo_service';

export interface NomeFieldProps {
  nome: string;
  onNomeChange: (nome: string) => void;
  error: string | undefined;
  onPick: (entry: Catalogo) => void;
  /** Enter without a highlighted suggestion. */
  onSubmit: () => void;
}

const labelOf = (option: Catalogo | string) =>
  typeof option === 'string' ? option : (option.label ?? '');

/** Any name may be typed; the catalogue's are only suggested. */
export function NomeField({ nome, onNomeChange, error, onPick, onSubmit }: NomeFieldProps) {
  const [catalogo] = useState(() => new CatalogoService());
  const [open, setOpen] = useState(false);
  const highlighted = useRef<Catalogo | null>(null);
  const suggestions = catalogo.getSuggestions(nome);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement> & { defaultMuiPrevented?: boolean }) => {
    if (event.key !== 'Enter') return;
    // A suggestion chosen with the arrow keys is picked, as a tap would.
    if (open && highlighted.current) return;
    event.defaultMuiPrevented = true;
    event.preventDefault();
    setOpen(false);
    onSubmit();
  };

  return (
    <Autocomplete<Catalogo, false, true, true>
      freeSolo
      // The typed text is the value: nothing to clear but what was typed.
      disableClearable
      options={suggestions}
      // The catalogue has already filtered, by its own rule.
      filterOptions={(options) => options}
      getOptionLabel={labelOf}
      value={nome}
      inputValue={nome}
      onInputChange={(_event, value) => onNomeChange(value)}
      onChange={(_event, value, reason) => {
        if (reason === 'selectOption' && typeof value !== 'string') onPick(value);
      }}
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      onHighlightChange={(_event, option) => {
        highlighted.current = option;
      }}
      onKeyDown={onKeyDown}
      renderInput={(params) => (
        <TextField
          {...params}
          {...inputDecoration({ text: CAMPOS_EXERCICIO.nome.rotulo })}
          slotProps={{
            ...params.slotProps,
            htmlInput: {
              ...params.slotProps.htmlInput,
              // Every catalogue name is shorter.
              maxLength: CAMPOS_EXERCICIO.nome.max,
              autoCapitalize: 'sentences',
              enterKeyHint: 'next',
            },
          }}
          autoFocus
          error={error !== undefined}
          helperText={error}
        />
      )}
    />
  );
}
