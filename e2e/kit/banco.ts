// The store and the accounts as they are, read and changed from outside the app the way another
// device or the console would: REST with the emulators' admin token.
import {
  demoDocuments,
  writeDocuments,
  type SeedDocument,
  type SeedValue,
} from '../../scripts/seed.mjs';

const DOCUMENTS = 'http://127.0.0.1:8080/v1/projects/demo-brakno/databases/(default)/documents';
const OWNER = { Authorization: 'Bearer owner' };

export type RestValue = Record<string, unknown>;
export type StoredFields = Record<string, unknown>;

/** A Firestore REST value as a plain value: timestamps as ISO texts, integers as numbers. */
export function fromValue(value: RestValue): unknown {
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('booleanValue' in value) return value.booleanValue;
  if ('nullValue' in value) return null;
  if ('timestampValue' in value) return value.timestampValue;
  if ('arrayValue' in value) {
    const { values = [] } = value.arrayValue as { values?: RestValue[] };
    return values.map(fromValue);
  }
  if ('mapValue' in value) {
    return fromFields((value.mapValue as { fields?: Record<string, RestValue> }).fields);
  }
  throw new Error(`Unknown Firestore value ${JSON.stringify(value)}`);
}

export function fromFields(fields: Record<string, RestValue> = {}): StoredFields {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, fromValue(value)]));
}

/** The stored fields of a document, or undefined when there is none. */
export async function storedDocument(
  collection: string,
  id: string,
): Promise<StoredFields | undefined> {
  const response = await fetch(`${DOCUMENTS}/${collection}/${id}`, { headers: OWNER });
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`GET ${collection}/${id} → ${response.status}`);
  const document = (await response.json()) as { fields?: Record<string, RestValue> };
  return fromFields(document.fields);
}

/** The stored fields of a plan, or undefined when it has no document. */
export const storedFicha = (id: string) => storedDocument('fichas', id);

/** Every stored document of `collection` whose `field` is `value`, with its id, in no order. */
export async function storedWhere(
  collection: string,
  field: string,
  value: string,
): Promise<(StoredFields & { id: string })[]> {
  const response = await fetch(`${DOCUMENTS}:runQuery`, {
    method: 'POST',
    headers: { ...OWNER, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: collection }],
        where: {
          fieldFilter: { field: { fieldPath: field }, op: 'EQUAL', value: { stringValue: value } },
        },
      },
    }),
  });
  if (!response.ok) throw new Error(`runQuery ${collection} → ${response.status}`);
  const rows = (await response.json()) as {
    document?: { name: string; fields?: Record<string, RestValue> };
  }[];
  return rows.flatMap(({ document }) =>
    document ? [{ ...fromFields(document.fields), id: document.name.split('/').at(-1) ?? '' }] : [],
  );
}

/** Every stored plan of `idUsuario`, with its document id, in no particular order. */
export const storedFichasOf = (idUsuario: string) => storedWhere('fichas', 'idUsuario', idUsuario);

/** The stored position of each document of `collection` whose `field` is `value`, by name. */
export async function storedPositions(
  collection: string,
  field: string,
  value: string,
): Promise<Record<string, unknown>> {
  const documents = await storedWhere(collection, field, value);
  return Object.fromEntries(documents.map((stored) => [String(stored.nome), stored.posicao]));
}

/** The stored position of each of the plans of `idUsuario`, by plan name. */
export const storedPositionsOf = (idUsuario: string) =>
  storedPositions('fichas', 'idUsuario', idUsuario);

/** Rewrites seeded documents of `collection` with `changes` (by id) on top of their demo fields. */
export async function changeSeeded(
  collection: SeedDocument['collection'],
  changes: Record<string, Record<string, SeedValue>>,
) {
  const seeded = demoDocuments().filter(
    (doc) => doc.collection === collection && doc.id in changes,
  );
  const missing = Object.keys(changes).filter((id) => !seeded.some((doc) => doc.id === id));
  if (missing.length > 0) throw new Error(`No seeded ${collection}: ${missing.join(', ')}`);
  await writeDocuments(
    seeded.map((doc) => ({ ...doc, fields: { ...doc.fields, ...changes[doc.id] } })),
  );
}

/** Rewrites seeded plans with `changes` on top of their demo fields. */
export const changeFichas = (changes: Record<string, Record<string, SeedValue>>) =>
  changeSeeded('fichas', changes);

/** Rewrites a seeded user document with `changes` on top of its demo fields. */
export async function changeUsuario(uid: string, changes: Record<string, SeedValue>) {
  const seeded = demoDocuments().find((doc) => doc.collection === 'usuarios' && doc.id === uid);
  await writeDocuments([
    { collection: 'usuarios', id: uid, fields: { ...seeded?.fields, ...changes } },
  ]);
}

/** Deletes a document, as another device or the console would. */
export async function deleteStored(collection: string, id: string): Promise<void> {
  const response = await fetch(`${DOCUMENTS}/${collection}/${id}`, {
    method: 'DELETE',
    headers: OWNER,
  });
  if (!response.ok) throw new Error(`DELETE ${collection}/${id} → ${response.status}`);
}

/** Changes an Auth emulator account, as the Admin SDK would (the emulators' admin token). */
export async function changeAccount(uid: string, changes: Record<string, string>) {
  const response = await fetch(
    'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/projects/demo-brakno/accounts:update',
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ localId: uid, ...changes }),
    },
  );
  if (!response.ok)
    throw new Error(`accounts:update → ${response.status}: ${await response.text()}`);
}
