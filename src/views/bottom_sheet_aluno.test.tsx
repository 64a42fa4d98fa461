/*
 * Follows the student bar through nobody selected, one selected and nobody again, by changing the
 * app state that the render helper returns.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Usuario } from '@/models/usuario';
import { renderInApp } from '@/testing/render';
import { BottomSheetAluno } from './bottom_sheet_aluno';

afterEach(() => cleanup());

it('names the selected student in white on the primary colour, and is gone without one', () => {
  const { appState } = renderInApp(
    <main>
      <BottomSheetAluno />
    </main>,
  );
  // The wrapper stays when the component draws nothing, which gives the test an element to find
  // empty.
  const main = screen.getByRole('main');
  expect(main).toBeEmptyDOMElement();

  act(() => appState.setAluno(new Usuario({ id: 'uid-aluna', displayName: 'Aluna Demo' })));
  // The name sits in a child element; the styles belong to its parent.
  const bar = screen.getByText('Aluna Demo').parentElement!;
  expect(bar).toHaveStyle({
    width: '100%',
    backgroundColor: 'rgb(235, 49, 89)',
    color: 'rgb(255, 255, 255)',
    borderTopLeftRadius: '10px',
    borderTopRightRadius: '10px',
  });
  // The bar only informs: it offers nothing to press.
  expect(screen.queryByRole('button')).toBeNull();

  act(() => appState.setAluno(undefined));
  expect(main).toBeEmptyDOMElement();
});
