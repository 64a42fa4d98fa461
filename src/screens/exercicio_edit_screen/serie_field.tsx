import { mdiWeightKilogram } from '@mdi/js';
import Autorenew from '@mui/icons-material/Autorenew';
import Timer from '@mui/icons-material/Timer';
import SvgIcon from '@mui/material/SvgIcon';
import TextField from '@mui/material/TextField';
import { memo, useState, type KeyboardEvent, type ReactNode } from 'react';
import { FieldFrame, inputDecoration, useEditField } from '@/screens/entity_edit';
import { withSlotProps } from '@/screens/field_props';
import { validateDoubleOrEmpty } from '@/utils/validate';
import { serieField, type ExercicioEdicao, type SerieValor } from './exercicio_edicao';

const MAX_CARACTERES = 4;

interface Kind {
  word: string;
  /** With its blank: "ª " for the feminine words. */
  mark: string;
  icon: ReactNode;
  inputMode: 'decimal' | 'numeric';
  refused: RegExp;
}

const KINDS: Record<SerieValor, Kind> = {
  carga: {
    word: 'Carga',
    mark: 'ª ',
    icon: (
      <SvgIcon>
        <path d={mdiWeightKilogram} />
      </SvgIcon>
    ),
    inputMode: 'decimal',
    // A pt-BR keypad types the comma as its decimal separator.
    refused: /[^0-9.,]/g,
  },
  repeticoes: {
    word: 'Repetições',
    mark: 'ª ',
    icon: <Autorenew />,
    inputMode: 'numeric',
    refused: /[^0-9]/g,
  },
  intervalo: {
    word: 'Intervalo',
    mark: 'º ',
    icon: <Timer />,
    inputMode: 'numeric',
    refused: /[^0-9]/g,
  },
};

/** The word alone while the one set stands for three, else "1ª Carga", "3º Intervalo". */
export function serieLabel(i: number, tresSeries: boolean | undefined): string {
  const { serie, valor } = serieField(i);
  const { word, mark } = KINDS[valor];
  return tresSeries === true ? word : `${serie + 1}${mark}${word}`;
}

/** Characters of its kind, four at most. */
export function filterSerieText(i: number, text: string): string {
  return text.replace(KINDS[serieField(i).valor].refused, '').slice(0, MAX_CARACTERES);
}

export interface SerieFieldProps {
  /** Set `i div 3`, value `i mod 3`. */
  index: number;
  edicao: ExercicioEdicao;
  tresSeries: boolean | undefined;
  last: boolean;
  registerInput: (index: number, input: HTMLInputElement | null) => void;
  focusSerie: (index: number) => void;
}

/** Memoised: an exercise of ten sets has thirty fields, and adding a set redraws none of them. */
export const SerieField = memo(function SerieField({
  index,
  edicao,
  tresSeries,
  last,
  registerInput,
  focusSerie,
}: SerieFieldProps) {
  const [text, setText] = useState(() => edicao._serieInitialValue(index));
  const kind = KINDS[serieField(index).valor];
  const { error } = useEditField({
    validate: () => validateDoubleOrEmpty(text),
    // Every change of the text was written into the set already.
    save: () => {},
  });

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (!last) focusSerie(index + 1);
  };

  return (
    <FieldFrame>
      <TextField
        {...withSlotProps(
          inputDecoration({ iconData: kind.icon, text: serieLabel(index, tresSeries) }),
          {
            htmlInput: {
              maxLength: MAX_CARACTERES,
              inputMode: kind.inputMode,
              enterKeyHint: last ? 'done' : 'next',
            },
          },
        )}
        inputRef={(input: HTMLInputElement | null) => registerInput(index, input)}
        value={text}
        onChange={(event) => {
          const next = filterSerieText(index, event.target.value);
          setText(next);
          edicao._updateSeries(index, next);
        }}
        onKeyDown={onKeyDown}
        error={error !== undefined}
        helperText={error}
      />
    </FieldFrame>
  );
});
