// Removes workouts and exercises left behind by deletions older than the cascading one, and marks
// their ids deleted so no new plan or workout can reach them (firestore.rules refuses marked ids).
//   node scripts/clean_orphans.mjs [--apply]    (emulators; lists, --apply removes)
//   FIRESTORE_ACCESS_TOKEN=$(gcloud auth print-access-token) \
//     node scripts/clean_orphans.mjs --project my-project [--apply]
// The token (a Firestore admin's) goes to Google only, never printed. Workouts by neither the
// plan's owner nor his trainer may sit in a plan that reused a deleted id: listed, left alone.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIRESTORE_PORT, HOST, PROJECT_ID } from './emulators.mjs';

/** The emulators unless a project and a token are given. */
export function storeAccess({ project, token } = {}) {
  if (project === undefined || project === PROJECT_ID) {
    return {
      base: `http://${HOST}:${FIRESTORE_PORT}/v1/projects/${PROJECT_ID}/databases/(default)`,
      headers: { Authorization: 'Bearer owner' },
    };
  }
  if (!token) throw new Error('Set FIRESTORE_ACCESS_TOKEN to reach a real project.');
  return {
    base: `https://firestore.googleapis.com/v1/projects/${encodeURIComponent(project)}/databases/(default)`,
    headers: { Authorization: `Bearer ${token}` },
  };
}

async function call(access, method, path, body) {
  const response = await fetch(`${access.base}${path}`, {
    method,
    headers: { ...access.headers, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} → ${response.status}: ${text}`);
  return text ? JSON.parse(text) : {};
}

/** As { id, name, fields } with plain text fields read. */
async function listAll(access, collection) {
  const documents = [];
  let pageToken;
  do {
    const page = await call(
      access,
      'GET',
      `/documents/${collection}?pageSize=300${pageToken ? `&pageToken=${encodeURIComponent(pageToken)}` : ''}`,
    );
    for (const document of page.documents ?? []) {
      const id = document.name.split('/').pop();
      const text = (key) => document.fields?.[key]?.stringValue;
      documents.push({ id, name: document.name, text });
    }
    pageToken = page.nextPageToken;
  } while (pageToken);
  return documents;
}

/** Orphans include the exercises of an orphaned workout. `apply` deletes and marks them. */
export async function cleanOrphans({ access = storeAccess(), apply = false } = {}) {
  const [fichas, treinos, exercicios, usuarios] = await Promise.all(
    ['fichas', 'treinos', 'exercicios', 'usuarios'].map((name) => listAll(access, name)),
  );
  const fichaById = new Map(fichas.map((ficha) => [ficha.id, ficha]));
  const professorOf = new Map(usuarios.map((usuario) => [usuario.id, usuario.text('idProfessor')]));

  const treinosOrfaos = treinos.filter((treino) => !fichaById.has(treino.text('idFicha') ?? ''));
  const ficando = new Set(treinos.map((treino) => treino.id));
  for (const treino of treinosOrfaos) ficando.delete(treino.id);
  const exerciciosOrfaos = exercicios.filter(
    (exercicio) => !ficando.has(exercicio.text('idTreino') ?? ''),
  );
  const fichasMarcadas = new Set(treinosOrfaos.map((treino) => treino.text('idFicha') ?? ''));
  const treinosMarcados = new Set([
    ...treinosOrfaos.map((treino) => treino.id),
    ...exerciciosOrfaos.map((exercicio) => exercicio.text('idTreino') ?? ''),
  ]);
  fichasMarcadas.delete('');
  treinosMarcados.delete('');
  for (const id of ficando) treinosMarcados.delete(id);

  const suspeitos = treinos.filter((treino) => {
    const ficha = fichaById.get(treino.text('idFicha') ?? '');
    if (!ficha) return false;
    const dono = ficha.text('idUsuario');
    const autor = treino.text('idUsuario');
    return autor !== undefined && autor !== dono && autor !== professorOf.get(dono ?? '');
  });

  if (apply) {
    const database = access.base.slice(access.base.indexOf('projects/'));
    const marker = (collection, id) => ({
      update: { name: `${database}/documents/${collection}/${id}`, fields: {} },
    });
    const writes = [
      ...exerciciosOrfaos.map((exercicio) => ({ delete: exercicio.name })),
      ...treinosOrfaos.map((treino) => ({ delete: treino.name })),
      ...[...treinosMarcados].map((id) => marker('treinosExcluidos', id)),
      ...[...fichasMarcadas].map((id) => marker('fichasExcluidas', id)),
    ];
    for (let start = 0; start < writes.length; start += 500) {
      await call(access, 'POST', '/documents:commit', { writes: writes.slice(start, start + 500) });
    }
  }

  return {
    treinos: treinosOrfaos.map((treino) => treino.id),
    exercicios: exerciciosOrfaos.map((exercicio) => exercicio.id),
    fichasMarcadas: [...fichasMarcadas],
    treinosMarcados: [...treinosMarcados],
    suspeitos: suspeitos.map((treino) => treino.id),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const projectAt = args.indexOf('--project');
  const project = projectAt >= 0 ? args[projectAt + 1] : undefined;
  const apply = args.includes('--apply');
  cleanOrphans({
    access: storeAccess({ project, token: process.env.FIRESTORE_ACCESS_TOKEN }),
    apply,
  })
    .then((found) => {
      console.log(
        `${apply ? 'Removed' : 'Found'} ${found.treinos.length} orphaned workouts and ` +
          `${found.exercicios.length} orphaned exercises; ` +
          `${apply ? 'marked' : 'would mark'} ${found.fichasMarcadas.length} plan ids and ` +
          `${found.treinosMarcados.length} workout ids as deleted.`,
      );
      if (found.suspeitos.length > 0) {
        console.log(
          `Workouts to look at (author neither owner nor trainer): ${found.suspeitos.join(', ')}`,
        );
      }
      if (!apply) console.log('Nothing changed: run again with --apply to remove them.');
    })
    .catch((error) => {
      console.error(`Clean-up failed: ${error.message}`);
      process.exit(1);
    });
}
