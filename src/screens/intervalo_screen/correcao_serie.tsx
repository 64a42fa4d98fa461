/*
 * Lets the user correct the load and repetitions of the set just finished. CorrecaoSerie keeps no
 * values itself: a button sends a signed step through onCarga or onRepeticoes, and the new figure
 * appears when the parent passes a changed feita. A row is drawn for a value the set has, while
 * visibility decides whether the whole group can be seen and used.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { _formatDouble } from '@/utils/format_numero';
import type { SerieFeita } from './intervalo_logic';

/** One plate pair and the smallest plate. */
const PASSOS_CARGA = [2.5, 0.5] as const;

const botao = { minWidth: 48, minHeight: 48, px: 1, color: 'primary.dark' } as const;
/**
 * The fixed minimum width keeps the buttons beside it still when the text goes from 20 kg to 22.5
 * kg.
 */
const valor = { minWidth: 88, textAlign: 'center', fontSize: 18, fontWeight: 700 } as const;

export interface CorrecaoSerieProps {
  feita: SerieFeita | undefined;
  /** May be corrected now: its rest is running. */
  aberta: boolean;
  /**
   * Gets the step and not the new load: −2.5, −0.5, 0.5 or 2.5. No range is applied here.
   */
  onCarga: (delta: number) => void;
  onRepeticoes: (delta: number) => void;
}

/** Its room stays taken while closed, so nothing jumps. */
export function CorrecaoSerie({ feita, aberta, onCarga, onRepeticoes }: CorrecaoSerieProps) {
  // A set with neither load nor repetitions has nothing to correct, so it stays hidden even when
  // aberta. A value of 0 counts as a value.
  const shown =
    aberta && feita !== undefined && (feita.carga !== undefined || feita.repeticoes !== undefined);
  // The load steps mirror each other around the figure: −2.5, −0.5, +0.5, +2.5. The right half
  // reverses a copy, since reverse() works in place and would turn PASSOS_CARGA around for later
  // renders. Hidden visibility also takes the buttons out of focus and clicks while their room
  // remains.
  return (
    <Box
      role="group"
      aria-label="Série feita"
      aria-hidden={!shown}
      sx={{ visibility: shown ? 'visible' : 'hidden', mt: '4px', minHeight: 96 }}
    >
      <Typography variant="body2" sx={{ textAlign: 'center', color: 'text.secondary' }}>
        Série feita: ajuste se foi diferente
      </Typography>
      {feita?.carga !== undefined && (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '4px' }}>
          {PASSOS_CARGA.map((passo) => (
            <Button
              key={`-${passo}`}
              size="small"
              variant="outlined"
              sx={botao}
              aria-label={`Menos ${_formatDouble(passo)} kg`}
              onClick={() => onCarga(-passo)}
            >
              −{_formatDouble(passo)}
            </Button>
          ))}
          <Typography component="span" data-testid="carga-feita" sx={valor}>
            {_formatDouble(feita.carga)} kg
          </Typography>
          {[...PASSOS_CARGA].reverse().map((passo) => (
            <Button
              key={`+${passo}`}
              size="small"
              variant="outlined"
              sx={botao}
              aria-label={`Mais ${_formatDouble(passo)} kg`}
              onClick={() => onCarga(passo)}
            >
              +{_formatDouble(passo)}
            </Button>
          ))}
        </Box>
      )}
      {feita?.repeticoes !== undefined && (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: '4px',
            mt: '4px',
          }}
        >
          <Button
            size="small"
            variant="outlined"
            sx={botao}
            aria-label="−1 repetição"
            onClick={() => onRepeticoes(-1)}
          >
            −1
          </Button>
          <Typography component="span" data-testid="repeticoes-feitas" sx={valor}>
            {feita.repeticoes} rep.
          </Typography>
          <Button
            size="small"
            variant="outlined"
            sx={botao}
            aria-label="+1 repetição"
            onClick={() => onRepeticoes(1)}
          >
            +1
          </Button>
        </Box>
      )}
    </Box>
  );
}
