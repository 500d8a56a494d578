/**
 * "定额详情": one basic-engineering item of the catalogue. "已选" opens the space sheet, whose
 * "确认" only records the choice on this page; "加入选材单" puts the item with its spaces into the
 * project cart and closes the page. The sheet's rows start again from the house's spaces every
 * time the quote state changes.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { MyModalBottomSheet } from '../../../core/view/MyModalBottomSheet';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { Toast } from '../../../core/utils/Toast';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Absent, shownText } from '../../../core/utils/shownText';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { Colors } from '../../../core/utils/colors';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import type { HouseSpaceSource } from '../materialsearch/catalogueRows';
import { MyLog } from '../../../core/utils/MyLog';
import { CURRENT_CATALOGUE, type CatalogueRules } from '../materialsearch/catalogueRules';
import { ShoppingCarItem } from '../bean/ShoppingCarItem';
import type { right_project_item } from '../bean/rightdata/right_item_data';
import type { quote_item_space } from '../bean/quote_item_space';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';
import { QUOTE_SAVE_OK, QuoteSettings } from '../model/QuoteSettings';
import { SpaceModel } from '../model/SpaceModel';
import { QuoteImages } from '../quoteImages';
import { CommodityHeader, SheetFrame, SheetTexts, SpaceHead, SpaceRows, hasPriceAndUnit, hideKeyboard, money, sheetStyles } from '../addsheet/sheetParts';
import { DetailBar, detailStyles as styles } from '../material_details/detailParts';

export const ProjectDetailTexts = { title: '定额详情', noUnit: '缺少单位或者价格,不可选' } as const;

const ADDED_CLOSE_DELAY_MS = 150;

export interface QuotaProjectDetailProps {
  quote: QuoteProvide;
  item: right_project_item;
  rules?: CatalogueRules;
}

export function openQuotaProjectDetail(quote: QuoteProvide, item: right_project_item, rules: CatalogueRules = CURRENT_CATALOGUE): Promise<unknown> {
  return Navigator.push(<QuotaProjectDetail quote={quote} item={item} rules={rules} />);
}

/** The sheet's rows for the quote's current house: the house's spaces, none chosen, count 1. */
function resetRows(quote: QuoteProvide, model: SpaceModel, item: right_project_item, spaces: HouseSpaceSource): void {
  if (!quote.houseSpaces || quote.houseSpaces.length === 0) {
    model.spaceList = spaces.freshRows();
    quote.initListSpace(spaces.freshRows());
  } else {
    model.spaceList = quote.loadSpaceDataProject(item);
  }
}

/** Code and name, each empty when absent. */
function titleText(item: right_project_item): string {
  return `${shownText(item.materielCode)}${shownText(item.materielName)}`;
}

function ProjectTitle({ item }: { item: right_project_item }) {
  return <>{titleText(item)}</>;
}

/**
 * The price in red with " /" and the unit as the money text's own appended text (10 pt in its grey); "暂无价格" alone while
 * the item has no price, where the generation says so.
 */
function Price({ item, noPriceText }: { item: right_project_item; noPriceText: boolean }) {
  if (noPriceText && !StringUtils.isNotEmp(item.perPrice)) return <>{ViewUtils.moneyFormate(item.perPrice, { cl: Colors.priceRed, shoWNoMoneyView: true })}</>;
  return <>{money(item.perPrice, { appendStr: ` /${shownText(item.unitName)}` })}</>;
}

/** This page's area line: the floor area dark, then " /墙面：" and the wall area in the line's grey. */
const areaText = (r: quote_item_space) => (
  <>
    <span style={{ color: '#333' }}>{`地面：${shownText(r.diArea)}m²`}</span>
    {` /墙面：${shownText(r.qiangArea)}m²`}
  </>
);

/** `band`: a light grey band between the item and "使用空间" (the previous generation's sheet; this one has none). */
function SpaceSheet({ model, item, close, onConfirmed, noPriceText, totalGrey, band }: { model: SpaceModel; item: right_project_item; close: () => void; onConfirmed: () => void; noPriceText: boolean; totalGrey: boolean; band: boolean }) {
  const m = useNotifier(model);
  const [rebuilds, rebuild] = useReducer((n: number) => n + 1, 0);
  const confirm = () => {
    hideKeyboard();
    if (m.sizeAll() > 0) {
      onConfirmed();
      close();
    } else Toast.toast(SheetTexts.noQuantity);
  };
  return (
    <SheetFrame testId="project-detail-sheet" onClose={close} onConfirm={confirm} onBodyTap={hideKeyboard}>
      <CommodityHeader title={titleText(item)} price={<Price item={item} noPriceText={noPriceText} />} />
      {band && <div className={sheetStyles.band} />}
      <SpaceHead label="使用空间" multi={false} total={m.sizeAll()} unit={item.unitName} totalGrey={totalGrey} />
      <SpaceRows rows={m.spaceList ?? []} rebuildKey={rebuilds} changed={rebuild} notify={() => m.notifyListeners()} options={{ areaText }} />
    </SheetFrame>
  );
}

export function QuotaProjectDetail({ quote, item, rules = CURRENT_CATALOGUE }: QuotaProjectDetailProps) {
  const alive = usePageAlive();
  useNotifier(quote);
  const [model] = useState(() => new SpaceModel(quote.requests));
  /** The "已选" text: a confirmed choice shows at the page's next redraw (350 ms after the sheet's "确认"). */
  const selectedInfo = useRef('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const noPriceText = rules.projectNoPriceText;
  const previous = rules.detailLook === 'previous';

  useEffect(() => {
    resetRows(quote, model, item, rules.spaces);
    // Every change of the quote starts the rows again from the house; the summary follows them.
    const onQuote = () => {
      const hadSpaces = !!quote.houseSpaces && quote.houseSpaces.length > 0;
      resetRows(quote, model, item, rules.spaces);
      if (hadSpaces) selectedInfo.current = model.materialSelectedInfo();
      redraw();
    };
    quote.addListener(onQuote);
    const off = myEventBus.on(QUOTE_SAVE_OK, (v) => {
      MyLog.d(`DetailsView:${String(v)}`);
      if (v === true && alive()) Navigator.pop();
    });
    return () => {
      quote.removeListener(onQuote);
      off();
      model.dispose();
    };
  }, [alive, item, model, quote, rules]);

  const openSheet = () => {
    if (!hasPriceAndUnit(item.perPrice, item.unitName)) {
      Toast.toast(ProjectDetailTexts.noUnit);
      return;
    }
    hideKeyboard();
    void MyModalBottomSheet.showMyModalBottomSheet(
      (c) => (
        <SpaceSheet
          model={model}
          item={item}
          noPriceText={noPriceText}
          totalGrey={rules.projectTotalGrey === true}
          band={previous}
          close={() => c.close()}
          onConfirmed={() => {
            selectedInfo.current = model.materialSelectedInfo();
            setTimeout(() => alive() && redraw(), QuoteSettings.sheetLoadingDelayMs);
          }}
        />
      ),
      { isScrollControlled: true, shape: '10px 10px 0 0' },
    );
  };

  const add = () => {
    if (!(model.sizeAll() > 0)) {
      Toast.toast(SheetTexts.noQuantity);
      return;
    }
    quote.addShoppingProject(new ShoppingCarItem({ projectItem: item, spaceList: model.copy_space_list(), floorSelected: -1, isZuHe: false }));
    Toast.toast(SheetTexts.added);
    setTimeout(() => {
      if (alive()) Navigator.pop();
    }, ADDED_CLOSE_DELAY_MS);
  };

  const attrs: [string, unknown][] = [
    ['类别', item.basicCategoryName],
    ['定额编号', item.basicCategoryCode],
    ['工艺说明', item.measurement],
    ['计量规则', item.explanation],
  ];
  const content = (
    <>
      <div className={styles.scroll} style={previous ? undefined : { height: 'calc(100% - 50px)' }}>
        <div className={`${styles.title} ${styles.boldTitle}`} data-testid="project-detail-title">
          <ProjectTitle item={item} />
        </div>
        <div className={styles.price}>
          <Price item={item} noPriceText={noPriceText} />
        </div>
        {/* only the previous generation's page sets its rows apart with light grey bands */}
        {previous && <div className={styles.band} />}
        <div className={styles.chosen} role="button" onClick={openSheet} data-testid="detail-chosen">
          <span className={styles.label}>已选</span>
          <span className={styles.info} data-testid="detail-selected-info">
            {selectedInfo.current}
          </span>
          <img className={styles.arrow} src={QuoteImages.grayArrow} alt="" />
        </div>
        {previous && <div className={styles.band} />}
        {attrs.map(([label, value]) => (
          <div className={styles.attr} key={label} data-testid="project-detail-attr">
            <span className={styles.label}>{label}</span>
            <span className={previous ? styles.attrValue : undefined}>{shownText(value, { text: Absent.dash, when: 'nullish' })}</span>
          </div>
        ))}
      </div>
      <DetailBar quote={quote} onAdd={add} openCart={rules.openCart} />
    </>
  );
  // the previous generation's page sits in the plain page frame: the body and its bottom bar clear of the side and bottom system insets
  return (
    <div className={styles.page} data-testid="quota-project-detail">
      {previous ? (
        ViewUtils.baseBodyNormal(<div className={styles.framed}>{content}</div>, { appbarTitle: ProjectDetailTexts.title })
      ) : (
        <>
          <BaseViewBar height={50}>
            <BaseTitleBar title={ProjectDetailTexts.title} />
          </BaseViewBar>
          {content}
        </>
      )}
    </div>
  );
}
