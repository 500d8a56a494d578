// @vitest-environment node
/**
 * The module's static imports form no cycle: a cycle makes the evaluation order of its files (and
 * so which of their values exist yet) depend on which file is loaded first, and it ties the route
 * chunks together. Type-only imports and `import()` are not edges.
 */
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = resolve(import.meta.dirname, '..');

/**
 * Walks the folder recursively. Test files are left out, so what a test imports adds no edge,
 * while test kits such as `openPage.tsx` do count; `.d.ts` files hold no run-time code.
 */
function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sourceFiles(p));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

/**
 * Gives undefined for a package name and for a relative import that leads to no `.ts` or `.tsx`
 * file, such as a style sheet, so neither becomes an edge. The extension check also keeps a bare
 * folder path from matching itself before its `index` file is tried.
 */
function resolveImport(from: string, decl: string): string | undefined {
  if (!decl.startsWith('.')) return undefined;
  const base = resolve(dirname(from), decl);
  for (const p of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.tsx?$/.test(p) && existsSync(p) && statSync(p).isFile()) return p;
  }
  return undefined;
}

/** The files a file imports at run time. */
export function runtimeImports(file: string, text: string = readFileSync(file, 'utf8')): string[] {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const out: string[] = [];
  // Only top-level statements are read, and an `import()` is an expression inside one, so it is
  // never seen here.
  for (const st of sf.statements) {
    let decl: string | undefined;
    if (ts.isImportDeclaration(st)) {
      const c = st.importClause;
      // An import without a clause (`import './x'`) runs the file and stays an edge. The length
      // check matters because `every` is true on an empty list: `import {} from './x'` would
      // otherwise pass as type-only.
      const typeOnly =
        c?.isTypeOnly ||
        (c && !c.name && c.namedBindings && ts.isNamedImports(c.namedBindings) && c.namedBindings.elements.length > 0 && c.namedBindings.elements.every((e) => e.isTypeOnly));
      if (!typeOnly && ts.isStringLiteral(st.moduleSpecifier)) decl = st.moduleSpecifier.text;
    } else if (ts.isExportDeclaration(st) && !st.isTypeOnly && st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier)) {
      decl = st.moduleSpecifier.text;
    }
    const target = decl === undefined ? undefined : resolveImport(file, decl);
    if (target) out.push(target);
  }
  return out;
}

/** Every cycle's files, found by a depth-first walk (each cycle reported once, from where it closes). */
export function findCycles(graph: Map<string, string[]>): string[][] {
  // A file without a state is unvisited, 'open' while it is on the stack, and 'done' once all its
  // imports are walked. Meeting an open file closes a cycle; a done one is not entered again.
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  const visit = (f: string): void => {
    state.set(f, 'open');
    stack.push(f);
    // A target need not be a key of the graph, for example a file outside `src`; it then counts as
    // having no imports.
    for (const g of graph.get(f) ?? []) {
      // With the stack a, b, c and c importing a, the slice starts at index 0 and gives a, b, c,
      // a.
      if (state.get(g) === 'open') cycles.push([...stack.slice(stack.indexOf(g)), g]);
      else if (!state.has(g)) visit(g);
    }
    stack.pop();
    state.set(f, 'done');
  };
  // Sorted starting points keep the walk independent of the order in which the files were added.
  for (const f of [...graph.keys()].sort()) if (!state.has(f)) visit(f);
  return cycles;
}

describe('import cycles', () => {
  it('finds a cycle through a re-export and ignores type-only imports and import()', () => {
    const g = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', []],
    ]);
    expect(findCycles(g)).toEqual([['a', 'b', 'c', 'a']]);
    // The probe file need not exist, as its text is passed in, but the files it imports must,
    // since `resolveImport` looks on disk.
    const here = join(SRC, 'x', 'probe.ts');
    const text = [
      "import type { A } from '../app/main';",
      "import { type B } from '../app/MyApp';",
      "export { C } from '../app/routeTable';",
      "import { D, type E } from '../app/MyAppDef';",
      "const f = () => import('../app/pendingRoutes');",
    ].join('\n');
    expect(runtimeImports(here, text).map((p) => relative(SRC, p))).toEqual(['app/routeTable.tsx', 'app/MyAppDef.tsx']);
  });

  it('src has none', () => {
    const graph = new Map(sourceFiles(SRC).map((f) => [f, runtimeImports(f)]));
    const cycles = findCycles(graph).map((c) => c.map((f) => relative(SRC, f)).join(' → '));
    expect(cycles).toEqual([]);
  });

  it('kits and features import one another without a cycle, counting every import', () => {
    // a feature or kit folder as one node: two kits that need each other are one kit
    const unitOf = (file: string): string | undefined => /^(features|kits)\/[^/]+/.exec(relative(SRC, file).replace(/\\/g, '/'))?.[0];
    // Matches the raw text, so type-only imports and `import()` count here, unlike in
    // `runtimeImports`.
    const specifier = /(?:\bfrom\s+|\bimport\s*\(\s*|^\s*import\s+)['"](\.{1,2}\/[^'"]+)['"]/gm;
    const graph = new Map<string, string[]>();
    for (const dir of ['features', 'kits']) {
      for (const file of sourceFiles(join(SRC, dir))) {
        const from = unitOf(file)!;
        // The files of one folder add to the same list.
        const edges = graph.get(from) ?? [];
        for (const m of readFileSync(file, 'utf8').matchAll(specifier)) {
          const target = resolveImport(file, m[1]!);
          const to = target && unitOf(target);
          // Imports within a folder are skipped, or the folder would form a cycle with itself.
          if (to && to !== from && !edges.includes(to)) edges.push(to);
        }
        graph.set(from, edges);
      }
    }
    expect(findCycles(graph).map((c) => c.join(' → '))).toEqual([]);
  });
});
