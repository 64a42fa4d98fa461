/*
 * Draws the editor of one measurement record: its day, one number field per entry of MEDIDAS and a
 * note. EntityEditScreen gives its child function a working record, and each field hands
 * useEditField callbacks that check the typed text, write it into a record and tell whether it
 * changed. Each field keeps its text in its own state beside the text it opened with, and writes
 * only when the two differ. Storing goes through the add and update functions, which call the
 * service.
 */
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { Avaliacao, CAMPOS_AVALIACAO, MEDIDAS, type Medida } from '@/models/avaliacao';
import { hoje } from '@/platform/relogio';
import {
  EntityEditScreen,
  FieldFrame,
  inputDecoration,
  useEditField,
  type EditTexts,
} from '@/screens/entity_edit';
import { withSlotProps } from '@/screens/field_props';
import { rotulosDe } from '@/screens/versao_alterada';
import { AvaliacoesService } from '@/services/avaliacoes_service';
import { dateFromTimestamp, timestampFromDate } from '@/services/timestamps';
import { formatMedida } from '@/utils/avaliacoes';
import { readNumberField } from '@/utils/validate';

/**
 * Used twice in textos, for the plain update and inside conflito, so both failures read the same.
 */
const FALHA_ATUALIZACAO = 'Falha na atualização da avaliação';

/**
 * Leaves out novo, which depends on whether the record has an id. formatos holds one formatter per
 * measure; each takes an unknown value, so a removed measure, which is not a number, reads
 * "vazio".
 */
const textos = {
  criado: 'Avaliação registrada.',
  falhaCriacao: 'Falha ao registrar a avaliação',
  atualizado: 'Avaliação atualizada.',
  falhaAtualizacao: FALHA_ATUALIZACAO,
  conflito: {
    inicio: 'Esta avaliação foi alterada em outro aparelho: ',
    rotulos: rotulosDe(CAMPOS_AVALIACAO),
    formatos: Object.fromEntries(
      MEDIDAS.map((medida) => [
        medida,
        (valor: unknown) => (typeof valor === 'number' ? formatMedida(valor) : 'vazio'),
      ]),
    ),
    aplicado: 'Avaliação atualizada.',
    falha: FALHA_ATUALIZACAO,
  },
} as const satisfies Omit<EditTexts, 'novo'>;

export const textosEdicao = {
  nova: 'Nova avaliação',
  edicao: 'Editar avaliação',
  semData: 'Informe a data',
  dataFutura: 'Use um dia até hoje',
  semPeso: 'Informe o peso',
};

/**
 * The fixed width, 3 as "03", is what lets two day texts be compared as strings in date order.
 */
const doisDigitos = (valor: number) => String(valor).padStart(2, '0');

/** "2026-11-03", as a date field holds a day. */
function textoDoDia(data: Date): string {
  // Months count from 0, so November's 10 is written "11". The local getters keep the device's own
  // day, where a UTC text could name the day before or after.
  return `${data.getFullYear()}-${doisDigitos(data.getMonth() + 1)}-${doisDigitos(data.getDate())}`;
}

/** Midnight of the day a date field holds, on the phone's clock; undefined for none. */
function diaDoTexto(texto: string): Date | undefined {
  // A cleared date field gives an empty text, which fails the pattern and so counts as no day.
  const partes = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto);
  if (partes === null) return undefined;
  // The first item is the whole match, which Number turns into NaN; the leading comma skips it.
  const [, ano, mes, dia] = partes.map(Number) as [number, number, number, number];
  const data = new Date(ano, mes - 1, dia);
  // Date rolls an impossible day over instead of failing: "2026-02-30" becomes 2 March, whose day
  // 2 is not 30, so the result is undefined.
  return data.getDate() === dia && data.getMonth() === mes - 1 ? data : undefined;
}

export interface AvaliacaoEditScreenProps {
  /** A new one (no id) or one read from the store; takes the saved values once stored. */
  avaliacao: Avaliacao;
  /** The app's store unless a test hands in its own. */
  avaliacoesService?: Pick<AvaliacoesService, 'addAvaliacao' | 'updateAvaliacao'>;
}

export function AvaliacaoEditScreen({ avaliacao, avaliacoesService }: AvaliacaoEditScreenProps) {
  // The initializer runs on the first render only, so the service stays the same while the editor
  // is mounted, even if the prop changes.
  const [service] = useState(() => avaliacoesService ?? new AvaliacoesService());
  const texts: EditTexts = {
    ...textos,
    novo: avaliacao.id === undefined ? textosEdicao.nova : textosEdicao.edicao,
  };
  return (
    <EntityEditScreen
      record={avaliacao}
      copy={(record) => new Avaliacao(record)}
      texts={texts}
      add={(record) => service.addAvaliacao(record)}
      update={(record, antes) => service.updateAvaliacao(record, antes)}
    >
      {(working) => (
        <>
          <DiaField avaliacao={working} />
          {MEDIDAS.map((medida) => (
            <MedidaField key={medida} avaliacao={working} medida={medida} />
          ))}
          <ObservacaoField avaliacao={working} />
        </>
      )}
    </EntityEditScreen>
  );
}

function DiaField({ avaliacao }: { avaliacao: Avaliacao }) {
  // Fixed at the first render: this is the baseline that tells an edited day from an untouched
  // one, so it must not follow later changes of the record.
  const [inicial] = useState(() =>
    avaliacao.data === undefined ? '' : textoDoDia(dateFromTimestamp(avaliacao.data)),
  );
  const [texto, setTexto] = useState(inicial);
  const maximo = textoDoDia(hoje());
  const { error } = useEditField<Avaliacao>({
    validate: () => {
      const dia = diaDoTexto(texto);
      if (dia === undefined) return textosEdicao.semData;
      // A plain string comparison is enough because both texts are year, month, day with fixed
      // widths: "2026-11-18" is after "2026-11-17". The check above has already refused other
      // shapes.
      return texto > maximo ? textosEdicao.dataFutura : undefined;
    },
    save: (record) => {
      const dia = diaDoTexto(texto);
      // A day left as it opened is not written, so a stored time of day survives; a changed one
      // becomes midnight of the new day.
      if (texto !== inicial && dia !== undefined) record.data = timestampFromDate(dia);
    },
    changed: () => texto !== inicial,
  });
  // Kept in a variable because slotProps is given again below: its own entries have to be spread
  // back in or they would be lost. The label is held shrunk since a date input shows its day
  // pattern even when empty.
  const decoracao = inputDecoration({ text: CAMPOS_AVALIACAO.data.rotulo });
  return (
    <FieldFrame grows>
      <TextField
        {...decoracao}
        type="date"
        slotProps={{
          ...decoracao.slotProps,
          inputLabel: { shrink: true },
          htmlInput: { min: '1900-01-01', max: maximo },
        }}
        value={texto}
        onChange={(event) => setTexto(event.target.value)}
        error={error !== undefined}
        helperText={error}
      />
    </FieldFrame>
  );
}

/**
 * A measure typed with a decimal comma ("72,5") or point. Left as it opened, a stored value is
 * kept as it is (not rounded to what the field shows); emptied, it is removed. The weight is
 * required.
 */
function MedidaField({ avaliacao, medida }: { avaliacao: Avaliacao; medida: Medida }) {
  const campo = CAMPOS_AVALIACAO[medida];
  // The formatted text, not the number, is the baseline, so an untouched field compares equal even
  // where formatting dropped digits.
  const [inicial] = useState(() => {
    const valor = avaliacao[medida];
    return valor === undefined ? '' : formatMedida(valor);
  });
  const [texto, setTexto] = useState(inicial);
  const obrigatorio = medida === 'peso';
  const { error } = useEditField<Avaliacao>({
    validate: () => {
      // Comes before the unchanged check: a new record opens with an empty weight, which equals
      // inicial and would otherwise pass.
      if (obrigatorio && texto.trim() === '') return textosEdicao.semPeso;
      if (texto === inicial) return undefined;
      const leitura = readNumberField(campo.entrada, texto);
      return leitura.ok ? undefined : leitura.error;
    },
    save: (record) => {
      if (texto === inicial) return;
      const leitura = readNumberField(campo.entrada, texto);
      // Reads the text again instead of relying on a result kept by validate; a failed reading
      // leaves the record's measure alone.
      if (leitura.ok) record[medida] = leitura.value;
    },
    changed: () => texto !== inicial,
  });
  return (
    <FieldFrame grows>
      <TextField
        {...withSlotProps(inputDecoration({ text: campo.rotulo }), {
          // No length limit nor filter: a pasted or mistyped number is refused, not changed.
          htmlInput: { inputMode: 'decimal', enterKeyHint: 'next' },
        })}
        required={obrigatorio}
        value={texto}
        onChange={(event) => setTexto(event.target.value)}
        error={error !== undefined}
        helperText={error}
      />
    </FieldFrame>
  );
}

/** An empty note is stored as none. */
function ObservacaoField({ avaliacao }: { avaliacao: Avaliacao }) {
  const campo = CAMPOS_AVALIACAO.observacao;
  const [inicial] = useState(() => avaliacao.observacao ?? '');
  const [texto, setTexto] = useState(inicial);
  useEditField<Avaliacao>({
    save: (record) => {
      // Only a fully empty text becomes undefined; spaces are stored as typed. A record without a
      // note opens as an empty text, so leaving it alone writes nothing.
      if (texto !== inicial) record.observacao = texto === '' ? undefined : texto;
    },
    changed: () => texto !== inicial,
  });
  return (
    <FieldFrame grows>
      <TextField
        {...withSlotProps(inputDecoration({ text: campo.rotulo }), {
          htmlInput: { maxLength: campo.max, autoCapitalize: 'sentences' },
        })}
        value={texto}
        onChange={(event) => setTexto(event.target.value)}
      />
    </FieldFrame>
  );
}
