// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// What the source imports, static and on demand, read from the files themselves: the screens
// open one another only by address, so no import leads from a screen back to itself.
const SRC = resolve(new URL('.', import.meta.url).pathname);

/**
 * Walks folders depth first and returns full paths, since the walk starts from the absolute `SRC`.
 * Test files and whatever lies under a `testing` folder yield nothing, so they are neither nodes
 * of the graph nor targets in it.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !path.includes('/testing/')
      ? [path]
      : [];
  });
}

const files = sources(SRC);
const known = new Set(files);

/**
 * Packages give undefined, and so does a path that matches no collected file, such as a
 * stylesheet; the graph drops both.
 */
function resolveImport(from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return undefined;
  // The bare path comes first for specifiers that already carry their extension. `@/rotas/raiz`
  // misses there and is found as `raiz.ts`; a folder is found through its `index.ts`.
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((path) =>
    known.has(path),
  );
}

// Type-only imports are left out: they are gone from the code that runs.
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;
/**
 * `[^;]*?` keeps a match inside one statement. An inline `import { type X }` is not matched, so it
 * still counts as an edge.
 */
const TYPE_ONLY = /^\s*(?:import|export)\s+type\s[^;]*?from\s*['"]([^'"]+)['"]/gm;

const graph = new Map(
  files.map((file) => {
    // The type-only statements must go before `IMPORT` runs, because its `from '…'` branch would
    // match them too.
    const text = readFileSync(file, 'utf8').replace(TYPE_ONLY, '');
    const targets = [...text.matchAll(IMPORT)]
      .map((match) => resolveImport(file, match[1]!))
      .filter((target): target is string => target !== undefined);
    return [file, [...new Set(targets)]];
  }),
);

/** The groups of files that reach one another (Tarjan's strongly connected components). */
function circles(): string[][] {
  // `index` numbers the files in the order of their first visit; `low` holds the smallest number a
  // file is known to reach among those still on the stack.
  let index = 0;
  const indexOf = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (file: string) => {
    indexOf.set(file, index);
    low.set(file, index);
    index += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!indexOf.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        // A file off the stack belongs to a group already closed. Counting it would lower `low`
        // for a mere one-way import, and this file would never close its own group.
        low.set(file, Math.min(low.get(file)!, indexOf.get(next)!));
      }
    }
    // Nothing earlier is reachable, so this file and all above it on the stack form one group.
    // With a → b → a, b's `low` drops to 0, and a (number 0) pops both.
    if (low.get(file) === indexOf.get(file)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(relative(SRC, member));
      } while (member !== file);
      if (group.length > 1) found.push(group.sort());
    }
  };
  // Each unvisited file starts a walk, as no single entry need reach them all.
  for (const file of files) if (!indexOf.has(file)) visit(file);
  return found;
}

/**
 * `screens/home_screen/x.tsx` gives `home_screen`; a file lying directly in `screens/` gives
 * undefined.
 */
const screenFolder = (file: string) =>
  /^screens\/([a-z0-9_]+_screen)\//.exec(relative(SRC, file))?.[1];

describe('imports', () => {
  it('form no circle, on demand or not', () => {
    expect(circles()).toEqual([]);
  });

  it('lead from no screen into another screen folder, nor into the table of pages', () => {
    const crossings: string[] = [];
    for (const [file, targets] of graph) {
      const own = screenFolder(file);
      const inScreens = relative(SRC, file).startsWith('screens/');
      // The root screen may open any screen. Files directly in `screens/` stay in, and with `own`
      // undefined every screen folder is foreign to them.
      if (!inScreens || own === 'root_screen') continue;
      for (const target of targets) {
        const theirs = screenFolder(target);
        const table =
          relative(SRC, target).startsWith('rotas/') && !/\/(caminhos|raiz)\.ts$/.test(target);
        // The home asks for the pages' code, which every signed-in page opens over.
        const homeLoadsPages = own === 'home_screen' && target.endsWith('carga_das_paginas.ts');
        if ((theirs !== undefined && theirs !== own) || (table && !homeLoadsPages)) {
          crossings.push(`${relative(SRC, file)} → ${relative(SRC, target)}`);
        }
      }
    }
    expect(crossings).toEqual([]);
  });

  it('reads them all: the table of pages reaches every screen folder', () => {
    // Guards the tests above: if the patterns or the path lookup stopped matching, the graph would
    // lose its edges and both would pass on nothing.
    const table = graph.get(join(SRC, 'rotas/rotas.tsx')) ?? [];
    const folders = new Set(table.map(screenFolder).filter(Boolean));
    expect(folders.size).toBeGreaterThanOrEqual(10);
  });
});
