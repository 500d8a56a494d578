/**
 * The page of one second-level category: a tab per sibling category, the first-level pop-up in
 * the title, the filter bar with its pop-ups and the all-filters sheet, and one goods list per
 * tab. The page's filter model is the one the goods lists read (through the catalogue state).
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { CustomRouteSlideRight, Navigator, useRoute } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import { myEventBus } from '../../core/eventbus/MyEventBus';
import { loadWithDialogAfterDelay } from '../../core/dialog/NetLoadingDialog';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { BaseBodyNormal, ViewUtils } from '../../core/utils/ViewUtils';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { TabBarView } from '../../core/view/TabBarView';
import { useSelectedTabInView } from '../../core/view/useSelectedTabInView';
import { MyModalBottomSheet } from '../../core/view/MyModalBottomSheet';
import { Popup, PopRoute } from '../../core/view/PopRoute';
import { ImageUtils } from '../../core/view/image/ImageUtils';
import { usePageAlive } from '../../core/view/usePageAlive';
import { NetManager } from '../../core/vesk/net/NetManager';
import type { Product, quote_categroy_item } from '../../kits/quote/bean/quote_categroy_data';
import { Brand_Series, type Option } from '../../kits/quote/goods/bean/goods_data';
import { GoodsFilterModel, quickFilterCount } from './model/GoodsFilterModel';
import { GoodsEvents } from './model/GoodsCategoryListVm';
import { categoryList, type GoodsProvide } from './model/GoodsProvide';
import { GoodsPaths } from './model/goodsPaths';
import { webAddress } from './model/mediaAddress';
import { GoodsScrollSelectItem } from './GoodsScrollSelectItem';
import { gridHeight } from './GoodsItem';
import { AllFiltersSheet, FilterPopupPanel } from '../../kits/quote/goods/widget/FilterPanels';
import { GoodsImages, SORT_ICONS } from '../../kits/quote/goods/goodsImages';
import styles from '../../kits/quote/goods/pages.module.css';
import blanks from '../../core/view/blanks.module.css';

/** The redraw after a pop-up or the sheet has closed. */
export const CHANGE_STATUS_MS = 350;
/** The brand loading dialog opens this long after the chip tap. */
export const BRAND_LOADING_DELAY_MS = 150;

/**
 * category should be one of the product objects of the selected first-level category: the page
 * finds its opening tab by object identity and falls back to the first tab when there is no match.
 */
export interface GoodsScrollSelectProps {
  category: Product;
  filterParamsJson: string;
  cluePattern: string | null;
  provide: GoodsProvide;
}

/** The title of the category page: the current first-level category with the pop-up's arrow. */
export function GoodsTopCenter({ provide, onTap }: { provide: GoodsProvide; onTap: () => void }) {
  // Redraws the name and the arrow when the catalogue state notifies, since both are read from it
  // and not from props.
  useNotifier(provide);
  const t = provide.selectedType;
  // Types 0 to 3 have a selected category to look up; another type shows an empty title.
  const name = t >= 0 && t <= 3 ? (provide.loadSelectedCategory(t)?.name ?? '') : '';
  return (
    <div className={styles.centerView} role="button" data-testid="top-center" onClick={onTap}>
      <span>{name}</span>
      <img src={provide.openPopup ? GoodsImages.dynamicFormUp : GoodsImages.dynamicFormDown} alt="" data-arrow={provide.openPopup ? 'up' : 'down'} />
    </div>
  );
}

/**
 * Runs inside the pop-up's own route. A chip does not close the pop-up itself: it hands close to
 * onChoose, which can refuse the choice and leave the chips open.
 */
function TopChips({ items, currentName, onChoose }: { items: readonly quote_categroy_item[]; currentName: string | null; onChoose: (item: quote_categroy_item, close: () => void) => void }) {
  const route = useRoute();
  // Closes the route these chips were rendered in, by reference.
  const close = () => {
    Navigator.close(route);
  };
  return (
    <div className={styles.popColumn} data-testid="top-popup">
      {/* a tap between or beside the chips closes the pop-up like the veil below */}
      <div className={styles.popBlock} data-testid="top-block" onClick={(e) => e.target === e.currentTarget && close()}>
        {items.map((item, i) => (
          <button
            key={`${item.code ?? ''}|${i}`}
            type="button"
            className={`${styles.popChip} ${item.name === currentName ? styles.popChipOn : ''}`}
            data-testid="top-chip"
            onClick={() => onChoose(item, close)}
          >
            {item.name ?? ''}
          </button>
        ))}
      </div>
      <div className={styles.veil} role="button" data-testid="top-veil" onClick={close} />
    </div>
  );
}

/**
 * Filter choices and the current category live in mutable objects, so the handlers follow a
 * pattern: change the object, put the model on the catalogue state, redraw, then emit an event for
 * the goods lists. Keep that order, because the listeners should find the new values when the
 * event arrives.
 */
export function GoodsScrollSelect({ category, filterParamsJson, cluePattern, provide }: GoodsScrollSelectProps) {
  useNotifier(provide);
  const alive = usePageAlive();
  // filterModel and current are changed in place, which React does not see; bumping this counter
  // forces the redraw.
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  // The initialiser runs on mount, so the page keeps one model for its lifetime. A later change of
  // filterParamsJson does not replace it; resets go through filterModel.reset.
  const [filterModel] = useState(() => {
    const f = new GoodsFilterModel();
    f.initData(filterParamsJson);
    return f;
  });
  // A ref and not state, because the handlers emit the new category in the same call that sets it,
  // before a render could deliver new state.
  const current = useRef<Product>(category);
  // Only a change of this value matters: a new key makes React throw away the tab pages and build
  // them afresh, as chooseFirstLevel needs.
  const [tabViewKey, setTabViewKey] = useState('ADSFASDF');
  const barRef = useRef<HTMLDivElement>(null);
  const titleRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);

  // Written on each render so that the model follows the programme chosen in the catalogue state.
  filterModel.selectedType = provide.selectedType;
  const chosen = provide.loadSelectedCategory(provide.selectedType);
  // The sibling categories shown as tabs. Without a selected category, or with a type outside 0 to
  // 3, the list is empty and the page shows no tabs.
  const tabs = (provide.selectedType >= 0 && provide.selectedType <= 3 ? chosen?.products : null) ?? [];
  const contentHeight = gridHeight();
  // the tab of the current category; the pages slide to it when a tap changes it
  const at = Math.max(0, tabs.indexOf(current.current));
  // the tab the pages last came to rest on: a rest on another one runs the tab-rest rule
  const rested = useRef<number | null>(null);
  // The opening tab counts as already rested on. Opened at tab 3, a settle on 3 is ignored, while
  // a settle on 4 resets the filters and reloads.
  if (rested.current === null) rested.current = at;
  const catTabsRef = useRef<HTMLDivElement>(null);
  useSelectedTabInView(catTabsRef, at);

  // Publishes this page's model to the catalogue state, where the goods lists read it. The cleanup
  // saves the favourites when the page is left.
  useEffect(() => {
    provide.filterModel = filterModel;
    return () => provide.saveCollectionAll();
  }, [provide, filterModel]);

  const changeStatus = () => {
    setTimeout(() => {
      // The page may have been left during the delay, in which case there is nothing to redraw.
      if (alive()) rebuild();
    }, CHANGE_STATUS_MS);
  };

  // Asks the goods lists to load again with the present filters. The model is published before the
  // events go out, so a listener reads the current choices.
  const loadingData = () => {
    provide.filterModel = filterModel;
    myEventBus.emit(GoodsEvents.filterOk, current.current);
    myEventBus.emit(GoodsEvents.filterIsPromotionOk, false);
  };

  // Rebuilds the model from the catalogue's filter list, which drops the choices made under the
  // previous tab.
  const refill = () => {
    filterModel.reset(provide.goodsFilterListStr);
    provide.filterModel = filterModel;
  };

  const tapTab = (p: Product) => {
    // Tabs are compared by name, as the highlight is, so a tap on the highlighted tab keeps its
    // filters and does not reload.
    if (p.categoryName === current.current.categoryName) return;
    // Must precede rebuild and loadingData: the first derives the page index from it and the
    // second emits it.
    current.current = p;
    refill();
    rebuild();
    loadingData();
    // the pages slide to the tab (their index follows the current category); its rest follows
  };

  // Runs when the pages come to rest on another tab, after a swipe or after the slide a tap
  // started. It emits filterOutOk, where tapTab emits filterOk through loadingData.
  const settleTab = (i: number) => {
    refill();
    const p = tabs[i];
    // An index without a tab leaves the current category as it was.
    if (p) current.current = p;
    rebuild();
    provide.notifyListeners();
    myEventBus.emit(GoodsEvents.filterOutOk, current.current);
  };

  const chooseFirstLevel = (item: quote_categroy_item, close: () => void) => {
    ViewUtils.hideKeyboard();
    // Choosing the category already shown changes nothing and leaves the pop-up open.
    if (item.name === chosen?.name) return;
    // The first product becomes the current tab below, so a category without products is refused
    // and the pop-up stays open for another choice.
    if (!item.products || item.products.length === 0) {
      Toast.toast('没有子项');
      return;
    }
    provide.initSelectedCategory(item, provide.selectedType);
    current.current = item.products[0]!;
    filterModel.reset(provide.goodsFilterListStr);
    close();
    // Cleared here already, so the handler that runs after the pop-up's route closes finds nothing
    // left to do.
    provide.openPopup = false;
    provide.notifyListeners();
    provide.filterModel = filterModel;
    // The tabs now belong to another category. The fresh key remounts the pages, so none built for
    // the old products is kept at the same index.
    setTabViewKey(`sf${Date.now()}`);
    // The new current category is the first product, so tab 0 counts as rested on; its settle will
    // not reset and reload a second time.
    rested.current = 0;
    rebuild();
    myEventBus.emit(GoodsEvents.filterOutOk, current.current);
  };

  const openTopPopup = () => {
    // openPopup drives the arrow in the title, so listeners are told before the pop-up is pushed.
    provide.openPopup = !provide.openPopup;
    provide.notifyListeners();
    // The pop-up starts at the lower edge of the title bar; 50 is used when the bar cannot be
    // measured.
    const top = titleRef.current?.getBoundingClientRect().bottom ?? 50;
    void PopRoute.push(
      <Popup
        top={top}
        left={0}
        right={0}
        bottom={0}
        onOutsideTap={() => {
          provide.openPopup = false;
          provide.notifyListeners();
        }}
      >
        <TopChips items={categoryList(provide.categoryData, provide.selectedType) ?? []} currentName={chosen?.name ?? null} onChoose={chooseFirstLevel} />
      </Popup>,
    ).then(() => {
      // closed by the veil or the back action as well
      if (provide.openPopup) {
        // The check avoids a second notification when a chip or an outside tap has already cleared
        // the flag.
        provide.openPopup = false;
        provide.notifyListeners();
      }
    });
  };

  // Index i addresses the model's filter list, as it does in tapChip. Callers must have brand and
  // series options in the model before calling, because the panel gets the filter as it is now.
  const openFilterPopup = (i: number) => {
    const p = filterModel.loadEachFilter(i);
    if (!p) return;
    const top = barRef.current?.getBoundingClientRect().bottom ?? 196;
    // Turns the chip's arrow down again; the choices stay untouched and the redraw waits until the
    // pop-up has gone.
    const dismiss = () => {
      p.clicked = false;
      changeStatus();
    };
    void PopRoute.push(
      <Popup top={top} left={0} right={0} bottom={0} onOutsideTap={dismiss}>
        <FilterPopupPanel
          param={p}
          onDismiss={dismiss}
          onOk={(work: Option[]) => {
            p.clicked = false;
            // The panel's working list replaces the options on confirmation, before the chip's
            // name is set and the goods are requested, so both steps find the new choice.
            p.options = work;
            filterModel.selectedName(p.hasInputNumber ? '价格' : '', i);
            loadingData();
            changeStatus();
          }}
        />
      </Popup>,
    );
  };

  // Fetches the brands and series of the current category, and opens the chip's pop-up once they
  // are in the model.
  const loadBrands = (i: number) => {
    // Held for the whole request: the current category may change before the reply, which must be
    // cached under the category it was asked for.
    const product = current.current;
    loadWithDialogAfterDelay((close) => {
      void NetManager.postData(
        GoodsPaths.brands,
        (data) => {
          // If the page was left or the reply is empty, nothing is cached and no pop-up opens, so
          // a later tap asks again.
          if (!alive() || !StringUtils.isNotEmp(data)) return;
          const b = Brand_Series.fromJson(data);
          // Kept as text and parsed on each use, so a cached reply yields a fresh Brand_Series
          // object each time.
          provide.filterBrandMap.set(product.categoryName ?? '', JSON.stringify(data));
          filterModel.loadEachFilter2ReplaceBrand_Series(b);
          openFilterPopup(i);
        },
        (msg) => Toast.toast(msg),
        {
          params: {
            followUpDeptCode: provide.orgCode,
            firstClassCode: provide.selectedType >= 0 && provide.selectedType <= 3 ? (chosen?.firstClassCode ?? null) : '',
            basicCategoryCodes: [product.categoryCode ?? ''],
          },
          loadingClose: close,
        },
      );
    }, BRAND_LOADING_DELAY_MS);
  };

  const tapChip = (i: number) => {
    const params = filterModel.loadEachFilter0() ?? [];
    const p = params[i];
    if (!p) return;
    // Price sorting has no pop-up: the tap changes the sort order and the goods are requested at
    // once.
    if (p.isPriceSort) {
      filterModel.priceSortChange();
      rebuild();
      loadingData();
      return;
    }
    // Read before the loop, which clears this chip's flag along with the others. Afterwards at
    // most one chip has its arrow up.
    const was = p.clicked;
    for (const q of params) q.clicked = false;
    p.clicked = !was;
    rebuild();
    // These two filters depend on the category, so their options come from the per-category cache
    // or from the server. The other chips open with what the model already holds.
    if (p.code === 'brand' || p.code === 'seriesGrade') {
      const cached = provide.filterBrandMap.get(current.current.categoryName ?? '');
      // Not fetched yet for this category; loadBrands opens the pop-up itself when the reply
      // arrives, hence the return.
      if (cached === undefined) {
        loadBrands(i);
        return;
      }
      filterModel.loadEachFilter2ReplaceBrand_Series(Brand_Series.fromJson(JSON.parse(cached)));
    }
    openFilterPopup(i);
  };

  const openSheet = () => {
    // The sheet starts from a copy, and its list goes to filterModel.ok on confirmation, followed
    // by a reload and a delayed redraw.
    const copy = filterModel.loadEachFilterCopyMaterials();
    void MyModalBottomSheet.showMyModalBottomSheet(
      (control) => (
        <AllFiltersSheet
          control={control}
          initial={copy}
          height={contentHeight - 120}
          onReset={(list) => filterModel.rest(list)}
          onOk={(list) => {
            filterModel.ok(list);
            loadingData();
            changeStatus();
          }}
        />
      ),
      { isScrollControlled: true, context: pageRef.current, backgroundColor: 'transparent' },
    );
  };

  const n = quickFilterCount(provide.selectedType);
  // The cut starts at the front, so a chip's index is also its index in the full filter list,
  // which tapChip and openFilterPopup rely on.
  const chips = (filterModel.loadEachFilter0() ?? []).slice(0, n);

  const bar = (
    <div ref={titleRef}>
      <BaseViewBar height={50}>
        <BaseTitleBar
          centerView={<GoodsTopCenter provide={provide} onTap={openTopPopup} />}
          actionsEndInset={0}
          rightWidget={
            <img
              className={styles.searchIcon}
              src={GoodsImages.rightSearch}
              alt="搜索"
              role="button"
              data-testid="goods-search-open"
              onClick={() =>
                void import('./GoodsSearch').then(({ GoodsSearch }) => Navigator.push(<GoodsSearch cluePattern={cluePattern} provide={provide} />, CustomRouteSlideRight()))
              }
            />
          }
        />
      </BaseViewBar>
    </div>
  );

  const curName = current.current.categoryName;
  return (
    <BaseBodyNormal
      appbarView={bar}
      body={
        <div className={styles.fill} ref={pageRef} data-testid="goods-scroll-select">
          <div ref={catTabsRef} className={styles.catTabs} role="tablist">
            {tabs.map((p, i) => {
              const on = p.categoryName === curName;
              return (
                <button
                  key={`${p.categoryCode ?? ''}|${i}`}
                  type="button"
                  role="tab"
                  aria-selected={on}
                  className={`${styles.catTab} ${on ? styles.catTabOn : ''}`}
                  data-testid="category-tab"
                  onClick={() => tapTab(p)}
                >
                  <span className={styles.ring}>{ImageUtils.img_net_def(webAddress(p.imgFileUrl), { w: 44, h: 44, radius: 22, placeholder: GoodsImages.shanpListDef })}</span>
                  <span>{p.categoryName ?? ''}</span>
                </button>
              );
            })}
          </div>
          <div className={styles.spacer10} />
          <div className={styles.bar} ref={barRef} data-testid="filter-bar">
            <div className={styles.chips}>
              {chips.map((p, i) => {
                const on = !StringUtils.isEmpty(p.selectName);
                // priceSort is an index into the model's icon names; an index without a name gives
                // an empty string.
                const sortIcon = filterModel.priceSortImg[filterModel.priceSort] ?? '';
                return (
                  <button key={`${p.code ?? ''}|${i}`} type="button" className={`${styles.chip} ${on ? styles.chipOn : ''}`} data-testid="filter-chip" data-code={p.code ?? ''} onClick={() => tapChip(i)}>
                    {on ? p.selectName : (p.name ?? '')}
                    {p.isPriceSort ? (
                      <img src={SORT_ICONS[sortIcon]} alt="" data-icon={sortIcon} />
                    ) : (
                      <img src={p.clicked ? GoodsImages.dynamicFormUp : GoodsImages.dynamicFormDown} alt="" data-arrow={p.clicked ? 'up' : 'down'} />
                    )}
                  </button>
                );
              })}
            </div>
            {provide.selectedType === 0 && (
              <button type="button" className={styles.moreButton} aria-label="筛选" data-testid="filter-more" onClick={openSheet}>
                <img
                  src={filterModel.hasFilterMoreOk() ? GoodsImages.shaixuanOk : GoodsImages.priceFilter}
                  alt=""
                  data-icon={filterModel.hasFilterMoreOk() ? 'images/shaixuan_ok.png' : 'images/price_filter.png'}
                />
                <span className={blanks.keptOneLine}>{' 筛选'}</span>
              </button>
            )}
          </div>
          <TabBarView
            key={tabViewKey}
            index={at}
            count={tabs.length}
            onSettle={(i) => {
              // Coming to rest on the tab already handled, such as after a swipe that springs
              // back, must not wipe the filters.
              if (i === rested.current) return;
              rested.current = i;
              settleTab(i);
            }}
            testId="category-pages"
            renderPage={(i) => <GoodsScrollSelectItem product={tabs[i]!} cluePattern={cluePattern} provide={provide} />}
          />
        </div>
      }
    />
  );
}
