import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StartPage } from '@/screens/start_page';
import { theme } from '@/presentation/theme';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={theme()}>
      <CssBaseline />
      <StartPage />
    </ThemeProvider>
  </StrictMode>,
);
