/**
 * The pages of the lists waiting for a receiver, for either family: the list ("未派分公司",
 * "未派设计部") with the search icon and the menu of "批量处理" and "筛选", its search and its
 * batch page "批量操作". Every card shows the lead with its bar of the buttons the user holds;
 * the batch page ticks leads and has one bar for them.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { asText, type JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { Images } from '../../../core/view/images';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { BottomBtnUntils, bottomBtnKey, type BottomBtnEntry } from '../allcluedata/BottomBtnUntils';
import { LeadRows, LeadSearchPage } from '../myclue/LeadRows';
import { MyClueCard } from '../myclue/MyClueCard';
import { faceOf } from '../myclue/MyClueVms';
import { blurActive } from '../myclue/OlderLeadFrames';
import { NO_COMPANY, NO_DESIGN, type NoLeadFamily } from './noLeadFamilies';
import { NoLeadBatchVm, NoLeadListVm, NoLeadSearchVm, type NoLeadDeps, type NoLeadPages } from './NoLeadVms';
import { NotFilter } from './NotFilter';
import styles from './noLead.module.css';

/** "渠道：" and the channel. */
export function channelLine(row: JsonMap): string {
  return `渠道：${StringUtils.isEmpty(row.channelName) ? '' : asText(row.channelName)}`;
}

/** The card of these lists: avatar, name with the marker and the red mark, channel, time without contact, status, and what goes under. */
export function NoLeadCard({ row, index, statusName, onTap, entries, tick }: { row: JsonMap; index: number; statusName: string; onTap: () => void; entries?: BottomBtnEntry[]; tick?: { on: boolean; onTap: () => void } }) {
  return (
    <MyClueCard
      row={row}
      index={index}
      onTap={onTap}
      statusName={statusName}
      line={channelLine(row)}
      tick={tick}
      avatarSize={40}
      nameWidth={100}
      // a thin line closes the card: 5 under a list card's bar, in the column beside the avatar;
      // 15 under a batch card's row with its tick, across the card
      hairline={tick ? 15 : 5}
      under={tick ? 'card' : 'lines'}
      tickInset={tick ? 30 : undefined}
      footer={entries ? <BottomBtnUntils key={bottomBtnKey(entries)} entries={entries} height={30} left={0} right={15} /> : undefined}
    />
  );
}

interface BarOwner {
  entries(row: JsonMap): BottomBtnEntry[];
  statusName(code: unknown): string;
}

/**
 * A card with its bar, drawn again only when its row, its place, its status name or the
 * permission flags changed (a page appended below leaves the cards above as they are).
 */
const BarCard = memo(function BarCard({ owner, row, index, statusName, open }: { owner: BarOwner; row: JsonMap; index: number; statusName: string; flags: Readonly<Record<string, boolean>>; open: (row: JsonMap) => void }) {
  return <NoLeadCard row={row} index={index} statusName={statusName} entries={owner.entries(row)} onTap={() => open(row)} />;
});

const pages: NoLeadPages = {
  search: (family) => <NoLeadSearch family={family} />,
  batch: (family) => <NoLeadBatchDeal family={family} />,
  filter: (family, values) => <NotFilter kind={family.id} values={values} />,
};

/**
 * The title bar of a host-opened list: back to the host, and the icons given. `endInset`: the
 * space the bar itself keeps right of the icons (default the bar's own).
 */
export function HostListBar({ title, icons, endInset }: { title: string; icons: ReactNode; endInset?: number }) {
  return (
    <BaseViewBar height={50}>
      <BaseTitleBar
        title={title}
        leftBackClick={() => MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(textForm(e)))}
        rightWidget={<span className={styles.icons}>{icons}</span>}
        actionsEndInset={endInset}
      />
    </BaseViewBar>
  );
}

/**
 * `pageFrame`: the bar and the list in the plain page frame, the list clear of the side and bottom
 * system insets (default: the bar over the list, no insets kept). `iconsAtEdge`: the icons' own
 * right margins are all the space right of them (default: the bar keeps its own inset too).
 */
export function NoLeadList({ family, deps, pageFrame = false, iconsAtEdge = false }: { family: NoLeadFamily; deps?: NoLeadDeps; pageFrame?: boolean; iconsAtEdge?: boolean }) {
  const vm = useOwnedNotifier(
    () => new NoLeadListVm(family, pages, deps),
    (m) => m.start(),
  );
  const open = useCallback((row: JsonMap) => void vm.gotoDetail(row), [vm]);
  const bar = (
    <HostListBar
      title={family.title}
      endInset={iconsAtEdge ? 0 : undefined}
      icons={
        <>
          <img src={Images.rightSearch} width={21} height={21} alt="搜索" data-testid="no-lead-search" onClick={() => void vm.openSearch()} />
          <img src={Images.moreIcon} width={21} height={21} alt="更多" data-testid="no-lead-more" onClick={() => void vm.openMenu()} />
        </>
      }
    />
  );
  const list = (
    <div className={styles.pane} data-testid="no-lead-list">
      <LeadRows
        list={vm.list}
        noDataRule="firstPage"
        onRefresh={() => vm.onRefresh()}
        onLoading={() => vm.onLoading()}
        renderRow={(row, i) => <BarCard owner={vm} row={row} index={i} statusName={vm.statusName(row.status)} flags={vm.flags} open={open} />}
      />
    </div>
  );
  return (
    <div className={styles.page} data-testid={`no-lead-${family.id}-page`}>
      {pageFrame ? (
        ViewUtils.baseBodyNormal(list, { appbarView: bar })
      ) : (
        <>
          {bar}
          {list}
        </>
      )}
    </div>
  );
}

export function NoLeadSearch({ family, deps }: { family: NoLeadFamily; deps?: NoLeadDeps }) {
  const vm = useOwnedNotifier(
    () => new NoLeadSearchVm(family, deps),
    (m) => m.start(),
  );
  const open = useCallback(
    (row: JsonMap) => {
      blurActive();
      vm.gotoDetail(row);
    },
    [vm],
  );
  return (
    <LeadSearchPage
      frame="keyboard"
      title={family.searchTitle}
      testId="no-lead-search-page"
      inputTestId="no-lead-search-input"
      text={vm.text}
      onText={(t) => vm.setText(t)}
      list={vm.list}
      noDataRule="firstPage"
      noDataText="暂无数据"
      onRefresh={() => vm.onRefresh()}
      onLoading={() => vm.onLoading()}
      renderRow={(row, i) => <BarCard owner={vm} row={row} index={i} statusName={vm.statusName(row.status)} flags={vm.flags} open={open} />}
    />
  );
}

export function NoLeadBatchDeal({ family, deps }: { family: NoLeadFamily; deps?: NoLeadDeps }) {
  const route = useRoute();
  const vm = useOwnedNotifier(
    () => new NoLeadBatchVm(family, deps),
    (m) => {
      m.onClose = (r) => {
        Navigator.close(route, r);
      };
      m.start();
    },
  );
  const entries = vm.entries();
  // the list and its bar in the plain page frame: clear of the side and bottom system insets
  return (
    <div className={styles.page} data-testid="no-lead-batch-page">
      {ViewUtils.baseBodyNormal(
        <>
          <div className={styles.pane}>
            <LeadRows
              list={vm.list}
              noDataRule="firstPage"
              onRefresh={() => vm.onRefresh()}
              onLoading={() => vm.onLoading()}
              renderRow={(row, i) => <NoLeadCard row={row} index={i} statusName={vm.statusName(row.status)} onTap={() => vm.gotoDetail(row)} tick={{ on: row.mySelected === true, onTap: () => vm.toggle(row) }} />}
            />
          </div>
          {faceOf(vm.list) === 'rows' && (
            <div className={styles.batchBar} data-testid="no-lead-batch-bar">
              <BottomBtnUntils key={bottomBtnKey(entries)} entries={entries} height={30} left={15} right={0} />
            </div>
          )}
        </>,
        { appbarTitle: '批量操作' },
      )}
    </div>
  );
}

/** Route "notcompany": its two icons each 15 from what stands right of them, the last from the screen edge. */
export function NotCompanyList({ deps }: { deps?: NoLeadDeps } = {}) {
  return <NoLeadList family={NO_COMPANY} deps={deps} iconsAtEdge />;
}

/** Route "notdesign". */
export function NotDesignList({ deps }: { deps?: NoLeadDeps } = {}) {
  return <NoLeadList family={NO_DESIGN} deps={deps} pageFrame />;
}
