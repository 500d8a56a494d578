/**
 * "合同详情" of a Chengchuan construction contract: party A with the payment terms, the contract
 * period, the demolition information, delivery constraints, the quotation amounts, the OA state,
 * the discount slips and the contract documents; its menu edits the demolition information,
 * turns an off-plan house into an existing one and uploads discount slips.
 */
import type { JsonMap } from '../../../../../platform/coerce';
import { Navigator } from '../../../../../platform/navigator';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { ImgShowWidget } from '../../../../../core/view/image/ImgShowWidget';
import { CluePattern } from '../../../../../kits/contract/tools/contract_type';
import { CouponImagesModifyPage } from '../../../views/coupon_images/coupon_images_modify';
import { ChaigaiEditInfo, type ChaigaiEditType } from '../../../views/chaigai/chaigai_edit_info';
import { ChaigaiShowV2Confirm, ChaigaiShowV2Info } from '../../../views/chaigai/contract_chaigai';
import { ContractFileViews } from '../../../views/preview_con_split/preview_con_split';
import { FAMILY_BOTTOM, FAMILY_MENU, familyActions, useContractDetailActions, type ContractDetailActionTable, type DetailEntry } from '../../../views/contractDetailActions';
import { ContractDetailFrame, DetailCard, OaCard, couponImagesOf, dictName, signingWay, useContractDetailLoad, type DetailDicts, type RowSpec } from '../../../views/contractDetailFrame';
import { LARGE_QR_SIZE } from '../../../../../core/dialog/QrDialog';

/**
 * Each dictionary the rows look a name up in has to be listed here: `buildingType`,
 * `projectBuildingType`, `periodType` and `contractPayMethod` for party A, `cluePattern` for the
 * first card and `demolitionStatus` for the demolition card.
 */
const MAIN_CODES = [
  'projectBuildingType',
  'buildingType',
  'contractType',
  'contractStatus',
  'civilWork',
  'constructionType',
  'cluePattern',
  'contractDemolitionType',
  'periodType',
  'contractPayMethod',
  'demolitionStatus',
] as const;

/** A name looked up only when the detail holds the key. */
const byKey = (list: JsonMap[] | undefined, d: JsonMap, key: string) => (key in d ? dictName(list, d[key]) : '');

/**
 * Dictionary names and detail keys differ in places: `houseTypeCode` is looked up in
 * `buildingType`, and `compensationMethod` in `contractPayMethod`. A row whose code is missing
 * keeps its title with an empty value, while the two `isShow` rows disappear altogether.
 */
export function partyRows(d: JsonMap, dicts: DetailDicts, isShow: boolean): RowSpec[] {
  // The agent row tests the raw value before using this reader: only null or undefined becomes
  // "无", so an empty string is shown as the reader returns it.
  const s = (k: string) => Qk_StringUtils.QkMapValueStr(d, k);
  return [
    ['甲方', s('customerName')],
    ['委托代理人', d.procurator === null || d.procurator === undefined ? '无' : s('procurator')],
    ['手机号', s('customerPhone')],
    isShow && ['联系地址', s('customerDetailAddress')],
    isShow && ['身份证号', s('documentCode')],
    ['楼盘类型', StringUtils.isEmpty(d.houseTypeCode) ? '' : dictName(dicts.buildingType, d.houseTypeCode)],
    ['期房/现房', byKey(dicts.projectBuildingType, d, 'projectBuildingType')],
    ['款期', byKey(dicts.periodType, d, 'periodType')],
    ['赔付方式', byKey(dicts.contractPayMethod, d, 'compensationMethod')],
  ];
}

/**
 * Two rows are conditional. The management fee needs `isUseOldDiscount` to be exactly `true`, so a
 * 1 or the text 'true' does not show it. The design fee deduction needs a number above zero: 500
 * gives "500元", 0 gives no row.
 */
export function quotationRows(d: JsonMap): RowSpec[] {
  const s = (k: string) => Qk_StringUtils.QkMapValueStr(d, k);
  return [
    ['合同面积', `${s('conArea')}㎡`],
    ['工程款', `${s('projectQuotationPrice')}元`],
    d.isUseOldDiscount === true && ['管理费', `${s('managementPrice')}元`],
    ['工程配套款', `${s('productAmount')}元`],
    Qk_StringUtils.QkMapValuedouble(d, 'deductionMoney') > 0 && ['设计费抵工程款', `${s('deductionMoney')}元`],
    ['合同额', `${s('contractAmount')}元`],
  ];
}

/**
 * The detail is needed twice: by the menu entries, which are built here before the frame renders,
 * and by the cards, which the frame renders from the detail it passes to its child function.
 */
export function ChengchuanContractDetails({ contractCode, isShow = true }: { contractCode: string; isShow?: boolean }) {
  const load = useContractDetailLoad({ contractCode, log: '诚传工程合同详情', mainCodes: MAIN_CODES, allDicts: true, afterDicts: true, emptyWhenBare: true, keepStatusName: true });
  // Until the load has delivered, an empty object stands in, because the menu table and the hook
  // after it are built on each render, the first one included.
  const d = load.detail ?? {};
  // Taken from the loaded detail once per render and used in two places: the upload page starts
  // from these pictures, and the discount card appears only when there is at least one.
  const images = couponImagesOf(load.detail);
  const s = (k: string) => Qk_StringUtils.QkMapValueStr(d, k);
  // Takes the edit type and returns the menu entry for it, so three menu labels share one page: 1
  // uploads, 2 modifies, 3 turns the off-plan house into an existing one. The detail is reloaded
  // only when the pushed page returns exactly `true` and this page is still alive; going back
  // without a result leaves it as it is.
  const chaigai =
    (type: ChaigaiEditType): DetailEntry =>
    (a) =>
      void Navigator.push<boolean>(<ChaigaiEditInfo type={type} contractCode={contractCode} demolitionCode={s('demolitionCode')} businessCode={s('businessCode')} />, {
        name: 'ChaigaiEditInfo',
      }).then((ok) => ok === true && a.alive() && a.reloadWithDialog());
  // Made inside the component, unlike a constant table, because its entries close over the current
  // detail's codes and pictures. Moved to module level, they would have no detail to read; kept
  // from an earlier render, they would pass on the codes of the empty object.
  const table: ContractDetailActionTable = {
    actions: familyActions({ qrSize: LARGE_QR_SIZE }),
    menu: {
      期房改现房: chaigai(3),
      上传拆改资料: chaigai(1),
      修改拆改资料: chaigai(2),
      // The page opened here receives the pictures already held along with the business code. As
      // with the demolition entries, only a `true` result from a page opened by a still living one
      // leads to a reload.
      上传优惠单: (a) =>
        void Navigator.push<boolean>(<CouponImagesModifyPage businessCode={s('businessCode')} images={images} />, { name: 'CouponImagesModifyPage' }).then(
          (ok) => ok === true && a.alive() && a.reloadWithDialog(),
        ),
      删除: FAMILY_MENU['删除']!,
      重新发起OA: FAMILY_MENU['重新发起OA']!,
    },
    bottom: FAMILY_BOTTOM,
  };
  // Runs on each render before the JSX, as a hook must, whether or not a detail has arrived.
  const actions = useContractDetailActions(table, { contractCode, reload: load.reload, reloadWithDialog: load.reloadWithDialog });
  const dd = load.dicts;
  return (
    <ContractDetailFrame testId="cc-contract-details" title="合同详情" cluePattern={CluePattern.ccj} isShow={isShow} statusBlanks={false} load={load} onMenu={actions.onMenu} onBottom={actions.onBottom} endSpace={false}>
      {(detail) => {
        // Reads the detail the frame passes in, while `s` above reads the load's detail or its
        // empty replacement. Cards belong on this one.
        const v = (k: string) => Qk_StringUtils.QkMapValueStr(detail, k);
        return (
          <>
            <DetailCard testId="detail-sign" rows={[['签订方式', signingWay(detail)], ['业务模式', dictName(dd.cluePattern, CluePattern.ccj)]]} />
            <DetailCard title="甲方信息" testId="detail-customer" rows={partyRows(detail, dd, isShow)} />
            <DetailCard
              title="合同信息"
              testId="detail-contract"
              rows={[
                isShow && ['工程地址', v('oldHouseAddress')],
                isShow && ['确认楼栋号', v('confirmHouseAddress')],
                ['工程期限', v('numberDays')],
                ['预计开工日期', v('estimatedStartDate')],
                ['预计竣工日期', v('estimatedEndDate')],
              ]}
            />
            {/* the demolition cards stand apart from their neighbours as the page's own cards do */}
            <ChaigaiShowV2Info statusItems={dd.demolitionStatus ?? []} typeName={v('demolitionTypeName')} record={detail} gapAbove />
            <ChaigaiShowV2Confirm record={detail} gapAbove />
            <DetailCard
              title="送货信息"
              testId="detail-delivery"
              rows={[
                ['车辆限高', `${v('maxHeight')}米`],
                ['车辆限宽', `${v('maxWide')}米`],
                ['地下室', v('isBasement')],
                ['送货上楼', v('isUpstairs')],
                ['楼层', StringUtils.isEmpty(detail.floor) ? '' : `${v('floor')}层`],
                ['楼内运输通道', v('elevatorType')],
              ]}
            />
            <DetailCard title="报价清单信息" testId="detail-quotation" rows={quotationRows(detail)} />
            <OaCard detail={detail} />
            {images.length > 0 && (
              <DetailCard title="优惠单" testId="detail-coupons">
                <ImgShowWidget images={images} itemSize={(window.innerWidth - 70) / 3} />
              </DetailCard>
            )}
            <div style={{ height: 12 }} />
            <ContractFileViews record={detail} />
          </>
        );
      }}
    </ContractDetailFrame>
  );
}
