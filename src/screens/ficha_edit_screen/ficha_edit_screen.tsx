import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { ptBR as pickersPtBR } from '@mui/x-date-pickers/locales';
import { ptBR as dateFnsPtBR } from 'date-fns/locale/pt-BR';
import { useState } from 'react';
import { CAMPOS_FICHA, Ficha, type FichaFields } from '@/models/ficha';
import {
  EntityEditScreen,
  FieldFrame,
  inputDecoration,
  useEditField,
  type EditTexts,
} from '@/screens/entity_edit';
import { FichasService } from '@/services/fichas_service';
import { dateFromTimestamp, timestampFromDate } from '@/services/timestamps';
import { useUsuarioRepository } from '@/utils/provider';
import { DataPicker } from './data_picker';
import { endPicker, startPicker } from './date_bounds';
import { NomeNotaFields } from '@/screens/nome_nota_fields';
import { rotulosDe } from '@/screens/versao_alterada';

// The pickers and their locale live with the one editor that has dates, off every other screen.
const pickersLocaleText = pickersPtBR.components.MuiLocalizationProvider.defaultProps.localeText;

const texts: EditTexts = {
  novo: 'Nova Ficha',
  criado: 'Ficha criada.',
  falhaCriacao: 'Falha na criação da ficha',
  atualizado: 'Ficha atualizada.',
  falhaAtualizacao: 'Falha na atualização da ficha',
  conflito: {
    inicio: 'Esta ficha foi alterada em outro aparelho: ',
    rotulos: rotulosDe(CAMPOS_FICHA),
    aplicado: 'Ficha atualizada.',
    falha: 'Falha na atualização da ficha',
  },
};

export interface FichaEditScreenProps {
  /** Takes the saved values once stored. */
  ficha: Ficha;
  /** The app's store unless a test hands in its own. */
  fichasService?: {
    addFicha(ficha: Ficha): Promise<unknown>;
    updateFicha(ficha: Ficha, antes: Ficha): Promise<unknown>;
  };
}

export function FichaEditScreen({ ficha, fichasService }: FichaEditScreenProps) {
  const { usuario } = useUsuarioRepository();
  const [service] = useState(() => fichasService ?? new FichasService());
  return (
    <EntityEditScreen
      record={ficha}
      copy={(record) => new Ficha(record)}
      texts={texts}
      add={(record) => service.addFicha(record)}
      update={(record, antes) => service.updateFicha(record, antes)}
    >
      {/* A "dependente" may not change his plans: he gets the save button only. */}
      {(working) => usuario?.plano !== 'dependente' && <FichaFields ficha={working} />}
    </EntityEditScreen>
  );
}

function FichaFields({ ficha }: { ficha: Ficha }) {
  // They bound each other's picker as soon as they change, saved or not.
  const [inicial] = useState(() => ({
    inicio: localDate(ficha.dataInicio),
    fim: localDate(ficha.dataFim),
  }));
  const [inicio, setInicio] = useState(inicial.inicio);
  const [fim, setFim] = useState(inicial.fim);

  useEditField({
    save: () => saveInto(ficha, { dataInicio: storedDate(inicio) }),
    changed: () => !sameDate(inicio, inicial.inicio),
  });
  useEditField({
    save: () => saveInto(ficha, { dataFim: storedDate(fim) }),
    changed: () => !sameDate(fim, inicial.fim),
  });

  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={dateFnsPtBR}
      localeText={pickersLocaleText}
    >
      <NomeNotaFields record={ficha} campos={CAMPOS_FICHA} />
      <FieldFrame>
        <DataPicker
          decoration={inputDecoration({ text: CAMPOS_FICHA.dataInicio.rotulo })}
          value={inicio}
          onChange={setInicio}
          setup={startPicker({ inicio, fim })}
        />
      </FieldFrame>
      <FieldFrame>
        <DataPicker
          decoration={inputDecoration({ text: CAMPOS_FICHA.dataFim.rotulo })}
          value={fim}
          onChange={setFim}
          setup={endPicker({ inicio, fim })}
        />
      </FieldFrame>
    </LocalizationProvider>
  );
}

function saveInto(ficha: Ficha, fields: Partial<FichaFields>): void {
  Object.assign(ficha, fields);
}

function sameDate(a: Date | null, b: Date | null): boolean {
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}

function localDate(timestamp: Ficha['dataInicio']): Date | null {
  return timestamp ? dateFromTimestamp(timestamp) : null;
}

/** An empty field removes the date from the stored plan. */
function storedDate(date: Date | null): Ficha['dataInicio'] {
  return date ? timestampFromDate(date) : undefined;
}
