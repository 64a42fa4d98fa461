import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

/**
 * The public page's title bar, drawn with the toolkit: the page scaffold belongs to the home's
 * first screen, and a page the login can open must not split it off into a file of its own.
 */
export function BarraExcluirConta({ onBack }: { onBack: () => void }) {
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        <IconButton color="inherit" edge="start" aria-label="Voltar" onClick={onBack}>
          <ArrowBack />
        </IconButton>
        <Typography component="h1" sx={{ ml: 2, fontSize: 20, fontWeight: 'bold' }}>
          Excluir conta
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
