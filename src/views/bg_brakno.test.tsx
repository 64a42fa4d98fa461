/*
 * Checks the layer order of the screen background, which rests on the order of the child elements
 * because all of them are positioned absolutely.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { BGBrakno } from './bg_brakno';

afterEach(() => cleanup());

it('BGBrakno lays the photo, then black at 60 %, then the content over the whole screen', () => {
  render(
    <BGBrakno>
      <button>Entrar</button>
    </BGBrakno>,
  );
  const content = screen.getByRole('button', { name: 'Entrar' }).parentElement!;
  // Later siblings are painted over earlier ones, so this order puts the content on top.
  const [photo, shade, surface] = [...content.parentElement!.children];
  expect(surface).toBe(content);
  // The photo itself comes with the class (bg_brakno.css); the journeys see it drawn.
  expect(photo).toHaveClass('bk-fundo__foto');
  expect(photo).toHaveStyle({ position: 'absolute' });
  // The component writes `#00000099`; hex 99 is 153, and 153 / 255 = 0.6.
  expect(shade).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.6)', position: 'absolute' });
  expect(surface).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
});
