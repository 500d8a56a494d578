/**
 * The special-discount application form: title, amount (for a reduction) and reason, and the kind
 * of a design-department discount. The organisation lookup of the project is merged into the
 * submission. A successful submission leaves a fresh application list as the only page.
 */
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '../../../../platform/navigator';
import type { JsonMap } from '../../../../platform/coerce';
import { loadWithDialogAfterDelay } from '../../../../core/dialog/NetLoadingDialog';
import { MethodChannelUtils } from '../../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { MyLog } from '../../../../core/utils/MyLog';
import { Toast } from '../../../../core/utils/Toast';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { SOFT_CHOOSER_LOOK, ViewUtils } from '../../../../core/utils/ViewUtils';
import { ButtonUtils, STADIUM_RADIUS } from '../../../../core/utils/ButtonUtils';
import { Qk_StringUtils } from '../../../../core/utils/Qk_StringUtils';
import { valueAsIs } from '../../../../core/utils/sentAsIs';
import { useGuardedSubmit } from '../../../../core/utils/guardedSubmit';
import { useBlankToolBarModel } from '../../../../core/keyboard/useBlankToolBarModel';
import { usePageAlive } from '../../../../core/view/usePageAlive';
import { NumberTextInputFormatter } from '../../../../core/utils/NumberTextInputFormatter';
import { Qk_ViewUtils } from '../../../../kits/contract/tools/Qk_ViewUtils';
import { DiscountPaths, FLAG_COMPANY, FLAG_DESIGN_DEPT, dictionaryItems, pathsOf, type DiscountType } from './bean/tp_apply_list';
import { TEXT_NO_KINDS, applyBody, availableAmountText, giftAmount, isGift, validateApply } from './applyDiscountRules';
import styles from '../../discounts.module.css';
import { cutCharacters, useCharacterLimit } from '../../../../core/view/characterLimit';
import { growingField } from '../../../../core/view/growing';

/** The reason: one line to eight, without padding of its own. */
const REASON_GROW = growingField(1, 8);

/**
 * Wait in milliseconds between opening the form and the organisation look-up with its loading
 * dialog.
 */
export const ORG_LOOKUP_DELAY_MS = 250;
/**
 * Passed to the submit guard as its delay; it applies after validation, so a rejected form shows
 * its message at once.
 */
export const SUBMIT_DELAY_MS = 300;
const text = (m: unknown, key: string) => Qk_StringUtils.QkMapValueStr(m, key);
/**
 * Shared by all renders, which works because `format` is handed both the previous and the new text
 * on each change.
 */
const amountRule = new NumberTextInputFormatter(2, '[0-9.]');
/**
 * `row` is the project: it supplies the customer, the quote and the `orgCode`. `detail` decides
 * between gift and reduction and also holds the gift's limit; it may be undefined. `limit` is used
 * only for the available amount.
 */
export interface ApplyDiscountProps {
  limit: unknown;
  row: JsonMap;
  type: DiscountType;
  detail: JsonMap | undefined;
}

/** The whole module's stack becomes one new application list. */
async function showFreshList(): Promise<void> {
  // Imported at the moment of need, which keeps this form free of a static dependency on the list,
  // whose own imports lead on to the project page.
  const { DiscountList } = await import('./DiscountList');
  // Read before the push, so that it names the pages beneath the new list and not the list itself.
  const below = Navigator.routes();
  // Pushing comes before removing, so the stack is never without a page. The push is not awaited,
  // and the loop follows immediately.
  void Navigator.push(<DiscountList />, { name: 'DiscountList' });
  for (const r of below) Navigator.removeRoute(r);
}

function Label({ title }: { title: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>
        {title} <span className={styles.star}>*</span>
      </span>
    </div>
  );
}

/**
 * Typed values live in state, while the organisation reply waits in a ref until submission. `save`
 * validates these values, `applyBody` joins them with the reply, and success replaces the whole
 * stack.
 */
export function ApplyDiscount({ limit, row, type, detail }: ApplyDiscountProps) {
  const model = useBlankToolBarModel();
  // Gift mode and the available amount are worked out once, on the first render; later changes of
  // `detail` or `limit` do not alter an open form.
  const [gift] = useState(() => isGift(detail));
  const [available] = useState(() => availableAmountText(limit));
  const [title, setTitle] = useState('');
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');
  // characters as the reader counts them (an emoji is one)
  const titleLimit = useCharacterLimit(20);
  // The limits 20 and 50 appear again in the `cutCharacters` calls of the two fields, so each pair
  // has to be changed together.
  const reasonLimit = useCharacterLimit(50);
  const [kinds, setKinds] = useState<JsonMap[]>([]);
  // Starts as an empty map rather than null, so its name can be read for the chooser and for
  // validation before anything is chosen.
  const [kind, setKind] = useState<JsonMap>({});
  // A ref, because nothing on screen depends on the reply. It stays undefined until a non-empty
  // reply arrives, and the form can be filled in meanwhile.
  const orgReply = useRef<unknown>(undefined);
  const amountInput = useRef<HTMLInputElement>(null);
  const alive = usePageAlive();
  const guard = useGuardedSubmit();
  // True for the design-department and company types. It selects the type line, the page title
  // and, for a gift, where the amount comes from.
  const manager = type.flag === FLAG_DESIGN_DEPT || type.flag === FLAG_COMPANY;

  useEffect(() => {
    void MethodChannelUtils.getDicsByMainCode((dics) => {
      // Leaving early keeps `kinds` empty, in which case the kind chooser answers a tap with a
      // message instead of a sheet.
      if (!alive() || dics === null || dics === undefined) return;
      const items = dictionaryItems(dics, 'designDeptAlias') ?? [];
      setKinds(items);
      // Preselects the design entry by its code when the dictionary has it; otherwise the kind
      // remains the empty map until the user picks one.
      const preset = items.find((i) => text(i, 'code') === 'designDeptAlias_design');
      if (preset) setKind(preset);
    }, ['designDeptAlias']);
    // The returned function becomes the effect's cleanup. `close` goes along as `loadingClose`,
    // which ties the dialog to the request.
    return loadWithDialogAfterDelay((close) => {
      void NetManager.postData(
        DiscountPaths.orgLookup,
        (data) => {
          if (alive() && !StringUtils.isEmpty(data)) orgReply.current = data;
        },
        (msg) => {
          MyLog.d(msg);
          Toast.toast(msg);
        },
        { params: { orgCode: valueAsIs(row, 'orgCode') }, loadingClose: close },
      );
    }, ORG_LOOKUP_DELAY_MS);
    // the page settles these once, when it opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The amount field is not rendered for a gift, so a manager's gift takes its amount from
  // `detail`. Validation and the request body both use this one value, so what was checked is what
  // is sent.
  const shownAmount = manager && gift ? giftAmount(detail) : amount;

  const save = () => {
    // `validateApply` returns the message to show, or something falsy when the form may go.
    // Stopping here means the guard is never entered for an invalid form.
    const problem = validateApply({ reason, title, amount: shownAmount, gift, available, flag: type.flag, kindName: text(kind, 'name') });
    if (problem) {
      Toast.toast(problem);
      return;
    }
    guard.submit(
      (close) => {
        // Built when the guard runs the callback, not at the tap. An organisation reply that
        // arrived in between is therefore included, while title, reason and amount remain those of
        // the render that was validated.
        const body = applyBody({ row, type, detail, title, reason, amount: shownAmount, orgReply: orgReply.current, kind });
        MyLog.d('申请参数######--->');
        MyLog.d(body);
        MyLog.d('<---申请参数######');
        void NetManager.postData(
          pathsOf(type.flag).save,
          () => {
            // Checked because `showFreshList` removes every route it finds: a reply arriving after
            // the user has left this page must not clear whatever is open by then.
            if (alive()) void showFreshList();
          },
          (msg) => {
            MyLog.d(msg);
            Toast.toast(msg);
          },
          { params: body, loadingClose: close },
        );
      },
      { delayMs: SUBMIT_DELAY_MS },
    );
  };

  const pickKind = () => {
    // Covers both a dictionary that has not answered yet and one without entries, so an empty
    // sheet is never opened.
    if (kinds.length === 0) {
      Toast.toast(TEXT_NO_KINDS);
      return;
    }
    void Qk_ViewUtils.o_bottomSheet_adapter((k) => setKind(k), kinds);
  };

  const body = (
    <div className={styles.page} data-testid="apply-discount">
      <div className={styles.scroll}>
        <div className={styles.head}>
          <div>
            <div>客户名称：{text(row, 'customerName')}</div>
            <div>报价金额：{StringUtils.formatMoney(row.discountedQuoteAmount, { showUnit: false })}元</div>
          </div>
        </div>
        <div className={styles.form}>
          <div className={styles.row}>
            <span className={styles.label}>优惠类型</span>
            <span className={styles.value} data-testid="apply-type-line">
              {manager ? (gift ? '赠品' : '减免') : '配套特批优惠'}
            </span>
          </div>
          <Label title="申请标题" />
          <div className={styles.field}>
            <input ref={titleLimit} aria-label="申请标题" placeholder="请输入申请标题" value={title} onChange={(e) => setTitle(cutCharacters(e.target.value, 20))} />
          </div>
          {!gift && (
            <>
              <div className={styles.row}>
                <span className={styles.label}>
                  优惠金额 <span className={styles.star}>*</span>
                </span>
                <span>
                  <input
                    ref={amountInput}
                    className={styles.amountInput}
                    aria-label="优惠金额"
                    placeholder="请输入"
                    inputMode="decimal"
                    maxLength={12}
                    value={amount}
                    onChange={(e) => setAmount(amountRule.format(amount, e.target.value))}
                  />
                  元
                </span>
              </div>
              <div className={styles.hint}>
                <span data-testid="apply-available">可用额度：¥ {available}元</span>
                <span
                  className={styles.link}
                  role="button"
                  onClick={() => {
                    // Puts the displayed text in unchanged; `amountRule` runs only on typed
                    // changes.
                    setAmount(available);
                    // The caret is set a frame later because the input still holds its old value
                    // here, and a selection cannot go beyond the current text. With 1200.50
                    // available, the caret lands at 7, behind the last digit.
                    requestAnimationFrame(() => amountInput.current?.setSelectionRange(available.length, available.length));
                  }}
                >
                  全部使用
                </span>
              </div>
            </>
          )}
          {gift && (
            <div className={styles.hint} data-testid="apply-gift-limit">
              赠品最高额度：¥ {text(detail, 'discountLimit')}元
            </div>
          )}
          {type.flag === FLAG_DESIGN_DEPT &&
            ViewUtils.arrow_selected_view_fixBug('设计部经理优惠类型', text(kind, 'name'), { ...SOFT_CHOOSER_LOOK, starStr: ' *', selected: pickKind })}
          <Label title="优惠原因" />
          {/* only the title field is filled light; the reason is written on the form's white */}
          <div className={`${styles.field} ${styles.unfilled}`}>
            <textarea ref={reasonLimit} className={REASON_GROW.className} style={REASON_GROW.style} aria-label="优惠原因" placeholder="请输入优惠原因" rows={1} value={reason} onChange={(e) => setReason(cutCharacters(e.target.value, 50))} />
          </div>
        </div>
      </div>
      <div className={styles.bottom} data-testid="apply-submit" data-busy={guard.busy ? '' : undefined}>
        {ButtonUtils.buildTextButton('发起申请', save, { radius: STADIUM_RADIUS })}
      </div>
    </div>
  );
  const pageTitle = manager ? type.name : '优惠申请单';
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: pageTitle, backFct: () => Navigator.pop() })}</>;
}

