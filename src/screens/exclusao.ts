import { alertaFalha } from '@/utils/alerts';
import type { DeleteTexts } from '@/screens/entity_list';
import { isNoConnection, type StartedWrite } from '@/services/store_common';
import type { NavPosition } from '@/utils/nav';
import { relatarEscrita } from '@/utils/store_write';

/**
 * The deletion a list's confirmation asked for (`_delete…`). The selection is cleared before
 * the store is asked; a delete the phone keeps for later (no connection) is told as such, and
 * one that could not read what it must reach deletes nothing and says so.
 */
export async function apagar<T>(
  nav: NavPosition,
  record: T,
  clearSelection: () => void,
  remove: (record: T) => Promise<StartedWrite>,
  texts: DeleteTexts,
): Promise<void> {
  clearSelection();
  let started: StartedWrite;
  try {
    // Counted as kept on the phone only from the moment the reads are done and it is queued.
    started = await remove(record);
  } catch (error) {
    alertaFalha(nav, (isNoConnection(error) ? texts.semConexao : undefined) ?? texts.falha);
    return;
  }
  await relatarEscrita(nav, started.written, { feito: texts.apagado, falha: texts.falha });
}
