import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useState } from 'react';
import { CAMPOS_TREINO, Treino, type DiaFlag } from '@/models/treino';
import { rotulosDe } from '@/screens/versao_alterada';
import { EntityEditScreen, useEditField, type EditTexts } from '@/screens/entity_edit';
import { NomeNotaFields } from '@/screens/nome_nota_fields';
import { TreinosService } from '@/services/treinos_service';
import { useUsuarioRepository } from '@/utils/provider';

const texts: EditTexts = {
  novo: 'Novo Treino',
  criado: 'Treino criado.',
  falhaCriacao: 'Falha na criação do treino',
  atualizado: 'Treino atualizado.',
  falhaAtualizacao: 'Falha na atualização do treino',
  conflito: {
    inicio: 'Este treino foi alterado em outro aparelho: ',
    rotulos: rotulosDe(CAMPOS_TREINO),
    aplicado: 'Treino atualizado.',
    falha: 'Falha na atualização do treino',
  },
};

export interface TreinoEditScreenProps {
  /** Takes the saved values once stored. */
  treino: Treino;
  /** The app's store unless a test hands in its own. */
  treinosService?: {
    addTreino(treino: Treino): Promise<unknown>;
    updateTreino(treino: Treino, antes: Treino): Promise<unknown>;
  };
}

/** A "dependente" may change only the days his workout is done on. */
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
          {usuario?.plano !== 'dependente' && (
            <NomeNotaFields record={working} campos={CAMPOS_TREINO} />
          )}
          <DiaSwitches treino={working} />
        </>
      )}
    </EntityEditScreen>
  );
}

/**
 * A turned switch is held here until save, so that days abandoned with "Voltar" neither show on
 * the card nor go out later. Only turned days are written: an untouched day stays absent.
 */
function DiaSwitches({ treino }: { treino: Treino }) {
  const [dias, setDias] = useState<Partial<Record<DiaFlag, boolean>>>({});
  useEditField<Treino>({
    save: (record) => {
      Object.assign(record, dias);
    },
    // A switch turned and turned back is no change; an absent day shows as off.
    changed: () =>
      Object.entries(dias).some(([flag, value]) => value !== (treino[flag as DiaFlag] === true)),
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
      {_diaSwitch(CAMPOS_TREINO.diaSegunda.rotulo, valor('diaSegunda'), _updateSegunda)}
      {_diaSwitch(CAMPOS_TREINO.diaTerca.rotulo, valor('diaTerca'), _updateTerca)}
      {_diaSwitch(CAMPOS_TREINO.diaQuarta.rotulo, valor('diaQuarta'), _updateQuarta)}
      {_diaSwitch(CAMPOS_TREINO.diaQuinta.rotulo, valor('diaQuinta'), _updateQuinta)}
      {_diaSwitch(CAMPOS_TREINO.diaSexta.rotulo, valor('diaSexta'), _updateSexta)}
      {_diaSwitch(CAMPOS_TREINO.diaSabado.rotulo, valor('diaSabado'), _updateSabado)}
      {_diaSwitch(CAMPOS_TREINO.diaDomingo.rotulo, valor('diaDomingo'), _updateDomingo)}
    </>
  );
}

/** On only for a flag that is true. */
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
