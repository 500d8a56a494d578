import { createRequire } from 'node:module';
import type { Frame } from 'playwright-core';

const require = createRequire(import.meta.url);
const AXE_SOURCE: string = (require('axe-core') as { source: string }).source;

/**
 * What an accessibility engine (axe-core) finds on the page in `frame` for the rules that carry
 * no look: a scrolling region a keyboard cannot reach, a control inside another control, a
 * command without a name. One line per element found: rule, selector, its text.
 */
export const STRUCTURE_RULES = ['scrollable-region-focusable', 'nested-interactive', 'button-name', 'link-name', 'aria-command-name'] as const;

export async function axeFindings(frame: Frame, rules: readonly string[] = STRUCTURE_RULES): Promise<string[]> {
  if (!(await frame.evaluate(() => 'axe' in window))) await frame.addScriptTag({ content: AXE_SOURCE });
  return frame.evaluate(async (only) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: { id: string; nodes: { target: unknown[]; html: string }[] }[] }> } }).axe;
    const res = await axe.run(document, { runOnly: { type: 'rule', values: only }, resultTypes: ['violations'] });
    return res.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 120)}`));
  }, [...rules]);
}
