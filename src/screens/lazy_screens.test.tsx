import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reloadApp } from '@/platform/reload';
import { lazyScreen } from '@/screens/lazy_screens';

vi.mock('@/platform/reload', () => ({ reloadApp: vi.fn() }));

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
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows the ring until its code arrives, then the screen with its props', async () => {
    const code = deferred<(props: { nome: string }) => React.ReactNode>();
    const Screen = lazyScreen(() => code.promise, ring);
    render(<Screen nome="Treino A" />);
    expect(screen.getByText('carregando')).toBeInTheDocument();
    code.resolve(({ nome }) => <h1>{nome}</h1>);
    expect(await screen.findByRole('heading', { name: 'Treino A' })).toBeInTheDocument();
    expect(screen.queryByText('carregando')).not.toBeInTheDocument();
  });

  it('offers to start again instead of a blank app when its code cannot be fetched', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Screen = lazyScreen<object>(
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      ring,
    );
    render(<Screen />);
    expect(await screen.findByText('Verifique sua conexão com a internet.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(reloadApp).toHaveBeenCalledOnce();
  });
});
