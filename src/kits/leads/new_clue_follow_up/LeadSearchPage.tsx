/**
 * The frame of the three lead search pages: title bar, a one-line search field (hint
 * "请输入搜索内容", the keyboard's search key, an underline that thickens while focused), a thin
 * divider and the paged results. Nothing is loaded before the first text is typed.
 *
 * Test ids: `lead-search-input`, then the list's own.
 */
import type { Key, ReactNode } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { useNotifier } from '../../../platform/useNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { SEARCH_HINT, type LeadSearchList } from './leadListKit';
import styles from './leadList.module.css';

export interface LeadSearchPageProps {
  title: string;
  search: LeadSearchList;
  renderItem: (row: JsonMap) => ReactNode;
  testId: string;
  /** The record's own key of a row (default: its index). */
  rowKey?: (row: JsonMap) => Key;
  /**
   * The keyboard page frame: a tap on empty space closes the keyboard, the field is a plain text
   * field 12 in from either side with a dark underline (twice as thick while focused) over a
   * blank 1-high gap, and the list stands this far under it (default: the plain frame, no gap).
   */
  keyboardFrame?: { listTopInset: number };
  /**
   * The dark field without the keyboard frame: 12 in from either side, dark text under a pale
   * hint, a dark underline (twice as thick and round-topped while focused), over the usual thin
   * line (default: the field of the other lead searches).
   */
  darkField?: boolean;
  /**
   * The page frame: `keyboard`, the form pages' frame (the body clear of the system insets on every
   * edge, a blank tap closing the keyboard), which `keyboardFrame` implies; `normal`, the plain page
   * frame (clear of every inset but the top one). Default: the title bar over the list, no insets kept.
   */
  frame?: 'keyboard' | 'normal';
  /**
   * A list emptied without rows still shows its footer: the end of the data ("没有更多数据了!")
   * where the last search reached it (see `RefreshWidget.footerWhenEmpty`). Default true.
   */
  footerWhenEmpty?: boolean;
  /** The hint in the light grey of the other hints (default: the field's own hint colour). */
  lightHint?: boolean;
}

export function LeadSearchPage({ title, search, renderItem, testId, rowKey, keyboardFrame, darkField, frame, footerWhenEmpty = true, lightHint = false }: LeadSearchPageProps) {
  const keyboard = useBlankToolBarModel();
  const pageFrame = keyboardFrame ? 'keyboard' : frame;
  const dark = keyboardFrame !== undefined || darkField === true;
  useNotifier(search);
  const list = useNotifier(search.list);
  const content = (inset: number) => (
    <>
        <form
          className={dark ? `${styles.searchBox} ${styles.searchBoxDark}` : styles.searchBox}
          onSubmit={(e) => {
            e.preventDefault();
            (document.activeElement as HTMLElement | null)?.blur?.();
          }}
        >
          <input className={[styles.searchInput, dark ? styles.searchInputDark : '', lightHint ? styles.searchInputLightHint : ''].filter(Boolean).join(' ')} type="text" enterKeyHint="search" placeholder={SEARCH_HINT} value={search.text} onChange={(e) => search.setText(e.target.value)} data-testid="lead-search-input" />
        </form>
        <div className={keyboardFrame ? styles.spacer1 : styles.thinDivider} />
        <div className={styles.body} style={inset > 0 ? { paddingTop: inset } : undefined}>
          <RefreshWidget
            loadStatus={list.status}
            itemCount={list.items.length}
            hasMore={list.hasMore}
            headerRefreshing={list.headerRefreshing}
            onRefresh={() => search.refresh()}
            onLoading={() => search.loadMore()}
            itemBuilder={(i) => renderItem(list.items[i]!)}
            itemKey={rowKey ? (i) => rowKey(list.items[i]!) : undefined}
            footerWhenEmpty={footerWhenEmpty}
          />
        </div>
    </>
  );
  const inset = keyboardFrame?.listTopInset ?? 0;
  return (
    <div className={styles.page} data-testid={testId}>
      {pageFrame === 'keyboard' ? (
        ViewUtils.baseBodyForKeyBoard(keyboard, content(inset), { appbarTitle: title })
      ) : pageFrame === 'normal' ? (
        ViewUtils.baseBodyNormal(content(inset), { appbarTitle: title })
      ) : (
        <>
          <BaseViewBar height={50}>
            <BaseTitleBar title={title} />
          </BaseViewBar>
          {content(inset)}
        </>
      )}
    </div>
  );
}
