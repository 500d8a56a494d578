/**
 * "全部客诉" and "全部问题": three status tabs with their counts over one list, the level pop-up
 * under the filter bar, the search; a row calls the customer on Android through the outside
 * dialler. One page for both kinds (`AllCustomerComplaint`, `AllProblem`).
 */
import { LabelTabs } from '../LabelTabs';
import { THIN_TAB_DIVIDER } from '../../../../core/view/TabStrip';
import { goldTabIndicator, TAB_GOLD } from '../../../../core/utils/TabSizeIndicator';

/** The selected label bold in the accent over the short gold bar. */
const ORDER_INDICATOR = goldTabIndicator();
/**
 * Both looks are made once at module level, so the memoised `LabelTabs` gets the same objects at
 * each draw and can skip its own.
 */
const ORDER_SELECTED = { weight: 700, color: TAB_GOLD };
import { useCallback, useMemo, useRef } from 'react';
import { asText } from '../../../../platform/coerce';
import { Navigator } from '../../../../platform/navigator';
import { DevicePlatform } from '../../../../platform/deviceInfo';
import { useNotifier } from '../../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { BaseTitleBar } from '../../../../core/view/BaseTitleBar';
import { useBlankToolBarModel } from '../../../../core/keyboard/useBlankToolBarModel';
import { ViewUtils } from '../../../../core/utils/ViewUtils';
import { BaseViewBar } from '../../../../core/view/BaseViewBar';
import { RefreshList } from '../../../../core/view/RefreshWidget';
import { NoDataView } from '../../../../core/view/NoDataView';
import { Popup, PopRoute } from '../../../../core/view/PopRoute';
import { Images } from '../../../../core/view/images';
import { SelectWidget } from '../../../../kits/project/widgets/SelectWidget';
import { AllOrdersSearchVM, AllOrdersVM, ORDER_KINDS, ORDER_TABS, type OrderKindName } from '../../viewmodel/customercomplaint/AllCustomerComplaintVM';
import { OrderRow } from './OrderRow';
import selectedMark from '../../images/fillter_selected.svg';
import { ButtonUtils, STADIUM_RADIUS } from '../../../../core/utils/ButtonUtils';
import styles from './orders.module.css';

/** The level pop-up's content, drawn again in place as levels are picked. */
function LevelPanel({ vm }: { vm: AllOrdersVM }) {
  // The panel is handed to the pop-up route once, as it is pushed, so a redraw of the page does
  // not give it new props. It has to subscribe itself, or a picked level would not show as
  // selected.
  useNotifier(vm);
  return (
    <div className={styles.panel} data-testid="level-pop">
      {vm.levelDic.length === 0 ? (
        <div className={styles.empty}>
          <NoDataView text="暂无数据" subText="" />
        </div>
      ) : (
        <div className={styles.grid}>
          {vm.levelDic.map((l, i) => (
            <button key={`${asText(l.code)}-${i}`} type="button" className={`${styles.cell} ${l.isSelect === true ? styles.cellOn : ''}`} onClick={() => vm.toggleLevel(l)} data-testid="level-cell" data-selected={l.isSelect === true}>
              {asText(l.name)}
              {l.isSelect === true && <img className={styles.mark} src={selectedMark} alt="" />}
            </button>
          ))}
        </div>
      )}
      <div className={styles.buttons}>
        {ButtonUtils.buildOutLineTextButton('重置', () => vm.resetPop(), 'var(--nv-gold)', { radius: STADIUM_RADIUS, testId: 'level-reset' })}
        {ButtonUtils.buildTextButton(
          '确认',
          () => {
            // The choice is confirmed before the route is popped, because `showPop` goes on once
            // the route has gone and dismisses the pop-up if `chipState` is still 2 by then.
            vm.confirmPop();
            Navigator.pop();
          },
          { radius: STADIUM_RADIUS, testId: 'level-confirm' },
        )}
      </div>
    </div>
  );
}

/**
 * The view-model's `start` is run as the page takes ownership of it, and the list is told not to
 * load on mount, so loading is left to the view-model.
 */
function AllOrders({ kindName }: { kindName: OrderKindName }) {
  const kind = ORDER_KINDS[kindName];
  const vm = useOwnedNotifier(() => new AllOrdersVM(kind), (v) => v.start());
  const bar = useRef<HTMLDivElement | null>(null);
  // Kept stable across draws, since a new function each time would make the memoised tab bar draw
  // again.
  const onTab = useCallback((i: number) => vm.selectTab(i), [vm]);
  const showPop = async () => {
    // Measured at the moment of the tap, so the pop-up begins right under the filter bar: a bar
    // ending 120 pixels down gives a top of 120. Without an element it begins at 0.
    const top = bar.current?.getBoundingClientRect().bottom ?? 0;
    vm.openPop();
    await PopRoute.push(
      <Popup
        top={top}
        left={0}
        right={0}
        bottom={0}
        onItemTap={() => {
          // As with confirming, the view-model is told first and the route popped after, so the
          // state is settled before the check behind the `await` runs.
          vm.dismissPop();
          Navigator.pop();
        }}
        onOutsideTap={() => vm.dismissPop()}
      >
        <LevelPanel vm={vm} />
      </Popup>,
      { barrColor: 'rgba(0, 0, 0, 0.4)' },
    );
    // closed by the back action: as a tap outside; otherwise one more redraw after the route went
    if (vm.chipState === 2) vm.dismissPop();
    else vm.notifyListeners();
  };
  // Only the kind name is passed on. The search page makes its own view-model, so the tab and
  // levels picked here do not reach it.
  const search = async () => {
    await Navigator.push(<AllOrdersSearch kindName={kindName} />);
  };
  const phone = DevicePlatform.isAndroid && vm.dialler;
  // `useMemo` compares its dependencies by identity, and a freshly mapped array would differ at
  // every draw. Joined into one string, unchanged labels compare equal and the old array is kept.
  // A label must not contain a line break, or the split would produce an extra tab.
  const labelText = ORDER_TABS.map((_, i) => vm.tabLabel(i)).join('\n');
  // the tab bar is drawn again only when a label changes
  const labels = useMemo(() => labelText.split('\n'), [labelText]);
  const titleBar = (
    <BaseViewBar height={50}>
      <BaseTitleBar title={kind.title} rightIconUrl={Images.rightSearch} rightClick={() => void search()} />
    </BaseViewBar>
  );
  // Level and sex are looked up here and handed to the row as strings, which the memoised row
  // compares by value. The row key adds the position to the code, so a repeated code does not
  // collide.
  const body = (
    <>
      <LabelTabs className={styles.tabs} index={vm.tabIndex} labels={labels} onTab={onTab} testIdPrefix="order-tab" indicator={ORDER_INDICATOR} selectedTitle={ORDER_SELECTED} divider={THIN_TAB_DIVIDER} />
      <div className={styles.filterBar} ref={bar}>
        <div>
          <SelectWidget title={kind.chipTitle} state={vm.chipState} onTap={() => void showPop()} testId="level-chip" />
        </div>
        <div />
        <div />
      </div>
      <div className={styles.list} data-testid="order-list">
        <RefreshList
          controller={vm.list}
          loadOnMount={false}
          rowKey={(r, i) => `${asText(r.code)}#${i}`}
          renderItem={(row) => <OrderRow row={row} level={vm.names.levelOf(row)} sex={vm.names.sexOf(row)} showPhone={phone} onCall={vm.call} />}
        />
      </div>
    </>
  );
  return (
    <div className={styles.page} data-testid="all-orders" data-kind={kindName}>
      {ViewUtils.baseBodyNormal(body, { appbarView: titleBar })}
    </div>
  );
}

/**
 * The view-model gets no start call and the list does not load on mount, so this component asks
 * for nothing by itself before text is typed or the list is pulled. Both pulls go through the
 * view-model, unlike on the page above, where the list controller is used without handlers.
 */
export function AllOrdersSearch({ kindName }: { kindName: OrderKindName }) {
  const kind = ORDER_KINDS[kindName];
  const vm = useOwnedNotifier(() => new AllOrdersSearchVM(kind));
  // The same model supplies the field's focus node and goes to the page body, which ties the
  // keyboard handling to this field.
  const model = useBlankToolBarModel();
  const phone = DevicePlatform.isAndroid && vm.dialler;
  // the keyboard page body: a tap outside the field closes the keyboard
  const body = (
    <div className={styles.white} data-testid="all-orders-search">
      <input ref={model.getFocusNode('orderSearch').attach} className={styles.search} type="text" enterKeyHint="search" placeholder={kind.hint} onChange={(e) => vm.onText(e.target.value)} data-testid="order-search-field" />
      <div className={styles.list} data-testid="order-search-list">
        <RefreshList controller={vm.list} loadOnMount={false} onRefresh={() => vm.refresh()} onLoading={() => vm.loadMore()} rowKey={(r, i) => `${asText(r.code)}#${i}`} renderItem={(row) => <OrderRow row={row} level={vm.names.levelOf(row)} sex={vm.names.sexOf(row)} showPhone={phone} onCall={vm.call} />} />
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: kind.searchTitle })}</>;
}

/**
 * The two pages differ only in this name, which selects the `ORDER_KINDS` entry holding the
 * titles, the chip text and the search hint.
 */
export const AllCustomerComplaint = () => <AllOrders kindName="complaint" />;
export const AllProblem = () => <AllOrders kindName="problem" />;
