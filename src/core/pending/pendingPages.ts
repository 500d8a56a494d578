/**
 * Pages that some built page links to but that are not in the module yet. A link to one of them
 * opens the pending page with its title instead of doing nothing, and every such link names its
 * entry here, so the table lists exactly what is still to be built: when a page lands, its entry
 * goes and the type checker points at every link that must now open the real page.
 *
 * `text` replaces the default notice where a screen has its own wording for "not open yet".
 */
export interface PendingPageEntry {
  /** The title shown on the pending page's bar. */
  title: string;
  /** The notice under the bar (default "该页面暂未开放"). */
  text?: string;
}

export const pendingPages = {
} satisfies Record<string, PendingPageEntry>;

export type PendingPageName = keyof typeof pendingPages;

export const PENDING_PAGE_TEXT = '该页面暂未开放';
