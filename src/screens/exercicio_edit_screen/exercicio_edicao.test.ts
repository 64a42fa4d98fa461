import { describe, expect, it } from 'vitest';
import { Exercicio } from '@/models/exercicio';
import { Serie, type SerieFields } from '@/models/serie';
import { CatalogoService } from '@/services/catalogo_service';
import { ExercicioEdicao } from './exercicio_edicao';
import { contagemSeries } from './exercicio_edit_screen';
import { serieLabel } from './serie_field';

function edicaoDe(series: SerieFields[], tresSeries?: boolean) {
  const exercicio = new Exercicio({
    nome: 'Supino Reto',
    tresSeries,
    series: series.map((serie) => new Serie(serie)),
  });
  return new ExercicioEdicao(exercicio);
}

/** The sets' values, without the class around them. */
const valores = (edicao: ExercicioEdicao) => edicao.series.map((serie) => ({ ...serie }));

const animacaoDe = (label: string) =>
  new CatalogoService().getCatalogo().find((entry) => entry.label === label)?.animacaoURL;

const SET: SerieFields = { carga: 20, repeticoes: 12, intervalo: 60 };

describe('ExercicioEdicao', () => {
  it.each([
    { text: '25', field: 0, expected: { ...SET, carga: 25 } },
    { text: '12.5', field: 0, expected: { ...SET, carga: 12.5 } },
    { text: '12,5', field: 0, expected: { ...SET, carga: 12.5 } },
    { text: '1,2.5', field: 0, expected: SET },
    { text: '.5', field: 0, expected: { ...SET, carga: 0.5 } },
    { text: '20.', field: 0, expected: { ...SET, carga: 20 } },
    { text: ' 7 ', field: 0, expected: { ...SET, carga: 7 } },
    { text: '', field: 0, expected: { ...SET, carga: undefined } },
    { text: '.', field: 0, expected: SET },
    { text: '1..2', field: 0, expected: SET },
    { text: ' ', field: 0, expected: { ...SET, carga: undefined } },
    { text: '-5', field: 0, expected: SET },
    { text: '15', field: 1, expected: { ...SET, repeticoes: 15 } },
    // What the field refuses never reaches the set, bent into another number.
    { text: '12.7', field: 1, expected: SET },
    { text: '12,5', field: 1, expected: SET },
    { text: '-5', field: 1, expected: SET },
    { text: '99999', field: 1, expected: SET },
    { text: 'NaN', field: 1, expected: SET },
    { text: '', field: 1, expected: { ...SET, repeticoes: undefined } },
    { text: '90', field: 2, expected: { ...SET, intervalo: 90 } },
    { text: '1e309', field: 2, expected: SET },
    { text: '', field: 2, expected: { ...SET, intervalo: undefined } },
  ] satisfies { text: string; field: number; expected: SerieFields }[])(
    '_updateSeries($field, "$text") writes $expected into the set',
    ({ text, field, expected }) => {
      // The second set, so that the field number picks the set as well as the value.
      const edicao = edicaoDe([{}, SET]);
      edicao._updateSeries(3 + field, text);
      expect(valores(edicao)).toEqual([{}, expected]);
    },
  );

  it.each([
    { serie: { carga: 20 }, field: 0, text: '20.0' },
    { serie: { carga: 0 }, field: 0, text: '0.0' },
    { serie: { carga: 12.5 }, field: 0, text: '12.5' },
    { serie: { carga: 12.25 }, field: 0, text: '12.25' },
    { serie: {}, field: 0, text: '' },
    { serie: { repeticoes: 12 }, field: 1, text: '12' },
    { serie: {}, field: 1, text: '' },
    { serie: { intervalo: 60 }, field: 2, text: '60' },
    { serie: {}, field: 2, text: '' },
  ] satisfies { serie: SerieFields; field: number; text: string }[])(
    '_serieInitialValue shows $serie in field $field as "$text"',
    ({ serie, field, text }) => {
      expect(edicaoDe([SET, serie])._serieInitialValue(3 + field)).toBe(text);
    },
  );

  it('brings removed sets back with their values, the last removed first, then empty ones', () => {
    const edicao = edicaoDe([{ carga: 10 }, { carga: 20 }, { carga: 30 }], false);
    edicao._onClickRemoveSerie();
    edicao._onClickRemoveSerie();
    expect(valores(edicao)).toEqual([{ carga: 10 }]);
    edicao._onClickAdicionaSerie();
    edicao._onClickAdicionaSerie();
    edicao._onClickAdicionaSerie();
    expect(valores(edicao)).toEqual([{ carga: 10 }, { carga: 20 }, { carga: 30 }, {}]);
  });

  it('does nothing when removing from no sets, and adds nothing beyond ten', () => {
    const edicao = edicaoDe([], false);
    edicao._onClickRemoveSerie();
    expect(edicao.series).toEqual([]);
    expect(edicao.podeRemover).toBe(false);
    for (let i = 0; i < 12; i++) edicao._onClickAdicionaSerie();
    expect(edicao.series).toHaveLength(10);
    expect(edicao.podeAdicionar).toBe(false);
  });

  it('starts the sets of an exercise stored without a list', () => {
    const edicao = new ExercicioEdicao(new Exercicio({ nome: 'Esteira' }));
    edicao._onClickAdicionaSerie();
    expect(edicao.exercicio.series).toEqual([new Serie()]);
  });

  it('restores no more than ten sets of a stored longer exercise, keeping the rest aside', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => ({ carga: i + 1 }));
    const edicao = edicaoDe(twelve, false);
    edicao._onChangeTresSeries(true);
    expect(valores(edicao)).toEqual([{ carga: 1 }]);
    expect(edicao.exercicio.tresSeries).toBe(true);

    edicao._onChangeTresSeries(false);
    expect(valores(edicao)).toEqual(twelve.slice(0, 10));
    expect(edicao.exercicio.tresSeries).toBe(false);
    // Taking one away makes room for the one set aside last: the tenth, as before.
    edicao._onClickRemoveSerie();
    edicao._onClickAdicionaSerie();
    expect(valores(edicao)).toEqual(twelve.slice(0, 10));
  });

  it('switches an exercise without sets on and off without adding any', () => {
    const edicao = edicaoDe([]);
    edicao._onChangeTresSeries(true);
    edicao._onChangeTresSeries(false);
    expect(edicao.series).toEqual([]);
    expect(edicao.exercicio.tresSeries).toBe(false);
  });

  it.each([
    { nome: 'Rosca Direta Barra W', animacao: animacaoDe('Rosca Direta Barra W') },
    { nome: 'Tríceps Polia Inverso ', animacao: animacaoDe('Tríceps Polia Inverso ') },
    // The one entry found, but its name has a trailing blank.
    { nome: 'Tríceps Polia Inverso', animacao: '' },
    // Found ignoring case, yet not named so.
    { nome: 'rosca direta barra w', animacao: '' },
    // Contained in five longer names.
    { nome: 'Rosca Alternada', animacao: '' },
    { nome: 'Supino Reto', animacao: '' },
    { nome: '', animacao: '' },
  ] satisfies { nome: string; animacao: string | undefined }[])(
    '_updateAnimacao("$nome") leaves the animation "$animacao"',
    ({ nome, animacao }) => {
      const edicao = edicaoDe([]);
      edicao.exercicio.animacaoURL = 'https://example.com/antiga.gif';
      const entry = edicao._updateAnimacao(nome);
      expect(edicao.exercicio.animacaoURL).toBe(animacao);
      expect(entry?.label).toBe(animacao === '' ? undefined : nome);
    },
  );
});

describe('the texts of the sets', () => {
  it.each([
    { field: 0, tresSeries: true, label: 'Carga' },
    { field: 1, tresSeries: true, label: 'Repetições' },
    { field: 2, tresSeries: true, label: 'Intervalo' },
    { field: 0, tresSeries: false, label: '1ª Carga' },
    { field: 4, tresSeries: false, label: '2ª Repetições' },
    { field: 8, tresSeries: false, label: '3º Intervalo' },
    { field: 29, tresSeries: undefined, label: '10º Intervalo' },
  ] satisfies { field: number; tresSeries: boolean | undefined; label: string }[])(
    'labels field $field "$label" (tresSeries $tresSeries)',
    ({ field, tresSeries, label }) => {
      expect(serieLabel(field, tresSeries)).toBe(label);
    },
  );

  it.each([
    { count: 0, text: '0' },
    { count: 1, text: '1 série  ' },
    { count: 2, text: '2 séries' },
    { count: 6, text: '6 séries' },
    { count: 10, text: '10 séries' },
  ] satisfies { count: number; text: string }[])(
    'counts $count sets as "$text"',
    ({ count, text }) => {
      expect(contagemSeries(count)).toBe(text);
    },
  );
});
