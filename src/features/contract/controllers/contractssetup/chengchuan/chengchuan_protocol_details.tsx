/**
 * "设计协议详情" of a Chengchuan design protocol: party A, the protocol terms with the design fee
 * and its deduction, the discount sheets, the remittance bank and the OA state, with delete,
 * abolish, OA re-application, discount-sheet upload, signing through the signing tool and voiding.
 */
import type { JsonMap } from '../../../../../platform/coerce';
import { isMap } from '../../../../../platform/coerce';
import { Navigator } from '../../../../../platform/navigator';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { doubleText } from '../../../../../core/utils/numberText';
import { ImgShowWidget } from '../../../../../core/view/image/ImgShowWidget';
import { CluePattern } from '../../../../../kits/contract/tools/contract_type';
import { SmsTwocodeSignTool } from '../../../views/sms_twocode_sign/sms_twocode_sign';
import { CouponImagesModifyPage } from '../../../views/coupon_images/coupon_images_modify';
import { FAMILY_BOTTOM, FAMILY_MENU, familyActions, useContractDetailActions, type ContractDetailActionTable } from '../../../views/contractDetailActions';
import {
  ContractDetailFrame,
  DetailCard,
  OaCard,
  couponImagesOf,
  dictName,
  signingWay,
  useContractDetailLoad,
  type RowSpec,
} from '../../../views/contractDetailFrame';
import { isHasDiscountAmount } from '../chuantong/design_protocol_details';
import { LARGE_QR_SIZE } from '../../../../../core/dialog/QrDialog';

/**
 * The last three codes, buildingType, civilWork and decorateType, serve the party A card, which
 * turns the detail's codes into names through those dictionaries.
 */
const MAIN_CODES = ['agreementType', 'designType', 'designerHouseType', 'cluePattern', 'contractType', 'contractStatus', 'buildingType', 'civilWork', 'decorateType'] as const;

/** The gift names, each after the first list position preceded by two backslashes. */
export function ccGiftNames(detail: JsonMap | null | undefined): string {
  // A detail that is not a map gives undefined here, and the array check below turns that into an
  // empty string, so callers may pass null before the load ends.
  const list = isMap(detail) ? detail.giftEntry : undefined;
  if (!Array.isArray(list) || list.length === 0) return '';
  let out = '';
  list.forEach((item, i) => {
    const name = Qk_StringUtils.QkMapValueStr(item, 'name');
    // Nameless gifts add neither text nor separator: the names A, empty, B come out as A, two
    // backslashes, B.
    if (StringUtils.isEmpty(name)) return;
    // The four backslashes in the template literal are escapes for two in the text. The test is on
    // the list position i, not on whether anything has been written yet.
    out += i === 0 ? name : `\\\\${name}`;
  });
  return out;
}

/** The rows of "协议信息", in their order. */
export function ccProtocolRows(d: JsonMap, dicts: Record<string, JsonMap[]>, isShow: boolean): RowSpec[] {
  // Missing fields are left to the string helper, so a row with a unit still shows its unit when
  // the value is blank.
  const s = (k: string) => Qk_StringUtils.QkMapValueStr(d, k);
  // Used for both ends of the design period, so start and end are formatted alike and without
  // seconds.
  const day = (k: string) => StringUtils.timeStrFormateToString(s(k), { secondsVisible: false });
  // One answer decides the amount, ratio and explanation rows together; the explanation also needs
  // a text of its own.
  const discount = isHasDiscountAmount(d);
  // The number is used only for the greater-than-zero test, while the row prints the field's own
  // text. A deduction of 500 adds the row and 0 leaves it out.
  const designDeduction = Qk_StringUtils.QkMapValuedouble(d, 'designDeductionMoney');
  // Unlike the deduction above, this number is also what gets printed, through doubleText.
  const after = Qk_StringUtils.QkMapValuedouble(d, 'afterDeductionMoney');
  // A condition that fails leaves false in its place in the array, which RowSpec allows, so the
  // order of the remaining rows doesn't depend on which ones are shown.
  return [
    ['户型', StringUtils.isEmpty(d.houseStructureType) ? '' : dictName(dicts.designerHouseType, d.houseStructureType)],
    ['合同面积', `${s('conArea')}㎡`],
    isShow && ['工程地址', s('houseAddress')],
    ['设计师', s('designerName')],
    ['设计师级别', s('designerLevelName')],
    ['收费标准', `${s('payStandard')}元/㎡`],
    ['协议有效期', s('designInDate')],
    ['设计周期', `${day('designStart')} 至 ${day('designEnd')} 共 ${s('designPeriod')} 天`],
    ['设计服务费金额', `${s('estimatedAmount')}元`],
    discount && ['设计服务费优惠', s('discountAmount')],
    discount && ['设计服务费折扣', s('discountRatio')],
    discount && !StringUtils.isEmpty(d.discountInfo) && ['优惠说明', s('discountInfo')],
    ['应收金额', `${s('amountAgreement')}元`],
    designDeduction > 0 && ['设计费抵工程款', `${s('designDeductionMoney')}元`],
    after > 0 && ['抵扣后应收金额', `${doubleText(after)}元`],
    ['赠送礼品', ccGiftNames(d)],
  ];
}

/**
 * Loads the detail, then builds an action table around it, because signing and the discount-sheet
 * upload need the business code and the images from that detail. The table is rebuilt on each
 * render, so its closures pick up the values once the load has finished.
 */
export function DesignProtocolDetailsChengchuanView({ contractCode, isShow = true }: { contractCode: string; isShow?: boolean }) {
  // allDicts goes with the dictionary names shown in the cards: house type, building type, civil
  // work, decoration type and business mode are all looked up in load.dicts.
  const load = useContractDetailLoad({ contractCode, log: '诚传设计协议详情', mainCodes: MAIN_CODES, allDicts: true, keepStatusName: true });
  // Stands in until the detail arrives, so the business code can be read on the first render
  // without a null check.
  const d = load.detail ?? {};
  // Read once and used twice: as the starting images of the upload page and as the grid in the
  // discount card, which is left out when the list is empty.
  const images = couponImagesOf(load.detail);
  const businessCode = Qk_StringUtils.QkMapValueStr(d, 'businessCode');
  // Returns the handler for one kind of signing: 0 is wired to the SMS button and 1 to the QR
  // button. The callback checks alive first, so a page closed while signing was under way is not
  // reloaded.
  const sign = (kind: 0 | 1) => () => void SmsTwocodeSignTool.o_designProtocolSignToolAction(businessCode, CluePattern.ccj, contractCode, () => load.alive() && load.reload(), kind);
  // The own entries come after the spread family tables, so where a label exists in both, the one
  // written here wins. The two signing buttons therefore run the signing tool rather than a family
  // action.
  const table: ContractDetailActionTable = {
    actions: familyActions({ refreshOnAbolish: false, qrSize: LARGE_QR_SIZE }),
    menu: {
      ...FAMILY_MENU,
      // Only a result of exactly true reloads the detail; leaving the upload page with any other
      // result changes nothing here. The alive check covers this page being closed before the
      // promise settles.
      上传优惠单: (a) =>
        void Navigator.push<boolean>(<CouponImagesModifyPage businessCode={businessCode} images={images} />, { name: 'CouponImagesModifyPage' }).then((ok) => ok === true && a.alive() && a.reloadWithDialog()),
    },
    bottom: { ...FAMILY_BOTTOM, 短信签订: sign(0), 二维码签订: sign(1) },
  };
  const actions = useContractDetailActions(table, { contractCode, reload: load.reload, reloadWithDialog: load.reloadWithDialog });
  const dd = load.dicts;
  return (
    <ContractDetailFrame testId="cc-protocol-details" title="设计协议详情" cluePattern={CluePattern.ccj} isShow={isShow} load={load} onMenu={actions.onMenu} onBottom={actions.onBottom}>
      {(detail) => {
        const s = (k: string) => Qk_StringUtils.QkMapValueStr(detail, k);
        // The building type is blank when its code is empty, whereas civil work and decoration
        // type are blank only when the key is absent from the detail; a key present with a null
        // value still goes through the dictionary lookup.
        return (
          <>
            <DetailCard testId="detail-sign" rows={[['签订方式', signingWay(detail)], ['业务模式', dictName(dd.cluePattern, CluePattern.ccj)]]} />
            <DetailCard
              title="甲方信息"
              testId="detail-customer"
              rows={[
                ['甲方', s('customerName')],
                ['手机号', s('customerPhone')],
                ['签约手机号', s('signPhone')],
                ['邮箱', s('email')],
                isShow && ['联系地址', s('customerDetailAddress')],
                ['邮政编码', s('postalCode')],
                isShow && ['身份证号', s('documentCode')],
                ['楼盘类型', StringUtils.isEmpty(detail.houseTypeCode) ? '' : dictName(dd.buildingType, detail.houseTypeCode)],
                ['有无土建', 'civilWork' in detail ? dictName(dd.civilWork, detail.civilWork) : ''],
                ['装修类型', 'decorationType' in detail ? dictName(dd.decorateType, detail.decorationType) : ''],
              ]}
            />
            <DetailCard title="协议信息" testId="detail-protocol" rows={ccProtocolRows(detail, dd, isShow)} />
            {images.length > 0 && (
              <DetailCard title="优惠单" testId="detail-coupons">
                <ImgShowWidget images={images} itemSize={(window.innerWidth - 70) / 3} />
              </DetailCard>
            )}
            <DetailCard
              title="汇款银行"
              testId="detail-bank"
              rows={[
                ['公司名称', s('remitCompanyName'), { top: true }],
                ['开户行', s('companyOpenBank'), { top: true }],
                ['账号', s('companyBankAccount'), { top: true }],
              ]}
            />
            <OaCard detail={detail} />
          </>
        );
      }}
    </ContractDetailFrame>
  );
}
