/**
 * The frame of a manager page with status tabs: the title bar (back closes the native page, the
 * right icon opens the search), the tab bar, the tab pages and the bottom bar of "new" buttons.
 * A tab page is built the first time its tab shows and kept (hidden) afterwards, so its rows and
 * scroll position stay while other tabs show; a sideways swipe moves between the tabs. With
 * `pageView` false there are no tab pages: one body under the tab bar, drawn for the selected tab,
 * that neither slides nor takes a swipe. `StatusTabList` is one tab's list body.
 */
import { useState, type ReactNode } from 'react';
import { TabStrip, type TabDivider, type TabTitleLook } from './TabStrip';
import { TabBarView } from './TabBarView';
import type { TabSizeIndicator } from '../utils/TabSizeIndicator';
import { BaseTitleBar } from './BaseTitleBar';
import { BaseViewBar } from './BaseViewBar';
import { BaseBodyNormal } from '../utils/ViewUtils';
import { NoDataView } from './NoDataView';
import { RefreshWidget } from './RefreshWidget';
import { DLoadStatus } from './DLoadStatus';
import { Images } from './images';
import { MethodChannelUtils } from '../vesk/MethodChannelUtils';
import { MyLog } from '../utils/MyLog';
import { textForm } from '../utils/textForm';
import type { StatusTabVm } from './StatusTabVm';
import styles from './StatusTabsPage.module.css';

export interface StatusTabsPageProps<Title extends string> {
  title: string;
  testId: string;
  /** Prefix of each tab page's test id, followed by the tab's index. */
  tabTestId: string;
  tabTitles: readonly Title[];
  onSearch: () => void;
  /** antd-mobile's tab stretching; the tabs stretch unless told otherwise. */
  stretch?: boolean;
  renderTab: (title: Title, index: number) => ReactNode;
  /** The bottom bar's content (see `NewButton`); no bar without it. */
  bottom?: ReactNode;
  /** Told of every change of the selected tab. */
  onIndex?: (index: number) => void;
  /** true: a tap on a tab also builds the tabs the pages slide past on the way (`TabBarView.buildPassed`). */
  buildPassed?: boolean;
  /** The title bar's right end in place of the search icon. */
  rightWidget?: ReactNode;
  /** The back action (default: ask the host to close the container). */
  onBack?: () => void;
  /** A tab's label in place of its plain title (a count badge beside it). */
  renderTitle?: (title: Title, index: number) => ReactNode;
  /** A class added to the tab bar (a page's own tab sizes and colours); none by default. */
  tabsClassName?: string;
  /** A class added to the page (its own background); none by default. */
  className?: string;
  /** The selected tab's line: as wide as its title ('auto', the default) or of the strip's fixed width. */
  lineMode?: 'fixed' | 'auto';
  /** The fixed-length bar under the selected tab (with `lineMode` 'fixed'), and the titles' looks: as `TabStrip`'s. */
  indicator?: TabSizeIndicator;
  selectedTitle?: TabTitleLook;
  unselectedTitle?: TabTitleLook;
  /** A line under the tab bar; none by default. */
  divider?: TabDivider;
  /**
   * true (default): each tab has its own page, and the pages slide and follow a sideways swipe.
   * false: one body under the tab bar (`renderTab` of the selected tab, test id `tabTestId` + its
   * index); only the tab bar changes the tab.
   */
  pageView?: boolean;
  /** Data attributes of the page's root that tell its state (`data-…` keys; an undefined value is left out). */
  stateData?: Readonly<Record<`data-${string}`, string | undefined>>;
  /** The bar over the tabs in the plain page frame, the tabs and their pages clear of the side and bottom system insets (default: no insets kept). */
  pageFrame?: boolean;
  /** With `pageFrame`: the frame's ground (default: transparent, the page's own grey shows). */
  bgColor?: string;
}

export function StatusTabsPage<Title extends string>({ title, testId, tabTestId, tabTitles, onSearch, stretch = true, renderTab, bottom, onIndex, buildPassed = false, rightWidget, onBack, renderTitle, tabsClassName, className, lineMode = 'auto', indicator, selectedTitle, unselectedTitle, divider, pageView = true, stateData, pageFrame = false, bgColor = 'transparent' }: StatusTabsPageProps<Title>) {
  const [index, setIndex] = useState(0);
  const select = (i: number) => {
    setIndex(i);
    onIndex?.(i);
  };
  const bar = (
    <BaseViewBar height={50}>
      <BaseTitleBar
        title={title}
        leftBackClick={onBack ?? (() => MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(textForm(e))))}
        rightWidget={rightWidget}
        rightIconUrl={rightWidget === undefined ? Images.rightSearch : undefined}
        rightClick={rightWidget === undefined ? onSearch : undefined}
      />
    </BaseViewBar>
  );
  const body = (
    <>
      <TabStrip
        className={tabsClassName ? `${styles.tabs} ${tabsClassName}` : styles.tabs}
        activeIndex={index}
        onChange={select}
        stretch={stretch}
        lineMode={lineMode}
        indicator={indicator}
        selectedTitle={selectedTitle}
        unselectedTitle={unselectedTitle}
        divider={divider}
        titles={tabTitles.map((t, i) => (renderTitle ? renderTitle(t, i) : t))}
      />
      {/* a tab page is built when first shown and kept; keyed by position, so a title that
          shows a count changes without rebuilding its tab */}
      {pageView ? (
        <TabBarView index={index} count={tabTitles.length} buildPassed={buildPassed} onSwipe={select} pageTestId={(i) => `${tabTestId}${i}`} renderPage={(i) => renderTab(tabTitles[i]!, i)} />
      ) : (
        <div className={styles.single} data-testid={`${tabTestId}${index}`}>
          {renderTab(tabTitles[index]!, index)}
        </div>
      )}
      {bottom ? <div className={styles.bottom}>{bottom}</div> : null}
    </>
  );
  return (
    <div className={className ? `${styles.page} ${className}` : styles.page} data-testid={testId} {...stateData}>
      {pageFrame ? (
        <BaseBodyNormal body={body} appbarView={bar} bgColor={bgColor} />
      ) : (
        <>
          {bar}
          {body}
        </>
      )}
    </div>
  );
}

/** One button of the bottom bar: an icon and its text. */
export function NewButton({ icon, text, onClick, testId }: { icon: string; text: string; onClick: () => void; testId: string }) {
  return (
    <button type="button" className={styles.newButton} onClick={onClick} data-testid={testId}>
      <img src={icon} alt="" />
      {text}
    </button>
  );
}

/** One tab's rows: empty until page 1 came back, "没有数据" when it came back empty. */
export function StatusTabList<T>({ vm, itemKey, itemBuilder }: { vm: StatusTabVm<T>; itemKey: (item: T | undefined, index: number) => string; itemBuilder: (item: T) => ReactNode }) {
  const list = vm.list;
  if (list.items.length === 0) {
    return vm.noData ? <NoDataView text="没有数据" /> : <div className={styles.empty} />;
  }
  return (
    <RefreshWidget
      loadStatus={DLoadStatus.success}
      itemCount={list.items.length}
      onRefresh={() => vm.onRefresh()}
      onLoading={() => vm.onLoading()}
      hasMore={list.hasMore}
      itemKey={(i) => itemKey(list.items[i], i)}
      itemBuilder={(i) => itemBuilder(list.items[i]!)}
    />
  );
}
