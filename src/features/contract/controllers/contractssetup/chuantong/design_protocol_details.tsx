/**
 * "设计协议详情": one traditional design protocol, read-only, with the actions its status and the
 * user's permissions allow (the menu and the signing bar of the shared detail views), run by the
 * contract detail actions with this page's table. With `lanxi`, the Lanxi line's protocol: every
 * request names the Lanxi pattern, the certificate rows and the design-fee deduction rows show,
 * and no gift or picture rows.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { Navigator } from '../../../../../platform/navigator';
import { loadWithDialogAfterDelay, type CloseFunction } from '../../../../../core/dialog/NetLoadingDialog';
import { dictItems } from '../../../views/refuse_order_desgin';
import { MyLog } from '../../../../../core/utils/MyLog';
import { Toast } from '../../../../../core/utils/Toast';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { textForm } from '../../../../../core/utils/textForm';
import { doubleText } from '../../../../../core/utils/numberText';
import { MethodChannelUtils } from '../../../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../../../core/vesk/net/NetManager';
import { BaseTitleBar } from '../../../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../../../core/view/BaseViewBar';
import { Qk_ViewUtils } from '../../../../../kits/contract/tools/Qk_ViewUtils';
import { ImgShowWidget } from '../../../../../core/view/image/ImgShowWidget';
import { usePageAlive } from '../../../../../core/view/usePageAlive';
import { Qk_ContractViewUtils } from '../../../../../kits/contract/qk_contract_views';
import { CluePattern, loadDetailButtonPermissions, useContractPermissions } from '../../../../../kits/contract/tools/contract_type';
import { ContractStatus } from '../../../tools/contract_status';
import { BottomBtnsView, RighttopView } from '../../../views/contract_detail_subview';
import { FAMILY_BOTTOM, FAMILY_MENU, ContractActionPaths, familyActions, useContractDetailActions, type ContractDetailActionTable } from '../../../views/contractDetailActions';
import { SmsTwocodeSignTool } from '../../../views/sms_twocode_sign/sms_twocode_sign';
import { CouponImagesModifyPage } from '../../../views/coupon_images/coupon_images_modify';
import { ProjectTeamViewShow } from './create_protocol_tool_ct';
import styles from './design_protocol_details.module.css';
import { ContractStatusBand } from '../../../views/ContractStatusBadge';
import { LARGE_QR_SIZE } from '../../../../../core/dialog/QrDialog';

export const DetailPaths = ContractActionPaths;

/**
 * These codes are both the request for the dictionaries and the keys under which the page stores
 * them, so a code used in a look-up below must be listed here. The repeated code ends as one
 * entry, since an object built from pairs holds one value per key.
 */
export const DETAIL_MAIN_CODES = ['agreementType', 'designerHouseType', 'designType', 'designerHouseType', 'cluePattern', 'contractType', 'contractStatus', 'buildingType', 'civilWork', 'decorateType'] as const;

export const LX_DETAIL_MAIN_CODES = ['agreementType', 'designerHouseType', 'designType', 'cluePattern', 'contractType', 'contractStatus', 'buildingType', 'civilWork', 'decorateType'] as const;

/**
 * Applies to loads that go through the dialog, which are the first one and those started by
 * `initClueDetail` later; a direct `loadData(null)` does not wait.
 */
export const DETAIL_LOAD_DELAY_MS = 300;

/** Shows the discount rows: a discount that is missing, empty or zero ("0", "0.0", "0.00") hides them. */
export function isHasDiscountAmount(detail: JsonMap | null | undefined): boolean {
  if (!isMap(detail) || !('discountAmount' in detail)) return false;
  const v = detail.discountAmount;
  if (StringUtils.isEmpty(v)) return false;
  if (v === 0) return false;
  // Text is compared as written, not parsed: "0.00" hides the rows and "12.50" shows them.
  return !(typeof v === 'string' && ['0', '0.0', '0.00'].includes(v));
}

/** The gift names joined by "\"; an item after the first position is preceded by one even when the first had no name. */
export function giftNames(detail: JsonMap | null | undefined): string {
  const list = isMap(detail) ? detail.giftEntry : undefined;
  if (!Array.isArray(list) || list.length === 0) return '';
  let out = '';
  list.forEach((item, i) => {
    const name = Qk_StringUtils.QkMapValueStr(item, 'name');
    if (StringUtils.isEmpty(name)) return;
    // The separator depends on the position, not on what `out` holds. Names A, empty, B give
    // `A\B`, while empty, A, B give `\A\B`.
    out += i === 0 ? name : `\\${name}`;
  });
  return out;
}

/** The coupon image addresses, empty pieces included; none for an empty `preferentialFile`. */
export function couponImages(detail: JsonMap | null | undefined): string[] {
  if (!isMap(detail) || !('preferentialFile' in detail)) return [];
  const text = Qk_StringUtils.QkMapValueStr(detail, 'preferentialFile');
  // "a,,b" gives three pieces with an empty one in the middle. The length of this list decides
  // whether the coupon card shows.
  return StringUtils.isEmpty(text) ? [] : text.split(',');
}

/**
 * Keyed by main code. A list may be null or absent, and the look-ups treat both as no match.
 */
type Dicts = Record<string, JsonMap[] | null>;

function lookup(list: JsonMap[] | null | undefined, code: unknown): string {
  return findName(list, code) ?? '';
}

/** The name of the first item whose code is the value; null when none is (or no list yet). */
function findName(list: JsonMap[] | null | undefined, code: unknown): string | null {
  // The value is wrapped in a small map so that it becomes text by the same routine as the item's
  // code; the comparison is then text against text. With duplicate codes the first item wins.
  const hit = list?.find((i) => Qk_StringUtils.QkMapValueStr(i, 'code') === Qk_StringUtils.QkMapValueStr({ c: code }, 'c'));
  // Null means only that no item matched. An item that matched gives its name even when that is
  // empty, and `keptNames` relies on the difference.
  return hit ? Qk_StringUtils.QkMapValueStr(hit, 'name') : null;
}

/**
 * How a row's dictionary name is found: `slot` names the row, `when` says whether the detail
 * asks for a look-up at all. The default looks up afresh and is empty without a match.
 */
export type NameOf = (slot: string, list: JsonMap[] | null | undefined, code: unknown, when: boolean) => string;
const freshName: NameOf = (_slot, list, code, when) => (when ? lookup(list, code) : '');

/**
 * Names that keep their value: a look-up writes the name it finds, and one that finds no match
 * (or is not asked for, or has no list yet) leaves the name it had, empty at first.
 */
export function keptNames(): NameOf {
  // The map lives as long as the returned function, so a page must create that function once and
  // reuse it. Made anew on each render, it would forget the names and act like `freshName`.
  const held = new Map<string, string>();
  return (slot, list, code, when) => {
    const found = when ? findName(list, code) : null;
    // Tested against null rather than for emptiness, so a matched item with an empty name replaces
    // the held one. If 'designType' once found "X" and the next detail has no code, the row still
    // reads "X".
    if (found !== null) held.set(slot, found);
    return held.get(slot) ?? '';
  };
}

/** An amount read as a number (0 when it is none). */
const amountOf = (d: JsonMap, k: string) => Qk_StringUtils.QkMapValuedouble(d, k);

/** The rows of "协议信息", as [label, value], in their order. */
export function protocolRows(d: JsonMap, dicts: Dicts, isShow: boolean, lanxi = false, nameOf: NameOf = freshName): [string, string][] {
  if (lanxi) return lanxiProtocolRows(d, dicts, isShow, nameOf);
  const s = (k: string) => Qk_StringUtils.QkMapValueStr(d, k);
  const day = (k: string) => StringUtils.timeStrFormateToString(s(k), { secondsVisible: false });
  // The page uses the label as the React key of its row, so labels must stay unique within one
  // list.
  const rows: [string, string][] = [
    ['户型', nameOf('houseStructure', dicts.designerHouseType, d.houseStructureType, !StringUtils.isEmpty(d.houseStructureType))],
    ['合同面积', `${s('conArea')}㎡`],
  ];
  // With `isShow` false the address is left out altogether, not shown blank; the page drops the
  // contact address, the identity number and the bank card by the same flag.
  if (isShow) rows.push(['工程地址', s('houseAddress')]);
  // Units are added only where an empty value would look odd: a picture count of "3" reads "3张",
  // while "0" or an empty one leaves the value blank. The service fee gets its unit in every case.
  rows.push(
    ['设计师', s('designerName')],
    ['设计师级别', s('designerLevelName')],
    ['收费标准', StringUtils.isEmpty(s('payStandard')) ? '' : `${s('payStandard')}元/㎡`],
    ['效果图单价', s('picturePrice')],
    ['效果图数量', StringUtils.isEmpty(s('pictureNum')) || s('pictureNum') === '0' ? '' : `${s('pictureNum')}张`],
    ['协议有效期', s('designInDate')],
    ['设计周期', `${day('designStart')} 至 ${day('designEnd')} 共 ${s('designPeriod')} 天`],
    ['设计类型', nameOf('designType', dicts.designType, d.designType, !StringUtils.isEmpty(d.designType))],
    ['设计服务费金额', `${s('estimatedAmount')}元`],
  );
  if (isHasDiscountAmount(d)) rows.push(['设计服务费优惠', s('discountAmount')], ['设计服务费折扣', s('discountRatio')]);
  rows.push(['应收金额', `${s('amountAgreement')}元`], ['赠送礼品', giftNames(d)]);
  return rows;
}

/**
 * Differs from the traditional rows in more than length: there is no picture, design type,
 * discount ratio or gift row, the discount carries 元, and two deduction rows may follow the
 * receivable amount.
 */
function lanxiProtocolRows(d: JsonMap, dicts: Dicts, isShow: boolean, nameOf: NameOf): [string, string][] {
  const s = (k: string) => Qk_StringUtils.QkMapValueStr(d, k);
  const day = (k: string) => StringUtils.timeStrFormateToString(s(k), { secondsVisible: false });
  const rows: [string, string][] = [
    ['户型', nameOf('houseStructure', dicts.designerHouseType, d.houseStructureType, !StringUtils.isEmpty(d.houseStructureType))],
    ['合同面积', `${s('conArea')}㎡`],
  ];
  if (isShow) rows.push(['工程地址', s('houseAddress')]);
  rows.push(
    ['设计师', s('designerName')],
    ['设计师级别', s('designerLevelName')],
    ['收费标准', StringUtils.isEmpty(s('payStandard')) ? '' : `${s('payStandard')}元/㎡`],
    ['协议有效期', s('designInDate')],
    ['设计周期', `${day('designStart')} 至 ${day('designEnd')} 共 ${s('designPeriod')} 天`],
    ['设计服务费金额', `${s('estimatedAmount')}元`],
  );
  if (isHasDiscountAmount(d)) rows.push(['设计服务费优惠', `${s('discountAmount')}元`]);
  rows.push(['应收金额', `${s('amountAgreement')}元`]);
  // Each deduction row needs an amount above zero, and a missing or unreadable one counts as 0, so
  // it hides its row. This row prints the record's own text, while the next prints the parsed
  // number through `doubleText`.
  if (amountOf(d, 'designDeductionMoney') > 0) rows.push(['设计费抵工程款', `${s('designDeductionMoney')}元`]);
  if (amountOf(d, 'afterDeductionMoney') > 0) rows.push(['抵扣后应收金额', `${doubleText(amountOf(d, 'afterDeductionMoney'))}元`]);
  return rows;
}

/**
 * Passes an empty name, so the status band has no text until both the detail and a matching status
 * item have arrived.
 */
export function DesignProtocolDetails({ contractCode, isShow = true }: { contractCode: string; isShow?: boolean }) {
  return <DesignProtocolDetailsView contractCode={contractCode} name="" isShow={isShow} />;
}

/**
 * Dictionaries and detail are requested separately on mount and may arrive in either order, so
 * each render works with whatever is there. Actions from the menu and the bottom bar end in a
 * reload, which replaces `state` and draws the rows again.
 */
export function DesignProtocolDetailsView({ contractCode, name, isShow, lanxi = false }: { contractCode: string; name: string; isShow: boolean; lanxi?: boolean }) {
  const pattern = lanxi ? CluePattern.lx : CluePattern.ct;
  const mainCodes: readonly string[] = lanxi ? LX_DETAIL_MAIN_CODES : DETAIL_MAIN_CODES;
  const alive = usePageAlive();
  useContractPermissions();
  // `empty` starts true with `loaded` false, so the first render takes the empty view and tells it
  // that loading is not finished. After a reply, `loaded` stays true and `empty` alone picks
  // between the content and the empty view.
  const [state, setState] = useState<{ loaded: boolean; empty: boolean; detail: JsonMap | null }>({ loaded: false, empty: true, detail: null });
  const [dicts, setDicts] = useState<Dicts | null>(null);
  // Holds the newest render's `initClueDetail`, so an action that runs later calls the current
  // one.
  const reloadRef = useRef<() => void>(() => {});
  // the dictionary names keep their value through a look-up that misses or is not asked for
  const keptName = useRef(keptNames());
  // The given name is only the starting value; a later change of the prop is not taken over, since
  // a ref reads its argument on the first render alone.
  const heldStatus = useRef(name);

  // `close` ends the loading dialog and is handed to the request. Null means a reload without a
  // dialog, as after signing.
  const loadData = (close: CloseFunction | null) => {
    void NetManager.postData(
      DetailPaths.details,
      (data) => {
        if (!alive()) return;
        // A successful reply that is no map counts as empty, so `detail` is non-null exactly when
        // `empty` is false.
        setState(isMap(data) ? { loaded: true, empty: false, detail: data } : { loaded: true, empty: true, detail: null });
      },
      (msg) => {
        // The log and the toast come before the `alive` check, so the user hears of a failure even
        // after leaving the page; only the state update is held back. A failed reload also clears
        // the detail that was on screen.
        MyLog.d(`${lanxi ? '岚溪' : '传统'}设计协议详情 ${textForm(msg)}`);
        Toast.toast(msg);
        if (alive()) setState({ loaded: true, empty: true, detail: null });
      },
      { params: lanxi ? { contractCode, cluePattern: pattern } : { contractCode }, loadingClose: close ?? undefined },
    );
  };
  const initClueDetail = () => loadWithDialogAfterDelay((close) => loadData(close), DETAIL_LOAD_DELAY_MS);
  reloadRef.current = initClueDetail;

  useEffect(() => {
    MyLog.d(lanxi ? '岚溪设计协议详情' : '传统设计协议详情');
    loadDetailButtonPermissions();
    void MethodChannelUtils.getDicsByMainCode(
      (reply) => {
        if (!alive()) return;
        setDicts(Object.fromEntries(mainCodes.map((c) => [c, dictItems(reply, c)])));
      },
      [...mainCodes],
    ).catch(() => {});
    // What the delayed load returns becomes the effect's cleanup, which React runs when the page
    // goes away.
    return initClueDetail();
    // one start per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { loaded, empty, detail } = state;
  const d = detail ?? {};
  const dd: Dicts = dicts ?? {};
  // An item without a name does not count as a match, so the status shown before is kept rather
  // than blanked.
  const statusItem = (dd.contractStatus ?? []).find((i) => Qk_StringUtils.QkMapValueStr(i, 'code') === Qk_StringUtils.QkMapValueStr(d, 'contractStatus') && !StringUtils.isEmpty(i.name));
  // a found status name is written into the view's name, which a miss leaves as it was
  if (detail && statusItem) heldStatus.current = Qk_StringUtils.QkMapValueStr(statusItem, 'name');
  const statusName = heldStatus.current;
  const nameOf = keptName.current;
  const patternName = lookup(dd.cluePattern, pattern);
  const images = couponImages(detail);

  // Takes the kind first and returns the click handler: 0 is used for the SMS entry and 1 for the
  // QR code entry. The callback reloads without a dialog, and only while the page is alive.
  const sign = (kind: 0 | 1) => () =>
    void SmsTwocodeSignTool.o_designProtocolSignToolAction(Qk_StringUtils.QkMapValueStr(d, 'businessCode'), pattern, contractCode, () => alive() && loadData(null), kind);
  const table: ContractDetailActionTable = {
    // the Lanxi protocol names its pattern in every action; its abolition only reloads
    actions: lanxi ? familyActions({ extra: { cluePattern: pattern }, refreshOnAbolish: false }) : familyActions({ qrSize: LARGE_QR_SIZE }),
    menu: {
      ...FAMILY_MENU,
      // Stands after the spread, so it replaces an entry of the same name in the shared menu. The
      // page reloads only when the upload page returns exactly true; going back leaves it alone.
      上传优惠单: () =>
        void Navigator.push<boolean>(<CouponImagesModifyPage businessCode={Qk_StringUtils.QkMapValueStr(d, 'businessCode')} images={images} />, { name: 'CouponImagesModifyPage' }).then(
          (ok) => ok === true && alive() && initClueDetail(),
        ),
    },
    bottom: { ...FAMILY_BOTTOM, 短信签订: sign(0), 二维码签订: sign(1) },
  };
  // Has to stay above the early return for the empty view, since React needs the same hooks in the
  // same order on each render. The actions get two reloads, one silent and one with the dialog.
  const actions = useContractDetailActions(table, { contractCode, reload: () => loadData(null), reloadWithDialog: () => reloadRef.current() });

  if (empty) {
    return <>{Qk_ViewUtils.o_setUpEmptyView('', loaded, { testId: 'design-protocol-details' })}</>;
  }

  const s = (k: string) => Qk_StringUtils.QkMapValueStr(d, k);
  const row = (label: string, value: string, keepBlanks = false) => <div key={label}>{Qk_ContractViewUtils.title_centerDesc(label, value, { keepBlanks })}</div>;
  // the Lanxi protocol's addresses and bank rows wrap below their label
  const longRow = (label: string, value: string) => (lanxi ? <div key={label}>{Qk_ContractViewUtils.title_centerDescTobottom(label, value)}</div> : row(label, value));
  // A null title drops the heading together with its divider. Rows switched off by a condition
  // arrive as false, which React does not draw.
  const card = (title: string | null, rows: ReactNode, testId?: string) => (
    <div className={styles.card} data-testid={testId}>
      {title !== null && (
        <>
          {Qk_ContractViewUtils.con_detail_smallTitleWidget(title)}
          <div className={styles.thin} />
        </>
      )}
      {rows}
    </div>
  );
  // Only the boolean true counts as offline; a 1 or the text "true" reads as an online contract.
  const offline = d.offlineContract === true;
  // The OA card shows for an offline contract or a non-empty `oaStatus`. Each of its two rows
  // repeats its own half of this test, so the card is never drawn without a row.
  const oaShown = !StringUtils.isEmpty(d.oaStatus) || offline;

  // The building type is looked up only for a non-empty code, but civil work and decoration
  // whenever their key is present; a miss keeps the held name either way. The design period keeps
  // its blanks. Coupon pictures stand three to a row: a window 370 wide gives (370 - 70) / 3 = 100
  // for each.
  return (
    <div className={styles.page} data-testid="design-protocol-details" data-face="content">
      <BaseViewBar>
        <BaseTitleBar
          title="设计协议详情"
          backgroundColor="var(--nv-gold)"
          rightWidget={<RighttopView onTitle={actions.onMenu} cluePattern={pattern} record={detail} isShow={isShow} />}
        />
      </BaseViewBar>
      <div className={styles.body}>
        <ContractStatusBand statusName={statusName} layout="leading" />
        {card(null, [row('签订方式', offline ? '线下合同' : '线上合同'), !lanxi && row('业务模式', patternName)], 'detail-sign')}
        {card(
          '甲方信息',
          [
            lanxi && row('业务模式', patternName),
            row('甲方', s('customerName')),
            row('手机号', s('customerPhone')),
            row('签约手机号', s('signPhone')),
            row('邮箱', s('email')),
            isShow && longRow('联系地址', s('customerDetailAddress')),
            row('邮政编码', s('postalCode')),
            isShow && lanxi && row('证件类型', '身份证'),
            isShow && row(lanxi ? '证件号码' : '身份证号', s('documentCode')),
            row('楼盘类型', nameOf('buildingType', dd.buildingType, d.houseTypeCode, !StringUtils.isEmpty(d.houseTypeCode))),
            row('有无土建', nameOf('civilWork', dd.civilWork, d.civilWork, 'civilWork' in d)),
            row('装修类型', nameOf('decorationType', dd.decorateType, d.decorationType, 'decorationType' in d)),
          ],
          'detail-customer',
        )}
        {card(
          '协议信息',
          protocolRows(d, dd, isShow, lanxi, nameOf).map(([l, v]) => (l === '工程地址' ? longRow(l, v) : row(l, v, l === '设计周期'))),
          'detail-protocol',
        )}
        <ProjectTeamViewShow detail={detail} />
        {images.length > 0 && card('优惠单', <ImgShowWidget images={images} itemSize={(window.innerWidth - 70) / 3} />, 'detail-coupons')}
        {isShow && card('汇款银行', [longRow('公司名称', s('remitCompanyName')), longRow('开户行', s('companyOpenBank')), longRow('账号', s('companyBankAccount'))], 'detail-bank')}
        {oaShown &&
          card(
            'OA申请',
            [offline && row('线下合同OA', ContractStatus.statusDesc(d.offlineOaStatus)), !StringUtils.isEmpty(d.oaStatus) && row('废止申请OA', ContractStatus.statusDesc(d.oaStatus))],
            'detail-oa',
          )}
      </div>
      <BottomBtnsView onTitle={actions.onBottom} cluePattern={pattern} record={detail} isShow={isShow} />
    </div>
  );
}
