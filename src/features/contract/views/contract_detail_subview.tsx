/**
 * The detail pages' shared pieces: the bottom signing bar, the top-right action menu and the
 * opening of a contract document. Both bars are pure functions of the page's pattern, the detail
 * record, its `isShow` flag and the permissions held at build time; a tap hands the title back to
 * the page, which performs it.
 */
import { lazy } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { isMap } from '../../../platform/coerce';
import { DevicePlatform } from '../../../platform/deviceInfo';
import { Navigator } from '../../../platform/navigator';
import { RightPopMenu } from '../../../core/view/RightPopMenu';
import { ShowHtmlUrl } from '../../../core/html/ShowHtmlUrl';
import { isHttpUrl } from '../../../core/html/sanitizeHtml';
import { Toast } from '../../../core/utils/Toast';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { DeviceInfoUtils } from '../../../core/vesk/DeviceInfoUtils';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { CluePattern, ContractType, ContractTypeCode as T } from '../../../kits/contract/tools/contract_type';
import { ContractOaStatus, ContractStatusCode as S } from '../tools/contract_status';
import moreIcon from './images/more_2x.svg';
import styles from './contract_detail_subview.module.css';

/**
 * Receiver of the tapped title. The page may leave it out: both bars call it as `onTitle?.(…)`, so
 * a tap then does nothing.
 */
export type TitleCallback = ((title: string) => void) | null | undefined;

/**
 * Each string is both the button's label and the value handed to the page's callback, so rewording
 * one also changes what the page has to match on.
 */
export const BottomTitles = { smsSign: '短信签订', qrSign: '二维码签订', smsVoid: '短信作废', qrVoid: '二维码作废' } as const;

export const INVALID_LINK_TEXT = '链接无效';

/**
 * Contract types that get signing buttons under the patterns listed in `VOIDABLE`. The `hl`
 * pattern does not consult this list.
 */
const SIGNABLE: readonly string[] = [T.designProtocol, T.preContract, T.construction, T.change, T.furniture, T.extendedWarranty, T.addressChange];
/**
 * Types whose signed contract may be voided, by pattern. The keys also decide which patterns reach
 * the general signing rules at all: a pattern without an entry gets no bottom buttons, `hl` being
 * handled before the lookup. A signed `preContract`, for example, can be voided under `ccj` but
 * not under `lx` or `ct`.
 */
const VOIDABLE: Record<string, readonly string[]> = {
  [CluePattern.ccj]: [T.designProtocol, T.preContract, T.construction],
  [CluePattern.lx]: [T.designProtocol, T.construction],
  [CluePattern.ct]: [T.designProtocol, T.construction],
};

/**
 * Anything that is not a map counts as empty, as does a map without keys, so the callers may cast
 * the record to `JsonMap` once this returns false.
 */
function recordEmpty(record: unknown): boolean {
  return !isMap(record) || Object.keys(record).length === 0;
}

const str = (record: JsonMap, key: string) => Qk_StringUtils.QkMapValueStr(record, key);
/**
 * Only the boolean true marks an offline contract; a missing flag or the text "true" is treated as
 * online.
 */
const isOffline = (record: JsonMap) => record.offlineContract === true;

/** The bottom bar's titles, in drawing order (at most two). */
export function bottomTitles(cluePattern: string | null | undefined, record: JsonMap | null | undefined, isShow: boolean | null | undefined): string[] {
  // `isShow` has to be exactly true, so a flag that is still null or undefined hides the buttons
  // just as false does.
  if (StringUtils.isEmpty(cluePattern) || recordEmpty(record) || isShow !== true) return [];
  const r = record as JsonMap;
  const type = str(r, 'contractType');
  const status = str(r, 'contractStatus');
  const oa = str(r, 'oaStatus');
  const out: string[] = [];
  // This pattern leaves early with at most the QR button; neither the contract type nor the
  // offline flag is looked at here.
  if (cluePattern === CluePattern.hl) {
    if (status === S.notSigned && ContractType.qrcodeSignBtn()) out.push(BottomTitles.qrSign);
    return out;
  }
  const voidable = VOIDABLE[cluePattern as string];
  // Offline contracts get neither signing nor voiding buttons under these patterns.
  if (!voidable || isOffline(r)) return out;
  // SMS is pushed before QR here and in the voiding block. `BottomBtnsView` styles by position, so
  // swapping the pushes would also swap which button is gold.
  if (status === S.notSigned && SIGNABLE.includes(type)) {
    if (ContractType.messageSignBtn()) out.push(BottomTitles.smsSign);
    if (ContractType.qrcodeSignBtn()) out.push(BottomTitles.qrSign);
  }
  // Voiding needs three things together: a signed contract, an approved OA application and a type
  // listed for this pattern. A signed contract with an empty `oaStatus` therefore shows no voiding
  // button.
  if (status === S.signed && oa === ContractOaStatus.hadApproval && voidable.includes(type)) {
    if (ContractType.messageInvalidBtn()) out.push(BottomTitles.smsVoid);
    if (ContractType.qrcodeInvalidBtn()) out.push(BottomTitles.qrVoid);
  }
  return out;
}

/**
 * Either of these codes opens the chargeback application and the pause entries in the `hl` menu.
 */
const CONSTRUCTION_STATUSES = ['constructionstatus_180108000003', 'constructionstatus_180108000005'];

/**
 * Appends the abolish, delete and restart entries to the caller's `out`, so the place of the call
 * fixes their place in the menu. `abolishAllowed` false holds back only "申请废止"; delete and restart
 * still follow their own permissions.
 */
function abolitionRules(r: JsonMap, out: string[], abolishAllowed: boolean): void {
  const status = str(r, 'contractStatus');
  const oa = str(r, 'oaStatus');
  const offlineOa = str(r, 'offlineOaStatus');
  // Shared by signed offline and signed online contracts. It reads `oaStatus` even for offline
  // ones: abolition can be requested while no application exists or after one was refused, and not
  // in any other OA state.
  const atSigned = () => {
    if ((oa === '' || oa === ContractOaStatus.noPass) && ContractType.applyAbolishBtn() && abolishAllowed) out.push('申请废止');
  };
  // An unsigned offline contract goes by `offlineOaStatus`: approved leads to "申请废止", refused to
  // delete and restart, and any other value adds nothing.
  if (isOffline(r)) {
    if (status === S.notSigned) {
      if (offlineOa === ContractOaStatus.hadApproval && ContractType.applyAbolishBtn()) {
        if (abolishAllowed) out.push('申请废止');
      } else if (offlineOa === ContractOaStatus.noPass) {
        if (ContractType.deleteBtn()) out.push('删除');
        if (ContractType.restartoaBtn()) out.push('重新发起OA');
      }
    } else if (status === S.signed) atSigned();
  } else if (status === S.notSigned) {
    if (ContractType.deleteBtn()) out.push('删除');
  } else if (status === S.signed) atSigned();
}

/**
 * The narrower set for change and address-change contracts: nothing once the status is other than
 * unsigned, and "申请废止" is never offered. An offline contract must also have been refused by OA
 * before it can be deleted or restarted.
 */
function deleteRules(r: JsonMap, out: string[]): void {
  if (str(r, 'contractStatus') !== S.notSigned) return;
  if (isOffline(r)) {
    if (str(r, 'offlineOaStatus') === ContractOaStatus.noPass) {
      if (ContractType.deleteBtn()) out.push('删除');
      if (ContractType.restartoaBtn()) out.push('重新发起OA');
    }
  } else if (ContractType.deleteBtn()) out.push('删除');
}

/** The action menu's titles in their order; `constructionStatus` is the Heling project's construction status. */
export function menuTitles(
  cluePattern: string | null | undefined,
  record: JsonMap | null | undefined,
  isShow: boolean | null | undefined,
  constructionStatus?: string | null,
): string[] {
  if (isShow !== true || StringUtils.isEmpty(cluePattern) || recordEmpty(record)) return [];
  const r = record as JsonMap;
  const type = str(r, 'contractType');
  const status = str(r, 'contractStatus');
  const oa = str(r, 'oaStatus');
  const out: string[] = [];
  // Construction and change contracts of this pattern consist of several documents, which
  // `ContractFileViews` lists row by row, so the single preview entry is left out for them.
  const ccjDocs = cluePattern === CluePattern.ccj && (type === T.construction || type === T.change);
  if (ContractType.pvwBtn() && !ccjDocs) out.push('预览');
  if (cluePattern === CluePattern.hl) {
    // True for an empty status and for any status other than `noApproval` and `hadApproval`; a
    // refused application (`noPass`) thus leaves the abolish and chargeback entries available.
    const oaOpen = oa === '' || (oa !== ContractOaStatus.noApproval && oa !== ContractOaStatus.hadApproval);
    if (type === T.addressChange && !isOffline(r) && status === S.notSigned && ContractType.deleteBtn()) out.push('删除');
    if (type === T.designProtocol && status !== S.s015 && oaOpen && ContractType.abolishAgreementBtn()) out.push('废止协议');
    // The `as never` cast only satisfies the type of `includes`, whose array holds specific status
    // codes while `status` is a plain string; it has no effect at run time.
    if ((type === T.preContract || type === T.construction) && ![S.s010, S.s011, S.s015].includes(status as never) && oaOpen && ContractType.chargebackBtn()) out.push('退单');
    // These entries depend on the project, not on the contract type. A missing construction status
    // becomes '' and matches neither code.
    if (CONSTRUCTION_STATUSES.includes(constructionStatus ?? '') && status !== S.s015) {
      if (ContractType.chargebackApplyBtn()) out.push('退单申请');
      // Pause and cancel exclude each other: only the boolean true counts as paused, and anything
      // else offers the pause.
      if (r.isWorkStop === true) {
        if (ContractType.cancelPauseBtn()) out.push('取消暂停');
      } else if (ContractType.constructionPauseBtn()) out.push('施工暂停');
    }
  } else if (cluePattern === CluePattern.ccj) {
    if (type === T.construction) {
      // Set only when "期房改现房" was really added, and then it holds back "上传拆改资料". With building
      // type `projectBuildingType_1`, the permission and operation '1', only the conversion entry
      // shows; with operation '2' "修改拆改资料" joins it. Without the conversion permission the flag
      // stays false and operation '1' offers the upload.
      let futureToNow = false;
      if (ContractType.futureToNowHouseBtn() && str(r, 'projectBuildingType') === 'projectBuildingType_1') {
        out.push('期房改现房');
        futureToNow = true;
      }
      if (ContractType.uploadChaigaiBtn()) {
        const op = str(r, 'demolitionOperType');
        if (op === '1' && !futureToNow) out.push('上传拆改资料');
        else if (op === '2') out.push('修改拆改资料');
      }
      if (ContractType.uploadCouponBtn()) out.push('上传优惠单');
    }
    // The last argument is false for construction contracts, so under this pattern they can be
    // deleted or restarted but never get "申请废止".
    if (type === T.designProtocol || type === T.construction || type === T.preContract) abolitionRules(r, out, type !== T.construction);
    else if (type === T.change || type === T.addressChange) deleteRules(r, out);
  } else if (cluePattern === CluePattern.lx || cluePattern === CluePattern.ct) {
    // A design protocol loses the coupon entry once `haveContract` is set; the construction
    // contract on the next line has no such condition. The two types exclude each other, so the
    // title is added at most once.
    if (type === T.designProtocol && ContractType.uploadCouponBtn() && !Qk_StringUtils.QkMapValuebool(r, 'haveContract')) out.push('上传优惠单');
    if (type === T.construction && ContractType.uploadCouponBtn()) out.push('上传优惠单');
    if (type === T.designProtocol || type === T.construction) abolitionRules(r, out, true);
    else if (type === T.change || type === T.addressChange) deleteRules(r, out);
  }
  return out;
}

/**
 * The PDF page is loaded when it is first rendered. `lazy` expects a default export, hence the
 * mapping of the named `PDFPage`, and the element needs a Suspense boundary above it while
 * loading.
 */
const PdfPage = lazy(() => import('../pdf_page').then((m) => ({ default: m.PDFPage })));

/**
 * Opens a document for viewing. Only http(s) addresses are opened; a PDF goes to the host's
 * viewer on iOS and to the PDF page elsewhere; anything else to the sandboxed web view.
 */
export function o_pushToLookUrl(url: unknown, { title = '预览' }: { title?: string } = {}): void {
  // Record values arrive untyped, so an empty value, a non-string and a string that is not an
  // http(s) address all end in the same toast, with nothing opened.
  if (StringUtils.isEmpty(url) || typeof url !== 'string' || !isHttpUrl(url)) {
    Toast.toast(INVALID_LINK_TEXT);
    return;
  }
  const address = url.trim();
  // a plain suffix test on the address as it came
  if (url.endsWith('pdf') || url.endsWith('PDF')) {
    if (DevicePlatform.isIOS) {
      // The empty catch keeps a rejected host call from becoming an unhandled promise rejection.
      // The return that follows keeps the PDF page from opening on top of the native viewer.
      void MethodChannelUtils.showPdfForNative(title, address).catch(() => {});
      return;
    }
    void Navigator.push(<PdfPage title={title} url={address} />, { name: 'PDFPage' });
    return;
  }
  void Navigator.push(<ShowHtmlUrl path={address} title={title} />, { name: 'ShowHtmlUrl' });
}

/**
 * Bottom inset in pixels that goes into the height of the strip and of both bars.
 */
function safeAreaHeight(): number {
  return DeviceInfoUtils.isIPhoneX === true ? 34 : 1;
}

export interface DetailBarProps {
  onTitle?: TitleCallback;
  cluePattern: string | null | undefined;
  record: JsonMap | null | undefined;
  isShow: boolean | null | undefined;
}

/** The bottom signing bar; nothing at all when the page shows no actions. */
export function BottomBtnsView({ onTitle, cluePattern, record, isShow }: DetailBarProps) {
  // Repeats the guard of `bottomTitles` on purpose of the result: a page without actions renders
  // nothing, while a page with actions but no matching title still gets the strip below.
  if (StringUtils.isEmpty(cluePattern) || recordEmpty(record) || isShow !== true) return null;
  const titles = bottomTitles(cluePattern, record, isShow);
  const safe = safeAreaHeight();
  // Calls the page at once, unlike menu titles, which wait for the menu to close.
  const tap = (t: string) => () => onTitle?.(t);
  if (titles.length === 0) return <div className={styles.strip} style={{ height: safe }} data-testid="detail-bottom-strip" />;
  // One and two buttons give equally tall bars: 40 + 34 + 15 and 50 + 34 + 5 are both 89 with the
  // large inset, and both come to 56 with an inset of 1.
  if (titles.length === 1) {
    return (
      <div className={styles.barOne} style={{ height: 40 + safe + 15 }} data-testid="detail-bottom-bar">
        <button type="button" className={`${styles.btn} ${styles.gold} ${styles.wide}`} onClick={tap(titles[0]!)}>
          {titles[0]}
        </button>
      </div>
    );
  }
  // Draws exactly two titles, the first outlined and the second gold. A third title from
  // `bottomTitles` would not appear without a change here.
  return (
    <div className={styles.barTwo} style={{ height: 50 + safe + 5 }} data-testid="detail-bottom-bar">
      <button type="button" className={`${styles.btn} ${styles.outline}`} onClick={tap(titles[0]!)}>
        {titles[0]}
      </button>
      <button type="button" className={`${styles.btn} ${styles.gold}`} onClick={tap(titles[1]!)}>
        {titles[1]}
      </button>
    </div>
  );
}

/** Acts on a chosen menu title: the preview opens here, every other title goes to the page. */
export function actOnMenuTitle(title: string, record: JsonMap, onTitle: TitleCallback): void {
  // The comparison is with the label that `menuTitles` pushes, so the two literals have to stay
  // equal or the preview would be passed on to the page.
  if (title === '预览') {
    // A construction contract is previewed from its consolidated document, every other type from
    // `contractUrl`. A record without a usable address ends in the invalid-link toast.
    const key = Qk_StringUtils.QkMapValueStr(record, 'contractType') === T.construction ? 'consolidationUrl' : 'contractUrl';
    o_pushToLookUrl(Qk_StringUtils.QkMapValueStr(record, key));
    return;
  }
  // after the menu has closed
  setTimeout(() => onTitle?.(title), 0);
}

/** The top-right corner control: one text button, or "more" with a pop-up list. */
export function RighttopView({ onTitle, cluePattern, record, isShow, isExternalBeanData }: DetailBarProps & { isExternalBeanData?: string | null }) {
  // `isExternalBeanData` carries the construction status that the `hl` rules of `menuTitles`
  // compare; the other patterns ignore it.
  const titles = menuTitles(cluePattern, record, isShow, isExternalBeanData);
  if (titles.length === 0) return null;
  // The cast holds because `menuTitles` returns titles only for a non-empty map.
  const r = record as JsonMap;
  if (titles.length === 1) {
    // A single entry shows only for a user who may preview, whatever the entry is.
    if (!ContractType.pvwBtn()) return null;
    return (
      <button type="button" className={styles.menuBtn} onClick={() => actOnMenuTitle(titles[0]!, r, onTitle)} data-testid="detail-menu-single">
        {titles[0]}
      </button>
    );
  }
  return (
    <button
      type="button"
      className={styles.menuBtn}
      aria-label="更多"
      data-testid="detail-menu-more"
      onClick={() => {
        // The callback can receive undefined instead of a title; nothing is done then.
        void RightPopMenu.showPopMenu(titles, (t) => {
          if (t !== undefined) actOnMenuTitle(t, r, onTitle);
        });
      }}
    >
      <img src={moreIcon} alt="" className={styles.moreIcon} />
    </button>
  );
}

/**
 * The same bars as functions with positional arguments, for callers that want an element rather
 * than a component.
 */
export const ContractDetailSubview = {
  bottomBtnsView: (onTitle: TitleCallback, cluePattern: string, record: JsonMap | null | undefined, isShow: boolean) => (
    <BottomBtnsView onTitle={onTitle} cluePattern={cluePattern} record={record} isShow={isShow} />
  ),
  righttopView: (onTitle: TitleCallback, cluePattern: string, record: JsonMap | null | undefined, isShow: boolean, opts: { isExternalBeanData?: string | null } = {}) => (
    <RighttopView onTitle={onTitle} cluePattern={cluePattern} record={record} isShow={isShow} isExternalBeanData={opts.isExternalBeanData} />
  ),
  o_pushToLookUrl,
};
