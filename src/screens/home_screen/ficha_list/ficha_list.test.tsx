import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { Timestamp } from 'firebase/firestore';
import { afterEach, describe, expect, it } from 'vitest';
import { Ficha, type FichaFields } from '@/models/ficha';
import { formatDataCurta } from '@/platform/format';
import { fichaList } from '@/testing/lists';
import { PRIMEIROS } from '@/views/aos_poucos';
import { _isDateNowBetween, _rotuloFicha } from './build_list_item_ficha';

// What every reorderable list shares is tested over all three in reorderable_lists.test.tsx.
afterEach(() => cleanup());

const { card, control, drawList, order, records: fichas } = fichaList;

describe('a long plan list', () => {
  const muitas = Array.from({ length: 200 }, (_, i) => ({
    id: `f${i}`,
    nome: `F${i}`,
    posicao: i,
  }));

  it('shows its first screenful first, then every plan, the last one reached and moved by keyboard', async () => {
    const { batches, user } = drawList(fichas(...muitas));
    expect(order()).toEqual(muitas.slice(0, PRIMEIROS).map(({ id }) => id));

    await waitFor(() => expect(order()).toHaveLength(200));
    expect(order()).toEqual(muitas.map(({ id }) => id));
    // In the tab order and the accessibility tree, as every card.
    expect(screen.getByRole('button', { name: 'F199' })).toBe(control('f199'));
    expect(control('f199')).toHaveAttribute('tabindex', '0');

    control('f199').focus();
    await user.keyboard('[Space]');
    await user.keyboard('{ArrowUp}');
    await user.keyboard('[Space]');
    expect(order().slice(-2)).toEqual(['f199', 'f198']);
    expect(batches).toHaveLength(1);
    expect(batches[0]).toHaveLength(200);
  });
});

describe('FichaList', () => {
  describe('a card', () => {
    const day = 24 * 60 * 60 * 1000;
    const at = (offset: number) => Timestamp.fromMillis(Date.now() + offset);
    const dateColumn = (id: string) => within(card(id)).getByText('▼').parentElement;

    it.each([
      { plan: 'a current plan', dataInicio: at(-day), dataFim: at(day), current: true },
      { plan: 'a past plan', dataInicio: at(-3 * day), dataFim: at(-day), current: false },
      { plan: 'a future plan', dataInicio: at(day), dataFim: at(3 * day), current: false },
      { plan: 'a plan without an end', dataInicio: at(-day), current: false },
      { plan: 'a plan without a start', dataFim: at(day), current: false },
      { plan: 'a plan without dates', current: false },
    ] satisfies {
      plan: string;
      dataInicio?: Timestamp;
      dataFim?: Timestamp;
      current: boolean;
    }[])(
      'shows the dates of $plan around "▼" (current: $current)',
      ({ dataInicio, dataFim, current }) => {
        drawList(fichas({ id: 'p', nome: 'Hipertrofia', nota: 'Fase 1', dataInicio, dataFim }));

        const lines = [...(dateColumn('p')?.children ?? [])].map((line) => line.textContent);
        expect(lines).toEqual([
          dataInicio ? formatDataCurta(dataInicio.toDate()) : '',
          '▼',
          dataFim ? formatDataCurta(dataFim.toDate()) : '',
        ]);
        expect(within(card('p')).getByText('Hipertrofia')).toBeInTheDocument();
        expect(within(card('p')).getByText('Fase 1')).toBeInTheDocument();
        if (current) expect(dateColumn('p')).toHaveStyle({ color: 'rgb(178, 0, 48)' });
        else expect(dateColumn('p')).not.toHaveStyle({ color: 'rgb(178, 0, 48)' });
      },
    );

    it('drops a date that the plan no longer has', () => {
      const { give } = drawList(
        fichas({ id: 'p', nome: 'Hipertrofia', dataInicio: at(-day), dataFim: at(day) }),
      );
      expect(dateColumn('p')).toHaveStyle({ color: 'rgb(178, 0, 48)' });

      // The plan's end date was cleared in the editor; the store sends the plan without it.
      give(fichas({ id: 'p', nome: 'Hipertrofia', dataInicio: at(-day) }));

      const lines = [...(dateColumn('p')?.children ?? [])].map((line) => line.textContent);
      expect(lines[2]).toBe('');
      expect(dateColumn('p')).not.toHaveStyle({ color: 'rgb(178, 0, 48)' });
    });
  });
});

describe('_isDateNowBetween', () => {
  // As the editor stores them: local midnight at the start of the first and of the last day.
  const inicio = new Date(2026, 0, 5);
  const fim = new Date(2026, 0, 10);
  it.each([
    { moment: 'before the first day', agora: new Date(2026, 0, 4, 23, 59), current: false },
    { moment: 'the first day at its very start', agora: new Date(2026, 0, 5), current: false },
    {
      moment: 'just after the first day begins',
      agora: new Date(2026, 0, 5, 0, 0, 0, 1),
      current: true,
    },
    { moment: 'a day in between', agora: new Date(2026, 0, 7, 12), current: true },
    {
      moment: 'just before the last day begins',
      agora: new Date(2026, 0, 9, 23, 59, 59, 999),
      current: true,
    },
    { moment: 'the last day at its very start', agora: new Date(2026, 0, 10), current: false },
    { moment: 'during the last day', agora: new Date(2026, 0, 10, 12), current: false },
  ] satisfies { moment: string; agora: Date; current: boolean }[])(
    '$moment: $current',
    ({ agora, current }) => {
      expect(_isDateNowBetween(inicio, fim, agora)).toBe(current);
    },
  );
});

describe('a plan card’s spoken name', () => {
  const dia = (ano: number, mes: number, d: number) => Timestamp.fromDate(new Date(ano, mes, d));
  it.each([
    {
      ficha: { nome: 'Base', dataInicio: dia(2026, 7, 2), dataFim: dia(2026, 10, 21) },
      nome: 'Base, de 2 de agosto a 21 de novembro de 2026',
    },
    {
      ficha: { nome: 'Definição', nota: 'Ritmo alto.', dataInicio: dia(2026, 10, 22) },
      nome: 'Definição, a partir de 22 de novembro de 2026, Ritmo alto.',
    },
    { ficha: { nome: 'Férias', nota: '' }, nome: 'Férias' },
  ] satisfies { ficha: FichaFields; nome: string }[])('is "$nome"', ({ ficha, nome }) => {
    expect(_rotuloFicha(new Ficha(ficha))).toBe(nome);
  });
});
