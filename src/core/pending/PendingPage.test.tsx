/*
 * Checks the pending page from two sides. One test scans the source text for links to pending
 * pages and compares the names found with the table's keys; the other opens the page through the
 * navigator with two temporary entries, one with its own notice and one without. Both read the
 * same table object, so the temporary entries must not outlive their test.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { openPendingPage } from './PendingPage';
import { pendingPages, type PendingPageName } from './pendingPages';
import { settled } from '../../test/until';

const srcRoot = path.resolve(import.meta.dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = path.join(dir, n);
    if (statSync(p).isDirectory()) return sourceFiles(p);
    // Test files are left out because the probe names opened below would otherwise count as links.
    return /\.tsx?$/.test(n) && !/\.test\.tsx?$/.test(n) ? [p] : [];
  });
}

describe('pending page table', () => {
  it('lists exactly the pages that built code still links to', () => {
    const used = new Set<string>();
    for (const f of sourceFiles(srcRoot)) {
      const text = readFileSync(f, 'utf8');
      // Only a quoted literal counts: openPendingPage('X') gives X, while the declaration
      // openPendingPage(name: ...) or a name held in a variable gives nothing.
      for (const m of text.matchAll(/openPendingPage\(\s*['"]([^'"]+)['"]/g)) used.add(m[1]!);
      for (const m of text.matchAll(/<PendingPage\s+name=["']([^"']+)["']/g)) used.add(m[1]!);
    }
    // A table entry nobody links to any more is a page that landed without its entry removed.
    expect([...used].sort()).toEqual(Object.keys(pendingPages).sort());
  });
});

describe('PendingPage', () => {
  afterEach(() => act(() => Navigator.reset()));

  it('opens with its title and notice, and closes with no result', async () => {
    // The cast lets the test add keys that the table's own type does not have.
    const table = pendingPages as Record<string, { title: string; text?: string }>;
    table.__probe = { title: '合同详情', text: '该合同详情暂未开放' };
    table.__plain = { title: '排行榜' };
    try {
      render(<NavigatorHost />);
      act(() => Navigator.setHome(<div>首页</div>));
      let result: Promise<unknown> | undefined;
      act(() => {
        result = openPendingPage('__probe' as PendingPageName);
      });
      expect(await screen.findByText('该合同详情暂未开放'), "screen.findByText('该合同详情暂未开放')").toBeTruthy();
      expect(screen.getByText('合同详情'), "screen.getByText('合同详情')").toBeTruthy();
      fireEvent.click(screen.getByTestId('title-bar-back'));
      expect(await settled(result)).toBeUndefined();

      // This entry has no text, so the default notice must appear under its title.
      act(() => void openPendingPage('__plain' as PendingPageName));
      expect(await screen.findByText('该页面暂未开放'), "screen.findByText('该页面暂未开放')").toBeTruthy();
      expect(screen.getByText('排行榜'), "screen.getByText('排行榜')").toBeTruthy();
    } finally {
      // In the finally block, so a failed assertion cannot leave the probes in the shared table.
      delete table.__probe;
      delete table.__plain;
    }
  });
});
