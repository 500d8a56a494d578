/**
 * "套用报价": quote cases in two tabs, the company's shared cases ("共享报价", with filters and the
 * price sort) and the user's own earlier quotes ("我的报价"). A case opens the space matching.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import Decimal from 'decimal.js';
import { Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { NoDataView } from '../../../core/view/NoDataView';
import { Popup, PopRoute } from '../../../core/view/PopRoute';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { ImageUtils } from '../../../core/view/image/ImageUtils';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { BlankTapArea } from '../../../core/keyboard/BlankToolBarTool';
import { BaseBodyNormal } from '../../../core/utils/ViewUtils';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { Toast } from '../../../core/utils/Toast';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { toDecimal } from '../../../core/utils/numberText';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { FilterPopupPanel } from '../goods/widget/FilterPanels';
import { TabBarView } from '../../../core/view/TabBarView';
import type { Option } from '../goods/bean/goods_data';
import type { measure_customer_list_item } from '../bean/measure_customer_list_item';
import { QUOTE_SAVE_OK } from '../model/QuoteSettings';
import { QuoteImages } from '../quoteImages';
import type { fangan_list_item } from './bean/fanan_result';
import { FanAnTabVm, type FanAnTabType } from './FanAnListVm';
import placeholder from './images/img_def_top_3.svg';
import styles from './FanAnList.module.css';

/**
 * Used twice: as the wait before the shared tab loads its filter options, and as the wait before a
 * chip's arrow is redrawn after its panel closes.
 */
const FILTER_DELAY_MS = 350;
/**
 * Indexed by priceSortState, so the order is fixed: 0 unsorted, 1 descending, 2 ascending.
 */
const SORT_ICONS = [QuoteImages.priceSort, QuoteImages.sortDown, QuoteImages.sortUp];

export interface FanAnListProps {
  record: measure_customer_list_item;
  /** Opens the space matching of a case; the current generation's page unless given. */
  openScheme?: (record: measure_customer_list_item, scheme: fangan_list_item) => void;
  /** The previous quote generation draws the tabs, chips and cards to its own measures. */
  look?: 'current' | 'previous';
}

/**
 * A "quote_save_ok" of true closes the top page once for as long as the screen is
 * mounted: the page and each tab built so far listen, so one event closes as many pages.
 */
function useSaveClosesTop(): void {
  // The empty dependency list subscribes once per mount, and the cleanup both unsubscribes and
  // clears the flag, so a late call cannot pop a page on behalf of a screen that has gone.
  useEffect(() => {
    let mounted = true;
    // Just the boolean true counts; other payloads are ignored. With the page and both tabs
    // mounted there are three listeners, so one event pops three times. Adding or removing a
    // caller of this hook changes how many pages close.
    const off = myEventBus.on(QUOTE_SAVE_OK, (v) => {
      if (v === true && mounted) Navigator.pop();
    });
    return () => {
      mounted = false;
      off();
    };
  }, []);
}

/**
 * The matching page's module is loaded on demand, so the push happens once the import has resolved
 * and not within the tap itself.
 */
function openCurrentMatching(record: measure_customer_list_item, s: fangan_list_item): void {
  void import('../matching_space/MatchingSpace').then(({ MatchingSpace }) => Navigator.push(<MatchingSpace record={record} scheme={s} />));
}

/** The case's price in units of 10 000 yuan, two decimals. */
export function wanText(amount: unknown): string {
  // A missing or unreadable amount gives "0.00". Decimal division keeps the rounding exact: 10050
  // becomes 1.005 and then "1.01", where a plain number's toFixed would give "1.00". An amount of
  // 123456 gives "12.35".
  return (toDecimal(amount ?? 0) ?? new Decimal(0)).div(10000).toFixed(2, Decimal.ROUND_HALF_UP);
}

/**
 * An empty picture address is turned into null before it reaches the image helper. A null area
 * leaves just the unit, "m²".
 */
function SchemeCard({ s, onOpen, radius }: { s: fangan_list_item; onOpen: () => void; radius: number }) {
  return (
    <div className={styles.card} role="button" onClick={onOpen} data-testid="scheme-card">
      {ImageUtils.img_net_v1(s.effectPicture === '' ? null : s.effectPicture, 180, window.innerWidth - 30, { placeholder, radius })}
      <div className={styles.overlay}>
        <div className={styles.name}>{s.name ?? ''}</div>
        <div className={styles.facts}>
          <span className={styles.structure}>{s.structureName ?? ''}</span>
          <span>{`${s.area === null ? '' : textForm(s.area)}m²`}</span>
          <span className={styles.price} data-testid="scheme-price">
            ¥ <b>{wanText(s.amountAfterDiscount)}</b> 万
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Draws one chip per filter group. The sort chip shows an icon for its state, the others an arrow
 * that follows `clicked`.
 */
function FilterBar({ vm, onChip }: { vm: FanAnTabVm; onChip: (index: number, top: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.chips} ref={ref} data-testid="fanan-chips">
      {vm.filter.filterGroups.map((e, i) => {
        // Once something is chosen, the chip shows the choice in place of the group's name.
        const chosen = StringUtils.isNotEmp(e.selectName);
        // The bar's lower edge is measured at the tap and handed on as the top of the pop-up, so
        // the panel opens right below the chips. 85 stands in when the bar has no element to
        // measure.
        return (
          <button key={i} type="button" className={`${styles.chip} ${chosen ? styles.chipOn : ''}`} data-testid={`fanan-chip-${i}`} onClick={() => onChip(i, ref.current?.getBoundingClientRect().bottom ?? 85)}>
            {chosen ? e.selectName : (e.name ?? '')}
            {e.isPriceSort ? <img src={SORT_ICONS[vm.filter.priceSortState]} alt="" data-testid="fanan-sort-icon" data-sort={vm.filter.priceSortState} /> : <span className={styles.arrow}>{e.clicked ? '▲' : '▼'}</span>}
          </button>
        );
      })}
    </div>
  );
}

/**
 * openScheme is optional for the page but required here, since FanAnList has filled in its default
 * by then.
 */
interface FanAnTabProps extends Required<Omit<FanAnListProps, 'record' | 'look'>> {
  cardRadius: number;
  type: FanAnTabType;
  record: measure_customer_list_item;
  shown: boolean;
}

function FanAnTab({ type, record, shown, openScheme, cardRadius }: FanAnTabProps) {
  const alive = usePageAlive();
  // The initialiser function makes one view model per mounted tab. Building it directly in the
  // body would create a new one on every render.
  const [vm] = useState(() => new FanAnTabVm(type, { toast: (t) => Toast.toast(t), alive }));
  const v = useNotifier(vm);
  // The list is a notifier of its own, so it is subscribed to separately from the view model that
  // holds it.
  const list = useNotifier(v.list);
  // `clicked` is changed in place on the filter groups, which React cannot notice. Raising this
  // counter forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useSaveClosesTop();

  // The list's first load starts at once and does not wait for the filter options, which the
  // shared tab fetches later behind a loading dialog. Leaving within the delay cancels that fetch;
  // the cleanup also disposes the view model.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (type === 'company') {
      timer = setTimeout(() => {
        if (alive()) void showNetLoadingDialog((close) => vm.loadFilterOptions(close));
      }, FILTER_DELAY_MS);
    }
    void vm.list.refresh();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      vm.dispose();
    };
  }, [alive, type, vm]);

  // After the pop-up has gone, the chip's arrow turns down.
  const changeStatus = () =>
    setTimeout(() => {
      if (alive()) redraw();
    }, FILTER_DELAY_MS);

  const onChip = (index: number, top: number) => {
    // Takes the focus from an input that may still hold it before a panel opens or the order
    // changes.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const entry = vm.filter.filterGroups[index];
    if (!entry) return;
    // The price sort has no panel: the tap goes straight to the view model.
    if (entry.isPriceSort) {
      vm.sortTapped();
      return;
    }
    // Toggles the tapped group and clears the rest, so at most one arrow points up. Groups are
    // matched by code, which is distinct within both fixed sets.
    for (const e of vm.filter.filterGroups) e.clicked = e.code === entry.code ? !e.clicked : false;
    redraw();
    // Unmarks the group immediately but leaves the redraw to changeStatus, so the arrow turns
    // after the delay.
    const dismiss = () => {
      entry.clicked = false;
      changeStatus();
    };
    const shown = PopRoute.push(
      <Popup top={top} left={0} right={0} bottom={0} onOutsideTap={dismiss}>
        <FilterPopupPanel
          param={entry}
          priceHeading="价格区间(单位万元)"
          measures="cases"
          onDismiss={dismiss}
          onOk={(work: Option[]) => {
            vm.filterConfirmed(index, work);
            changeStatus();
          }}
        />
      </Popup>,
    );
    // the group stays marked until its panel closes by any road, the system back included
    void shown.then(() => {
      // An outside tap has already cleared `clicked` through dismiss, so the test keeps that work
      // from being done twice.
      if (entry.clicked) dismiss();
    });
  };

  // Joins the tapped case with the customer record the page was opened for.
  const open = (s: fangan_list_item) => openScheme(record, s);

  let body;
  // With no items, the text appears just when the view model reports an empty first page.
  // Otherwise the area stays blank, with the filter bar still usable above it.
  if (list.items.length === 0) body = v.emptyFirstPage ? <NoDataView text="没有数据" /> : null;
  else {
    // The position is part of the item key, so two cases with the same fromKey still get different
    // keys.
    body = (
      <RefreshWidget
        loadStatus={DLoadStatus.success}
        itemCount={list.items.length}
        onRefresh={() => list.refresh()}
        onLoading={() => list.loadMore()}
        hasMore={list.hasMore}
        itemBuilder={(i) => <SchemeCard s={list.items[i]!} onOpen={() => open(list.items[i]!)} radius={cardRadius} />}
        itemKey={(i) => `${textForm(list.items[i]!.fromKey)}-${i}`}
      />
    );
  }
  const content = (
    <>
      {type === 'company' && <FilterBar vm={v} onChip={onChip} />}
      <div className={styles.list}>{body}</div>
    </>
  );
  return (
    <div className={`${styles.pane} ${shown ? '' : styles.hidden}`} data-testid={`fanan-tab-${type}`}>
      <BlankTapArea>{content}</BlankTapArea>
    </div>
  );
}

export function FanAnList({ record, openScheme = openCurrentMatching, look = 'current' }: FanAnListProps) {
  const previous = look === 'previous';
  const cardRadius = previous ? 5 : 6;
  const [tab, setTab] = useState(0);
  // The page's own listener, in addition to the one in each mounted tab.
  useSaveClosesTop();
  // Shared by the tab buttons and the sideways swipe, so both move the same index.
  const choose = (i: number) => setTab(i);
  const tabs = (
    <div className={styles.tabs}>
      {['共享报价', '我的报价'].map((t, i) => (
        <button key={t} type="button" className={`${styles.tab} ${tab === i ? styles.tabOn : ''}`} onClick={() => choose(i)} data-testid={`fanan-tabbar-${i}`}>
          {t}
        </button>
      ))}
    </div>
  );
  const bar = (
    <BaseViewBar height={50}>
      <BaseTitleBar title="" centerView={tabs} />
    </BaseViewBar>
  );
  // the two tab views lie side by side: a sideways swipe moves to the other one, as the tab bar
  // does; the second is built when first shown
  const views = <TabBarView index={tab} count={2} onSwipe={choose} renderPage={(i) => <FanAnTab type={i === 0 ? 'company' : 'history'} record={record} shown openScheme={openScheme} cardRadius={cardRadius} />} />;
  return (
    <div className={`${styles.page} ${previous ? styles.previous : ''}`} data-testid="fanan-list">
      {/* the plain page frame: the tabs clear of the side and bottom system insets */}
      <BaseBodyNormal appbarView={bar} body={views} />
    </div>
  );
}
