/**
 * "派单设计部" (host route "designDepartment"): leads waiting to be dispatched to a design
 * department ("待派单"), the dispatched ("已派单") and the refused ones ("已拒绝"), their filter
 * pages and the batch page.
 */
import type { JsonMap } from '../../../platform/coerce';
import { textForm } from '../../../core/utils/textForm';
import { LeadFilterPage } from '../../../kits/leads/filter/LeadFilterPage';
import type { FilterSection, LeadFilterDecl } from '../../../kits/leads/filter/LeadFilterModel';
import { BatchPage, type BatchPageDecl } from '../assign_desk/BatchPage';
import { CountdownLine, DeskList, Line, RemarkLine, type DeskTabDecl } from '../assign_desk/DeskList';
import { byAutoPick, checkedPage, confirmButton, pageButton } from '../assign_desk/deskButtons';
import { DeskPaths, dayOf } from '../../../kits/leads/assign_desk/deskKit';
import type { DeskOpener } from '../assign_desk/deskPages';
import { Workbench } from '../assign_desk/Workbench';
import type { WorkbenchDecl } from '../assign_desk/WorkbenchVm';
import { DESIGN_DEPART_AUTO_TYPE, DESIGN_DEPART_READS, DesignDepartCodes } from './designDepartFirstRead';

const AUTO_TYPE = DESIGN_DEPART_AUTO_TYPE;

export { DesignDepartCodes };
const C = DesignDepartCodes;

const toDepartment = (row: JsonMap) => ({ kind: 'toDepartment' as const, rows: [row], houseCode: row.estateCode === undefined || row.estateCode === null ? '' : textForm(row.estateCode), batch: false });

export const DESIGN_DEPART_WAIT: DeskTabDecl = {
  list: {
    id: 'design-depart-wait',
    path: DESIGN_DEPART_READS.path,
    autoType: AUTO_TYPE,
    buttonCodes: DESIGN_DEPART_READS.buttonCodes,
    // the first tab takes the reads the route began
    firstRead: DESIGN_DEPART_READS.key,
    rowCodes: byAutoPick('autoDeptName', { [C.reassign]: C.reassignTemp }, [C.sure]),
    buttons: {
      [C.sure]: confirmButton(),
      [C.reassign]: checkedPage('改派', 2, toDepartment),
      [C.reassignTemp]: checkedPage('派单', 2, toDepartment),
      [C.refuse]: checkedPage('拒绝', 3, (row) => ({ kind: 'refuse', rows: [row] })),
      [C.followUp]: pageButton('线索跟进', (row) => ({ kind: 'followUp', row, mode: 0 })),
    },
    countdown: true,
    pageType: 4,
    confirmText: '是否确认派单？',
  },
  lines: ({ row, ticker }) => (
    <>
      <CountdownLine title="派单设计部倒计时：" ticker={ticker} row={row} baseKey="autoSendDate" />
      <Line title="自动分派部门：" value={row.autoDeptName} />
      <Line title="待派单类别：" value={row.sendTypeDictName} />
      <Line title="申请时间：" value={dayOf(row.applyDate)} />
      <RemarkLine remark={row.remarksField} />
    </>
  ),
};

export const DESIGN_DEPART_HAD: DeskTabDecl = {
  list: { id: 'design-depart-had', path: DeskPaths.businessHaveDispatch },
  lines: ({ row }) => (
    <>
      <Line title="派单时间：" value={dayOf(row.checkDate)} />
      <Line title="分派部门：" value={row.autoDeptName} />
      <Line title="分派类型：" value={row.sendTypeDictName} />
      <Line title="来源渠道：" value={row.channelName} />
    </>
  ),
};

export const DESIGN_DEPART_REJECTED: DeskTabDecl = {
  list: { id: 'design-depart-rejected', path: DeskPaths.businessRefuseDispatch },
  lines: ({ row }) => (
    <>
      <Line title="拒绝时间：" value={dayOf(row.checkDate)} />
      <Line title="来源渠道：" value={row.channelName} />
      <Line title="创建时间：" value={dayOf(row.dateCreated)} />
    </>
  ),
};

const ROOT: FilterSection = { kind: 'options', key: 'rootChannelCode', title: '根渠道', source: { request: DeskPaths.rootChannels } };
const sendType = (title: string, logLabel?: string): FilterSection => ({ kind: 'options', key: 'sendType', title, source: { dictionary: 'sendType' }, logLabel });
const APPLY_USER: FilterSection = { kind: 'text', key: 'applyUserName', title: '申请人' };
const ESTATE: FilterSection = { kind: 'text', key: 'estateName', title: '楼盘名称' };

export const DESIGN_DEPART_WAIT_FILTER: LeadFilterDecl = {
  sections: [
    { kind: 'date', key: 'applyDate', title: '申请时间' },
    { kind: 'date', key: 'dateCreated', title: '创建时间' },
    { kind: 'date', key: 'nextAllotDate', title: '再次轮派时间' },
    ROOT,
    { kind: 'channel', titleWeight: 600 },
    sendType('待派单类别', '待派单类别:'),
    APPLY_USER,
    ESTATE,
  ],
  resetEmptiesGiven: true,
  // a reset unmarks the root channels at once; a dictionary group keeps its marks until its read answers
  resetUnmarks: ['rootChannelCode'],
  resetRedraws: false,
  // a dictionary read that fails leaves its group as it stands, marks included
  failedDictionaryKeeps: true,
  // the dictionary is asked before the root channels; a reset asks the root channels first
  loadOrder: ['sendType'],
  resetLoadOrder: [],
  channelPickedLog: '渠道??=1=',
};

export const DESIGN_DEPART_HAD_FILTER: LeadFilterDecl = {
  sections: [
    { kind: 'date', key: 'dateCreated', title: '创建时间' },
    { kind: 'date', key: 'checkDate', title: '派单时间' },
    ROOT,
    { kind: 'channel', titleWeight: 600 },
    sendType('分派类型'),
    APPLY_USER,
    ESTATE,
    { kind: 'text', key: 'allotNum', title: '轮派次数', digitsOnly: true },
  ],
  resetEmptiesGiven: true,
  // a reset unmarks the root channels at once; a dictionary group keeps its marks until its read answers
  resetUnmarks: ['rootChannelCode'],
  resetRedraws: false,
  // a dictionary read that fails leaves its group as it stands, marks included
  failedDictionaryKeeps: true,
  // the dictionary is asked before the root channels; a reset asks the root channels first
  loadOrder: ['sendType'],
  resetLoadOrder: [],
  channelPickedLog: '渠道??=1=',
};

export const DESIGN_DEPART_REJECT_FILTER: LeadFilterDecl = {
  sections: [{ kind: 'date', key: 'dateCreated', title: '创建时间' }, { kind: 'date', key: 'checkDate', title: '拒绝时间' }, ROOT, { kind: 'channel', titleWeight: 600 }, sendType('分派类型', '分派类型:'), APPLY_USER, ESTATE],
  resetEmptiesGiven: true,
  // a reset unmarks the root channels at once; a dictionary group keeps its marks until its read answers
  resetUnmarks: ['rootChannelCode'],
  resetRedraws: false,
  // a dictionary read that fails leaves its group as it stands, marks included
  failedDictionaryKeeps: true,
  // the dictionary is asked before the root channels; a reset asks the root channels first
  loadOrder: ['sendType'],
  resetLoadOrder: [],
};

export function DesignDepartWaitFilter({ filterParams }: { filterParams: JsonMap | null }) {
  return <LeadFilterPage definition={DESIGN_DEPART_WAIT_FILTER} current={filterParams} />;
}

export function DesignDepartHadFilter({ filterParams }: { filterParams: JsonMap | null }) {
  return <LeadFilterPage definition={DESIGN_DEPART_HAD_FILTER} current={filterParams} />;
}

export function DesignDepartRejectFilter({ filterParams }: { filterParams: JsonMap | null }) {
  return <LeadFilterPage definition={DESIGN_DEPART_REJECT_FILTER} current={filterParams} />;
}

export const DESIGN_DEPART_BATCH: BatchPageDecl = {
  batch: {
    id: 'design-depart',
    title: '派单设计部',
    path: DeskPaths.businessWaitDispatch,
    autoType: AUTO_TYPE,
    buttonText: (kind) => (kind === 0 ? '批量确认' : kind === 1 ? '批量改派/派单' : '批量拒绝'),
    picker: (kind, rows) => (kind === 1 ? { kind: 'toDepartment', rows, houseCode: '', batch: false } : kind === 2 ? { kind: 'refuse', rows } : null),
    afterPicker: 'close',
  },
  lines: (row, ticker) => (
    <>
      <CountdownLine title="派单设计部倒计时：" ticker={ticker} row={row} baseKey="sendLimitDate" />
      <Line title="自动分派部门：" value={row.autoDeptName} />
      <Line title="待派单类别：" value={row.sendTypeDictName} />
      <Line title="申请时间：" value={dayOf(row.applyDate)} />
    </>
  ),
  divider: true,
};

export function designDepartDecl(opener?: DeskOpener): WorkbenchDecl {
  return {
    id: 'design-depart',
    title: '派单设计部',
    tabs: [
      { title: '待派单', page: (wb) => <DeskList wb={wb} tab={DESIGN_DEPART_WAIT} /> },
      { title: '已派单', page: (wb) => <DeskList wb={wb} tab={DESIGN_DEPART_HAD} /> },
      { title: '已拒绝', page: (wb) => <DeskList wb={wb} tab={DESIGN_DEPART_REJECTED} /> },
    ],
    startFilter: 'empty',
    menuCodes: DESIGN_DEPART_READS.menu,
    firstRead: DESIGN_DEPART_READS.key,
    batchKinds: { 批量确认: 0, '批量改派/派单': 1, 批量拒绝: 2 },
    filterPage: (i, params) =>
      i === 0 ? <DesignDepartWaitFilter filterParams={params} /> : i === 1 ? <DesignDepartHadFilter filterParams={params} /> : <DesignDepartRejectFilter filterParams={params} />,
    batchPage: (kind, params) => <BatchPage decl={DESIGN_DEPART_BATCH} batchKind={kind} filterParams={params} opener={opener} />,
    rightIcon: (i) => (i === 0 ? 'more' : 'filter'),
    tapClearsReload: true,
  };
}

export function DesignDepart({ opener }: { opener?: DeskOpener } = {}) {
  return <Workbench decl={designDepartDecl(opener)} opener={opener} />;
}

export default DesignDepart;
