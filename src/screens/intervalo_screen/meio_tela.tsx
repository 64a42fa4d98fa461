import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { braknoDurationFast } from '@/presentation/brakno_duration';
import { fracaoRestante, segundosRestantes } from './intervalo_logic';

const RING_STROKE = 18;
const PAUSE_SIZE = 160;
const PLAY_SIZE = 56;

function fade(visible: boolean) {
  return {
    opacity: visible ? 1 : 0,
    transition: `opacity ${braknoDurationFast()}ms linear`,
  } as const;
}

function Camada({ children, sx }: { children?: ReactNode; sx?: SxProps<Theme> }) {
  return (
    <Box
      sx={[
        {
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}

/** The side of the largest square centred in the element, for the ring. */
function useLargestSquare() {
  const ref = useRef<HTMLDivElement>(null);
  const [side, setSide] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSide(Math.max(0, Math.floor(Math.min(width, height))));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, side };
}

/** Cannot be pressed while it is not shown. */
function FabIntervalo({
  visible,
  onPressed,
  size,
  label,
  children,
}: {
  visible: boolean;
  onPressed: () => void;
  size: number;
  label: string;
  children: ReactNode;
}) {
  return (
    <Fab
      aria-label={label}
      disabled={!visible}
      onClick={() => {
        if (visible) onPressed();
      }}
      sx={{
        width: size,
        height: size,
        // The brand red: white on the light primary would give the icon too little contrast.
        bgcolor: 'primary.main',
        color: 'common.white',
        '&:hover': { bgcolor: 'primary.main' },
        // Fading out, it keeps its colours; it only no longer answers.
        '&.Mui-disabled': { bgcolor: 'primary.main', color: 'common.white' },
        ...fade(visible),
      }}
    >
      {children}
    </Fab>
  );
}

export interface MeioTelaProps {
  _countdown: number;
  _countdownStart: number;
  _isPauseVisible: boolean;
  _onPausePressed: () => void;
  _isPlayVisible: boolean;
  _onPlayPressed: () => void;
  _isMsgVisible: boolean;
  _msg: string | undefined;
}

export function MeioTela({
  _countdown,
  _countdownStart,
  _isPauseVisible,
  _onPausePressed,
  _isPlayVisible,
  _onPlayPressed,
  _isMsgVisible,
  _msg,
}: MeioTelaProps) {
  const { ref, side } = useLargestSquare();
  const fracao = fracaoRestante(_countdown, _countdownStart);
  return (
    <Box sx={{ position: 'relative', height: '100%', mx: '16px' }}>
      <Camada>
        <Typography
          role="status"
          sx={{
            fontSize: 50,
            color: 'primary.main',
            textAlign: 'center',
            lineHeight: 1.2,
            ...fade(_isMsgVisible),
          }}
        >
          {_msg ?? ''}
        </Typography>
      </Camada>
      <Camada>
        {_isPlayVisible && (
          <Typography data-testid="contagem" sx={{ fontSize: 60 }}>
            {`${segundosRestantes(_countdown)}″`}
          </Typography>
        )}
      </Camada>
      <Box ref={ref} sx={{ position: 'absolute', inset: 0 }}>
        <Camada sx={{ visibility: _isPlayVisible ? 'visible' : 'hidden' }}>
          <CircularProgress
            variant="determinate"
            value={fracao * 100}
            size={side}
            thickness={side > 2 * RING_STROKE ? (RING_STROKE * 44) / side : 22}
            aria-label="Descanso"
            sx={{ '& circle': { transition: 'none' } }}
          />
        </Camada>
      </Box>
      <Camada>
        <FabIntervalo
          visible={_isPauseVisible}
          onPressed={_onPausePressed}
          size={PAUSE_SIZE}
          label="Série feita"
        >
          <Pause sx={{ fontSize: 80 }} />
        </FabIntervalo>
      </Camada>
      <Box sx={{ position: 'absolute', right: 0, bottom: 0 }}>
        <FabIntervalo
          visible={_isPlayVisible}
          onPressed={_onPlayPressed}
          size={PLAY_SIZE}
          label="Encerrar descanso"
        >
          <PlayArrow />
        </FabIntervalo>
      </Box>
    </Box>
  );
}
