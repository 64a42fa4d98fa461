/*
 * Draws the figures of one set: its number, then its load and repetitions where it has them.
 * BaixoTela hands the figures to AnimatedCount, so a change of set runs them to their new values,
 * while Linha gives the rows their height and _icon sizes the glyphs. The number line stays when
 * numSerie is undefined. The other two leave the tree, so a value that comes back is mounted
 * afresh and appears at once.
 */
import Autorenew from '@mui/icons-material/Autorenew';
import Box from '@mui/material/Box';
import SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { mdiWeightKilogram } from '@mdi/js';
import type { ReactNode } from 'react';
import type { Serie } from '@/models/serie';
import { braknoDurationFast } from '@/presentation/brakno_duration';
import { AnimatedCount } from './animated_count';

const FONT_SIZE = 22;
const ICON_SIZE = 28;
/**
 * A factor of the font size: 22 × 1.5 gives the 33 px that Linha reserves.
 */
const LINE_HEIGHT = 1.5;

const texto = { fontSize: FONT_SIZE, lineHeight: LINE_HEIGHT } as const;
const titulo = { ...texto, fontWeight: 700 } as const;

/** No unit is written: the glyph carries the meaning. */
function _icon(glyph: ReactNode) {
  // The svg selector reaches the glyph inside the Box, so one size serves both kinds of icon
  // passed in.
  return <Box sx={{ display: 'flex', mr: '4px', '& svg': { fontSize: ICON_SIZE } }}>{glyph}</Box>;
}

interface LinhaProps {
  gap: number;
  label?: string;
  children: ReactNode;
}

/**
 * The group role comes with the label: a row without one stays a plain box.
 */
function Linha({ gap, label, children }: LinhaProps) {
  return (
    <Box
      aria-label={label}
      role={label ? 'group' : undefined}
      sx={{
        mt: `${gap}px`,
        // A line's height also when its texts are empty, so nothing below jumps.
        minHeight: `${FONT_SIZE * LINE_HEIGHT}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

export interface BaixoTelaProps {
  /** None on an exercise without sets. */
  serie: Serie | undefined;
  numSerie: number | undefined;
}

export function BaixoTela({ serie, numSerie }: BaixoTelaProps) {
  const duration = braknoDurationFast();
  return (
    <Box data-testid="baixo-tela" sx={{ flexShrink: 0 }}>
      <Linha gap={2}>
        {numSerie !== undefined ? (
          <>
            <AnimatedCount count={numSerie} sx={titulo} duration={duration} />
            <Typography component="span" sx={titulo}>
              ª Serie
            </Typography>
          </>
        ) : (
          <>
            <Typography component="span" sx={titulo} />
            <Typography component="span" sx={titulo} />
          </>
        )}
      </Linha>
      {serie?.carga !== undefined && (
        <Linha gap={4} label="Carga">
          {_icon(
            <SvgIcon>
              <path d={mdiWeightKilogram} />
            </SvgIcon>,
          )}
          <AnimatedCount count={serie.carga} decimal sx={texto} duration={duration} />
        </Linha>
      )}
      {serie?.repeticoes !== undefined && (
        <Linha gap={2} label="Repetições">
          {_icon(<Autorenew />)}
          <AnimatedCount count={serie.repeticoes} sx={texto} duration={duration} />
        </Linha>
      )}
    </Box>
  );
}
