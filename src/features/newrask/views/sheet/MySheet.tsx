/**
 * "协作单": the user's collaboration sheets in the tabs "@我的" (with the host's count), "处理中"
 * (where it opens) and "已闭环", changed by a tap or a sideways swipe; a search; "发起协作单" for
 * users with the launch right.
 */
import { TabStrip } from '../../../../core/view/TabStrip';
import { goldTabIndicator } from '../../../../core/utils/TabSizeIndicator';
import { memo, useCallback, useState } from 'react';
import { asText, type JsonMap } from '../../../../platform/coerce';
import { Navigator } from '../../../../platform/navigator';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { BaseTitleBar } from '../../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../../core/view/BaseViewBar';
import { RefreshList } from '../../../../core/view/RefreshWidget';
import { Images } from '../../../../core/view/images';
import { BottomButton, LABEL_14_DARK_GREY } from '../../../../kits/task/BottomButton';
import { MySheetVM, SHEET_TABS } from '../../viewmodel/sheet/SheetListVM';
import { badgeText } from '../../viewmodel/sheet/sheetText';
import { SheetRow } from './SheetRow';
import { TabBarView } from '../../../../core/view/TabBarView';
import styles from './sheet.module.css';

/** Opens a sheet's detail; true back (closed, or changed) reloads the caller's list. */
export async function openSheet(code: string): Promise<boolean> {
  const { SheetDetails } = await import('./SheetDetails');
  return (await Navigator.push<boolean>(<SheetDetails code={code} />)) === true;
}

/** Tabs of 70 by 32 over a 25-wide bar. */
const SHEET_INDICATOR = goldTabIndicator(25);

/** The tab bar: tabs of 70 × 32, a line 25 wide; drawn again only when the tab or the badge changes. */
const SheetTabs = memo(function SheetTabs({ index, badge, onTab }: { index: number; badge: string | null; onTab: (i: number) => void }) {
  return (
    <TabStrip
      className={styles.tabs}
      indicator={SHEET_INDICATOR}
      activeIndex={index}
      stretch={false}
      onChange={onTab}
      titles={SHEET_TABS.map((t, i) => (
        <span key={t} className={styles.tabTitle} data-testid={`sheet-tab-${i}`}>
          {t}
          {i === 0 && badge !== null && (
            <span className={styles.badge} data-testid="sheet-badge">
              {badge}
            </span>
          )}
        </span>
      ))}
    />
  );
});

export function MySheet({ num }: { num?: number }) {
  const vm = useOwnedNotifier(() => new MySheetVM(), (v) => void v.load());
  const badge = badgeText(num);
  const onOpen = useCallback(
    (row: JsonMap) => {
      void openSheet(asText(row.code)).then((changed) => changed && vm.load());
    },
    [vm],
  );
  // the bar's tab; the list follows (and loads) once the pages have settled on it, after a tap's
  // slide or a swipe, so a swipe that springs back loads nothing
  const [barIndex, setBarIndex] = useState(vm.tabIndex);
  const onTab = useCallback((i: number) => setBarIndex(i), []);
  const launch = async () => {
    const { LaunchSheet } = await import('./LaunchSheet');
    if ((await Navigator.push<boolean>(<LaunchSheet />)) === true) void vm.load();
  };
  return (
    <div className={styles.page} data-testid="my-sheet">
      <BaseViewBar height={50}>
        <BaseTitleBar
          title="协作单"
          rightIconUrl={Images.rightSearch}
          rightClick={() => {
            void import('./MySheetSearch').then(({ MySheetSearch }) => Navigator.push(<MySheetSearch />));
          }}
        />
      </BaseViewBar>
      <SheetTabs index={barIndex} badge={badge} onTab={onTab} />
      {/* three pages of the one list: a swipe or a slide uncovers the same rows on the page it
          brings in; at rest only the selected page stands, so the rows are there once */}
      <TabBarView
        index={barIndex}
        count={SHEET_TABS.length}
        build="shown"
        onSwipe={setBarIndex}
        onSettle={(i) => vm.selectTab(i)}
        renderPage={(i) => (
          <div className={styles.list} data-testid={i === vm.tabIndex ? 'sheet-list' : 'sheet-list-other'}>
            <RefreshList
              controller={vm.list}
              loadOnMount={false}
              onRefresh={() => vm.load()}
              onLoading={() => vm.onLoading()}
              rowKey={(r, k) => `${asText(r.code)}#${k}`}
              renderItem={(row) => <SheetRow row={row} replyText={vm.people.replyText(row)} onOpen={onOpen} />}
            />
          </div>
        )}
      />
      {vm.launchAllowed && (
        <div className={styles.bottom}>
          <BottomButton {...LABEL_14_DARK_GREY} text="发起协作单" onPress={() => void launch()} testId="sheet-launch" />
        </div>
      )}
    </div>
  );
}
