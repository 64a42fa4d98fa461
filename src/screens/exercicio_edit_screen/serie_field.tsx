import { mdiWeightKilogram } from '@mdi/js';
import Autorenew from '@mui/icons-material/Autorenew';
import Timer from '@mui/icons-material/Timer';
import SvgIcon from '@mui/material/SvgIcon';
import TextField from '@mui/material/TextField';
import { memo, useState, type KeyboardEvent, type ReactNode } from 'react';
import { FieldFrame, inputDecoration, useEditField } from '@/screens/entity_edit';
import { withSlotProps } from '@/screens/field_props';
import { CAMPOS_SERIE } from '@/models/serie';
import { validateNumberField } from '@/utils/validate';
import { serieField, type ExercicioEdicao, type SerieValor } from './exercicio_edicao';

interface Kind {
  /** With its blank: "ª " for the feminine words. */
  mark: string;
  icon: ReactNode;
  inputMode: 'decimal' | 'numeric';
}

const KINDS: Record<SerieValor, Kind> = {
  carga: {
    mark: 'ª ',
    icon: (
      <SvgIcon>
        <path d={mdiWeightKilogram} />
      </SvgIcon>
    ),
    inputMode: 'decimal',
  },
  repeticoes: {
    mark: 'ª ',
    icon: <Autorenew />,
    inputMode: 'numeric',
  },
  intervalo: {
    mark: 'º ',
    icon: <Timer />,
    inputMode: 'numeric',
  },
};

/** The word alone while the one set stands for three, else "1ª Carga", "3º Intervalo". */
export function serieLabel(i: number, tresSeries: boolean | undefined): string {
  const { serie, valor } = serieField(i);
  const word = CAMPOS_SERIE[valor].rotulo;
  const { mark } = KINDS[valor];
  return tresSeries === true ? word : `${serie + 1}${mark}${word}`;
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
  const { valor } = serieField(index);
  // A value stored before the ranges were what they are now is kept while left as it was.
  const [inicial] = useState(() => ({
    text: edicao._serieInitialValue(index),
    value: edicao._serieValue(index),
  }));
  const [text, setText] = useState(inicial.text);
  const kind = KINDS[valor];
  const { error } = useEditField({
    validate: () =>
      text === inicial.text ? undefined : validateNumberField(CAMPOS_SERIE[valor].entrada, text),
    // Every change of the text was written into the set already.
    save: () => {},
    // Also text that is no number yet, which the set does not take.
    changed: () => text !== inicial.text,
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
            // No length limit nor filter: a pasted or mistyped number is refused, not changed.
            htmlInput: {
              inputMode: kind.inputMode,
              enterKeyHint: last ? 'done' : 'next',
            },
          },
        )}
        inputRef={(input: HTMLInputElement | null) => registerInput(index, input)}
        value={text}
        onChange={(event) => {
          const next = event.target.value;
          setText(next);
          if (next === inicial.text) edicao._setSerieValue(index, inicial.value);
          else edicao._updateSeries(index, next);
        }}
        onKeyDown={onKeyDown}
        error={error !== undefined}
        helperText={error}
      />
    </FieldFrame>
  );
});
