/**
 * The special-discount applications of the signed-in user, twenty to a page, with their amount
 * and approval status. A card opens the read-only detail; "优惠申请" starts a new application:
 * a type from the sheet, then a project, then the form.
 */
import { useEffect, useRef, useState } from 'react';
import { CustomRouteSlideRight, Navigator } from '../../../../platform/navigator';
import type { JsonMap } from '../../../../platform/coerce';
import { useNotifier } from '../../../../platform/useNotifier';
import { loadWithDialogAfterDelay } from '../../../../core/dialog/NetLoadingDialog';
import { MethodChannelUtils } from '../../../../core/vesk/MethodChannelUtils';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { ViewUtils } from '../../../../core/utils/ViewUtils';
import { ButtonUtils, STADIUM_RADIUS } from '../../../../core/utils/ButtonUtils';
import { Qk_StringUtils } from '../../../../core/utils/Qk_StringUtils';
import { RefreshWidget } from '../../../../core/view/RefreshWidget';
import { NoDataView } from '../../../../core/view/NoDataView';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { LIGHT_DARK_BARRIER, MyModalBottomSheet } from '../../../../core/view/MyModalBottomSheet';
import blanks from '../../../../core/view/blanks.module.css';
import { CustomerPhotoUntls } from '../../../../core/view/customer/CustomerPhotoUntls';
import { DiscountImages } from '../../discountImages';
import { DISCOUNT_TYPES, DiscountPaths, GOLD, STATUS_APPROVED, STATUS_DICTIONARY, dictionaryItems, type DiscountType } from './bean/tp_apply_list';
import { DiscountProject } from './discount_project';
import { applyRoadController, LIST_LOADING_DELAY_MS } from './applyRoadList';
import { ApplyDiscountDetail } from './ApplyDiscountDetail';
import { DISCOUNT_APPLY_FIRST_PAGE } from './discountApplyFirstRead';
import styles from '../../discounts.module.css';

const text = (m: unknown, key: string) => Qk_StringUtils.QkMapValueStr(m, key);

/**
 * Gold is reserved for the approved status; every other code, known or not, gets the dark grey.
 */
export function statusColor(code: string): string {
  return code === STATUS_APPROVED ? GOLD : 'rgb(51, 51, 51)';
}

/**
 * `statusNames` maps status codes to display names. A code without an entry gives an empty label,
 * which is also what cards show when the rows arrive before the dictionary.
 */
function ApplyCard({ row, statusNames }: { row: JsonMap; statusNames: Record<string, string> }) {
  // Uses `||` rather than `??`, so an empty project name also falls back to the project number.
  const title = text(row, 'projectName') || text(row, 'projectNo');
  const status = text(row, 'auditStatus');
  return (
    <div
      className={styles.card}
      role="button"
      data-testid="apply-card"
      onClick={() => void Navigator.push(<ApplyDiscountDetail reductionCode={text(row, 'reductionCode')} row={row} />, CustomRouteSlideRight({ name: 'ApplyDiscountDetail' }))}
    >
      <div className={styles.cardTitle} data-testid="apply-title">{title}</div>
      <div className={styles.between}>
        <span data-testid="apply-amount">
          {text(row, 'matchDiscountStyle') === 'GIFT' ? '优惠最高额度' : '优惠金额'}： ¥ {StringUtils.formatMoney(row.productCodeRep, { showUnit: false })}
        </span>
        <span className={styles.status} style={{ color: statusColor(status) }} data-testid="apply-status">
          {statusNames[status] ?? ''}
        </span>
      </div>
      <div className={styles.between}>申请时间： {StringUtils.timeStrFormateToString(text(row, 'applyDate'))}</div>
      <div className={styles.line} />
      <div className={styles.customer}>
        {CustomerPhotoUntls.CustomerPhotoWithMargin2(text(row, 'iconUrl'), text(row, 'sex'), text(row, 'customerName'))}
        <span className={`${styles.clipped} ${blanks.keptOneLine}`} data-testid="apply-customer">{`${text(row, 'customerName')}  ${text(row, 'projectAddress')}`}</span>
      </div>
    </div>
  );
}

/** The type sheet: resolves with the tapped type, or nothing when it was closed. */
function showTypeSheet(selectedName: string | undefined): Promise<DiscountType | undefined> {
  // The height follows the number of types: 50 for each, plus 40 for the padding of 20 above and
  // below, which border-box counts inside. Three types would make 190. A tap hands its type to
  // `close`, which settles the promise.
  return MyModalBottomSheet.showMyModalBottomSheet<DiscountType>(({ close }) => (
    <div style={{ height: DISCOUNT_TYPES.length * 50 + 40, padding: '20px 0', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="discount-type-sheet">
      {DISCOUNT_TYPES.map((t) => {
        // Compared by name because the list page remembers only the name of the last choice.
        const on = t.name === selectedName;
        return (
          <div key={t.code} className={styles.sheetItem} role="button" onClick={() => close(t)} style={{ color: on ? GOLD : '#333' }} data-selected={on ? '' : undefined}>
            <span style={{ width: 50 }} />
            <span>{t.name}</span>
            {on ? <img src={DiscountImages.paySelectY} alt="" /> : <span className={styles.sheetSpacer} />}
          </div>
        );
      })}
    </div>
  ), { barrierColor: LIGHT_DARK_BARRIER });
}

export function DiscountList() {
  // The initialiser function makes one controller for the life of the page. Building it directly
  // in the render would create a new one each time and lose the loaded rows and the page position.
  const [controller] = useState(() => applyRoadController(DiscountPaths.applyPage, { unreadablePage: 'failure', routeRead: DISCOUNT_APPLY_FIRST_PAGE }));
  // Subscribes the page to the controller, so `items`, `hasMore` and the other fields read through
  // `c` are current at each render.
  const c = useNotifier(controller);
  const [statusNames, setStatusNames] = useState<Record<string, string>>({});
  // A ref is enough, as the value is read only when the sheet opens and changing it needs no new
  // render.
  const selectedType = useRef<string | undefined>(undefined);

  useEffect(() => {
    void MethodChannelUtils.getDicsByMainCode((dics) => {
      // Without usable items the previous names stay in place.
      const items = dictionaryItems(dics, STATUS_DICTIONARY);
      // Turns the entries into a lookup by code, so each card finds its name directly. If a code
      // occurs twice, the later entry wins.
      if (items) setStatusNames(Object.fromEntries(items.map((i) => [text(i, 'code'), text(i, 'name')])));
    }, [STATUS_DICTIONARY]);
    // `finally` closes the loading dialog whether the refresh succeeds or fails. The dictionary
    // request above does not wait for this delay.
    const cancel = loadWithDialogAfterDelay((close) => void controller.refresh().finally(close), LIST_LOADING_DELAY_MS);
    return () => {
      // The delayed load is cancelled before the controller is disposed, so a page closed within
      // the delay does not start a refresh on a disposed controller.
      cancel();
      controller.dispose();
    };
  }, [controller]);

  const openTypes = async () => {
    const t = await showTypeSheet(selectedType.current);
    // Closing the sheet without a tap keeps the earlier choice and opens nothing.
    if (!t) return;
    // Stored before the project page opens, so the sheet marks this type when the user comes back
    // and opens it again.
    selectedType.current = t.name;
    void Navigator.push(<DiscountProject type={t} />, CustomRouteSlideRight({ name: 'DiscountProject' }));
  };

  let body = null;
  // Rows take precedence. With no rows, the empty notice needs `lastFirstPageEmpty`; in any other
  // case, such as before the first reply, the area stays blank instead of claiming that there is
  // no data.
  if (c.items.length > 0) {
    body = (
      <RefreshWidget
        loadStatus={DLoadStatus.success}
        itemCount={c.items.length}
        onRefresh={() => c.refresh()}
        onLoading={() => c.loadMore()}
        hasMore={c.hasMore}
        itemBuilder={(i) => <ApplyCard row={c.items[i]!} statusNames={statusNames} />}
        itemKey={(i) => text(c.items[i], 'reductionCode') || i}
      />
    );
  } else if (c.lastFirstPageEmpty) body = <NoDataView text="没有数据" subText="" />;

  // `data-replied` is present once the page number is above 0 and absent before that. The apply
  // button sits outside the body, so it can be used in all of these states.
  const page = (
    <div className={styles.page} data-testid="discount-list" data-replied={c.pageNo > 0 || undefined}>
      <div className={styles.fill}>{body}</div>
      <div className={styles.bottom}>{ButtonUtils.buildTextButton('优惠申请', () => void openTypes(), { radius: STADIUM_RADIUS })}</div>
    </div>
  );
  // Back goes to the native side instead of popping a route. After a successful submission this
  // list is the only page on the stack, so there would be nothing beneath it to return to.
  return <>{ViewUtils.baseBodyNormal(page, { appbarTitle: '申请优惠', backFct: () => void MethodChannelUtils.finishNative() })}</>;
}
