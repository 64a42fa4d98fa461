import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { textListaVazia } from './text_lista_vazia';

afterEach(() => cleanup());

it('textListaVazia shows the whole message in size 16, wrapping, with 16 of space around', () => {
  const message = 'Nenhuma ficha cadastrada. Toque no botão abaixo para criar a primeira ficha.';
  render(textListaVazia(message));
  const text = screen.getByText(message);
  expect(text).toHaveStyle({ fontSize: '16px', padding: '16px', whiteSpace: 'normal' });
  expect(getComputedStyle(text).textOverflow).not.toBe('ellipsis');
  expect(getComputedStyle(text).overflow).not.toBe('hidden');
});
