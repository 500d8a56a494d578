/**
 * The start-up code (the entry chunk and the chunks `index.html` preloads) stays small: the large
 * libraries that only some pages need load with those pages. Reads the production build the
 * browser tests run on.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

const DIST = 'dist';
const LAZY_LIBRARIES = ['decimal.js', '@supabase', 'pinyin-pro', 'pdfjs-dist', 'axios', 'dompurify'];

function initialChunks(): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+\.js)"/g)].map((m) => m[1]!);
}

type ChunkReport = Record<string, { modules: Record<string, number>; imports?: string[] }>;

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

describe('start-up bundle', () => {
  it('stays within 110 KB of gzip JavaScript', () => {
    const files = initialChunks();
    expect(files.length).toBeGreaterThan(0);
    const kb = files.reduce((s, f) => s + gzipSync(readFileSync(join(DIST, 'assets', f))).length, 0) / 1024;
    expect(kb).toBeLessThanOrEqual(110);
  });

  it('holds none of the libraries that only some pages need', () => {
    const chunks = JSON.parse(readFileSync(join(DIST, 'bundle-modules.json'), 'utf8')) as Record<string, { modules: Record<string, number> }>;
    const modules = initialChunks().flatMap((f) => Object.keys(chunks[`assets/${f}`]?.modules ?? {}));
    expect(modules.length).toBeGreaterThan(0);
    const offending = modules.filter((id) => LAZY_LIBRARIES.some((lib) => id.includes(`/node_modules/${lib}/`)));
    expect(offending).toEqual([]);
  });

  it("evaluates neither rc-util's legacy-React renderer nor a generator runtime (the kit's imperative APIs render through our own root)", () => {
    const chunks = JSON.parse(readFileSync(join(DIST, 'bundle-modules.json'), 'utf8')) as ChunkReport;
    const modules = initialChunks().flatMap((f) => staticModules(chunks, `assets/${f}`));
    expect(modules.some((id) => id.endsWith('/src/platform/antdRootRender.ts'))).toBe(true);
    expect(modules.filter((id) => /\/node_modules\/rc-util\/lib\/React\/render\.js$|\/@babel\/runtime\/helpers\/regenerator/.test(id))).toEqual([]);
  });

  it('lets a page that sends requests paint before the HTTP client code has loaded', () => {
    const chunks = JSON.parse(readFileSync(join(DIST, 'bundle-modules.json'), 'utf8')) as ChunkReport;
    const page = Object.keys(chunks).find((c) => Object.keys(chunks[c]!.modules).some((id) => id.endsWith('/src/core/applet/BusinessCardCode.tsx')));
    expect(page).toBeDefined();
    const modules = staticModules(chunks, page!);
    expect(modules.some((id) => id.endsWith('/src/core/vesk/net/NetManager.ts'))).toBe(true);
    expect(modules.filter((id) => id.includes('/node_modules/axios/'))).toEqual([]);
  });

  it('marks the module files, from the start-up code to every page chunk, for eager compilation on their first line', () => {
    const chunks = JSON.parse(readFileSync(join(DIST, 'bundle-modules.json'), 'utf8')) as ChunkReport;
    const firstLine = (f: string) => readFileSync(join(DIST, f), 'utf8').split('\n', 1)[0];
    const mark = '//# allFunctionsCalledOnLoad';
    const files = initialChunks().map((f) => `assets/${f}`);
    const page = Object.keys(chunks).find((c) => Object.keys(chunks[c]!.modules).some((id) => id.endsWith('/src/core/applet/BusinessCardCode.tsx')));
    expect(page).toBeDefined();
    files.push(page!);
    expect(files.map((f) => [f, firstLine(f)])).toEqual(files.map((f) => [f, mark]));
    // the test pages' own entry files are left as they are
    const hostEntry = readdirSync(join(DIST, 'assets')).find((f) => /^host-.*\.js$/.test(f));
    expect(hostEntry).toBeDefined();
    expect(firstLine(`assets/${hostEntry!}`)).not.toBe(mark);
  });
});
