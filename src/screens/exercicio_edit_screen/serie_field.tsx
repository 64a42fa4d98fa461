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
  /** The ordinal mark with its blank, after the set number: "ª " for the feminine words. */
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
    // A pt-BR keypad types the comma as its decimal separator: both are the decimal point.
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

/**
 * The label of set field `i`: the word alone while the one set stands for three, else with the
 * set number in front ("1ª Carga", "3º Intervalo").
 */
export function serieLabel(i: number, tresSeries: boolean | undefined): string {
  const { serie, valor } = serieField(i);
  const { word, mark } = KINDS[valor];
  return tresSeries === true ? word : `${serie + 1}${mark}${word}`;
}

/** What a set field lets in of `text`: the characters of its kind, four at most. */
export function filterSerieText(i: number, text: string): string {
  return text.replace(KINDS[serieField(i).valor].refused, '').slice(0, MAX_CARACTERES);
}

export interface SerieFieldProps {
  /** The field's place among all set fields: set `i div 3`, value `i mod 3`. */
  index: number;
  edicao: ExercicioEdicao;
  /** The exercise's flag, which the label follows. */
  tresSeries: boolean | undefined;
  /** The last set field sends the cursor nowhere. */
  last: boolean;
  /** Hands the field's input element over, or null once it is gone. */
  registerInput: (index: number, input: HTMLInputElement | null) => void;
  focusSerie: (index: number) => void;
}

/**
 * One value of one set; every change goes into the set at once. Drawn again only when its own
 * props change: an exercise of ten sets has thirty of them, and adding a set touches none.
 */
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
    // Already in the set: every change of the text was written there.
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
