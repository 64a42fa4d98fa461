/*
 * Draws the top bar of the timer screen: back, the exercise's description, its history, and
 * toggles for sound and vibration. It keeps no state of its own. The toggles draw the booleans
 * they are given and report a press through swapAlarm or swapVibrate, so an icon turns once the
 * parent passes the new value. The nav from useNav serves both the back button, which pops, and
 * the alert with the description.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Description from '@mui/icons-material/Description';
import History from '@mui/icons-material/History';
import Vibration from '@mui/icons-material/Vibration';
import VolumeOff from '@mui/icons-material/VolumeOff';
import VolumeUp from '@mui/icons-material/VolumeUp';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import Toolbar from '@mui/material/Toolbar';
import { mdiVibrateOff } from '@mdi/js';
import type { Exercicio } from '@/models/exercicio';
import { alert } from '@/utils/alerts';
import { pop, useNav } from '@/utils/nav';

export interface AppBarIntervaloProps {
  isVibrateOn: boolean;
  isAlarmOn: boolean;
  swapVibrate: () => void;
  swapAlarm: () => void;
  /**
   * Undefined hides the description button, as nome and descricao are then undefined too.
   */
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
  // As constants, nome and descricao keep their narrowed string type inside the onClick closure.
  // An empty descricao counts as none, so no button opens a blank alert.
  const nome = exercicio?.nome;
  const descricao = exercicio?.descricao;
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        <IconButton color="inherit" edge="start" aria-label="Voltar" onClick={() => pop(nav)}>
          <ArrowBack />
        </IconButton>
        <Box sx={{ flexGrow: 1 }} />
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
      </Toolbar>
    </AppBar>
  );
}
