/*
 * Draws the title bar of the interval screen, with a back control and up to four icon buttons. It
 * keeps no state: both switches show the values passed in, and a press just calls back to the
 * owner, which must pass the new value for the icon to change. The description button opens an
 * alert through the navigator.
 */
import Description from '@mui/icons-material/Description';
import History from '@mui/icons-material/History';
import Vibration from '@mui/icons-material/Vibration';
import VolumeOff from '@mui/icons-material/VolumeOff';
import VolumeUp from '@mui/icons-material/VolumeUp';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import { mdiVibrateOff } from '@mdi/js';
import type { Exercicio } from '@/models/exercicio';
import { alert } from '@/utils/alerts';
import { useNav } from '@/utils/nav';
import { BarraDeTitulo } from '@/views/barra_de_titulo';

export interface AppBarIntervaloProps {
  /**
   * Drives both the icon and `aria-pressed`, so the label can stay "Vibração" in either position.
   * `isAlarmOn` works the same way for "Som".
   */
  isVibrateOn: boolean;
  isAlarmOn: boolean;
  swapVibrate: () => void;
  swapAlarm: () => void;
  exercicio: Exercicio | undefined;
  /** No button without it. */
  onHistorico?: () => void;
}

export function AppBarIntervalo({
  isVibrateOn,
  isAlarmOn,
  swapVibrate,
  swapAlarm,
  exercicio,
  onHistorico,
}: AppBarIntervaloProps) {
  const nav = useNav();
  // Without an exercise both values are undefined and the description button is left out. An empty
  // description drops it as well, since the alert would have no text.
  const nome = exercicio?.nome;
  const descricao = exercicio?.descricao;
  return (
    <BarraDeTitulo
      back
      aparencia="plana"
      actions={
        <>
          {nome !== undefined && descricao !== undefined && descricao !== '' && (
            <IconButton
              color="inherit"
              aria-label="Descrição"
              onClick={() => alert(nav, nome, descricao)}
            >
              <Description />
            </IconButton>
          )}
          {onHistorico !== undefined && (
            <IconButton color="inherit" aria-label="Histórico" onClick={onHistorico}>
              <History />
            </IconButton>
          )}
          <IconButton color="inherit" aria-label="Som" aria-pressed={isAlarmOn} onClick={swapAlarm}>
            {isAlarmOn ? <VolumeUp /> : <VolumeOff />}
          </IconButton>
          <IconButton
            color="inherit"
            aria-label="Vibração"
            aria-pressed={isVibrateOn}
            onClick={swapVibrate}
          >
            {isVibrateOn ? (
              <Vibration />
            ) : (
              <SvgIcon>
                <path d={mdiVibrateOff} />
              </SvgIcon>
            )}
          </IconButton>
        </>
      }
    />
  );
}
