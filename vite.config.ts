import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown';

// The module's page; in development the host simulator (dev/host) embeds it in a phone frame.
export default defineConfig({
  plugins: [react(), kitRootRender(), batchedPreloadLinks(), eagerCompile(), ...(process.env.NUVEL_DEV_PAGES || process.env.NUVEL_MODULE_REPORT ? [moduleSizes()] : [])],
  base: './',
  build: {
    target: 'es2022',
    rollupOptions: {
      onwarn(warning, warn) {
        // The scheme editor loads the case picker on use to break an import cycle (the picker opens
        // the editor), not to split it off: that the import moves nothing into a chunk is expected.
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /SelectExample\.tsx is dynamically imported by \S*CreateScheme\.tsx/.test(warning.message)) return;
        warn(warning);
      },
      output: { codeSplitting: { groups: sharedPageCode() } },
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        // The host simulator, the benchmark's bare and floor pages and the browser-test pages are
        // built only for the tests and benchmarks, never into a deployable build. The start-up
        // benchmark (NUVEL_DEV_PAGES=bare) measures the deployable build with only its yardstick
        // pages beside it (plain React, sharing nothing else with the module): the other pages share
        // modules with the module and would split its chunks otherwise.
        ...(process.env.NUVEL_DEV_PAGES === 'bare' ? yardstickPages() : {}),
        ...(process.env.NUVEL_DEV_PAGES === '1'
          ? {
              host: resolve(import.meta.dirname, 'dev/host/index.html'),
              contractKit: resolve(import.meta.dirname, 'dev/host/contractKit.html'),
              ...yardstickPages(),
              quoteHome: resolve(import.meta.dirname, 'bench/quoteHome.html'),
              quoteDetail: resolve(import.meta.dirname, 'bench/quoteDetail.html'),
              quoteCatalogue: resolve(import.meta.dirname, 'bench/quoteCatalogue.html'),
              quoteOld: resolve(import.meta.dirname, 'bench/quoteOld.html'),
              quoteOldCombo: resolve(import.meta.dirname, 'bench/quoteOldCombo.html'),
              quoteOldCatalogue: resolve(import.meta.dirname, 'bench/quoteOldCatalogue.html'),
              quoteCart: resolve(import.meta.dirname, 'bench/quoteCart.html'),
              quoteCartOld: resolve(import.meta.dirname, 'bench/quoteCartOld.html'),
              idleNames: resolve(import.meta.dirname, 'bench/idleNames.html'),
              showHtml: resolve(import.meta.dirname, 'e2e/pages/showHtml.html'),
              form: resolve(import.meta.dirname, 'dev/host/form.html'),
              newcluePickers: resolve(import.meta.dirname, 'e2e/pages/newcluePickers.html'),
              windowedRows: resolve(import.meta.dirname, 'e2e/pages/windowedRows.html'),
              quoteOldModels: resolve(import.meta.dirname, 'e2e/pages/quoteOldModels.html'),
              quoteOldState: resolve(import.meta.dirname, 'e2e/pages/quoteOldState.html'),
              cartOld: resolve(import.meta.dirname, 'e2e/pages/cartOld.html'),
              emptyViews: resolve(import.meta.dirname, 'e2e/pages/emptyViews.html'),
            }
          : {}),
      },
    },
  },
  // Module workers, so that a worker loads what it imports on demand in chunks of their own (the
  // pinyin library of the A-Z lists only when a list is tagged).
  worker: { format: 'es' },
  server: { port: 5173, strictPort: false, proxy: devProxy() },
  preview: { proxy: devProxy() },
});

/** The start-up benchmark's yardsticks: a bare React page, and the floor of the own-lead list's first rows. */
function yardstickPages() {
  return { bare: resolve(import.meta.dirname, 'bench/bare.html'), floor: resolve(import.meta.dirname, 'bench/floor.html') };
}

/**
 * The module talks to its back end and database on its own origin by default; in development and
 * preview those paths are forwarded to the stand-in back end (DEV_SERVER_URL).
 */
function devProxy() {
  const target = process.env.DEV_SERVER_URL ?? 'http://127.0.0.1:8787';
  const paths = ['/com-vesk-quarn-mopbackendservice', '/zuul', '/rest/v1', '/auth/v1', '/documents', '/files', '/__dev', '/v5', '/v3', '/thirdForeignInterface', '/third/api', '/analytics'];
  return Object.fromEntries(paths.map((p) => [p, { target, changeOrigin: true }]));
}

/**
 * antd-mobile's default renderer for its imperative APIs re-exports rc-util's, which falls back to
 * legacy React and brings a generator runtime with it; the start-up code installs our React 19
 * renderer before any of them is used, yet evaluated the kit's at start. The build gives the kit
 * our renderer as its default instead, so neither is in the module. (The development server
 * pre-bundles the kit untouched; there the installed renderer serves, as before.)
 */
function kitRootRender(): Plugin {
  const own = resolve(import.meta.dirname, 'src/platform/antdRootRender.ts');
  return {
    name: 'nuvel-kit-root-render',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './render' && importer && /[\\/]antd-mobile[\\/]es[\\/]utils[\\/]unstable-render\.js$/.test(importer)) return own;
      return null;
    },
  };
}

/**
 * When a page's code is asked for, the bundler's preload helper puts one link in the document head
 * for each file the page needs (its modules and stylesheets), and each insertion costs the main
 * thread a few milliseconds at phone speed (a list page needs about forty). Here the helper
 * gathers a request's links in a fragment and inserts them at once, in the same order and the same
 * task, which costs about a third less. The build fails if the helper's text is no longer the one
 * this expects, rather than shipping it unchanged unnoticed.
 */
function batchedPreloadLinks(): Plugin {
  const edits: Array<[string, string]> = [
    ['let preloadedHrefs;', 'let preloadedHrefs;\n\t\tlet linkBatch;'],
    ['else document.head.appendChild(link);', 'else (linkBatch ??= document.createDocumentFragment()).appendChild(link);'],
    ['}).filter((p) => p !== void 0));', '}).filter((p) => p !== void 0));\n\t\tif (linkBatch) document.head.appendChild(linkBatch);'],
  ];
  return {
    name: 'nuvel-batched-preload-links',
    apply: 'build',
    transform(code, id) {
      if (id !== '\0vite/preload-helper.js') return null;
      let out = code;
      for (const [from, to] of edits) {
        if (out.split(from).length !== 2) this.error(`preload helper: expected one "${from}"`);
        out = out.replace(from, to);
      }
      return { code: out, map: null };
    },
  };
}

/**
 * Marks the module's files (the entry chunk and every chunk it loads, at once or on demand) for
 * eager compilation. Most functions in them run as soon as they arrive: React's mount and update
 * paths, the root, the route table and the host channel at start-up, a page's components, view
 * models and kit pieces when it opens. Compiled lazily, each first call stops the main thread to
 * compile it (about a sixth of a cold start at phone speed); with the mark, Chromium compiles the
 * file on a background thread while it streams in. Other engines ignore the comment.
 */
function eagerCompile(): Plugin {
  const mark = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'nuvel-eager-compile',
    apply: 'build',
    generateBundle: {
      // after the preload helper's dependency table is written at the top of the importing chunks:
      // the mark must be the file's first line
      order: 'post',
      handler(_options, bundle) {
        const marked = new Set<string>();
        const visit = (file: string) => {
          const c = bundle[file];
          if (marked.has(file) || c?.type !== 'chunk') return;
          marked.add(file);
          c.imports.forEach(visit);
          c.dynamicImports.forEach(visit);
        };
        // the module's page only: the benchmark's and the tests' own pages keep their files as they are
        const page = resolve(import.meta.dirname, 'index.html');
        for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.isEntry && c.facadeModuleId === page) visit(c.fileName);
        for (const file of marked) {
          const c = bundle[file];
          if (c?.type === 'chunk' && !c.code.startsWith(mark)) c.code = mark + c.code;
        }
      },
    },
  };
}

/**
 * Test and benchmark builds (and a deployable build with NUVEL_MODULE_REPORT=1):
 * `bundle-modules.json` in the output lists each chunk's modules with their size in the chunk, so
 * the benchmark can name what makes the start-up code large.
 */
function moduleSizes(): Plugin {
  return {
    name: 'nuvel-module-sizes',
    writeBundle(options, bundle) {
      const out: Record<string, { isEntry: boolean; imports: string[]; modules: Record<string, number> }> = {};
      for (const [file, c] of Object.entries(bundle)) {
        if (c.type !== 'chunk') continue;
        out[file] = { isEntry: c.isEntry, imports: c.imports, modules: Object.fromEntries(Object.entries(c.modules).map(([id, m]) => [id, m.renderedLength])) };
      }
      writeFileSync(resolve(options.dir ?? 'dist', 'bundle-modules.json'), JSON.stringify(out));
    },
  };
}

/** How many routed pages must need a module before it moves into the shared page chunk. */
const SHARED_BY_PAGES = 20;

/**
 * One chunk for the code that many routed pages need before they render (the kit's views, list
 * machinery, host-channel helpers and their styles), instead of the dozens of small chunks the
 * bundler's automatic splitting makes of it, each costing the main thread a fetch and a response
 * when a page opens. A module joins when at least SHARED_BY_PAGES pages import it (directly or
 * through their static imports), it is not start-up code, nothing imports it on demand (the route
 * table's pages and first reads, a page's menus and sheets opened on tap), and everything it imports
 * joins as well or is start-up code (so the chunk never waits on, or drags in, another chunk's
 * code). Code only dynamic imports reach (the database client, the toast kit, pages opened on tap)
 * stays where it was, loaded on use.
 */
function sharedPageCode(): CodeSplittingGroup[] {
  const entry = resolve(import.meta.dirname, 'index.html');
  const routeTable = resolve(import.meta.dirname, 'src/app/routeTable.tsx');
  const src = resolve(import.meta.dirname, 'src') + '/';
  const databaseDir = resolve(import.meta.dirname, 'src/core/supabase') + '/';
  // The UI kit's index re-exports every component: a module importing from it is start-up code
  // only as far as the components it uses are, which the module graph does not tell.
  const kitIndex = resolve(import.meta.dirname, 'node_modules/antd-mobile/es/index.js');
  const plans = new WeakMap<object, { yardstick: Set<string>; shared: Set<string> }>();
  const plan = (ctx: ChunkingContext) => {
    const root = ctx.getModuleInfo(entry);
    if (!root) return { yardstick: new Set<string>(), shared: new Set<string>() };
    const known = plans.get(root);
    if (known) return known;
    const info = (id: string) => ctx.getModuleInfo(id);
    const staticClosure = (from: string, stop: Set<string>) => {
      const seen = new Set<string>();
      const todo = [from];
      while (todo.length) {
        const id = todo.pop()!;
        if (seen.has(id) || stop.has(id)) continue;
        seen.add(id);
        todo.push(...(info(id)?.importedIds ?? []));
      }
      return seen;
    };
    const initial = staticClosure(entry, new Set([kitIndex]));
    const routed = new Set(info(routeTable)?.dynamicallyImportedIds ?? []);
    const pages = new Map<string, number>();
    for (const page of routed) for (const id of staticClosure(page, initial)) pages.set(id, (pages.get(id) ?? 0) + 1);
    /** The largest part of `from` whose every module imports only start-up code, `also` and that part. */
    const closed = (from: Iterable<string>, also: Set<string>) => {
      const part = new Set(from);
      for (let dropped = true; dropped; ) {
        dropped = false;
        for (const id of part) {
          if ((info(id)?.importedIds ?? []).every((dep) => initial.has(dep) || also.has(dep) || part.has(dep))) continue;
          part.delete(id);
          dropped = true;
        }
      }
      return part;
    };
    // The database helpers stay out: a page's first reads, begun while its code loads, need them
    // and must not wait for the shared chunk. The shared chunk may import them (they import
    // nothing of it).
    const database = closed([...pages.keys()].filter((id) => id.startsWith(databaseDir)), new Set());
    // Nor does a module that something imports on demand (a page, a menu, a sheet, loaded when
    // named or tapped): in the shared chunk it would arrive before the importing page's first paint.
    const onDemand = new Set<string>();
    const reached = new Set<string>();
    for (const todo = [entry]; todo.length; ) {
      const id = todo.pop()!;
      if (reached.has(id)) continue;
      reached.add(id);
      const m = info(id);
      for (const lazy of m?.dynamicallyImportedIds ?? []) onDemand.add(lazy);
      todo.push(...(m?.importedIds ?? []), ...(m?.dynamicallyImportedIds ?? []));
    }
    const fits = (id: string) => (pages.get(id) ?? 0) >= SHARED_BY_PAGES && !onDemand.has(id) && !database.has(id) && id.startsWith(src);
    // a module joins only with all it imports (outside the start-up code and those helpers)
    const shared = closed([...pages.keys()].filter(fits), database);
    const yardstick = new Set<string>();
    for (const page of Object.values(yardstickPages())) if (info(page)) for (const id of staticClosure(page, new Set())) yardstick.add(id);
    const made = { yardstick, shared };
    plans.set(root, made);
    return made;
  };
  // Beside a group of its own making the bundler no longer folds the start-up modules the shared
  // chunk imports into the entry chunk, but splits them into a score of small chunks, all loaded
  // at start: the start-up code is kept in the entry's chunk as one group (the yardstick pages'
  // React, which it shares, apart). Not when the development pages are built: their entries' own start-up
  // modules would join the module's.
  const startup: CodeSplittingGroup = { debugName: 'startup', tags: ['$initial'], name: (id, ctx) => (plan(ctx).yardstick.has(id) ? null : 'index'), includeDependenciesRecursively: false };
  return [
    ...(process.env.NUVEL_DEV_PAGES === '1' ? [] : [startup]),
    // the chunk's own modules only: the libraries they use keep their chunks (a library's index
    // module reaches the whole library, most of which no page uses)
    { debugName: 'pageKit', name: (id, ctx) => (plan(ctx).shared.has(id) ? 'pageKit' : null), includeDependenciesRecursively: false },
  ];
}
