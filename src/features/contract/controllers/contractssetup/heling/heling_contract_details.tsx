/**
 * The detail page of every Heling contract and protocol: the status band, the business pattern of
 * a design protocol, party A and the cards of the contract's type. Its signing bar offers the QR
 * code (built on the device from the signing page's address; an extended-warranty protocol first
 * asks whether the lead still has a construction contract to sign), its menu abolishing, charging
 * back, applying for a chargeback, pausing and resuming construction.
 */
import { createElement, useEffect, useState } from 'react';
import type { JsonMap } from '../../../../../platform/coerce';
import { MyLog } from '../../../../../core/utils/MyLog';
import { Toast } from '../../../../../core/utils/Toast';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { textForm } from '../../../../../core/utils/textForm';
import { NetManager } from '../../../../../core/vesk/net/NetManager';
import { UrlApi } from '../../../../../core/vesk/net/UrlApi';
import { showQrDialog } from '../../../../../core/dialog/QrDialog';
import { MyModalBottomSheet } from '../../../../../core/view/MyModalBottomSheet';
import { CluePattern, ContractTypeCode as T } from '../../../../../kits/contract/tools/contract_type';
import { useContractDetailActions, type ContractDetailActionTable, type DetailActionRow, type DetailActionsApi } from '../../../views/contractDetailActions';
import { ContractDetailFrame, DetailCard, dictName, useContractDetailLoad, type RowSpec } from '../../../views/contractDetailFrame';
import { SinglePicker } from '../../../../../kits/contract/views/single_picker';
import { SmsTwocodeSignTool } from '../../../views/sms_twocode_sign/sms_twocode_sign';

/**
 * These dictionaries are loaded together with the detail and read back as `dicts.<code>`, for
 * example `dicts.abolitionReason` for the reason picker and `dicts.buildingType` for the customer
 * card.
 */
export const HL_DETAIL_MAIN_CODES = ['decrationNow', 'abolitionReason', 'cluePattern', 'contractType', 'contractStatus', 'buildingType', 'civilWork'] as const;
export const NO_TYPE_TEXT = '暂无合同类型';
export const SIGN_CONSTRUCTION_FIRST = '请先签订工程合同';
const STOP_SOURCE = 'stopconstructionresource_180208000016';
const direct = { orgAPI: true } as const;

/** The signing QR code: the web signing page with the contract code and the time, its values URL-encoded. */
export function showSignQr(contractCode: string): void {
  // `Date.now()` gives the address the time in milliseconds at which the code was opened, so
  // reopening the dialog builds a new address. Both callbacks merely call the closer handed to
  // them.
  void showQrDialog(UrlApi.designProtocolSignUrl({ code: contractCode, tm: Date.now() }), (c) => c(), (c) => c());
}

/** The reason picker over the abolition reasons; null when cancelled or dismissed. */
export function showReason(reasons: readonly JsonMap[]): Promise<JsonMap | null> {
  // Closing without an item passes null, and a dismissal that yields undefined is turned into null
  // by the final `then`, so callers have a single "no reason" value to test.
  return MyModalBottomSheet.showMyModalBottomSheet<JsonMap | null>(({ close }) => (
    <div style={{ height: 260 }}>{createElement(SinglePicker, { items: reasons, close: (item?: JsonMap) => close(item ?? null) })}</div>
  )).then((r) => r ?? null);
}

/**
 * The page's actions by code: 1 the construction contracts of the lead before a warranty's QR
 * code, 2 abolish, 4 apply for a chargeback, 5 charge back, 6 pause, 7 resume.
 */
export function helingActions(businessCode: string): ContractDetailActionTable['actions'] {
  // Settings shared by the actions that change the contract; the spread comes first and each row
  // adds its own path and body. `stop` covers three actions on one endpoint that differ only in
  // `type`: code 4 sends '3', 6 sends '1' and 7 sends '2'.
  const done: Pick<DetailActionRow, 'post' | 'ignore' | 'outcome' | 'refresh' | 'reload'> = { post: direct, ignore: 'null', outcome: 'toastReload', refresh: true, reload: 'dialog' };
  const stop = (type: string): DetailActionRow => ({ ...done, path: UrlApi.CANCELORSTOP, body: (contractCode) => ({ contractCode, businessCode, type }) });
  // The numeric keys are what the menu table and `api.run` refer to, so renumbering a row means
  // changing those places too.
  return {
    1: {
      path: UrlApi.ISQIANDING,
      post: direct,
      ignore: 'null',
      // The search goes by lead, not by contract: `businessCode` is sent and the warranty's own
      // contract code is not.
      body: () => ({ contractType: T.construction, contractStatus: 'contractStatus_180115000007', businessCode }),
      // A non-empty array means a construction contract still has to be signed, so only the toast
      // appears. One entry blocks the QR code; `[]`, null or anything that is not an array lets it
      // open for the current contract.
      outcome: (_text, data, api) => {
        if (Array.isArray(data) && data.length > 0) Toast.toast(SIGN_CONSTRUCTION_FIRST);
        else showSignQr(api.contractCode);
      },
    },
    2: { ...done, path: UrlApi.ABOLISHED, body: (contractCode, reason) => ({ contractCode, businessCode, abolishReason: reason, type: T.designProtocol }) },
    4: stop('3'),
    5: { ...done, path: UrlApi.SINGLEBACK, body: (contractCode, reason) => ({ contractCode, businessCode, abolishReason: reason }) },
    6: stop('1'),
    7: stop('2'),
  };
}

export interface HeLingContractDetailsProps {
  /**
   * Heading stem used only until the contract type dictionary has loaded.
   */
  title?: string;
  contractCode: string;
  businessCode: string;
  statusName?: string;
  /**
   * Chooses the heading and the cards. The QR branch and the construction status request go by the
   * `contractType` inside the loaded detail instead.
   */
  contractType: string;
  /**
   * When false, the address and identity number rows are left out, here and in the type cards.
   */
  isShow?: boolean;
}

/**
 * Only a real boolean true reads as 是; null, a missing key, 1 or the string 'true' all give 否.
 */
const yesNo = (v: unknown) => (v === true ? '是' : '否');

export function HeLingContractDetails(props: HeLingContractDetailsProps) {
  return <ContractDetailsView {...props} />;
}

export function ContractDetailsView({ title = '', contractCode, businessCode, contractType, isShow = true }: HeLingContractDetailsProps) {
  const load = useContractDetailLoad({ contractCode, log: '禾岭合同详情', mainCodes: HL_DETAIL_MAIN_CODES, detailPath: UrlApi.heling_CONTRACTDETAIL, detailPost: direct });
  // Null until a reply arrives, and passed on in that form to the frame; the data attribute shows
  // it as an empty string.
  const [constructionStatus, setConstructionStatus] = useState<string | null>(null);
  const { detail, dicts, alive } = load;

  // the construction status of a construction contract decides the chargeback and pause entries
  const ownType = Qk_StringUtils.QkMapValueStr(detail, 'contractType');
  // Nothing is requested unless the loaded detail says it is a construction contract. Having
  // `detail` among the dependencies repeats the request whenever a reload brings a new detail
  // object, so the status follows a pause or resume.
  useEffect(() => {
    if (ownType !== T.construction) return;
    void NetManager.postData(
      UrlApi.heling_ISEXTERNAL,
      (data) => {
        // An empty reply leaves the previous status standing, and a reply that arrives after the
        // page has closed is dropped.
        if (alive() && data !== null && data !== undefined) setConstructionStatus(textForm(data));
      },
      (msg) => MyLog.d(`施工状态 ${textForm(msg)}`),
      { orgAPI: true, params: { businessOpportunityCode: businessCode, stopSource: STOP_SOURCE } },
    );
  }, [detail, ownType, businessCode, alive]);

  // Takes the action code now and the actions API when the menu entry is tapped. Cancelling the
  // picker posts nothing, and the page must still be alive because it may have closed while the
  // picker was open.
  const pickThen = (code: number) => (api: DetailActionsApi) =>
    void showReason(dicts.abolitionReason ?? []).then((item) => {
      if (item && api.alive()) api.run(code, item);
    });

  // Entries that need a reason are functions, the others bare action codes. 退单, for instance,
  // opens the picker and then runs action 5 with the chosen item, while 施工暂停 maps to action 6,
  // whose body carries `type` '1' and no reason.
  const table: ContractDetailActionTable = {
    actions: helingActions(businessCode),
    menu: { 废止协议: pickThen(2), 退单: pickThen(5), 退单申请: 4, 施工暂停: 6, 取消暂停: 7 },
    bottom: {
      二维码签订: (api) => {
        const d = load.detail;
        // Stops when the detail has not loaded or has no `contractType` key, since the branches
        // below choose the signing route by it.
        if (!d || !('contractType' in d)) return Toast.toast(NO_TYPE_TEXT);
        const type = Qk_StringUtils.QkMapValueStr(d, 'contractType');
        // Three routes: a design protocol goes to the signing tool, which is handed a reload
        // callback; an extended warranty first runs action 1, which opens the QR code itself if
        // nothing blocks it; every other type shows the code at once.
        if (type === T.designProtocol) void SmsTwocodeSignTool.o_designProtocolSignToolAction(businessCode, CluePattern.hl, contractCode, () => api.reload(), 1);
        else if (type === T.extendedWarranty) api.run(1);
        else showSignQr(contractCode);
      },
    },
    otherBottom: 'ignore',
  };
  const actions = useContractDetailActions(table, { contractCode, reload: load.reload, reloadWithDialog: load.reloadWithDialog });

  // The dictionary name wins. `title` fills in only while the dictionary is absent; once it is
  // loaded but lacks the type, the stem is empty and the heading reads just 详情.
  const stem = dictName(dicts.contractType, contractType) || (dicts.contractType ? '' : title);
  const patternName = dictName(dicts.cluePattern, CluePattern.hl);

  return (
    <div style={{ display: 'contents' }} data-construction-status={constructionStatus ?? ''}>
      <ContractDetailFrame
        testId="hl-contract-details"
        title={`${stem}详情`}
        cluePattern={CluePattern.hl}
        isShow={isShow}
        statusBlanks={false}
        load={load}
        onMenu={actions.onMenu}
        onBottom={actions.onBottom}
        constructionStatus={constructionStatus}
      >
        {(d) => {
          const s = (k: string) => Qk_StringUtils.QkMapValueStr(d, k);
          const design = contractType === T.designProtocol;
          // Building type and civil work appear for design protocols and construction contracts
          // only. A condition that fails leaves `false` in the row list in place of a row, which
          // keeps the remaining rows in order.
          const withBuilding = design || contractType === T.construction;
          // Built once here and handed to `typeCards`, because several contract types show the
          // same row.
          const area: RowSpec = ['合同面积', `${s('conArea')}㎡`];
          return (
            <>
              {design && <DetailCard testId="detail-pattern" rows={[['业务模式', patternName]]} />}
              <DetailCard
                title="甲方信息"
                testId="detail-customer"
                rows={[
                  ['甲方', s('customerName')],
                  ['手机号', s('customerPhone')],
                  design && ['签约手机号', s('signPhone')],
                  isShow && ['联系地址', s('customerAddress')],
                  isShow && ['身份证号', s('documentCode')],
                  withBuilding && ['楼盘类型', dictName(dicts.buildingType, d.houseTypeCode)],
                  withBuilding && ['有无土建', dictName(dicts.civilWork, d.civilWork)],
                ]}
              />
              {typeCards(contractType, s, d, isShow, area)}
            </>
          );
        }}
      </ContractDetailFrame>
    </div>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks. An unknown
 * type returns null, leaving the page with the customer card alone.
 */
function typeCards(type: string, s: (k: string) => string, d: JsonMap, isShow: boolean, area: RowSpec) {
  // Becomes `false` when `isShow` is off, so the cards can list it without testing again.
  const address: RowSpec = isShow && ['工程地址', s('houseAddress')];
  switch (type) {
    case T.designProtocol:
      return <DetailCard title="协议信息" testId="detail-type" rows={[['协议金额', s('amountAgreement')], area, address, ['设计服务费优惠', '无优惠']]} />;
    case T.preContract:
      return (
        <>
          <DetailCard title="合同信息" testId="detail-type" rows={[['合同模板', s('templateName')], address, ['房屋结构', s('houseStructureTypeName')], ['转工程合同', s('numberDaysOfBetween')]]} />
          <DetailCard
            title="方案模板信息"
            rows={[['套餐名称', s('quotationName')], area, ['设计服务费金额', s('amountAgreement')], ['合同预估金额', s('contractAmount')], ['本次预收款', s('advanceCollection')]]}
          />
        </>
      );
    // Uses `oldHouseAddress` and adds the confirmed building number, so the shared `address` row
    // does not fit and both rows test `isShow` themselves.
    case T.construction:
      return (
        <>
          <DetailCard
            title="合同信息"
            testId="detail-type"
            rows={[isShow && ['工程地址', s('oldHouseAddress')], isShow && ['确认楼栋号', s('confirmHouseAddress')], ['工程期限', s('numberDays')], ['预计开工日期', s('estimatedStartDate')]]}
          />
          <DetailCard
            title="送货信息"
            rows={[['车辆限高', s('maxHeight')], ['车辆限宽', s('maxWide')], ['地下室', yesNo(d.isBasement)], ['送货上楼', yesNo(d.isUpstairs)], ['楼层', s('floor')], ['电梯', yesNo(d.isElevator)]]}
          />
          <DetailCard title="报价清单信息" rows={[area, ['合同金额', `${s('contractAmount')}元`]]} />
        </>
      );
    // The amount comes from `changeFee`, not the `contractAmount` that construction and furniture
    // contracts show.
    case T.change:
      return (
        <>
          <DetailCard title="协议信息" testId="detail-type" rows={[address, ['工程期限', s('numberDays')]]} />
          <DetailCard title="变更清单信息" rows={[area, ['变更金额', s('changeFee')]]} />
        </>
      );
    case T.furniture:
      return (
        <>
          <DetailCard title="合同信息" testId="detail-type" rows={[address, ['工程期限', s('numberDays')], ['预计开工日期', s('estimatedStartDate')]]} />
          <DetailCard title="报价清单信息" rows={[area, ['合同金额', `${s('contractAmount')}元`]]} />
        </>
      );
    case T.deferredCompensation:
      // Neither address nor area is shown for this type, so `isShow` has no effect on its card.
      return <DetailCard title="延期赔付信息" testId="detail-type" rows={[['延期赔付金额', s('deferredPaymentFee')]]} />;
    case T.extendedWarranty:
      return <DetailCard title="协议信息" testId="detail-type" rows={[address]} />;
    default:
      return null;
  }
}
