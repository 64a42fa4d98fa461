import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useReducer, useRef, useState, type KeyboardEvent } from 'react';
import type { Catalogo } from '@/models/catalogo';
import { CAMPOS_EXERCICIO, Exercicio } from '@/models/exercicio';
import { Serie } from '@/models/serie';
import { braknoDurationNormal } from '@/presentation/brakno_duration';
import {
  EntityEditScreen,
  FieldFrame,
  inputDecoration,
  useEditField,
  type EditTexts,
} from '@/screens/entity_edit';
import { withSlotProps } from '@/screens/field_props';
import { rotulosDe } from '@/screens/versao_alterada';
import { ExerciciosService } from '@/services/exercicios_service';
import { _formatDouble } from '@/utils/format_numero';
import { useUsuarioRepository } from '@/utils/provider';
import { validateNome } from '@/utils/validate';
import { ExercicioEdicao } from './exercicio_edicao';
import { NomeField } from './nome_field';
import { SerieField } from './serie_field';

const texts: EditTexts = {
  novo: 'Novo Exercício',
  criado: 'Exercício criado.',
  falhaCriacao: 'Falha na criação do exercício',
  atualizado: 'Exercício atualizado.',
  falhaAtualizacao: 'Falha na atualização do exercício',
  conflito: {
    inicio: 'Este exercício foi alterado em outro aparelho: ',
    rotulos: rotulosDe(CAMPOS_EXERCICIO),
    formatos: { series: seriesTexto, animacaoURL: animacaoTexto },
    aplicado: 'Exercício atualizado.',
    falha: 'Falha na atualização do exercício',
  },
};

/** "40 kg 12 rep. 60 s, 35 kg 10 rep. 60 s", as stored. */
export function seriesTexto(valor: unknown): string {
  if (!Array.isArray(valor) || valor.length === 0) return 'nenhuma';
  return valor
    .map((serie: Partial<Record<'carga' | 'repeticoes' | 'intervalo', unknown>>) => {
      const partes = [
        typeof serie.carga === 'number' ? `${_formatDouble(serie.carga)} kg` : undefined,
        typeof serie.repeticoes === 'number' ? `${serie.repeticoes} rep.` : undefined,
        typeof serie.intervalo === 'number' ? `${serie.intervalo} s` : undefined,
      ].filter((parte) => parte !== undefined);
      return partes.length === 0 ? 'vazia' : partes.join(' ');
    })
    .join(', ');
}

/** By its file's name: "“supino”". */
function animacaoTexto(valor: unknown): string {
  if (typeof valor !== 'string' || valor === '') return 'nenhuma';
  let caminho = valor.split('?')[0] ?? '';
  try {
    caminho = decodeURIComponent(caminho);
  } catch {
    // Shown as written.
  }
  const arquivo = caminho.split('/').pop() ?? '';
  return `“${arquivo.replace(/\.[a-z0-9]+$/i, '')}”`;
}

export interface ExercicioEditScreenProps {
  /** Takes the saved values once stored. */
  exercicio: Exercicio;
  /** The app's store unless a test hands in its own. */
  exerciciosService?: {
    addExercicio(exercicio: Exercicio): Promise<unknown>;
    updateExercicio(exercicio: Exercicio, antes: Exercicio): Promise<unknown>;
  };
}

/** With sets of its own: the editor changes them as the user types. */
export function copiaExercicio(exercicio: Exercicio): Exercicio {
  return new Exercicio({
    ...exercicio,
    series: exercicio.series?.map((serie) => new Serie(serie)),
  });
}

export function ExercicioEditScreen({ exercicio, exerciciosService }: ExercicioEditScreenProps) {
  const [service] = useState(() => exerciciosService ?? new ExerciciosService());
  return (
    <EntityEditScreen
      record={exercicio}
      copy={copiaExercicio}
      texts={texts}
      add={(record) => service.addExercicio(record)}
      update={(record, antes) => service.updateExercicio(record, antes)}
    >
      {(working) => <ExercicioFields exercicio={working} />}
    </EntityEditScreen>
  );
}

/** "0", "1 série  ", "6 séries". */
export function contagemSeries(count: number): string {
  if (count === 0) return '0';
  return count === 1 ? `${count} série  ` : `${count} séries`;
}

/** A "dependente" only keeps his sets' values up to date. */
function ExercicioFields({ exercicio }: { exercicio: Exercicio }) {
  const { usuario } = useUsuarioRepository();
  const [edicao] = useState(() => new ExercicioEdicao(exercicio));
  // The switch, the buttons and the animation change the record itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const serieInputs = useRef(new Map<number, HTMLInputElement>());
  const focusSerie = useCallback((i: number) => serieInputs.current.get(i)?.focus(), []);
  const registerInput = useCallback((i: number, input: HTMLInputElement | null) => {
    if (input) serieInputs.current.set(i, input);
    else serieInputs.current.delete(i);
  }, []);
  const onDescricaoSubmit = useCallback(() => focusSerie(0), [focusSerie]);

  const fieldCount = edicao.series.length * 3;
  return (
    <>
      {usuario?.plano !== 'dependente' && (
        <DefinicaoFields edicao={edicao} redraw={redraw} onDescricaoSubmit={onDescricaoSubmit} />
      )}
      {Array.from({ length: fieldCount }, (_, i) => (
        <SerieField
          key={i}
          index={i}
          edicao={edicao}
          tresSeries={exercicio.tresSeries}
          last={i === fieldCount - 1}
          registerInput={registerInput}
          focusSerie={focusSerie}
        />
      ))}
    </>
  );
}

interface DefinicaoFieldsProps {
  edicao: ExercicioEdicao;
  redraw: () => void;
  onDescricaoSubmit: () => void;
}

function DefinicaoFields({ edicao, redraw, onDescricaoSubmit }: DefinicaoFieldsProps) {
  const { exercicio } = edicao;
  const notaRef = useRef<HTMLInputElement>(null);
  const descricaoRef = useRef<HTMLTextAreaElement>(null);
  const [inicial] = useState(() => ({
    nome: exercicio.nome ?? '',
    nota: exercicio.nota ?? '',
    descricao: exercicio.descricao ?? '',
  }));
  const [nome, setNome] = useState(inicial.nome);
  const [nota, setNota] = useState(inicial.nota);
  const [descricao, setDescricao] = useState(inicial.descricao);
  // Saving the name may replace the description just before it is saved, in the same pass.
  const descricaoAtual = useRef(descricao);

  const mudaDescricao = (text: string) => {
    descricaoAtual.current = text;
    setDescricao(text);
  };

  const _updateAnimacao = (name: string) => {
    const entry = edicao._updateAnimacao(name);
    if (entry) mudaDescricao(entry.descricao ?? '');
    redraw();
  };

  // Registered in this order, so they save in it: the name's catalogue text first.
  const nomeField = useEditField<Exercicio>({
    validate: () => validateNome(nome),
    // Without blanks around it, so that a catalogue name typed with one still finds its entry.
    save: (record) => {
      const semBrancos = nome.trim();
      _updateAnimacao(semBrancos);
      record.nome = semBrancos;
    },
    changed: () => nome !== inicial.nome,
  });
  useEditField<Exercicio>({
    save: (record) => {
      record.nota = nota;
    },
    changed: () => nota !== inicial.nota,
  });
  useEditField<Exercicio>({
    save: (record) => {
      record.descricao = descricaoAtual.current;
    },
    changed: () => descricaoAtual.current !== inicial.descricao,
  });

  const onPick = (entry: Catalogo) => {
    setNome(entry.label ?? '');
    mudaDescricao(entry.descricao ?? '');
    edicao._pickAnimacao(entry);
    redraw();
    notaRef.current?.focus();
  };

  const onEnter = (event: KeyboardEvent, next: () => void) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    next();
  };

  const onTresSeries = (value: boolean) => {
    edicao._onChangeTresSeries(value);
    redraw();
  };

  return (
    <>
      <FieldFrame>
        <NomeField
          nome={nome}
          onNomeChange={setNome}
          error={nomeField.error}
          onPick={onPick}
          onSubmit={() => {
            _updateAnimacao(nome);
            notaRef.current?.focus();
          }}
        />
      </FieldFrame>
      <FieldFrame>
        <TextField
          {...withSlotProps(inputDecoration({ text: CAMPOS_EXERCICIO.nota.rotulo }), {
            htmlInput: {
              maxLength: CAMPOS_EXERCICIO.nota.max,
              autoCapitalize: 'sentences',
              enterKeyHint: 'next',
            },
          })}
          inputRef={notaRef}
          value={nota}
          onChange={(event) => setNota(event.target.value)}
          onKeyDown={(event) => onEnter(event, () => descricaoRef.current?.focus())}
        />
      </FieldFrame>
      {/* Grows with its up to five lines, pushing what follows down rather than under it. */}
      <Box sx={{ minHeight: 75, mx: '24px', my: '12px', flexShrink: 0 }}>
        <TextField
          {...withSlotProps(inputDecoration({ text: CAMPOS_EXERCICIO.descricao.rotulo }), {
            htmlInput: {
              maxLength: CAMPOS_EXERCICIO.descricao.max,
              autoCapitalize: 'sentences',
              enterKeyHint: 'next',
            },
          })}
          multiline
          maxRows={5}
          inputRef={descricaoRef}
          value={descricao}
          onChange={(event) => mudaDescricao(event.target.value)}
          onKeyDown={(event) => onEnter(event, onDescricaoSubmit)}
        />
      </Box>
      {exercicio.animacaoURL ? <AnimacaoPreview url={exercicio.animacaoURL} /> : null}
      <FormControlLabel
        label={CAMPOS_EXERCICIO.tresSeries.rotulo}
        labelPlacement="start"
        control={
          <Switch
            checked={exercicio.tresSeries !== false}
            onChange={(event) => onTresSeries(event.target.checked)}
          />
        }
        sx={{ mx: '24px', my: '4px', justifyContent: 'space-between', flexShrink: 0 }}
      />
      <Collapse
        in={exercicio.tresSeries !== true}
        timeout={braknoDurationNormal()}
        unmountOnExit
        sx={{ flexShrink: 0 }}
      >
        <Box sx={{ height: 75, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IconButton
            aria-label="Remover série"
            disabled={!edicao.podeRemover}
            onClick={() => {
              edicao._onClickRemoveSerie();
              redraw();
            }}
          >
            <Remove />
          </IconButton>
          <Typography role="status" sx={{ fontSize: 20, mx: '16px', whiteSpace: 'pre' }}>
            {contagemSeries(edicao.series.length)}
          </Typography>
          <IconButton
            aria-label="Adicionar série"
            disabled={!edicao.podeAdicionar}
            onClick={() => {
              edicao._onClickAdicionaSerie();
              redraw();
            }}
          >
            <Add />
          </IconButton>
        </Box>
      </Collapse>
    </>
  );
}

/** One that cannot be loaded leaves its place empty. */
function AnimacaoPreview({ url }: { url: string }) {
  const [failed, setFailed] = useState<string>();
  return (
    <Box sx={{ height: 200, mx: '46px', flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
      <Box
        component="img"
        src={url}
        alt=""
        onError={() => setFailed(url)}
        sx={{
          height: '100%',
          maxWidth: '100%',
          objectFit: 'contain',
          visibility: failed === url ? 'hidden' : 'visible',
        }}
      />
    </Box>
  );
}
