import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { colunaTitulo } from './coluna_titulo';

afterEach(() => cleanup());

type Linhas = { title?: string; subtitle?: string; lines: string[] };

describe('colunaTitulo', () => {
  it.each([
    { title: 'Ficha A', subtitle: 'Hipertrofia', lines: ['Ficha A', 'Hipertrofia'] },
    { title: 'Ficha A', lines: ['Ficha A'] },
    { subtitle: 'Hipertrofia', lines: ['Hipertrofia'] },
    { lines: [] },
  ] satisfies Linhas[])(
    'title $title and subtitle $subtitle show the lines $lines',
    ({ title, subtitle, lines }) => {
      const { container } = render(colunaTitulo(title, subtitle));
      const column = container.firstElementChild;
      expect([...(column?.children ?? [])].map((line) => line.textContent)).toEqual(lines);
    },
  );

  it('cuts the title after two lines and the subtitle after one, with an ellipsis', () => {
    render(
      colunaTitulo('Supino reto com barra '.repeat(10), 'Três séries até a falha '.repeat(10)),
    );
    const title = screen.getByText(/^Supino reto/);
    const subtitle = screen.getByText(/^Três séries/);
    expect(title).toHaveStyle({ fontSize: '16px', overflow: 'hidden', textOverflow: 'ellipsis' });
    expect(getComputedStyle(title).getPropertyValue('-webkit-line-clamp')).toBe('2');
    expect(subtitle).toHaveStyle({
      color: 'rgba(0, 0, 0, 0.6)',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    });
  });
});
