import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { theme } from '@/presentation/theme';
import { CircularProgress } from './circular_progress';

afterEach(() => cleanup());

it('CircularProgress is a 60 by 60 ring with a line of 6, labelled "Carregando"', () => {
  render(
    <ThemeProvider theme={theme()}>
      <CircularProgress />
    </ThemeProvider>,
  );
  const ring = screen.getByRole('progressbar', { name: 'Carregando' });
  expect(ring).toHaveStyle({ width: '60px', height: '60px' });
  expect(ring).not.toHaveAttribute('aria-valuenow');
  // The line is drawn in a 44-unit box scaled to 60: 4.4 units make 6 on screen.
  const circle = ring.querySelector('circle');
  expect(Number(circle?.getAttribute('stroke-width')) * (60 / 44)).toBeCloseTo(6);
  expect(ring.parentElement).toHaveStyle({ padding: '16px' });
});
