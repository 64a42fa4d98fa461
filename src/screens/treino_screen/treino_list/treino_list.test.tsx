/*
 * Checks what a workout card draws and the name it is given for speech. Drawing cases build
 * records from plain fields, draw them through the shared list helper and read the weekday boxes
 * back from the DOM as rows of text. The spoken name needs no drawing: a record goes straight to
 * the label function. The page is cleared after each test, so the same ids can be used again.
 */
import { cleanup, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Treino, type TreinoFields } from '@/models/treino';
import { treinoList } from '@/testing/lists';
import { _rotuloTreino } from './build_list_item_treino';

// What every reorderable list shares is tested over all three in reorderable_lists.test.tsx.
afterEach(() => cleanup());

const { card, drawList, records: treinos } = treinoList;

/** The weekday boxes of a card, row by row. */
const dayRows = (id: string) =>
  [...(card(id).querySelector('[data-dias]')?.children ?? [])].map((row) =>
    [...row.children].map((box) => box.textContent),
  );

describe('TreinoList', () => {
  describe('the weekday boxes', () => {
    // Days run from Monday to Sunday in rows of at most four, whatever order the fields are
    // written in. The last case lists Sunday first, yet expects SEG to QUI in one row and SEX to
    // DOM in the next.
    it.each([
      { days: 'no flag at all', fields: {}, rows: [] },
      {
        days: 'every flag false',
        fields: {
          diaSegunda: false,
          diaTerca: false,
          diaQuarta: false,
          diaQuinta: false,
          diaSexta: false,
          diaSabado: false,
          diaDomingo: false,
        },
        rows: [],
      },
      {
        days: 'four days, the others false or missing',
        fields: {
          diaSegunda: true,
          diaTerca: false,
          diaQuarta: true,
          diaSexta: true,
          diaSabado: false,
          diaDomingo: true,
        },
        rows: [['SEG', 'QUA', 'SEX', 'DOM']],
      },
      {
        days: 'five days',
        fields: {
          diaTerca: true,
          diaQuarta: true,
          diaQuinta: true,
          diaSexta: true,
          diaSabado: true,
        },
        rows: [['TER', 'QUA', 'QUI', 'SEX'], ['SAB']],
      },
      {
        days: 'all seven days',
        fields: {
          diaDomingo: true,
          diaSabado: true,
          diaSexta: true,
          diaQuinta: true,
          diaQuarta: true,
          diaTerca: true,
          diaSegunda: true,
        },
        rows: [
          ['SEG', 'TER', 'QUA', 'QUI'],
          ['SEX', 'SAB', 'DOM'],
        ],
      },
    ] satisfies { days: string; fields: TreinoFields; rows: string[][] }[])(
      '$days: $rows',
      ({ fields, rows }) => {
        drawList(treinos({ id: 't', nome: 'Peito', nota: 'Pesado', ...fields }));

        // With no day set, dayRows gives [] both when the data-dias element is absent and when it
        // has no children.
        expect(dayRows('t')).toEqual(rows);
        expect(within(card('t')).getByText('Peito')).toBeInTheDocument();
        expect(within(card('t')).getByText('Pesado')).toBeInTheDocument();
      },
    );

    it('draws a flag stored false like a missing one', () => {
      drawList(
        treinos(
          { id: 'falso', posicao: 0, diaSegunda: true, diaTerca: false, diaQuarta: true },
          { id: 'ausente', posicao: 1, diaSegunda: true, diaQuarta: true },
        ),
      );

      const falso = card('falso').querySelector('[data-dias]');
      const ausente = card('ausente').querySelector('[data-dias]');
      // Equal markup also rules out an empty box left for the false day. Two failed lookups would
      // compare equal as undefined, so the next check proves that boxes were drawn.
      expect(falso?.innerHTML).toBe(ausente?.innerHTML);
      expect(dayRows('falso')).toEqual([['SEG', 'QUA']]);
    });

    it('fills the boxes with the dark primary colour and writes in white', () => {
      drawList(treinos({ id: 't', diaSegunda: true }));

      // The label sits in an element of its own, so the colours are checked on its parent, the
      // box.
      const box = within(card('t')).getByText('SEG').parentElement;
      expect(box).toHaveStyle({ backgroundColor: 'rgb(178, 0, 48)', color: 'rgb(255, 255, 255)' });
    });
  });
});

describe('a workout card’s spoken name', () => {
  // The name joins title, days in week order and note with commas, with "e" before the last of
  // several days. Parts that are missing leave no stray comma, as "Treino C" shows.
  it.each([
    {
      treino: { nome: 'Treino A', diaSegunda: true, diaQuarta: true, diaSexta: true },
      nome: 'Treino A, segunda, quarta e sexta',
    },
    {
      treino: { nome: 'Treino B', nota: 'Leve.', diaSabado: true, diaDomingo: false },
      nome: 'Treino B, sábado, Leve.',
    },
    { treino: { nome: 'Treino C' }, nome: 'Treino C' },
  ] satisfies { treino: TreinoFields; nome: string }[])('is "$nome"', ({ treino, nome }) => {
    expect(_rotuloTreino(new Treino(treino))).toBe(nome);
  });
});
