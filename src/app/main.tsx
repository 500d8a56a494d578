import { startTransition } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { installAntdRender } from '../platform/antd';
import { DevicePlatform } from '../platform/deviceInfo';
import { Navigator } from '../platform/navigator';
import { initSupabase } from '../core/supabase/SupabaseClient';
import { firstPageDrawable, MyApp, rootState } from './MyApp';
import { afterFirstRoutedPage, beginsFirstRequests } from './routedPages';
import { sharedImport } from './routeRows';
import { prefetchToastKit } from '../platform/toast';
import { installRefusedEditCaret } from '../platform/refusedEdit';
// The relay's request layer is part of the start-up code: nearly every routed page sends a request
// before it paints, and fetching the layer's files with the page's own chunk cost more than their
// evaluation does at start.
import '../core/vesk/net/NetManager';
import './theme.css';
import { registerPages } from '../core/pages/pageRegistry';

/** The longest the root waits for its first page to be drawable before it draws what it has. */
const FIRST_DRAW_WAIT_MS = 100;

/** Portrait only; a webview that may not lock its orientation simply stays as the host holds it. */
function lockPortrait(): void {
  try {
    const o = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    o?.lock?.('portrait-primary').catch(() => {});
  } catch {
    // not supported here
  }
}

/** Android: a transparent status bar with dark icons over the module's white pages. */
export function setAndroidStatusBar(doc: Document = document): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  meta.content = 'rgba(0, 0, 0, 0)';
  doc.documentElement.dataset.statusBar = 'dark';
}

/**
 * Start-up: the host's route calls are taken from the first moment (a route that arrives before
 * the root is on screen is kept), the hosted-database client's start is begun (its code loads
 * after the first page has been painted, or as soon as a page reads the database), and the root runs
 * at once. The root does not wait for the client's code to download: every database read awaits
 * the started client instead (`getSupabase`), so none runs before the client exists and has
 * restored its sign-in session, and a failed start changes nothing for the root.
 */
export async function main(container: HTMLElement | null = document.getElementById('root')): Promise<void> {
  installAntdRender();
  // The pages one feature opens of another are named in a table of their loads, which is fetched
  // once the first page has settled, or when a page asks for one before that.
  const pageTable = sharedImport(() => import('./pageTable'));
  registerPages(() => pageTable().then((m) => m.pageTable));
  afterFirstRoutedPage(() => void pageTable());
  installRefusedEditCaret();
  document.title = 'Nuvel';
  rootState.listen();
  lockPortrait();
  // The client's code and stored session are read once the first page is on screen: a page that
  // reads the database hurries them, and the others need not share their start with them.
  void initSupabase(afterFirstRoutedPage);
  // The toast's code is fetched once that page's own start has settled (a toast raised before it
  // has come fetches it and waits for it).
  afterFirstRoutedPage(prefetchToastKit);
  if (DevicePlatform.isAndroid) setAndroidStatusBar();
  Navigator.attachHistory();
  if (!container) return;
  // The root's user-data call goes out before its first render rather than after it: the host's
  // answer is on its way while the placeholder is being built.
  rootState.start();
  const root = createRoot(container);
  // Drawn once the first page can be drawn as it stays (the host's answer and the page's code
  // usually come within a few milliseconds), so neither the placeholder nor the page's loading
  // frame is built, only to be replaced before the first frame; the screen is the same blank
  // white meanwhile. A host that is slow to answer sees the placeholder after a moment, as before.
  // A page whose route begins its own first requests is drawn in slices: between them the code
  // those requests wait on runs, they leave, and their replies begin the reads that follow,
  // rather than all of it waiting behind the page's whole first render. A sliced render can be
  // thrown away and made again (when a model it read changes before it ends), so only such a
  // page, whose models start nothing until they are mounted, is drawn this way.
  void firstPageDrawable(rootState, FIRST_DRAW_WAIT_MS).then(() => {
    const draw = () => root.render(<MyApp />);
    if (beginsFirstRequests(rootState.routeName)) startTransition(draw);
    else flushSync(draw);
  });
}
