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
  const [photo, shade, surface] = [...content.parentElement!.children];
  expect(surface).toBe(content);
  expect(photo).toHaveStyle({ backgroundSize: 'cover', position: 'absolute' });
  expect(getComputedStyle(photo!).backgroundImage).toContain('/assets/images/fundo-login.jpg');
  expect(shade).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.6)', position: 'absolute' });
  expect(surface).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
});
