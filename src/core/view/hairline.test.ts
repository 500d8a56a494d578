// @vitest-environment node
/**
 * Lines thinner than a pixel: Chromium draws a border or an outline below 1px as 1px wide, so such
 * a line must be one of the shared hairline shadows, and a rule that names one must import it (a
 * name it does not import stays as text, and the browser drops the whole shadow without a word).
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(import.meta.dirname, '../..');
const HAIRLINE = resolve(import.meta.dirname, 'hairline.module.css');

function filesOf(dir: string, ext: RegExp): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...filesOf(p, ext));
    else if (ext.test(name) && !/\.test\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');

/** `border…` and `outline…` declarations whose width is above 0 and below 1px. */
const THIN_CSS = /(?:^|[;{\s])((?:border(?:-(?:top|bottom|left|right))?(?:-width)?|outline(?:-width)?)\s*:[^;}]*?(?<![\d.])0?\.\d+px)/g;
const THIN_INLINE = /\b((?:border(?:Top|Bottom|Left|Right)?(?:Width)?|outline(?:Width)?)\s*:\s*['"`][^'"`]*?(?<![\d.])0?\.\d+px)/g;

const HAIRLINE_NAMES = ['hairlineTop', 'hairlineBottom', 'hairlineLeft', 'hairlineRight', 'hairlineAll', 'hairline06Bottom'];

/** The thin lines of one text, each as "file:line: declaration". */
function thinLines(file: string, text: string, pattern: RegExp): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(pattern)) {
    const line = text.slice(0, m.index).split('\n').length;
    out.push(`${relative(SRC, file)}:${line}: ${m[1]!.trim()}`);
  }
  return out;
}

/** The hairline names a stylesheet uses in declarations but does not import from the shared module. */
function unimported(file: string, css: string): string[] {
  const imported = new Set<string>();
  for (const m of css.matchAll(/@value\s+([^;]+?)\s+from\s+['"]([^'"]+)['"]\s*;/g)) {
    if (resolve(dirname(file), m[2]!) !== HAIRLINE) continue;
    for (const n of m[1]!.split(',')) imported.add(n.trim());
  }
  const body = css.replace(/@value[^;]*;/g, '');
  return HAIRLINE_NAMES.filter((n) => new RegExp(`\\b${n}\\b`).test(body) && !imported.has(n)).map((n) => `${relative(SRC, file)}: ${n}`);
}

describe('lines thinner than a pixel', () => {
  it('finds a thin border in each form it can take, and no other', () => {
    const css = '.a { border-bottom: 0.5px solid #eee; }\n.b{border:.5px solid red}\n.c { outline: 0.5px solid #333; }\n.d { border-top-width: 0.3px; }\n.e { border: 1px solid #eee; border-radius: 20.5px; height: 0.5px; }';
    expect(thinLines(join(SRC, 'x.css'), withoutComments(css), THIN_CSS)).toEqual([
      'x.css:1: border-bottom: 0.5px',
      'x.css:2: border:.5px',
      'x.css:3: outline: 0.5px',
      'x.css:4: border-top-width: 0.3px',
    ]);
    const tsx = "style={{ borderBottom: '0.5px solid #eee', outline: \"0.5px solid #333\", border: '1px solid #ccc', height: 0.5 }}";
    expect(thinLines(join(SRC, 'x.tsx'), tsx, THIN_INLINE)).toEqual(["x.tsx:1: borderBottom: '0.5px", 'x.tsx:1: outline: "0.5px']);
    expect(unimported(join(SRC, 'core/view/x.module.css'), ".a { box-shadow: hairlineBottom #eee; }\n.b { box-shadow: hairlineAll red; }\n@value hairlineBottom from './hairline.module.css';")).toEqual(['core/view/x.module.css: hairlineAll']);
    expect(unimported(join(SRC, 'features/x/y.module.css'), "@value hairlineTop from './hairline.module.css';\n.a { box-shadow: hairlineTop #eee; }")).toEqual(['features/x/y.module.css: hairlineTop']);
  });

  it('no stylesheet or inline style asks for a border or an outline thinner than 1px', () => {
    const thin = [
      ...filesOf(SRC, /\.css$/).flatMap((f) => thinLines(f, withoutComments(readFileSync(f, 'utf8')), THIN_CSS)),
      ...filesOf(SRC, /\.tsx?$/).flatMap((f) => thinLines(f, readFileSync(f, 'utf8'), THIN_INLINE)),
    ];
    expect(thin, 'draw these with the shadows of core/view/hairline.module.css').toEqual([]);
  });

  it('every stylesheet that draws a hairline imports it from the shared module', () => {
    const files = filesOf(SRC, /\.css$/).filter((f) => f !== HAIRLINE);
    const users = files.filter((f) => HAIRLINE_NAMES.some((n) => readFileSync(f, 'utf8').includes(n)));
    expect(users.length, 'stylesheets drawing hairlines').toBeGreaterThan(20);
    expect(users.flatMap((f) => unimported(f, withoutComments(readFileSync(f, 'utf8'))))).toEqual([]);
  });
});
