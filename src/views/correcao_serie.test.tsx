import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CorrecaoSerie, type SerieCorrigivel } from './correcao_serie';

afterEach(cleanup);

const group = () => {
  const found = document.querySelector('[role="group"][aria-label="Série feita"]');
  if (found === null) throw new Error('no "Série feita" group');
  return found;
};

const supino = (fields: Partial<SerieCorrigivel> = {}): SerieCorrigivel => ({
  carga: 22.5,
  repeticoes: 10,
  nomeExercicio: 'Supino reto',
  numSerie: 3,
  ...fields,
});

describe('CorrecaoSerie', () => {
  it('steps the load by 2.5 and 0.5 kg and the repetitions by one, while the rest runs', async () => {
    const onCarga = vi.fn();
    const onRepeticoes = vi.fn();
    render(<CorrecaoSerie feita={supino()} aberta onCarga={onCarga} onRepeticoes={onRepeticoes} />);
    const user = userEvent.setup();
    expect(group()).toHaveTextContent('22.5 kg');
    expect(group()).toHaveTextContent('10 rep.');
    for (const name of ['Menos 2.5 kg', 'Menos 0.5 kg', 'Mais 0.5 kg', 'Mais 2.5 kg']) {
      await user.click(screen.getByRole('button', { name }));
    }
    await user.click(screen.getByRole('button', { name: '−1 repetição' }));
    await user.click(screen.getByRole('button', { name: '+1 repetição' }));
    expect(onCarga.mock.calls).toEqual([[-2.5], [-0.5], [0.5], [2.5]]);
    expect(onRepeticoes.mock.calls).toEqual([[-1], [1]]);
  });

  it.each([
    { feita: supino(), texto: 'Corrigindo: Supino reto · série 3' },
    // Between two exercises the screen already names the next one: the panel names its own.
    {
      feita: supino({ nomeExercicio: 'Crucifixo', numSerie: 4, carga: undefined }),
      texto: 'Corrigindo: Crucifixo · série 4',
    },
    {
      feita: supino({ nomeExercicio: undefined, numSerie: 1 }),
      texto: 'Corrigindo: Exercício · série 1',
    },
  ] satisfies { feita: SerieCorrigivel; texto: string }[])(
    'says which set it corrects: "$texto"',
    ({ feita, texto }) => {
      render(<CorrecaoSerie feita={feita} aberta onCarga={vi.fn()} onRepeticoes={vi.fn()} />);
      expect(screen.getByTestId('corrigindo')).toHaveTextContent(texto);
    },
  );

  it('steps to the sets before and after it, and not past either end', async () => {
    const onAnterior = vi.fn();
    const { rerender } = render(
      <CorrecaoSerie
        feita={supino()}
        aberta
        onCarga={vi.fn()}
        onRepeticoes={vi.fn()}
        onAnterior={onAnterior}
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Série anterior' }));
    expect(onAnterior).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'Próxima série' })).toBeDisabled();
    rerender(<CorrecaoSerie feita={supino()} aberta onCarga={vi.fn()} onRepeticoes={vi.fn()} />);
    expect(screen.queryByRole('button', { name: 'Série anterior' })).toBeNull();
  });

  it.each([
    { caso: 'after its rest', feita: supino(), aberta: false },
    {
      caso: 'for a set without values',
      feita: supino({ carga: undefined, repeticoes: undefined }),
      aberta: true,
    },
    { caso: 'before any set', feita: undefined, aberta: true },
  ] satisfies { caso: string; feita: SerieCorrigivel | undefined; aberta: boolean }[])(
    'offers nothing $caso, keeping its room',
    ({ feita, aberta }) => {
      render(
        <CorrecaoSerie feita={feita} aberta={aberta} onCarga={vi.fn()} onRepeticoes={vi.fn()} />,
      );
      expect(group()).toHaveAttribute('aria-hidden', 'true');
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.getByTestId('corrigindo')).toHaveTextContent('');
    },
  );

  it('offers only the repetitions of a set without load', () => {
    render(
      <CorrecaoSerie
        feita={supino({ carga: undefined, repeticoes: 15 })}
        aberta
        onCarga={vi.fn()}
        onRepeticoes={vi.fn()}
      />,
    );
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-label')),
    ).toEqual(['−1 repetição', '+1 repetição']);
  });
});
