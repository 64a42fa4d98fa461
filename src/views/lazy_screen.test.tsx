/*
 * Drives `lazyScreen` through a loader whose code arrives late and one whose first fetch fails.
 * Each case hands it a loader of its own, with `ring` as the fallback, so the test decides what
 * the page can show at each moment: the ring, the failure screen or the loaded heading.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyScreen } from '@/views/lazy_screen';

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so both
 * functions are assigned before the return, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ring = () => <p>carregando</p>;

describe('a screen fetched on demand', () => {
  afterEach(() => cleanup());

  it('shows the ring until its code arrives, then the screen with its props', async () => {
    const code = deferred<(props: { nome: string }) => React.ReactNode>();
    const Screen = lazyScreen(() => code.promise, ring);
    render(<Screen nome="Treino A" />);
    expect(screen.getByText('carregando')).toBeInTheDocument();
    code.resolve(({ nome }) => <h1>{nome}</h1>);
    expect(await screen.findByRole('heading', { name: 'Treino A' })).toBeInTheDocument();
    expect(screen.queryByText('carregando')).not.toBeInTheDocument();
  });

  it('offers to fetch it again instead of a blank app, and shows it once it arrives', async () => {
    let fetches = 0;
    const Screen = lazyScreen<{ nome: string }>(async () => {
      fetches += 1;
      // Only the first call rejects: the count reaches 1 for the failure screen and 2 after the
      // click.
      if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return ({ nome }) => <h1>{nome}</h1>;
    }, ring);
    render(<Screen nome="Treino A" />);
    expect(await screen.findByText('Verifique sua conexão com a internet.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByRole('heading', { name: 'Treino A' })).toBeInTheDocument();
    expect(fetches).toBe(2);
  });
});
