/**
 * Browser-test helper: which parts of a list frame React renders again, read from React's own
 * commit hook (the one its developer tools use; the production build calls it too). Put
 * `RENDER_WATCH_SCRIPT` in the page before the module loads; `window.__renders` then counts,
 * since the last `window.__resetRenders()`:
 * - `commits`: React's commits;
 * - `head`: components rendered again inside the pull-down head (`.adm-pull-to-refresh-head`):
 *   the pull-down frame rendered again around them;
 * - `footer`: commits in which the load-more footer's content (inside `.adm-infinite-scroll`)
 *   rendered again: each is a render of the load-more watch, which reads the layout after it;
 * - `idleWindow`: renders of the windowed list (the element holding `data-windowed-rows`) that
 *   mounted and removed no row and held as many rows as before.
 * Mounts are not counted, only renders of components already mounted.
 */
export const RENDER_WATCH_SCRIPT = `(() => {
  const counts = () => ({ commits: 0, head: 0, footer: 0, idleWindow: 0 });
  window.__renders = counts();
  window.__resetRenders = () => { window.__renders = counts(); };
  let lastRows = '';
  const hostOf = (f) => { for (let c = f.child; c; c = c.child) if (c.tag === 5) return c.stateNode; return null; };
  const rowsNow = () => {
    const list = document.querySelector('[data-windowed-rows]');
    if (!list) return '';
    return list.getAttribute('data-windowed-rows') + ':' + [...list.querySelectorAll(':scope > [data-row-index]')].map((e) => e.getAttribute('data-row-index')).join(',');
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(), inject() { return 1; }, checkDCE() {},
    onScheduleFiberRoot() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const r = window.__renders;
      r.commits++;
      let windowRendered = false;
      let footerRendered = false;
      // only the fibers this commit's render went through: a subtree it left alone keeps its old children
      const walk = (f) => {
        for (; f; f = f.sibling) {
          const isComponent = typeof f.type === 'function' || (f.type !== null && typeof f.type === 'object');
          // (flag 1: the component ran in this render)
          if (isComponent && f.alternate !== null && (f.flags & 1)) {
            const el = hostOf(f);
            if (el instanceof Element) {
              if (el.hasAttribute('data-windowed-rows')) windowRendered = true;
              else if (el.closest('.adm-pull-to-refresh-head')) r.head++;
              else if (el.parentElement && el.parentElement.closest('.adm-infinite-scroll')) footerRendered = true;
            }
          }
          if (f.alternate === null || f.child !== f.alternate.child) walk(f.child);
        }
      };
      const top = root.current;
      if (!top.alternate || top.child !== top.alternate.child) walk(top.child);
      const rows = rowsNow();
      if (windowRendered && rows === lastRows) r.idleWindow++;
      if (footerRendered) r.footer++;
      lastRows = rows;
    },
  };
})();`;

export interface RenderCounts {
  commits: number;
  head: number;
  footer: number;
  idleWindow: number;
}
