import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useState } from 'react';
import { Treino, type DiaFlag } from '@/models/treino';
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
    rotulos: {
      nome: 'Nome',
      nota: 'Observação',
      diaSegunda: 'Segunda-Feira',
      diaTerca: 'Terça-Feira',
      diaQuarta: 'Quarta-Feira',
      diaQuinta: 'Quinta-Feira',
      diaSexta: 'Sexta-Feira',
      diaSabado: 'Sábado',
      diaDomingo: 'Domingo',
    },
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
          {usuario?.plano !== 'dependente' && <NomeNotaFields record={working} />}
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
