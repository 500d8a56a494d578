/**
 * "违规罚款": the penalties the signed-in user received and issued, one paged list per tab. A tab
 * is built when first shown and kept afterwards (rows and scroll position stay). A row opens the
 * penalty's detail.
 *
 * Test ids: `punish-page`, `punish-tab-<kind>`, `punish-card` (with `data-code`), `punish-status`.
 */
import { useState } from 'react';
import { THIN_TAB_DIVIDER, TabStrip } from '../../../core/view/TabStrip';
import { TabBarView } from '../../../core/view/TabBarView';
import { PUNISH_SELECTED_TITLE, PUNISH_TAB_INDICATOR } from '../punishTabs';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { Qk_ContractViewUtils } from '../../../kits/contract/qk_contract_views';
import { dictName, punishDateText, type DictItem } from '../../../kits/penalty/punishShared';
import { PunishDetailPageOp } from '../detail/PunishDetailPageOp';
import { PunishMainBaseVm, type PunishTabKind } from './PunishMainBaseVm';
import styles from '../punish.module.css';

/**
 * These titles are compared as well as shown: PunishMainPage gives kind 0 to the title equal to
 * '收到的罚款' and kind 1 to any other. If the first text changes here but not in that comparison, both
 * tabs ask for the issued penalties. The array length is also the page count of the TabBarView.
 */
export const PUNISH_TAB_TITLES = ['收到的罚款', '发起的罚款'] as const;

/**
 * Hands back the promise of the push because PunishMainBaseVm.open waits for it: a detail closed
 * with true reloads page 1, and another value leaves the rows as they are.
 */
const openDetail = (code: string) => Navigator.push(<PunishDetailPageOp code={code} />);

/**
 * The status at the foot comes from two fields: its text is row.status looked up in the
 * dictionary, while its colour depends on chargeStatus, grey for '2' and gold otherwise.
 * blameStatus is null until the host has answered; the model then notifies, so cards already on
 * screen get their status text without a new page read.
 */
export function PunishCard({ row, blameStatus, onTap }: { row: JsonMap; blameStatus: readonly DictItem[] | null; onTap: () => void }) {
  const v = (k: string) => Qk_StringUtils.QkMapValueStr(row, k);
  return (
    <div className={styles.card} onClick={onTap} data-testid="punish-card" data-code={v('code')}>
      <div className={styles.code}>{v('code')}</div>
      <div className={styles.line}>
        <span className={styles.grow}>{`扣款类型：${v('chargeTypeName')}`}</span>
        <span className={styles.money} data-testid="punish-money">{`¥ ${Qk_StringUtils.QkPriceValue(row.chargeMoney)}`}</span>
      </div>
      <div className={styles.line} data-testid="punish-date">{`处罚时间：${punishDateText(row.dateCreated)}`}</div>
      <div className={styles.divider} />
      <div className={styles.foot}>
        {Qk_ContractViewUtils.conlist_customerImageWidget(v('customerName'), v('customerPhoto'), v('customerSex'))}
        <span className={styles.ellipsis}>{v('projectName')}</span>
        <span className={v('chargeStatus') === '2' ? styles.grey : styles.gold} data-testid="punish-status" data-grey={v('chargeStatus') === '2'}>
          {dictName(blameStatus, row.status)}
        </span>
      </div>
    </div>
  );
}

export function PunishMainBasePage({ kind }: { kind: PunishTabKind }) {
  // The model takes its kind once, in the constructor. No hud option is passed, so start() runs
  // the first load under the loading dialog; the same call asks for the dictionary and subscribes
  // to the reload event.
  const vm = useOwnedNotifier(
    () => new PunishMainBaseVm(kind, { openDetail }),
    (m) => m.start(),
  );
  const list = vm.list;
  // Until a page or an error has come, the list is empty only because nothing was answered.
  // Without this blank, footerWhenEmpty would announce the end of the data too early. A failed
  // first load also counts as loaded, through lastError.
  if (!vm.loaded) return <div className={styles.fill} />;
  // A row without a code falls back to its index as key, since '' is falsy. Taps go through
  // vm.open, which ignores a second one inside its 2-second gate.
  return (
    <RefreshWidget
      loadStatus={DLoadStatus.success}
      itemCount={list.items.length}
      onRefresh={() => vm.tab.onRefresh()}
      onLoading={() => vm.tab.onLoading()}
      hasMore={list.hasMore}
      // no empty view: a tab without rows shows the end-of-data footer
      footerWhenEmpty
      itemKey={(i) => Qk_StringUtils.QkMapValueStr(list.items[i], 'code') || i}
      itemBuilder={(i) => <PunishCard row={list.items[i]!} blameStatus={vm.blameStatus} onTap={() => vm.open(list.items[i]!)} />}
    />
  );
}

export function PunishMainPage() {
  const [index, setIndex] = useState(0);
  // Taps on the strip and swipes of the pages both end here, so the one index keeps the two in
  // step.
  const select = (i: number) => {
    MyLog.d(`tab ${i}`);
    setIndex(i);
  };
  return (
    <div className={styles.page} data-testid="punish-page">
      <BaseViewBar height={50}>
        {/* The back arrow of this page does nothing: the host closes it by its own control. */}
        <BaseTitleBar title="违规罚款" leftBackClick={() => {}} />
      </BaseViewBar>
      <TabStrip
        className={styles.tabs}
        activeIndex={index}
        stretch={false}
        indicator={PUNISH_TAB_INDICATOR}
        selectedTitle={PUNISH_SELECTED_TITLE}
        divider={THIN_TAB_DIVIDER}
        onChange={select}
        titles={PUNISH_TAB_TITLES}
      />
      {/* a tab page is built when first shown and kept alive while hidden */}
      <TabBarView index={index} count={PUNISH_TAB_TITLES.length} onSwipe={select} pageTestId={(i) => `punish-tab-${i}`} renderPage={(i) => <PunishMainBasePage kind={PUNISH_TAB_TITLES[i] === '收到的罚款' ? 0 : 1} />} />
    </div>
  );
}
