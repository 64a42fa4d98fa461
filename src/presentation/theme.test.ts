import { describe, expect, it } from 'vitest';
import { braknoDurationFast, braknoDurationNormal } from './brakno_duration';
import { primaryShades } from './colors';
import { theme } from './theme';

describe('theme', () => {
  it('uses the red primary with its light and dark variants', () => {
    const { palette } = theme();
    expect(palette.primary).toMatchObject({ main: '#EB3159', light: '#FF6B86', dark: '#B20030' });
    expect(palette.mode).toBe('light');
  });

  it('ramps the primary from 10 % to 100 % opacity, alpha rounded down', () => {
    const alphas = Object.values(primaryShades).map((color) => parseInt(color.slice(7), 16));
    expect(alphas).toEqual([25, 51, 76, 102, 127, 153, 178, 204, 229, 255]);
    expect(Object.values(primaryShades).every((color) => color.startsWith('#EB3159'))).toBe(true);
  });

  it('rounds buttons and dialogs by 30 and sizes buttons 88 by 48', () => {
    const { components, typography } = theme();
    expect(components?.MuiButton?.styleOverrides?.root).toMatchObject({
      minWidth: 88,
      height: 48,
      borderRadius: 30,
    });
    expect(components?.MuiDialog?.styleOverrides?.paper).toMatchObject({ borderRadius: 30 });
    expect(typography.caption.fontSize).toBe(20);
  });

  it('gives icon buttons and switch lines a finger’s 48 px and text buttons the dark primary', () => {
    const { components } = theme();
    expect(components?.MuiIconButton?.styleOverrides?.root).toMatchObject({
      minWidth: 48,
      minHeight: 48,
    });
    expect(components?.MuiFormControlLabel?.styleOverrides?.root).toMatchObject({ minHeight: 48 });
    expect(components?.MuiButton?.variants).toContainEqual({
      props: { variant: 'text', color: 'primary' },
      style: { color: '#B20030' },
    });
  });

  it('shares two animation durations', () => {
    expect([braknoDurationNormal(), braknoDurationFast()]).toEqual([400, 200]);
  });
});
