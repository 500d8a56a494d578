/**
 * Dev-only page (built with NUVEL_DEV_PAGES=1): the contract detail kit tried on fixture records
 * of every pattern and status, until the brand detail pages exist. It runs inside the host
 * simulator's frame like the module, so host calls, permissions and the stand-in back end answer
 * as for the real pages.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { installAntdRender } from '../../src/platform/antd';
import { Navigator, NavigatorHost } from '../../src/platform/navigator';
import type { JsonMap } from '../../src/platform/coerce';
import { initSupabase } from '../../src/core/supabase/SupabaseClient';
import { MethodChannelUtils } from '../../src/core/vesk/MethodChannelUtils';
import { BaseTitleBar } from '../../src/core/view/BaseTitleBar';
import { Toast } from '../../src/core/utils/Toast';
import { CluePattern, ContractTypeCode as T, loadDetailButtonPermissions, useContractPermissions } from '../../src/kits/contract/tools/contract_type';
import { ContractOaStatus as O, ContractStatusCode as S } from '../../src/features/contract/tools/contract_status';
import { NOT_READY_TEXT } from '../../src/kits/contract/qk_contract_views';
import { BottomBtnsView, RighttopView, o_pushToLookUrl } from '../../src/features/contract/views/contract_detail_subview';
import { SmsTwocodeSignTool } from '../../src/features/contract/views/sms_twocode_sign/sms_twocode_sign';
import { RefuseOrderDesgin } from '../../src/features/contract/views/refuse_order_desgin';
import { showBottomSheet } from '../../src/platform/dialogs';
import { showMessageDialog } from '../../src/core/dialog/MessageDialog';
import { ApplyOaAgain } from '../../src/features/contract/views/apply_oa_again';
import { CouponImagesModifyPage } from '../../src/features/contract/views/coupon_images/coupon_images_modify';
import { ChaigaiEditInfo, type ChaigaiEditType } from '../../src/features/contract/views/chaigai/chaigai_edit_info';
import { ChaigaiLogListVC } from '../../src/features/contract/views/chaigai/chaigai_log_list';
import { ChaigaiShowV2Confirm, ChaigaiShowV2Info } from '../../src/features/contract/views/chaigai/contract_chaigai';
import { chaigaiTypeDescSheet } from '../../src/features/contract/views/chaigai/chaigai_type_description';
import { ContractFileViews } from '../../src/features/contract/views/preview_con_split/preview_con_split';
import { SealNameSelecte } from '../../src/features/contract/views/seal_name_selecte';
import { BankInfoTextfield } from '../../src/features/contract/views/bank_info_textfield';
import { SelectedTaoCan } from '../../src/features/contract/views/selected_taocan';
import { SearchBuilding, SelectedAreaModel } from '../../src/features/contract/views/search_building';
import { ProtocolContainSpace } from '../../src/features/contract/views/contain_space/protocol_contain_space';
import { SingleInputviewController, SinglePicker, DashPathPainter } from '../../src/kits/contract/views/single_picker';
import { QkFilterWidget } from '../../src/kits/contract/qk_filter_widget';
import { AddressSelected } from '../../src/features/contract/tools/address_selected';
import { AddressParam, CityPickerSelected } from '../../src/features/contract/tools/area_picker';
import { AreaModel } from '../../src/kits/contract/tools/AreaModel';
import { AreaSelection } from '../../src/kits/contract/tools/AreaSelection';
import { showPhoneChangeList } from '../../src/kits/contract/tools/QkPhoneChangeListDialog';
import { YingZhangInherited, YongYinGroup, YongYinGroup2 } from '../../src/features/contract/views/yong_ying_view';
import { SaveProtocol } from '../../src/features/contract/bean/contract_params';
import { KitCodes, KitLeads } from '../server/fixtures/contract_kit';
import { DEMOLITION_CONTRACT } from '../server/fixtures/contract_demolition';
import pdfPath from './kit/contract.pdf?url&no-inline';
import upperPdfPath from './kit/drawing.PDF?url&no-inline';
import htmlPath from './kit/notice.html?url&no-inline';
import '../../src/app/theme.css';
import { registerAppPages } from '../../src/app/pageTable';

/**
 * Turns the path of a bundled asset into a full address on the page's own origin, as
 * "/assets/a.pdf" becomes the origin followed by that path. The imports ask for `no-inline`, which
 * keeps the documents as files with their extension in the address instead of data URLs.
 */
const abs = (p: string) => new URL(p, location.href).href;
const PDF = abs(pdfPath);
/**
 * Differs from PDF in the case of its extension, so code that looks at the ending of an address
 * meets both spellings.
 */
const UPPER_PDF = abs(upperPdfPath);
const HTML = abs(htmlPath);

/**
 * The pattern stands beside the record because the button bars take it as a property of its own;
 * the record is a loose map with the field names the contract views read.
 */
interface KitRecord {
  label: string;
  pattern: string;
  record: JsonMap;
}

/**
 * Gives a contract the fields the samples share. `extra` is spread last and therefore wins:
 * HT-KIT-CT-002 replaces the blank oaStatus and swaps the PDF contractUrl for the HTML one, but
 * keeps UPPER_PDF as its consolidationUrl. Give each record its own code, since the home list uses
 * it as the React key.
 */
const base = (code: string, type: string, status: string, extra: JsonMap = {}): JsonMap => ({
  code,
  businessCode: KitLeads.met,
  contractType: type,
  contractStatus: status,
  oaStatus: '',
  offlineContract: false,
  contractUrl: PDF,
  consolidationUrl: UPPER_PDF,
  ...extra,
});

/** Records of every pattern and the statuses the bars tell apart. */
const KIT_RECORDS: KitRecord[] = [
  { label: '传统 设计协议 未签订', pattern: CluePattern.ct, record: base('HT-KIT-CT-001', T.designProtocol, S.notSigned) },
  { label: '传统 设计协议 已签订 已审批', pattern: CluePattern.ct, record: base('HT-KIT-CT-002', T.designProtocol, S.signed, { oaStatus: O.hadApproval, contractUrl: HTML }) },
  { label: '传统 设计协议 已签订 未审批', pattern: CluePattern.ct, record: base('HT-KIT-CT-003', T.designProtocol, S.signed, { oaStatus: '' }) },
  { label: '橙川 设计协议 线下 OA已审批', pattern: CluePattern.ccj, record: base('HT-KIT-CC-001', T.designProtocol, S.notSigned, { offlineContract: true, offlineOaStatus: O.hadApproval }) },
  { label: '橙川 设计协议 线下 OA未通过', pattern: CluePattern.ccj, record: base('HT-KIT-CC-002', T.designProtocol, S.notSigned, { offlineContract: true, offlineOaStatus: O.noPass }) },
  {
    label: '橙川 工程合同 期房 已签订',
    pattern: CluePattern.ccj,
    record: base(DEMOLITION_CONTRACT, T.construction, S.signed, {
      oaStatus: O.hadApproval,
      projectBuildingType: 'projectBuildingType_1',
      demolitionOperType: '2',
      demolitionCode: 'CG-KIT-1',
      urlMap: { consolidationUrl: PDF, quotePdfUrl: UPPER_PDF, drawingPdfUrl: HTML, pickFileUrl: '' },
    }),
  },
  {
    label: '橙川 工程合同 现房 拆改已退回',
    pattern: CluePattern.ccj,
    record: base('HT-KIT-CC-006', T.construction, S.signed, {
      oaStatus: O.hadApproval,
      projectBuildingType: 'projectBuildingType_2',
      demolitionOperType: '1',
      demolitionType: 'contract_demolition_type_demolition',
      demolitionTypeName: '拆改',
      demolitionStatus: 'demolitionStatus_wait',
      modifyStartDate: '2026-12-01',
      modifyEndDate: '2027-01-20',
      demolitionFileList: [{ fileType: 'pdf', fileName: '土建合同.pdf', filePath: PDF }],
      hasCustomerConfirmInfo: '1',
      customerConfirmStatus: 'demolitionConfirmStatus_refuse',
      customerConfirmStatusName: '已退回',
      customerConfirmDate: '2026-11-02T18:20:00',
      customerRefuseReason: '拆改范围与沟通不一致',
    }),
  },
  { label: '橙川 预合同 已签订 已审批', pattern: CluePattern.ccj, record: base('HT-KIT-CC-004', T.preContract, S.signed, { oaStatus: O.hadApproval }) },
  { label: '橙川 变更合同 线下 OA未通过', pattern: CluePattern.ccj, record: base('HT-KIT-CC-005', T.change, S.notSigned, { offlineContract: true, offlineOaStatus: O.noPass }) },
  { label: '和领 设计协议 未签订', pattern: CluePattern.hl, record: base('HT-KIT-HL-001', T.designProtocol, S.notSigned) },
  { label: '和领 工程合同 已作废', pattern: CluePattern.hl, record: base('HT-KIT-HL-002', T.construction, S.s015) },
  { label: '澜溪 工程合同 已签订 已审批', pattern: CluePattern.lx, record: base('HT-KIT-LX-001', T.construction, S.signed, { oaStatus: O.hadApproval }) },
  { label: '澜溪 延期赔付协议 未签订', pattern: CluePattern.lx, record: base('HT-KIT-LX-002', T.deferredCompensation, S.notSigned) },
  { label: '签订：短信回复 "null"', pattern: CluePattern.ct, record: base(KitCodes.smsNull, T.designProtocol, S.notSigned) },
  { label: '签订：二维码为空', pattern: CluePattern.ct, record: base(KitCodes.qrEmpty, T.designProtocol, S.notSigned) },
  { label: '签订：服务拒绝', pattern: CluePattern.ct, record: base(KitCodes.refused, T.designProtocol, S.notSigned) },
  { label: '签订：线索未见面 (标记见面)', pattern: CluePattern.ct, record: base('HT-KIT-MEET-1', T.designProtocol, S.notSigned, { businessCode: KitLeads.markPage }) },
  { label: '签订：线索未见面 (选择见面)', pattern: CluePattern.ct, record: base('HT-KIT-MEET-2', T.designProtocol, S.notSigned, { businessCode: KitLeads.choosePage }) },
  { label: '签订：见面检查失败', pattern: CluePattern.ct, record: base('HT-KIT-MEET-3', T.designProtocol, S.notSigned, { businessCode: KitLeads.unknown }) },
];

/**
 * The branches differ in depth on purpose of coverage: 杭州市 has two districts while 舟山市 has no
 * childs at all, so the picker also meets a city with nothing below it. Below the provinces the
 * entries carry names without codes. The `!` holds because these literal maps are known to be
 * filled in.
 */
const TREE = [
  AreaModel.fromMap({ area_name: '浙江省', area_code: '330000', childs: [{ area_name: '杭州市', childs: [{ area_name: '西湖区' }, { area_name: '滨江区' }] }, { area_name: '舟山市' }] })!,
  AreaModel.fromMap({ area_name: '江苏省', area_code: '320000', childs: [{ area_name: '南京市', childs: [{ area_name: '玄武区' }] }] })!,
];

/**
 * Shows two groups of seal rows side by side, each under its own provider with its own
 * SaveProtocol, so that a choice made in one group is not written to the body of the other.
 */
function SealRowsPage() {
  // The function form of useState creates the body once, at the first render. A plain `new
  // SaveProtocol()` in the component would make a fresh one at each render and lose what the rows
  // had stored in it.
  const [b1] = useState(() => new SaveProtocol());
  const [b2] = useState(() => new SaveProtocol());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BaseTitleBar title="用印申请" />
      <div style={{ flex: 1, overflow: 'auto' }}>
        <YingZhangInherited body={b1}>
          <YongYinGroup />
        </YingZhangInherited>
        <YingZhangInherited body={b2}>
          <YongYinGroup2 />
        </YingZhangInherited>
        <div style={{ padding: 15 }}>
          <DashPathPainter />
        </div>
      </div>
    </div>
  );
}

/**
 * Takes a label first and returns a handler that fits straight into `then`. An undefined result
 * reads as nothing chosen: shown('印章')(undefined) toasts "印章：未选择". Other values, null included,
 * are printed as JSON, so shown('空间')([]) toasts "空间：[]".
 */
const shown = (what: string) => (v: unknown) => Toast.toast(v === undefined ? `${what}：未选择` : `${what}：${JSON.stringify(v)}`);

/**
 * Pairs a label with the function that opens the page, so the element is created at the tap and
 * not when the module loads. Results come back through the promise of the push or sheet and go to
 * `shown`. Where the result is a model object, `r?.toJson()` turns it into plain data and leaves
 * undefined as it is, which keeps the "not chosen" text working. Labels double as React keys and
 * have to differ.
 */
const PAGES: [label: string, open: () => void][] = [
  ['用印申请 (两组用印行)', () => void Navigator.push(<SealRowsPage />)],
  ['用印选择', () => void Navigator.push(<SealNameSelecte />, { name: 'SealNameSelecte' }).then(shown('印章'))],
  ['银行汇款', () => void Navigator.push(<BankInfoTextfield companyName="杭州示例装饰有限公司" />).then(shown('银行汇款'))],
  ['意向套餐', () => void Navigator.push(<SelectedTaoCan />).then(shown('套餐'))],
  ['楼盘搜索', () => void Navigator.push<SelectedAreaModel>(<SearchBuilding />).then((r) => shown('楼盘')(r?.toJson()))],
  ['包含空间', () => void Navigator.push(<ProtocolContainSpace chosen={[{ code: 'SP-2' }]} />).then(shown('空间'))],
  [
    '工程地址',
    () =>
      void Navigator.push<AddressParam>(<AddressSelected choice={new AddressParam(SelectedAreaModel.fromMap({}), new CityPickerSelected(null, 0, 0, 0))} title="" />).then((r) =>
        shown('地址')(r?.area?.toJson()),
      ),
  ],
  ['省市区', () => void showBottomSheet<void>(({ close }) => <AreaSelection provinces={TREE} handleSelect={(v) => shown('省市区')(v.text)} close={() => close()} />)],
  ['筛选 (投诉等级)', () => void Navigator.push(<QkFilterWidget title="投诉等级" selected={[2]} items={[{ code: '1', name: '一级' }, { code: '2', name: '二级' }, { code: '3', name: '三级' }]} flag />).then(shown('投诉等级'))],
  ['其他约定事项', () => void Navigator.push(<SingleInputviewController text="" />).then(shown('其他约定事项'))],
  ['单项选择 (废止原因)', () => void showBottomSheet<unknown>(({ close }) => <div style={{ height: 260 }}><SinglePicker items={[{ code: 'r1', name: '客户原因' }, { code: 'r2', name: '公司原因' }]} close={(v) => close(v)} /></div>).then(shown('原因'))],
  ['拆改类型说明', () => void chaigaiTypeDescSheet()],
  ['拆改日志列表', () => void Navigator.push(<ChaigaiLogListVC contractCode={DEMOLITION_CONTRACT} />)],
  ['手机号变更记录', () => void showPhoneChangeList([{ changeDate: '2026-11-01T10:00:00', changeManner: '客户申请', changePerson: '张三', phone: '138****0000' }])],
];

/**
 * Inputs for o_pushToLookUrl, which gets the label as its title. Besides the two spellings of the
 * PDF extension and an HTML page, the list holds addresses that name no document, so the handling
 * of those can be tried by hand as well.
 */
const DOCUMENTS: [label: string, url: string][] = [
  ['PDF 文档 (.pdf)', PDF],
  ['PDF 文档 (.PDF)', UPPER_PDF],
  ['HTML 文档', HTML],
  ['javascript: 地址', 'javascript:alert(1)'],
  ['空地址', ''],
];

/**
 * Plays the part of a detail page around one record. The top menu and the bottom bar both report
 * the text of the tapped button to onTitle, which opens the matching view; when that view reports
 * success, a line in the log stands where a real page would load its data again.
 */
function KitDetail({ kit }: { kit: KitRecord }) {
  useContractPermissions();
  // There is no setter, so the record stays as it was when the screen opened. Finishing an action
  // therefore changes neither the buttons nor the printed JSON, just the log.
  const [record] = useState(kit.record);
  const [log, setLog] = useState<string[]>([]);
  // Puts the newest line first and keeps eight, so a ninth pushes out the oldest. The updater form
  // matters because many notes come from promises that settle long after the render that created
  // them; adding to the `log` of that render would lose lines written since.
  const note = (t: string) => setLog((l) => [t, ...l].slice(0, 8));
  const code = String(record.code);
  const onTitle = (title: string) => {
    // Logged before the switch, so a button without a case of its own still shows which text it
    // sent.
    note(`操作：${title}`);
    // The button's visible text is the key here. If a label changes in the bars, its case has to
    // change with it, or the tap falls through to the default toast.
    switch (title) {
      case '短信签订':
      case '二维码签订':
        // Both ways of signing share one call and differ in the last argument: 0 for 短信签订, 1 for
        // 二维码签订. The lead code and contract code come from the record, which is how the special
        // KitLeads and KitCodes samples steer the back end's answer.
        void SmsTwocodeSignTool.o_designProtocolSignToolAction(String(record.businessCode), kit.pattern, code, () => note('完成：重新加载详情'), title === '短信签订' ? 0 : 1);
        return;
      case '重新发起OA':
        // Compares with true itself, so a page closed without a result, which resolves to
        // undefined, leaves no success line. The other pushes in this switch follow the same rule.
        void Navigator.push<boolean>(<ApplyOaAgain contractCode={code} />, { name: 'ApplyOaAgain' }).then((ok) => ok === true && note('OA已重新发起：重新加载详情'));
        return;
      case '上传优惠单':
        // Works on the lead's businessCode rather than the contract code, and starts from an empty
        // list of pictures.
        void Navigator.push<boolean>(<CouponImagesModifyPage businessCode={String(record.businessCode)} images={[]} />, { name: 'CouponImagesModifyPage' }).then((ok) => ok === true && note('优惠单已保存：重新加载详情'));
        return;
      case '上传拆改资料':
      case '修改拆改资料':
      case '期房改现房': {
        // The three case labels above are the sole way in, so a title that is neither upload nor
        // modify must be 期房改现房: uploading gives 1, modifying 2 and the change to a finished
        // building 3.
        const type: ChaigaiEditType = title === '上传拆改资料' ? 1 : title === '修改拆改资料' ? 2 : 3;
        // The `?? ''` comes before String because String(undefined) would pass on the word
        // "undefined" as a code. Most samples have no demolitionCode; the one built on
        // DEMOLITION_CONTRACT has CG-KIT-1.
        void Navigator.push<boolean>(<ChaigaiEditInfo type={type} contractCode={code} demolitionCode={String(record.demolitionCode ?? '')} businessCode={String(record.businessCode)} />, {
          name: 'ChaigaiEditInfo',
        }).then((ok) => ok === true && note('拆改资料已提交：重新加载详情'));
        return;
      }
      case '删除':
        // Confirming writes a log line and sends nothing, so the sample is still there afterwards
        // and can be used again.
        void showMessageDialog('您确定要删除吗？', { negativeText: '取消', onPositivePressEvent: () => note('删除：由详情页发送删除请求') });
        return;
      case '申请废止':
        void Navigator.push<boolean>(<RefuseOrderDesgin contractCode={code} title="申请废止" />, { name: 'RefuseOrderDesgin' }).then((ok) => {
          if (ok === true) note('废止申请已提交：重新加载详情');
        });
        return;
      default:
        // Reached by titles that have no view in this kit.
        Toast.toast(NOT_READY_TEXT);
    }
  };
  // ContractFileViews is drawn for the ccj pattern alone, while the two demolition views receive
  // the record whatever its pattern. The single status item matches the demolitionStatus of
  // HT-KIT-CC-006, which lets its code be shown by name.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BaseTitleBar title={kit.label} rightWidget={<RighttopView onTitle={onTitle} cluePattern={kit.pattern} record={record} isShow />} />
      <div style={{ flex: 1, overflow: 'auto', padding: 15, fontSize: 13 }} data-testid="kit-detail">
        {kit.pattern === CluePattern.ccj ? <ContractFileViews record={record} /> : null}
        <ChaigaiShowV2Info statusItems={[{ code: 'demolitionStatus_wait', name: '待确认' }]} typeName={String(record.demolitionTypeName ?? '')} record={record} />
        <ChaigaiShowV2Confirm record={record} />
        <pre style={{ whiteSpace: 'pre-wrap', margin: 0 }}>{JSON.stringify(record, null, 1)}</pre>
        <div data-testid="kit-log">
          {log.map((l, i) => (
            <div key={i}>{l}</div>
          ))}
        </div>
      </div>
      <BottomBtnsView onTitle={onTitle} cluePattern={kit.pattern} record={record} isShow />
    </div>
  );
}

/**
 * Flips the meeting check by changing a dictionary row in the back end, not a variable of this
 * page, so the setting outlives a reload for as long as that back end keeps its data. On is stored
 * as the text '1' and off as '0', in the row's name column.
 */
async function setMeetingSwitch(on: boolean): Promise<void> {
  // The two `eq.` filters in the query narrow the PATCH to the one dictionary item. In this REST
  // style the filters alone choose the rows, so dropping them would address the whole table.
  const res = await fetch('/rest/v1/dicsvc_datadic_items?code=eq.appConfigInfo_meet&main_code=eq.appConfigInfo', {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', apikey: (import.meta.env.VITE_SUPABASE_ANON_KEY as string | undefined) ?? 'dev-anon-key' },
    body: JSON.stringify({ name: on ? '1' : '0' }),
  });
  // fetch resolves for HTTP error answers too, so res.ok has to be checked before the switch is
  // reported as changed.
  Toast.toast(res.ok ? `见面检查已${on ? '开启' : '关闭'}` : '开关写入失败');
}

/**
 * Draws its rows from the three tables above, so a new sample needs an entry there and no change
 * here. Records open in KitDetail, pages run their own opener, and documents go directly to
 * o_pushToLookUrl.
 */
function KitHome() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BaseTitleBar title="合同详情组件" />
      <div style={{ flex: 1, overflow: 'auto' }} data-testid="kit-home">
        <div style={{ display: 'flex', gap: 8, padding: 10 }}>
          <button type="button" onClick={() => void setMeetingSwitch(true)} data-testid="kit-meet-on">
            见面检查：开 (1)
          </button>
          <button type="button" onClick={() => void setMeetingSwitch(false)} data-testid="kit-meet-off">
            见面检查：关 (0)
          </button>
        </div>
        {KIT_RECORDS.map((k) => (
          <div
            key={String(k.record.code)}
            role="button"
            style={{ padding: '12px 15px', borderBottom: '1px solid var(--nv-divider)' }}
            onClick={() => void Navigator.push(<KitDetail kit={k} />, { name: 'KitDetail' })}
          >
            {k.label}
          </div>
        ))}
        {PAGES.map(([label, open]) => (
          <div key={label} role="button" style={{ padding: '12px 15px', borderBottom: '1px solid var(--nv-divider)' }} onClick={open} data-testid="kit-page-link">
            {`页面：${label}`}
          </div>
        ))}
        {DOCUMENTS.map(([label, url]) => (
          <div key={label} role="button" style={{ padding: '12px 15px', borderBottom: '1px solid var(--nv-divider)', color: 'var(--nv-gold)' }} onClick={() => o_pushToLookUrl(url, { title: label })}>
            {`打开 ${label}`}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Set-up that later steps lean on comes first: the antd-mobile render hook and the page table are
 * in place before anything is drawn or pushed. Supabase is then given its chance to initialise,
 * the navigator host is mounted, the home page is set, and the user is asked for last.
 */
async function start(): Promise<void> {
  installAntdRender();
  registerAppPages();
  // A failed initialisation is swallowed so that the kit still opens; views that need no data can
  // be tried without it.
  await initSupabase().catch(() => {});
  createRoot(document.getElementById('root')!).render(
    <ConfigProvider locale={zhCN}>
      <NavigatorHost />
    </ConfigProvider>,
  );
  // The home page is handed to Navigator instead of being rendered as a child of NavigatorHost, so
  // it takes part in the same navigation as the pages pushed from it.
  Navigator.setHome(<KitHome />);
  // Button permissions are loaded from the callback of the user request, since they follow the
  // user's login. This runs after the home page is set, so a slow or failing host delays the
  // permissions and not the list.
  await MethodChannelUtils.getUserLoginInfo(() => loadDetailButtonPermissions()).catch(() => {});
}

void start();
