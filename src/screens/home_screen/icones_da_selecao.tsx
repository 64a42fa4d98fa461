import type { Ficha } from '@/models/ficha';
import type { StartedWrite } from '@/services/store_common';
import { CopiarFichaButton } from './copiar_ficha';
import { MenuHomeIcons } from './menu_home_icons';

export { preloadCopiarFicha } from './copiar_ficha';

export interface IconesDaSelecaoProps {
  selecionada: Ficha;
  deleteFicha: (ficha: Ficha) => Promise<StartedWrite>;
}

/** What the title bar offers for the selected plan: edit, delete, copy. */
export function IconesDaSelecao({ selecionada, deleteFicha }: IconesDaSelecaoProps) {
  return (
    <>
      <MenuHomeIcons selecionada={selecionada} deleteFicha={deleteFicha} />
      <CopiarFichaButton selecionada={selecionada} />
    </>
  );
}
