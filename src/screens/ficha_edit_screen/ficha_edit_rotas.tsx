import { useState } from 'react';
import { Ficha } from '@/models/ficha';
import { ComRegistro, FICHA_SEM_ACESSO, lugar } from '@/screens/com_registro';
import { FichasService } from '@/services/fichas_service';
import { useUsuarioRepository } from '@/utils/provider';
import { FichaEditScreen } from './ficha_edit_screen';

/** A blank plan for its owner at `posicao`. */
export function _geraNovaFicha(idUsuario: string | undefined, posicao: number): Ficha {
  return new Ficha({ idUsuario, posicao });
}

/**
 * "Nova Ficha": for the student the address names (a trainer's), else for the signed-in user, at
 * the place `?posicao=` (after the plans the home showed).
 */
export function FichaNova({ idAluno, busca }: { idAluno?: string; busca: URLSearchParams }) {
  const { usuario } = useUsuarioRepository();
  // Made once: the record the editor works on while it is open.
  const [nova] = useState(() => _geraNovaFicha(idAluno ?? usuario?.id, lugar(busca)));
  return <FichaEditScreen ficha={nova} />;
}

export function FichaEdicao({ idFicha }: { idFicha: string }) {
  const [service] = useState(() => new FichasService());
  return (
    <ComRegistro
      documento={service.getRecord(idFicha)}
      ler={(snapshot) => service.toRecord(snapshot)}
      semAcesso={FICHA_SEM_ACESSO}
      fixo
    >
      {(ficha) => <FichaEditScreen ficha={ficha} />}
    </ComRegistro>
  );
}
