/**
 * The space setting page ("设置空间") of a new quote whose measure holds no spaces: spaces from the
 * catalogue with typed areas, or the spaces of the project's 3-D design; "下一步" replaces the
 * page with the quote home. Also the read-only house page ("户型信息") of a quote without measure
 * data.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { BaseBodyForKeyBoard, BaseBodyNormal } from '../../../core/utils/ViewUtils';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { ButtonUtils, STADIUM_RADIUS } from '../../../core/utils/ButtonUtils';
import { Toast } from '../../../core/utils/Toast';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { loadWithDialogAfterDelay, showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { showConfirmFiledDialog } from '../../../core/dialog/ConfirmFiledDialog';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { BaseTitleBar, RightView } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { isJsonObject } from '../bean/json';
import { decSum, textToReal } from '../../../core/utils/decimal';
import { shownText } from '../../../core/utils/shownText';
import type { measure_customer_list_item } from '../bean/measure_customer_list_item';
import { quote_item_space } from '../bean/quote_item_space';
import { HouseSpaceResult, SaveSpaceParam, spaceKey, TransferSpaceData, type check_measure } from '../bean/TransferSpaceData';
import { QuoteHomeView } from '../quote_home/QuoteHomeView';
import { AddSpaceType } from './AddSpaceType';
import { HouseInfoSpaceModel } from './HouseInfoSpaceModel';
import { AddSpaceButton, ItemViewSpace } from './ItemViewSpace';
import { HouseInfoCard } from './HouseSpaceEdit';
import { BR_AREA_INFO_PATH, HOUSE_STYLE_PATH, SPACE_LIST_PATH } from './houseRequests';
import styles from './housePages.module.css';
import { toastFailure } from '../../../core/vesk/net/requestAnswer';

/**
 * importBorui asks this before any request is sent, so declining leaves the typed spaces and the
 * catalogue as they were.
 */
export const TEXT_BR_REPLACE_SPACES = '获取柏瑞数据将会覆盖当前所有数据？';
export const TEXT_BR_NO_SPACES = '该项目在柏瑞未设计任何方案，请先设计柏瑞方案再获取柏瑞。';

/** The two replies of the 3-D space import: the design's spaces and the catalogue. */
export function applyBoruiSpaces(model: HouseInfoSpaceModel, replies: unknown[]): string | null {
  // Gives the data of the i-th reply, or undefined when that reply is absent or not a JSON object,
  // so a short or malformed list of replies reads as having no data and does not throw here.
  const dataOf = (i: number) => (isJsonObject(replies[i]) ? (replies[i] as { data?: unknown }).data : undefined);
  let notice: string | null = null;
  const spaces = dataOf(0);
  if (!StringUtils.isEmpty(spaces) && Array.isArray(spaces)) {
    // Keyed by spaceKey, the same key the page uses for its rows. When two entries share a key,
    // the later one replaces the earlier but keeps its place in the order: keys A, B, A give two
    // spaces, A with the third entry's values and then B.
    const map = new Map<string, quote_item_space>();
    for (const e of spaces) {
      const s = quote_item_space.fromJson(e);
      map.set(spaceKey(s), s);
    }
    // The map is swapped in only after every entry has been parsed, so an entry that throws leaves
    // the former spaces in place.
    model.spaceMap = map;
  } else notice = TEXT_BR_NO_SPACES;
  // The catalogue is applied whether or not the design had spaces: with an empty first reply the
  // categories are still refreshed, and the notice is returned as well.
  const catalogue = dataOf(1);
  if (!StringUtils.isEmpty(catalogue)) {
    const categories = TransferSpaceData.transferSpace(catalogue);
    // A catalogue that yields no categories keeps the current list. The scale and the counts are
    // worked out after both the new spaces and the new categories are in the model.
    if (categories.length > 0) {
      model.categoryList = categories;
      model.initScale();
      model.refreshSpaceCount();
    }
  }
  return notice;
}

/** "下一步" after validation: the floor total into the record and the spaces into the store. */
export function handOverSpaces(model: HouseInfoSpaceModel, record: measure_customer_list_item): void {
  // Must run before spaceMap is read, so that whatever it changes there is counted in the area and
  // copied to the store. confirmHouse keeps the same order.
  model.addOther();
  const spaces = [...(model.spaceMap ?? new Map<string, quote_item_space>()).values()];
  // Only floor areas count, not wall areas: floors of "12.5" and "8" make the record's area 20.5.
  record.area = decSum(spaces.map((s) => textToReal(s.diArea)));
  const copies = spaces.map((s) => {
    // The trip through JSON text gives each copy data of its own, so later edits to the model's
    // spaces do not reach the store. The selected mark is cleared on the copy alone; the model's
    // space keeps its own.
    const c = quote_item_space.fromJson(JSON.parse(JSON.stringify(s.toJson())));
    c.selected = false;
    return c;
  });
  TransferSpaceData.editSpaceList(copies);
}

/**
 * Holds one HouseInfoSpaceModel for the life of the page and shares it with the rows, the add page
 * and the import. Notifications from the model redraw the page; the rebuild counter covers changes
 * that arrive by callback or page result instead.
 */
export function SpaceSetting({ measureItem }: { measureItem: measure_customer_list_item; checkMeasure?: check_measure | null }) {
  const toolbar = useBlankToolBarModel();
  const [model] = useState(() => new HouseInfoSpaceModel());
  const [, rebuild] = useState(0);
  useNotifier(model);
  const alive = usePageAlive();

  useEffect(() => {
    model.onFocusChange = () => rebuild((n) => n + 1);
  }, [model]);

  // Confirms, waits, then sends both requests as one batch under a loading dialog. Only the
  // confirm callback sets ok, so closing the question any other way ends the import here.
  const importBorui = async () => {
    let ok = false;
    await showConfirmFiledDialog(TEXT_BR_REPLACE_SPACES, () => (ok = true), { negativeText: '取消' });
    if (!ok) return;
    setTimeout(() => {
      // The page can be left during the 150 ms wait, so it is checked again before the loading
      // dialog opens.
      if (!alive()) return;
      void showNetLoadingDialog((close) => {
        void NetManager.requestListTrans(
          [{ ...new SaveSpaceParam(measureItem.businessCode).toJson(), httpUrl: BR_AREA_INFO_PATH }, { httpUrl: SPACE_LIST_PATH }],
          (msg) => {
            MyLog.d(msg);
            if (alive()) Toast.toast(msg);
          },
          close,
          (replies) => {
            if (!alive()) return;
            try {
              const notice = applyBoruiSpaces(model, Array.isArray(replies) ? replies : []);
              if (notice) Toast.toast(notice);
            } catch (e) {
              toastFailure(e);
            }
            // Runs after a failure too, because the spaces may already be replaced when the
            // catalogue throws, and the page has to show what the model now holds.
            model.notifyListeners();
          },
        );
      });
    }, 150);
  };

  const next = () => {
    // A null message means the spaces are valid; any other text is shown and the page stays, with
    // record and store untouched.
    const message = model.hasSpaceValue();
    if (message !== null) {
      Toast.toast(message);
      return;
    }
    // The record's area and the store are filled before the quote home is opened, so it starts
    // from finished data. It receives the model's own map and categories, while the store holds
    // copies.
    handOverSpaces(model, measureItem);
    void Navigator.pushReplacement(<QuoteHomeView customerItem={measureItem} spaceMap={model.spaceMap} categoryList={model.categoryList} />, { name: 'QuoteHomeView' });
  };

  const spaces = model.listData();
  return (
    <BaseBodyForKeyBoard
      model={toolbar}
      appbarView={
        <BaseViewBar height={50}>
          <BaseTitleBar title="设置空间" rightWidget={<RightView text="获取柏瑞户型" onClick={() => void importBorui()} />} />
        </BaseViewBar>
      }
      body={
        <div className={styles.body} data-testid="space-setting">
          <div className={styles.header}>空间面积</div>
          <div className={styles.list}>
            {spaces.map((s, i) => (
              <ItemViewSpace key={spaceKey(s)} model={model} index={i} isEdit={false} space={s} />
            ))}
            <AddSpaceButton
              onTap={() => {
                toolbar.closeKeyboard();
                // The add page works on this same model, so nothing is copied back; a result of
                // true only asks for a redraw.
                void Navigator.push(<AddSpaceType house={model} />).then((r) => {
                  if (r === true) rebuild((n) => n + 1);
                });
              }}
            />
          </div>
          <div className={styles.bottomButton}>{ButtonUtils.buildTextButtonWithMargin('下一步', next, { radius: STADIUM_RADIUS, testId: 'space-next' })}</div>
        </div>
      }
    />
  );
}

/** Read-only: the card shows the project address only (an absent one is empty, never the house address). */
export function HouseStyle({ measureItem, greyLabels = false }: { measureItem: measure_customer_list_item; greyLabels?: boolean }) {
  // Stays null until an answer is parsed, and the list then has no rows. An empty answer, a failed
  // request or a parse error leaves it unchanged.
  const [result, setResult] = useState<HouseSpaceResult | null>(null);
  const alive = usePageAlive();

  // What loadWithDialogAfterDelay returns is handed to React as the effect's cleanup, so it runs
  // on leaving the page and before a reload for another measureItem.
  useEffect(
    () =>
      loadWithDialogAfterDelay((close) => {
        void NetManager.postData(
          HOUSE_STYLE_PATH,
          (data) => {
            if (!alive()) return;
            if (StringUtils.isEmpty(data)) {
              Toast.toast('暂无数据');
              return;
            }
            try {
              setResult(HouseSpaceResult.fromJson(data));
            } catch (e) {
              toastFailure(e);
            }
          },
          (msg) => {
            MyLog.d(msg);
            if (alive()) Toast.toast(msg);
          },
          // a record without a code asks with null, never with the text "undefined"
          { params: { businessCode: measureItem.businessCode == null ? null : String(measureItem.businessCode) }, loadingClose: close },
        );
      }, 150),
    [alive, measureItem],
  );

  return (
    <BaseBodyNormal
      appbarTitle="户型信息"
      body={
        <div className={styles.body} data-testid="house-style">
          <HouseInfoCard record={measureItem} addressFallback={false} greyLabels={greyLabels} />
          <div className={styles.header}>空间面积</div>
          <div className={styles.list}>
            {(result?.spaces ?? []).map((s, i) => (
              <div key={i} className={styles.styleRow} data-testid="house-style-row">
                <span className={styles.tag}>{s.spaceName ?? ''}</span>
                <div className={styles.areas}>
                  <span>地面{shownText(s.diArea)}m²</span>
                  <span>墙面{shownText(s.qiangArea)}m²</span>
                </div>
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}
