/**
 * The start-up code (the entry chunk and the chunks `index.html` preloads) stays small: the large
 * libraries that only some pages need load with those pages. The deployable build is built here on
 * its own (nothing but the module's page in it), as the host ships it; the browser tests' build,
 * which also holds the development pages, is read as the preview serves it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runToEnd } from './servers';

const LAZY_LIBRARIES = ['decimal.js', '@supabase', 'pinyin-pro', 'pdfjs-dist', 'axios', 'dompurify'];

type ChunkReport = Record<string, { modules: Record<string, number>; imports?: string[] }>;

/** The files `index.html` loads before the module runs: scripts, preloads and stylesheets. */
function startFiles(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
}

const jsFiles = (dist: string) => startFiles(dist).filter((f) => f.endsWith('.js'));

function gzipKb(dist: string, files: string[]): number {
  return files.reduce((s, f) => s + gzipSync(readFileSync(join(dist, 'assets', f))).length, 0) / 1024;
}

const report = (dist: string) => JSON.parse(readFileSync(join(dist, 'bundle-modules.json'), 'utf8')) as ChunkReport;

/** Every module a chunk needs before it runs: its own and those of the chunks it imports statically. */
function staticModules(chunks: ChunkReport, start: string): string[] {
  const seen = new Set<string>();
  const todo = [start];
  while (todo.length) {
    const c = todo.pop()!;
    if (seen.has(c)) continue;
    seen.add(c);
    todo.push(...(chunks[c]?.imports ?? []));
  }
  return [...seen].flatMap((c) => Object.keys(chunks[c]?.modules ?? {}));
}

const startModules = (dist: string) => {
  const chunks = report(dist);
  return jsFiles(dist).flatMap((f) => staticModules(chunks, `assets/${f}`));
};

/** The chunks beyond the start-up code (`start`) that must arrive before chunk `c` runs, `c` among them. */
function chunksBeyondStart(chunks: ChunkReport, start: ReadonlySet<string>, c: string): string[] {
  const seen = new Set<string>();
  const todo = [c];
  while (todo.length) {
    const next = todo.pop()!;
    if (seen.has(next) || start.has(next)) continue;
    seen.add(next);
    todo.push(...(chunks[next]?.imports ?? []));
  }
  return [...seen];
}

function businessCardChunk(chunks: ChunkReport): string {
  const page = Object.keys(chunks).find((c) => Object.keys(chunks[c]!.modules).some((id) => id.endsWith('/src/core/applet/BusinessCardCode.tsx')));
  expect(page).toBeDefined();
  return page!;
}

describe('deployable start-up bundle', () => {
  let dist = '';
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'nuvel-deploy-'));
    // NODE_ENV=production: the test runner's NODE_ENV=test would pick React's development build
    await runToEnd(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], {
      ...process.env,
      NODE_ENV: 'production',
      NUVEL_DEV_PAGES: '',
      NUVEL_MODULE_REPORT: '1',
    });
  });
  afterAll(() => {
    if (dist) rmSync(dist, { recursive: true, force: true });
  });

  it('stays within 110 KB of gzip JavaScript in at most 3 files', () => {
    const files = startFiles(dist);
    expect(jsFiles(dist).length).toBeGreaterThan(0);
    expect(files.length).toBeLessThanOrEqual(3);
    expect(gzipKb(dist, jsFiles(dist))).toBeLessThanOrEqual(110);
  });

  it('holds none of the libraries that only some pages need', () => {
    const modules = startModules(dist);
    expect(modules.length).toBeGreaterThan(0);
    expect(modules.filter((id) => LAZY_LIBRARIES.some((lib) => id.includes(`/node_modules/${lib}/`)))).toEqual([]);
  });

  it("evaluates neither rc-util's legacy-React renderer nor a generator runtime (the kit's imperative APIs render through our own root)", () => {
    const modules = startModules(dist);
    expect(modules.some((id) => id.endsWith('/src/platform/antdRootRender.ts')), "modules.some((id) => id.endsWith('/src/platform/antdRootRender.ts'))").toBe(true);
    expect(modules.filter((id) => /\/node_modules\/rc-util\/lib\/React\/render\.js$|\/@babel\/runtime\/helpers\/regenerator/.test(id))).toEqual([]);
  });

  it("holds the relay's request layer, so a page that sends requests loads no file of it but its own chunk; the HTTP client library stays out", () => {
    const modules = startModules(dist);
    for (const layer of ['/src/core/vesk/net/NetManager.ts', '/src/core/vesk/net/fetchTransport.ts', '/src/core/vesk/net/UrlApi.ts', '/src/core/utils/isolate_pool.ts']) {
      expect(modules.filter((id) => id.endsWith(layer))).toHaveLength(1);
    }
    const chunks = report(dist);
    const page = businessCardChunk(chunks);
    const start = new Set(jsFiles(dist).map((f) => `assets/${f}`));
    // the page's static imports are start-up chunks only
    expect((chunks[page]!.imports ?? []).filter((c) => !start.has(c))).toEqual([]);
    expect(staticModules(chunks, page).filter((id) => id.includes('/node_modules/axios/'))).toEqual([]);
  });

  it("puts every module in one chunk, and a list page's shared code in few files: the held tabs' read does not wait for them", () => {
    const chunks = report(dist);
    const homes = new Map<string, string[]>();
    for (const [c, { modules }] of Object.entries(chunks)) for (const id of Object.keys(modules)) homes.set(id, [...(homes.get(id) ?? []), c]);
    expect([...homes].filter(([, cs]) => cs.length > 1)).toEqual([]);
    const start = new Set(jsFiles(dist).map((f) => `assets/${f}`));
    const chunkOf = (file: string) => {
      const c = [...homes].find(([id]) => id.endsWith(file))?.[1][0];
      expect(c, `the chunk of ${file}`).toBeDefined();
      return c!;
    };
    const path = (c: string) => chunksBeyondStart(chunks, start, c);
    // the list page's own code, the shared kit, the first read's code, a few modules of its kind
    // and those other pages load on demand (about 30 files when the bundler alone splits it)
    expect(path(chunkOf('/src/features/clue_auto/my_clue_auto/MyClueAuto.tsx')).length).toBeLessThanOrEqual(16);
    const heldTabs = path(chunkOf('/src/kits/leads/my_clue_auto/heldTabs.ts')).flatMap((c) => Object.keys(chunks[c]!.modules));
    // the read's own code and the database client's (the key client and its PostgREST library come with it)
    expect(heldTabs.filter((id) => !/\/src\/core\/supabase\/|\/node_modules\/@supabase\/postgrest-js\/|\/heldTabs\.ts$/.test(id))).toEqual([]);
    expect(heldTabs.some((id) => id.endsWith('/src/core/supabase/keyClient.ts')), 'the key client comes with the read').toBe(true);
  });

  it("loads a route's first-read code without the list controller or the shared page code, which its page's files bring later", () => {
    const chunks = report(dist);
    const start = new Set(jsFiles(dist).map((f) => `assets/${f}`));
    const reads = Object.keys(chunks).filter((c) => Object.keys(chunks[c]!.modules).some((id) => /\/src\/.*FirstReads?\.ts$/.test(id)));
    expect(reads.length, 'first-read chunks found').toBeGreaterThan(30);
    const heavy = (c: string) =>
      chunksBeyondStart(chunks, start, c).filter((d) => /\/pageKit-/.test(d) || Object.keys(chunks[d]!.modules).some((id) => id.endsWith('/src/core/view/ListController.ts')));
    expect(reads.map((c) => [c, heavy(c)]).filter(([, h]) => h.length > 0)).toEqual([]);
  });

  it('marks the module files, from the start-up code to every page chunk, for eager compilation on their first line', () => {
    const firstLine = (f: string) => readFileSync(join(dist, f), 'utf8').split('\n', 1)[0];
    const mark = '//# allFunctionsCalledOnLoad';
    const files = jsFiles(dist).map((f) => `assets/${f}`);
    files.push(businessCardChunk(report(dist)));
    expect(files.map((f) => [f, firstLine(f)])).toEqual(files.map((f) => [f, mark]));
  });
});

describe("the browser tests' build (the module beside the host simulator, the benchmark and test pages)", () => {
  const dist = 'dist';

  // The development pages share the module's start-up code, so the bundler splits it into the
  // chunks each page needs (about 28 files): the same code as the deployable start-up plus the
  // splitting's own wrappers, under a limit of its own.
  it('keeps the start-up JavaScript within 120 KB of gzip', () => {
    expect(jsFiles(dist).length).toBeGreaterThan(0);
    expect(gzipKb(dist, jsFiles(dist))).toBeLessThanOrEqual(120);
  });

  it('holds none of the libraries that only some pages need in its start-up code either', () => {
    const modules = startModules(dist);
    expect(modules.length).toBeGreaterThan(0);
    expect(modules.filter((id) => LAZY_LIBRARIES.some((lib) => id.includes(`/node_modules/${lib}/`)))).toEqual([]);
  });

  it("leaves the test pages' own entry files unmarked for eager compilation", () => {
    const hostEntry = readdirSync(join(dist, 'assets')).find((f) => /^host-.*\.js$/.test(f));
    expect(hostEntry).toBeDefined();
    expect(readFileSync(join(dist, 'assets', hostEntry!), 'utf8').split('\n', 1)[0]).not.toBe('//# allFunctionsCalledOnLoad');
  });
});
