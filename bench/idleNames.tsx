// Benchmark page (not shipped): a reload of 1,000 rows whose dictionary codes are named by the
// shared paced reads (after the paint, in the idle moments), as a list page names them: the rows
// in view drawn again once a frame while names arrive. `?shape=one` names one code a row, `two`
// two codes a row. The page reports, through the benchmark's `__report`, the time from the reload
// to the last name written and the longest task from the reload on.
import { useEffect, useReducer } from 'react';
import { createRoot } from 'react-dom/client';
import { fillUserSession } from '../src/core/vesk/beans/UserSession';
import { getSupabase, initSupabase } from '../src/core/supabase/SupabaseClient';
import { nameRowsInPlace, type RowName } from '../src/core/supabase/dictionaryNames';
import type { JsonMap } from '../src/platform/coerce';
import { demoUserDefaults } from '../dev/host/demoUser';

declare global {
  interface Window {
    __report?: (value: number) => void;
  }
}

const ROWS = 1000;
/** Rows a windowed list has in view and overscan. */
const DRAWN = 30;
const shape = new URLSearchParams(location.search).get('shape') ?? 'one';
const names: RowName[] =
  shape === 'two'
    ? [
        { key: 'sex', mainCode: 'sex' },
        { key: 'businessTypeCode', mainCode: 'business_type' },
      ]
    : [{ key: 'businessTypeCode', mainCode: 'business_type' }];
const rows: JsonMap[] = Array.from({ length: ROWS }, (_, i) => ({ code: `R${i}`, name: `客户${i}`, sex: i % 2 ? 'sex_woman' : 'sex_man', businessTypeCode: `business_type_${i % 4}` }));

let longest = 0;
let since = Infinity;
new PerformanceObserver((l) => {
  for (const e of l.getEntries()) if (e.startTime >= since) longest = Math.max(longest, e.duration);
}).observe({ type: 'longtask', buffered: true });

fillUserSession(demoUserDefaults);
void initSupabase((go) => go());

function List() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // from the reload's commit: its rows are about to be painted
    since = performance.now();
    void nameRowsInPlace(rows, names, () => {}, { afterPaint: true, perFrame: (named) => named && redraw() }).then(() => {
      const filled = performance.now() - since;
      // the longest task is seen by the observer in a task after it
      setTimeout(() => window.__report?.(Math.round(filled) * 1000 + Math.min(999, Math.round(longest))), 100);
    });
  }, []);
  return (
    <div>
      {rows.slice(0, DRAWN).map((r) => (
        <div key={String(r.code)} style={{ height: 60, borderBottom: '1px solid #eee' }}>
          {String(r.name)} {String(r.sex)} {String(r.businessTypeCode)}
        </div>
      ))}
    </div>
  );
}

// the reload comes once the database client has started (its code's evaluation is no part of it)
void getSupabase().then(() => requestAnimationFrame(() => setTimeout(() => createRoot(document.getElementById('root')!).render(<List />), 0)));
