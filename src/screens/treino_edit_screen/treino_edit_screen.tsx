import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useState } from 'react';
import { Treino } from '@/models/treino';
import { EntityEditScreen, useEditField, type EditTexts } from '@/screens/entity_edit';
import { NomeNotaFields } from '@/screens/nome_nota_fields';
import type { DiaFlag } from '@/screens/treino_screen/treino_list/build_list_item_treino';
import { TreinosService } from '@/services/treinos_service';
import { useUsuarioRepository } from '@/utils/provider';

const texts: EditTexts = {
  novo: 'Novo Treino',
  criado: 'Treino criado.',
  falhaCriacao: 'Falha na criação do treino',
  atualizado: 'Treino atualizado.',
  falhaAtualizacao: 'Falha na atualização do treino',
};

export interface TreinoEditScreenProps {
  /** The workout of the list beneath (or a new one): it takes the saved values once stored. */
  treino: Treino;
  /** Where the workout is stored; the app's store unless a test hands in its own. */
  treinosService?: {
    addTreino(treino: Treino): Promise<unknown>;
    updateTreino(treino: Treino, antes: Treino): Promise<unknown>;
  };
}

/**
 * Creates or changes one workout: its name, note and days. A "dependente" may change only the
 * days his workout is done on.
 */
export function TreinoEditScreen({ treino, treinosService }: TreinoEditScreenProps) {
  const { usuario } = useUsuarioRepository();
  const [service] = useState(() => treinosService ?? new TreinosService());
  return (
    <EntityEditScreen
      record={treino}
      copy={(record) => new Treino(record)}
      texts={texts}
      add={(record) => service.addTreino(record)}
      update={(record, antes) => service.updateTreino(record, antes)}
    >
      {(working) => (
        <>
          {usuario?.plano !== 'dependente' && <NomeNotaFields record={working} />}
          <DiaSwitches treino={working} />
        </>
      )}
    </EntityEditScreen>
  );
}

/**
 * The seven `_diaSwitch` lines, Monday first; shown to every user. A turned switch is held here
 * and written into the workout with the rest of the form on save, so that days changed and then
 * abandoned with "Voltar" neither show on the list's card nor go out with a later save. Only the
 * days whose switch was turned are written: a day never touched stays absent from a new
 * workout's document, while one turned on and off again is stored as false.
 */
function DiaSwitches({ treino }: { treino: Treino }) {
  const [dias, setDias] = useState<Partial<Record<DiaFlag, boolean>>>({});
  useEditField<Treino>({
    save: (record) => {
      Object.assign(record, dias);
    },
  });

  const update = (flag: DiaFlag) => (value: boolean) =>
    setDias((atuais) => ({ ...atuais, [flag]: value }));
  const _updateSegunda = update('diaSegunda');
  const _updateTerca = update('diaTerca');
  const _updateQuarta = update('diaQuarta');
  const _updateQuinta = update('diaQuinta');
  const _updateSexta = update('diaSexta');
  const _updateSabado = update('diaSabado');
  const _updateDomingo = update('diaDomingo');
  const valor = (flag: DiaFlag) => dias[flag] ?? treino[flag];

  return (
    <>
      {_diaSwitch('Segunda-Feira', valor('diaSegunda'), _updateSegunda)}
      {_diaSwitch('Terça-Feira', valor('diaTerca'), _updateTerca)}
      {_diaSwitch('Quarta-Feira', valor('diaQuarta'), _updateQuarta)}
      {_diaSwitch('Quinta-Feira', valor('diaQuinta'), _updateQuinta)}
      {_diaSwitch('Sexta-Feira', valor('diaSexta'), _updateSexta)}
      {_diaSwitch('Sábado', valor('diaSabado'), _updateSabado)}
      {_diaSwitch('Domingo', valor('diaDomingo'), _updateDomingo)}
    </>
  );
}

/** One day's line: its name and a switch that is on only for a flag that is true. */
function _diaSwitch(
  label: string,
  value: boolean | undefined,
  onChanged: (value: boolean) => void,
) {
  return (
    <FormControlLabel
      key={label}
      label={label}
      labelPlacement="start"
      control={
        <Switch checked={value === true} onChange={(event) => onChanged(event.target.checked)} />
      }
      sx={{ mx: '24px', my: '4px', justifyContent: 'space-between', flexShrink: 0 }}
    />
  );
}
