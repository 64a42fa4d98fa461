/*
 * Shows the exercise's name, its note if there is one, and its animation in a centred column of
 * full height. The texts never shrink; Animacao takes the height left over, and its minHeight of 0
 * lets a tall image scale down to fit.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { Exercicio } from '@/models/exercicio';
import { NOTA_COLOR } from '@/presentation/colors';

/** Comes through the service worker's image cache; one that fails leaves the region empty. */
function Animacao({ url }: { url: string }) {
  // Never set back to false here: CimaTela keys Animacao by its URL, so another image mounts a new
  // one with a clean flag.
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', justifyContent: 'center' }}>
      <Box
        component="img"
        src={url}
        alt=""
        onError={() => setFailed(true)}
        sx={{
          height: '100%',
          maxWidth: '100%',
          objectFit: 'contain',
          visibility: failed ? 'hidden' : 'visible',
        }}
      />
    </Box>
  );
}

export interface CimaTelaProps {
  exercicio: Exercicio | undefined;
}

export function CimaTela({ exercicio }: CimaTelaProps) {
  // Tested for truth below, so an empty URL draws no image, like a missing one.
  const animacaoURL = exercicio?.animacaoURL;
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700, flexShrink: 0 }}>
        {exercicio?.nome ?? ''}
      </Typography>
      {exercicio?.nota !== undefined && (
        <Typography sx={{ fontSize: 16, color: NOTA_COLOR, flexShrink: 0 }}>
          {exercicio.nota}
        </Typography>
      )}
      {animacaoURL ? <Animacao key={animacaoURL} url={animacaoURL} /> : null}
    </Box>
  );
}
