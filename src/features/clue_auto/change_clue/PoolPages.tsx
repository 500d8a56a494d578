/**
 * The pages of the lead-change, dead and invalid lead screens, each one frame for the four
 * screens: the list (title bar with search and "more", the paged cards), its search page, its
 * batch page (a tick per card and one gold button) and its filter page.
 *
 * Test ids: `pool-list-<id>`, `pool-search-<id>`, `pool-batch-<id>`, `pool-search-icon`,
 * `pool-menu-icon`, `lead-card` (`data-code`), `desk-countdown`, `desk-marker`, `pool-batch-submit`,
 * the row buttons `my-clue-btn-…` of the shared button row.
 */
import { memo, type ReactNode } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import type { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { useNotifierValue } from '../../../platform/useNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { Images } from '../../../core/view/images';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import type { ListController } from '../../../core/view/ListController';
import { CustomerPhotoUntls } from '../../../core/view/customer/CustomerPhotoUntls';
import type { ButtonModel } from '../../../core/view/ListButtonWidget';
import type { CountDownTimeModel } from '../../../core/view/countdown/CountDownTimeModel';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { useSubmitGuardRoute } from '../../../core/utils/guardedSubmit';
import { BottomButton, LABEL_14_DARK_GREY } from '../../../kits/task/BottomButton';
import { LeadFilterPage } from '../../../kits/leads/filter/LeadFilterPage';
import { LeadCard, dayOfMillis } from '../../../kits/leads/new_clue_follow_up/leadListKit';
import { LeadSearchPage } from '../../../kits/leads/new_clue_follow_up/LeadSearchPage';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { usePageTicker } from '../new_clue_follow_up/useTicker';
import { CountdownLine, DeskRow, Line, SelectMarker } from '../assign_desk/DeskList';
import { filterOf } from './poolFilters';
import type { PoolBatch, PoolScreen } from '../../../kits/leads/change_clue/poolKit';
import { PoolBatchVm, PoolListVm, PoolSearchVm, type PoolDeps, type PoolPages } from './poolVms';
import styles from '../../../kits/leads/new_clue_follow_up/leadList.module.css';

/** The labelled lines of a card. */
function lines(screen: PoolScreen, row: JsonMap, named: unknown, ticker: CountDownTimeModel | null): ReactNode {
  switch (screen.id) {
    case 'design':
      return (
        <>
          <CountdownLine title="跟进任务倒计时：" ticker={ticker} row={row} baseKey="followTimeLimit" plain />
          <Line title="上一次分派商务：" value={row.oldManagerName} />
          <Line title="是否做柏瑞：" value={row.hadBr} />
          <Line title="来源渠道：" value={row.channelName} />
        </>
      );
    case 'root':
      return (
        <>
          <CountdownLine title="跟进任务倒计时：" ticker={ticker} row={row} baseKey="followTimeLimit" plain />
          <Line title="上一次分派专员：" value={row.oldAllotName} />
          <Line title="转派单类型：" value={named} />
          <Line title="来源渠道：" value={row.channelName} />
        </>
      );
    case 'dead':
      return (
        <>
          <Line title="死单时间：" value={dayOfMillis(row.releaseToSeasTime)} />
          <Line title="死单原因：" value={named} />
          <Line title="所属设计部：" value={row.deptName} />
          <Line title="分公司客源部：" value={row.subOrgName} />
        </>
      );
    default:
      return (
        <>
          <Line title="无效时间：" value={dayOfMillis(row.releaseToSeasTime)} />
          <Line title="无效原因：" value={named} />
          <Line title="来源渠道：" value={row.channelName} />
        </>
      );
  }
}

/** The design card's status tag after the name, at the right end of the name line. */
function afterName(screen: PoolScreen, named: unknown): ReactNode {
  if (screen.id !== 'design' || StringUtils.isEmpty(named)) return undefined;
  return <span className={styles.tagAtEnd}>{CustomerPhotoUntls.RightStatusStyle(textForm(named))}</span>;
}

type CardPlace = 'list' | 'search' | 'batch';

/**
 * How a card's name line is set: the design-department cards keep the names as received, the
 * branch cards let them wrap anywhere in a narrower line, the dead and invalid cards wrap except
 * on their search page.
 */
function nameLine(screen: PoolScreen, place: CardPlace): { nameBreaks: boolean; nameFreeWidth: number } {
  switch (screen.id) {
    case 'design':
      return { nameBreaks: false, nameFreeWidth: 100 };
    case 'root':
      return { nameBreaks: true, nameFreeWidth: 150 };
    default:
      return { nameBreaks: place !== 'search', nameFreeWidth: 100 };
  }
}

interface CardProps {
  screen: PoolScreen;
  place: CardPlace;
  row: JsonMap;
  /** Tells of arrived names: the card shows its row's value under the screen's named key (the name once looked up). */
  names: ChangeNotifier;
  ticker: CountDownTimeModel | null;
  buttons: readonly ButtonModel<JsonMap>[] | null;
  onTap: () => void;
  /** Batch pages: the tick's handler (the card then shows the row's tick). */
  onToggle?: () => void;
  /** The row's tick as it stands (a changed tick redraws the card). */
  selected?: boolean;
}

/**
 * One card. It is drawn again only when its row, the name shown, its buttons or its tick change;
 * the countdown line follows the ticker by itself, and the name the page's name answers.
 */
export const PoolCard = memo(
  function PoolCard({ screen, place, row, names, ticker, buttons, onTap, onToggle }: CardProps) {
    const named = useNotifierValue(names, () => row[screen.nameKey]);
    const aside = onToggle ? <SelectMarker row={row} onToggle={onToggle} at={35} /> : undefined;
    return (
      <DeskRow>
        <LeadCard row={row} afterName={afterName(screen, named)} buttons={buttons} onTap={onTap} aside={aside} topInset={20} dividerLook="hair" {...nameLine(screen, place)}>
          {lines(screen, row, named, ticker)}
        </LeadCard>
      </DeskRow>
    );
  },
  (a, b) => a.row === b.row && a.names === b.names && a.buttons === b.buttons && a.ticker === b.ticker && a.selected === b.selected && a.screen === b.screen && a.place === b.place && !a.onToggle === !b.onToggle,
);

/** The paged rows of a list or batch page; pull-down and pull-up run the page's own loads (which name the rows). */
function PoolRows({ vm, renderItem }: { vm: { list: ListController<JsonMap>; onRefresh: () => Promise<void>; onLoading: () => Promise<void> }; renderItem: (row: JsonMap) => ReactNode }) {
  const c = vm.list;
  return (
    <RefreshWidget
      loadStatus={c.status}
      itemCount={c.items.length}
      hasMore={c.hasMore}
      headerRefreshing={c.headerRefreshing}
      onRefresh={() => vm.onRefresh()}
      onLoading={() => vm.onLoading()}
      itemBuilder={(i) => renderItem(c.items[i]!)}
      itemKey={(i) => `${i}-${textForm(c.items[i]?.code ?? '')}`}
    />
  );
}

/** The page's ticker when the screen counts down; none for the dead and invalid screens. */
function useScreenTicker(screen: PoolScreen): CountDownTimeModel | null {
  const ticker = usePageTicker();
  return screen.countdown ? ticker : null;
}

export const poolPages: PoolPages = {
  filter: (screen, current) => <PoolFilter screen={screen} current={current} />,
  search: (screen, current) => <PoolSearch screen={screen} filter={current} />,
  batch: (screen, batch, current) => <PoolBatchPage screen={screen} batch={batch} filter={current} />,
};

export function PoolList({ screen, deps }: { screen: PoolScreen; deps?: PoolDeps }) {
  const ticker = useScreenTicker(screen);
  const vm = useOwnedNotifier(
    () => new PoolListVm(screen, poolPages, deps),
    (m) => m.start(),
  );
  vm.ticker = ticker;
  const bar = (
    <BaseViewBar height={50}>
      <BaseTitleBar
        title={screen.title}
        rightWidget={
          // two 21 x 21 icons, each 8 in on the left, top and bottom and 15 on the right
          <div className={styles.poolIcons}>
            <button type="button" className={styles.poolIcon} aria-label="搜索" data-testid="pool-search-icon" onClick={() => void vm.gotoSearchWidget()}>
              <img src={Images.rightSearch} alt="" />
            </button>
            <button type="button" className={styles.poolIcon} aria-label="更多" data-testid="pool-menu-icon" onClick={() => void vm.gotoShowPopMenu()}>
              <img src={Images.moreIcon} alt="" />
            </button>
          </div>
        }
      />
    </BaseViewBar>
  );
  const body = (
    <div className={styles.body}>
      <PoolRows
        vm={vm}
        renderItem={(row) => <PoolCard screen={screen} place="list" row={row} names={vm.names} ticker={ticker} buttons={vm.buttonsFor(row, 'list')} onTap={() => vm.gotoDetail(row.code)} />}
      />
    </div>
  );
  return (
    <div className={styles.page} data-testid={`pool-list-${screen.id}`}>
      {/* the lead-change lists: the plain page frame */}
      {screen.id === 'design' || screen.id === 'root' ? (
        ViewUtils.baseBodyNormal(body, { appbarView: bar })
      ) : (
        <>
          {bar}
          {body}
        </>
      )}
    </div>
  );
}

export function PoolSearch({ screen, filter, deps }: { screen: PoolScreen; filter?: JsonMap | null; deps?: PoolDeps }) {
  const route = useRoute();
  const ticker = useScreenTicker(screen);
  const vm = useOwnedNotifier(
    () => new PoolSearchVm(screen, filter, deps),
    (m) => {
      m.onClose = (r) => {
        Navigator.close(route, r);
      };
      m.start();
    },
  );
  // a restore sent from here is told and closes the page with true for the list even when the page
  // is left while it goes: its result waits for it
  useSubmitGuardRoute(vm.actions.guard);
  vm.ticker = ticker;
  return (
    <div className={styles.page} data-testid={`pool-search-${screen.id}`}>
      <LeadSearchPage
        title={screen.searchTitle}
        testId={`pool-search-page-${screen.id}`}
        search={vm.search}
        // the dead and invalid searches: the keyboard page frame, the list 15 under the field
        keyboardFrame={screen.id === 'dead' || screen.id === 'invalid' ? { listTopInset: 15 } : undefined}
        // the lead-change searches: the plain page frame
        frame="normal"
        // every one of these searches: the field 12 in from either side with the dark underline
        darkField
        rowKey={(row) => textForm(row.code ?? '')}
        renderItem={(row) => <PoolCard screen={screen} place="search" row={row} names={vm.names} ticker={ticker} buttons={vm.buttonsFor(row, 'search')} onTap={() => vm.gotoDetail(row.code)} />}
      />
    </div>
  );
}

export function PoolBatchPage({ screen, batch, filter, deps }: { screen: PoolScreen; batch: PoolBatch; filter?: JsonMap | null; deps?: PoolDeps }) {
  const route = useRoute();
  const ticker = useScreenTicker(screen);
  const vm = useOwnedNotifier(
    () => new PoolBatchVm(screen, batch, filter, deps),
    (m) => {
      m.onClose = (r) => {
        Navigator.close(route, r);
      };
      m.start();
    },
  );
  // a restore sent from here is told and closes the page with true for the list even when the page
  // is left while it goes: its result waits for it
  useSubmitGuardRoute(vm.actions.guard);
  vm.ticker = ticker;
  return (
    <div className={styles.page} data-testid={`pool-batch-${screen.id}`}>
      {/* the list and its button in the plain page frame: clear of the side and bottom system insets */}
      {ViewUtils.baseBodyNormal(
        <>
          <div className={styles.body}>
            <PoolRows
              vm={vm}
              renderItem={(row) => (
                // the card itself opens nothing here: only its tick reacts
                <PoolCard screen={screen} place="batch" row={row} names={vm.names} ticker={ticker} buttons={null} onTap={() => {}} selected={row.selected === true} onToggle={() => vm.toggleSelected(row)} />
              )}
            />
          </div>
          <div style={{ padding: '10px 0' }}>
            <BottomButton {...LABEL_14_DARK_GREY} text={batch.text} onPress={() => void vm.batchConfirm()} testId="pool-batch-submit" />
          </div>
        </>,
        { appbarTitle: screen.batchTitle },
      )}
    </div>
  );
}

export function PoolFilter({ screen, current }: { screen: PoolScreen; current: JsonMap | null }) {
  return <LeadFilterPage definition={filterOf(screen)} current={current} />;
}
