import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LABEL_ON_PRIMARY } from '@/presentation/theme';
import { useAppState } from '@/utils/provider';

/** Nothing while the trainer works on his own plans. Place it last in the screen's column. */
export function BottomSheetAluno() {
  const aluno = useAppState().getAluno();
  if (aluno === undefined) return null;
  return (
    <Box
      sx={{
        width: '100%',
        flexShrink: 0,
        bgcolor: 'primary.main',
        color: '#fff',
        borderTopLeftRadius: '10px',
        borderTopRightRadius: '10px',
        px: '16px',
        py: '12px',
        textAlign: 'center',
      }}
    >
      <Typography sx={{ ...LABEL_ON_PRIMARY, color: 'inherit', overflowWrap: 'anywhere' }}>
        {aluno.displayName}
      </Typography>
    </Box>
  );
}
