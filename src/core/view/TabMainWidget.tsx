/**
 * The frame of a tabbed list page: the title bar (with an optional search field in its centre and
 * actions on the right), the tab strip with its fixed-length indicator, and the tab pages below.
 * A search runs one second after the last keystroke, with the field's whole text.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '../../platform/useNotifier';
import { throttled } from '../utils/searchView';
import { BaseTitleBar } from './BaseTitleBar';
import { BaseViewBar } from './BaseViewBar';
import { DLoadStatus } from './DLoadStatus';
import { Images } from './images';
import { MainContainerWidget } from './MainContainerWidget';
import type { TabController } from './TabController';
import { TabBarView } from './TabBarView';
import { FRAME_OTHER_TITLE, FRAME_SELECTED_TITLE, FRAME_TAB_INDICATOR, TabStrip } from './TabStrip';
import styles from './TabMainWidget.module.css';

export const TAB_INDICATOR = FRAME_TAB_INDICATOR;

/**
 * The input is uncontrolled: it holds its own text, so a re-render of the frame does not reset
 * what has been typed.
 */
export function TabSearchField({ onSearch }: { onSearch?: ((text: string) => void) | null }) {
  return (
    <label className={styles.search}>
      <img src={Images.searchIcon} alt="" />
      <input
        type="text"
        enterKeyHint="search"
        placeholder="请输入搜索内容"
        onChange={(e) => {
          const text = e.target.value;
          // Each keystroke hands over a new closure holding the text of that moment, so the one
          // that finally runs carries the whole field. Without `onSearch`, null goes in place of a
          // callback.
          throttled(onSearch ? () => onSearch(text) : null);
        }}
      />
    </label>
  );
}

export interface TabMainWidgetProps {
  title: string;
  tabTitles: readonly string[];
  /**
   * Its length is the page count, while `tabTitles` sets the tabs and `controller.length` the
   * accepted indexes, so all three must agree. With a controller of 3 and only 2 pages, index 2
   * would mark no existing page: the view clamps it to 1.
   */
  tabPages: readonly ReactNode[];
  controller: TabController;
  onSearch?: ((text: string) => void) | null;
  /**
   * `onSearch` has an effect only when this is true, since the field is not rendered otherwise.
   */
  showSearch?: boolean;
  loadStatus?: DLoadStatus;
  rightViews?: readonly ReactNode[];
  /**
   * true lets each tab be as wide as its title; equal shares then no longer apply, because the
   * strip uses them only while stretching.
   */
  isScrollable?: boolean;
}

export function TabMainWidget({
  title,
  tabTitles,
  tabPages,
  controller,
  onSearch,
  showSearch = false,
  loadStatus = DLoadStatus.success,
  rightViews = [],
  isScrollable = false,
}: TabMainWidgetProps) {
  // Subscribes to the controller, the single source of the selection. Title taps and settled
  // swipes both write to it, and the new index comes back to strip and view on the next render.
  // After a swipe the view is already on that page, so no second slide starts.
  const c = useNotifier(controller);
  return (
    <div className={styles.page}>
      <BaseViewBar height={50}>
        <BaseTitleBar
          title={title}
          centerView={showSearch ? <TabSearchField onSearch={onSearch} /> : undefined}
          rightWidget={
            <div className={styles.right}>
              {rightViews.map((v, i) => (
                <span key={i}>{v}</span>
              ))}
            </div>
          }
        />
      </BaseViewBar>
      <div className={styles.body}>
        <MainContainerWidget loadStatus={loadStatus}>
          <TabStrip
            className={styles.tabs}
            activeIndex={c.index}
            onChange={(i) => c.animateTo(i)}
            stretch={!isScrollable}
            equalShares
            indicator={TAB_INDICATOR}
            selectedTitle={FRAME_SELECTED_TITLE}
            unselectedTitle={FRAME_OTHER_TITLE}
            titles={tabTitles}
          />
          <TabBarView index={c.index} count={tabPages.length} onSwipe={(i) => c.swipeTo(i)} pageTestId={(i) => `tab-page-${i}`} renderPage={(i) => tabPages[i]} />
        </MainContainerWidget>
      </div>
    </div>
  );
}
