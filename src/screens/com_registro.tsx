import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import type { Exercicio } from '@/models/exercicio';
import {
  useLiveDocument,
  type LiveDocument,
  type LiveDocumentSnapshot,
} from '@/repositories/live_document';
import { useLiveQuery, type LiveQuery, type LiveSnapshot } from '@/repositories/live_query';
import { ExerciciosService } from '@/services/exercicios_service';
import { popAll, useNav } from '@/utils/nav';
import { CircularProgress } from '@/views/circular_progress';
import { PageScaffold } from '@/views/page_scaffold';

export interface SemAcessoTextos {
  titulo: string;
  mensagem: string;
}

export const FICHA_SEM_ACESSO: SemAcessoTextos = {
  titulo: 'Ficha não encontrada',
  mensagem: 'Esta ficha foi apagada ou não está entre as suas.',
};

export const TREINO_SEM_ACESSO: SemAcessoTextos = {
  titulo: 'Treino não encontrado',
  mensagem: 'Este treino foi apagado ou não está entre os seus.',
};

export const EXERCICIO_SEM_ACESSO: SemAcessoTextos = {
  titulo: 'Exercício não encontrado',
  mensagem: 'Este exercício foi apagado ou não está entre os seus.',
};

export const ALUNO_SEM_ACESSO: SemAcessoTextos = {
  titulo: 'Aluno não encontrado',
  mensagem: 'Este aluno não está entre os seus.',
};

export const PAGINA_INEXISTENTE: SemAcessoTextos = {
  titulo: 'Página não encontrada',
  mensagem: 'Este endereço não leva a nenhuma tela do app.',
};

/**
 * A page opened by an address the user cannot see (a deleted plan, someone else's): what
 * happened, and the way home.
 */
export function SemAcesso({ titulo, mensagem }: SemAcessoTextos) {
  const nav = useNav();
  return (
    <PageScaffold title={titulo} back bodyStyle={{ padding: 24 }}>
      <Typography sx={{ mb: 3 }}>{mensagem}</Typography>
      <Button variant="contained" onClick={() => popAll(nav)}>
        Voltar ao início
      </Button>
    </PageScaffold>
  );
}

/** The page's frame with the ring while its record is on its way. */
export function PaginaEsperando({ titulo = '' }: { titulo?: string }) {
  return (
    <PageScaffold title={titulo} back>
      <CircularProgress />
    </PageScaffold>
  );
}

export interface ComRegistroProps<T> {
  documento: LiveDocument;
  ler: (snapshot: LiveDocumentSnapshot) => T | undefined;
  semAcesso: SemAcessoTextos;
  /** An editor's: the record as first read, which the editor works on while it is open. */
  fixo?: boolean;
  children: (registro: T) => ReactNode;
}

/** A reader that takes the record only where the address puts it (a workout of that plan, …). */
export function lidoSeDe<T>(
  ler: (snapshot: LiveDocumentSnapshot) => T | undefined,
  pai: (registro: T) => string | undefined,
  id: string,
): (snapshot: LiveDocumentSnapshot) => T | undefined {
  return (snapshot) => {
    const registro = ler(snapshot);
    return registro !== undefined && pai(registro) === id ? registro : undefined;
  };
}

/** Draws a page from the record its address names, followed live, or says why it cannot. */
export function ComRegistro<T>({ documento, ler, semAcesso, fixo, children }: ComRegistroProps<T>) {
  const state = useLiveDocument(documento, ler);
  const [primeiro, setPrimeiro] = useState<T>();
  if (fixo && primeiro === undefined && state.kind === 'record') setPrimeiro(state.record);
  if (fixo && primeiro !== undefined) return children(primeiro);
  if (state.kind === 'waiting') return <PaginaEsperando />;
  if (state.kind === 'missing') return <SemAcesso {...semAcesso} />;
  return children(state.record);
}

/** Draws a page once the list its address names has answered (the list as it was then). */
export function ComLista<T>({
  query,
  toList,
  semAcesso,
  children,
}: {
  query: LiveQuery;
  toList: (snapshot: LiveSnapshot) => T[];
  semAcesso: SemAcessoTextos;
  children: (lista: readonly T[]) => ReactNode;
}) {
  const state = useLiveQuery(query, toList);
  const [lista, setLista] = useState<readonly T[]>();
  if (lista === undefined && (state.kind === 'records' || state.kind === 'empty')) {
    setLista(state.kind === 'records' ? state.records : []);
  }
  if (lista !== undefined) return children(lista);
  if (state.kind === 'error') return <SemAcesso {...semAcesso} />;
  return <PaginaEsperando />;
}

/** The place `?posicao=` of an address: where a new record goes (0 if it names none). */
export function lugar(busca: URLSearchParams): number {
  const texto = busca.get('posicao') ?? '';
  return /^\d{1,4}$/.test(texto) ? Number(texto) : 0;
}
/** An address that names no screen of the app (mistyped, or from a newer version). */
export function PaginaNaoEncontrada() {
  return <SemAcesso {...PAGINA_INEXISTENTE} />;
}

/** The exercise an address names, drawn once read if it is one of that workout's. */
export function ComExercicio({
  idTreino,
  idExercicio,
  fixo,
  children,
}: {
  idTreino: string;
  idExercicio: string;
  fixo?: boolean;
  children: (exercicio: Exercicio) => ReactNode;
}) {
  const [service] = useState(() => new ExerciciosService());
  return (
    <ComRegistro
      documento={service.getRecord(idExercicio)}
      ler={lidoSeDe<Exercicio>(
        (snapshot) => service.toRecord(snapshot),
        (e) => e.idTreino,
        idTreino,
      )}
      semAcesso={EXERCICIO_SEM_ACESSO}
      fixo={fixo}
    >
      {children}
    </ComRegistro>
  );
}
