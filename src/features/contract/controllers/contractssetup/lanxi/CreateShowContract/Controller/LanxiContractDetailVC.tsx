/**
 * "合同详情": one Lanxi construction contract, read-only, drawn from its `LanxiContractDetailVM`
 * (made with the page, disposed with it): party A, the contract's dates, project types and
 * agreements, the collection account, the delivery data, the quote's amounts, the OA states and
 * the discount forms, with the actions the shared menu and signing bar offer.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../../../../../platform/coerce';
import { Navigator } from '../../../../../../../platform/navigator';
import { useOwnedNotifier } from '../../../../../../../platform/useOwnedNotifier';
import { Qk_StringUtils } from '../../../../../../../core/utils/Qk_StringUtils';
import { StringUtils } from '../../../../../../../core/utils/StringUtils';
import { BaseViewBar } from '../../../../../../../core/view/BaseViewBar';
import { BaseTitleBar } from '../../../../../../../core/view/BaseTitleBar';
import { DLoadStatus } from '../../../../../../../core/view/DLoadStatus';
import { MainContainerWidget } from '../../../../../../../core/view/MainContainerWidget';
import { ImgShowWidget } from '../../../../../../../core/view/image/ImgShowWidget';
import { Qk_ContractViewUtils } from '../../../../../../../kits/contract/qk_contract_views';
import { CluePattern, useContractPermissions } from '../../../../../../../kits/contract/tools/contract_type';
import { BottomBtnsView, RighttopView } from '../../../../../views/contract_detail_subview';
import { CouponImagesModifyPage } from '../../../../../views/coupon_images/coupon_images_modify';
import { FAMILY_BOTTOM, FAMILY_MENU, familyActions, useContractDetailActions, type ContractDetailActionTable, type DetailActionsApi } from '../../../../../views/contractDetailActions';
import { MyLog } from '../../../../../../../core/utils/MyLog';
import { LXSelectBoxDetailshow } from '../../lx_select_box';
import { DetailCard, OaCard, detailRow } from '../../lanxiDetailKit';
import { SECOND_STAGE_TEMPLATE } from '../ViewModel/LanxiCreateContractVM';
import { LanxiContractDetailVM } from '../ViewModel/LanxiContractDetailVM';
import styles from '../../../chuantong/design_protocol_details.module.css';
import { ContractStatusBadge } from '../../../../../views/ContractStatusBadge';

/**
 * A row whose value stands below its label. The label is also the React key, so two long rows in
 * the same card need different labels.
 */
const longRow = (label: string, value: string) => <div key={label}>{Qk_ContractViewUtils.title_centerDescTobottom(label, value)}</div>;
/**
 * Puts a dash in place of a missing measure, so that no bare unit is shown: '2.5' with '米' gives
 * '2.5米', while '' gives '--'. Called with an empty unit, as for the transport passage, it only
 * supplies the dash.
 */
const withUnit = (value: string, unit: string) => (value === '' ? '--' : `${value}${unit}`);

/** The contract's table: every action names the Lanxi pattern; the abolition page's success reloads. */
function detailTable(vm: LanxiContractDetailVM, alive: () => boolean): ContractDetailActionTable {
  // The family's shared tables are the base, and this page adds its own entries. In the menu,
  // FAMILY_MENU is spread first, so an entry written after it wins when both use the same key.
  return {
    actions: familyActions({ extra: { cluePattern: CluePattern.lx }, refreshOnAbolish: false, abolishReload: 'quiet' }),
    menu: {
      ...FAMILY_MENU,
      重新发起OA: { oaAgain: 'stay' },
      // The push waits for the next timer task, so the menu's own handler has returned before the
      // new page opens. The page may be disposed in that gap, which is why alive is asked inside
      // the callback and not before it.
      上传优惠单: () =>
        setTimeout(() => {
          if (!alive()) return;
          // The voucher page answers with a boolean. Only an exact true reloads the contract;
          // leaving without a result, or with false, keeps what is shown. alive is asked again
          // because the answer can come long after the push.
          void Navigator.push<boolean>(<CouponImagesModifyPage businessCode={Qk_StringUtils.QkMapValueStr(vm.detail, 'businessCode')} images={vm.preferentialFiles} />, { name: 'CouponImagesModifyPage' }).then(
            (ok) => ok === true && alive() && vm.o_loadData(),
          );
        }, 0),
    },
    bottom: FAMILY_BOTTOM,
  };
}

/**
 * Draws the cards from two sources: names and picture files the view model has prepared, and raw
 * fields of the detail record. With isShow false, the contact address, identity number, project
 * address and confirmed building rows are left out, while the other rows stay.
 */
function Content({ vm, d, isShow }: { vm: LanxiContractDetailVM; d: JsonMap; isShow: boolean }): ReactNode {
  // Reads a field of the detail record as text. The rows below compare the result with '' to
  // choose a fallback, such as '无' when no agent is named.
  const s = (k: string) => Qk_StringUtils.QkMapValueStr(d, k);
  return (
    <>
      <DetailCard title="甲方信息" testId="detail-customer">
        {detailRow('业务模式', vm.businessPatternName ?? '')}
        {detailRow('甲方', s('customerName'))}
        {detailRow('手机号', s('customerPhone'))}
        {detailRow('委托代理人', s('procurator') === '' ? '无' : s('procurator'))}
        {isShow && longRow('联系地址', s('customerDetailAddress'))}
        {isShow && detailRow('身份证号', s('documentCode'))}
        {detailRow('楼盘类型', vm.buildingTypeName ?? '')}
        {detailRow('有无土建', vm.civilWorkName ?? '无')}
      </DetailCard>
      <DetailCard title="合同信息" testId="detail-contract">
        {isShow && longRow('工程地址', s('oldHouseAddress'))}
        {isShow && detailRow('确认楼栋号', s('confirmHouseAddress'))}
        {detailRow('预计开工日期', s('estimatedStartDate'))}
        {detailRow('预计完工日期', s('estimatedEndDate'))}
        {detailRow('工程期限', s('numberDays'))}
        {LXSelectBoxDetailshow.o_showSelectBox(s('scopeOfWork'))}
        {longRow('其他约定事项', s('otherAgreements'))}
        {s('contractTemplateCode') === SECOND_STAGE_TEMPLATE && longRow('第二阶段', s('secondStageNote'))}
      </DetailCard>
      <DetailCard title="收款信息" testId="detail-remit">
        {longRow('专户名称', s('remitCompanyName'))}
        {longRow('专户账号', s('companyBankAccount'))}
      </DetailCard>
      <DetailCard title="送货信息" testId="detail-delivery">
        {detailRow('车辆限高', withUnit(s('maxHeight'), '米'))}
        {detailRow('车辆限宽', withUnit(s('maxWide'), '米'))}
        {detailRow('地下室', s('isBasement'))}
        {detailRow('送货上楼', s('isUpstairs'))}
        {detailRow('楼层', withUnit(s('floor'), '层'))}
        {detailRow('楼内运输通道', withUnit(s('elevatorType'), ''))}
      </DetailCard>
      <DetailCard title="报价清单信息" testId="detail-quote">
        {detailRow('合同面积', `${s('conArea')}㎡`)}
        {detailRow('合同金额', `${s('projectQuotationPrice')}元`)}
        {detailRow('优惠后合同金额', `${s('contractAmount')}元`)}
      </DetailCard>
      <OaCard detail={d} />
      {vm.preferentialFiles.length > 0 && (
        <DetailCard title="优惠单" testId="detail-coupons">
          <ImgShowWidget images={vm.preferentialFiles} itemSize={(window.innerWidth - 70) / 3} />
        </DetailCard>
      )}
    </>
  );
}

/**
 * The view model starts its load as soon as it is made, and loadStatus then steers the page: the
 * background colour, what MainContainerWidget shows and the status attribute on the root. isShow
 * is handed on to the menu, the cards and the bottom bar alike, so the three agree.
 */
export function LanxiContractDetailVC({ contractCode, isShow = true }: { contractCode: string; isShow?: boolean }) {
  useContractPermissions();
  // The first function makes the view model and the second runs the initial load on it. Later
  // loads come from the action table or from the voucher page, through the same o_loadData.
  const vm = useOwnedNotifier(
    () => new LanxiContractDetailVM(contractCode),
    // the detail-button permissions are the ones the opening list stored; this page asks nothing
    // of the host for them (opened where no list asked, its menu and bar offer no entry)
    (m) => {
      MyLog.d('岚溪合同详情');
      m.o_loadData();
    },
  );
  // A function and not a stored boolean: callbacks that run later must read the disposed flag as
  // it is then, not as it was at render.
  const alive = () => !vm.disposed;
  // Both kinds of reload lead to the same o_loadData here, so an action that asks for a dialog
  // gets the page's ordinary load.
  const actions: DetailActionsApi = useContractDetailActions(detailTable(vm, alive), { contractCode, reload: () => vm.o_loadData(), reloadWithDialog: () => vm.o_loadData() });
  // Only the loading status gives the white background. Every other status, with or without data,
  // gets the gold one.
  const loading = vm.loadStatus === DLoadStatus.loading;
  // The empty map lets the rows read fields before a record exists. Code that must know whether
  // there is a record tests vm.detail itself, since d is never null.
  const d = vm.detail ?? {};
  // The signing way stays blank until there is a record. After that only offlineContract === true
  // reads as offline, so a missing flag shows as online. The bottom bar stands outside the
  // scrolling body and appears only when the record is not empty.
  return (
    // white while loading, then the gold of the title bar behind the band and the cards
    <div className={styles.page} style={{ background: loading ? 'var(--nv-white)' : 'var(--nv-gold)' }} data-testid="lx-contract-details" data-status={vm.loadStatus}>
      <BaseViewBar>
        <BaseTitleBar
          title="合同详情"
          backgroundColor={loading ? 'var(--nv-white)' : 'var(--nv-gold)'}
          rightWidget={<RighttopView onTitle={actions.onMenu} cluePattern={CluePattern.lx} record={vm.detail} isShow={isShow} />}
        />
      </BaseViewBar>
      <div className={styles.body}>
        {/* the band belongs to the body: the loading and no-data views stand in its place too */}
        <MainContainerWidget loadStatus={vm.loadStatus}>
          <div className={styles.status} data-testid="detail-status" data-icon={Qk_StringUtils.QkConstractStatusIcon(vm.statusName ?? '')}>
            <ContractStatusBadge statusName={vm.statusName} />
            {vm.statusName ?? ''}
          </div>
          <DetailCard testId="detail-sign">{detailRow('签订方式', vm.detail ? (d.offlineContract === true ? '线下合同' : '线上合同') : '')}</DetailCard>
          <Content vm={vm} d={d} isShow={isShow} />
        </MainContainerWidget>
      </div>
      {!StringUtils.isEmpty(vm.detail) && <BottomBtnsView onTitle={actions.onBottom} cluePattern={CluePattern.lx} record={vm.detail} isShow={isShow} />}
    </div>
  );
}
