// Browser-test page: the shared list frame with a long list of rows of many heights, paged 50 at
// a time up to 1,000, each row with a text field whose text lives in a model keyed by the row's
// key (as a page keeps row state), so the test can check windowing in real Chromium. `?page=N`
// pages N rows at a time.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { installAntdRender } from '../../src/platform/antd';
import { DLoadStatus } from '../../src/core/view/DLoadStatus';
import { RefreshWidget } from '../../src/core/view/RefreshWidget';
import '../../src/app/theme.css';
import { registerAppPages } from '../../src/app/pageTable';

const TOTAL = 1000;
/** Rows per page: `?page=` sets another (a page too short to fill the viewport). */
const PAGE = Number(new URLSearchParams(location.search).get('page') ?? 50);
/** Row heights from 34 to 217 px, in no simple order. */
const rowHeight = (i: number) => 34 + ((i * 37) % 9) * 23 - (i % 2);
const notes = new Map<string, string>();

function Row({ id }: { id: string }) {
  const i = Number(id.slice(1));
  const [text, setText] = useState(() => notes.get(id) ?? '');
  return (
    <div data-testid={`row-${i}`} style={{ height: rowHeight(i), borderBottom: '1px solid #ddd', boxSizing: 'border-box', margin: '3px 0' }}>
      {`第${i}行`}
      <input
        data-testid={`note-${i}`}
        value={text}
        onChange={(e) => {
          notes.set(id, e.target.value);
          setText(e.target.value);
        }}
      />
    </div>
  );
}

function Page() {
  const [count, setCount] = useState(PAGE);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <RefreshWidget
        loadStatus={DLoadStatus.success}
        itemCount={count}
        hasMore={count < TOTAL}
        onRefresh={() => setCount(PAGE)}
        onLoading={async () => {
          await new Promise((r) => setTimeout(r, 10));
          setCount((n) => Math.min(TOTAL, n + PAGE));
        }}
        itemKey={(i) => `r${i}`}
        itemBuilder={(i) => <Row id={`r${i}`} />}
      />
    </div>
  );
}

installAntdRender();
registerAppPages();
createRoot(document.getElementById('root')!).render(<Page />);
