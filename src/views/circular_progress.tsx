import Box from '@mui/material/Box';
import MuiCircularProgress from '@mui/material/CircularProgress';

const SIZE = 60;
const LINE_WIDTH = 6;
/** MUI measures the line in a 44-unit drawing scaled to `size`. */
const THICKNESS = (LINE_WIDTH * 44) / SIZE;

/** The spinning ring shown while something loads or saves, centred in the space it is given. */
export function CircularProgress() {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexGrow: 1,
        width: '100%',
        height: '100%',
      }}
    >
      <Box sx={{ p: '16px', display: 'flex' }}>
        <MuiCircularProgress
          size={SIZE}
          thickness={THICKNESS}
          color="primary"
          aria-label="Carregando"
        />
      </Box>
    </Box>
  );
}
