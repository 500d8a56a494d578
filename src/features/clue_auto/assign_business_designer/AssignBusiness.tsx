/**
 * "分派商务设计师" (host route "assignBusinessDesigner"): leads waiting for a business manager and a
 * designer ("待分派"), the assignment records ("分派记录"), their filter pages and the batch page.
 */
import type { JsonMap } from '../../../platform/coerce';
import { LeadFilterPage } from '../../../kits/leads/filter/LeadFilterPage';
import type { FilterSection, LeadFilterDecl } from '../../../kits/leads/filter/LeadFilterModel';
import { BatchPage, type BatchPageDecl } from '../assign_desk/BatchPage';
import { CountdownLine, DeskList, Line, type DeskTabDecl } from '../assign_desk/DeskList';
import { byAutoPick, checkedPage, confirmButton, pageButton } from '../assign_desk/deskButtons';
import { DeskPaths, dayOf } from '../../../kits/leads/assign_desk/deskKit';
import type { DeskOpener } from '../assign_desk/deskPages';
import { Workbench } from '../assign_desk/Workbench';
import type { WorkbenchDecl } from '../assign_desk/WorkbenchVm';
import { ASSIGN_BUSINESS_AUTO_TYPE, ASSIGN_BUSINESS_READS, AssignBusinessCodes } from './assignBusinessFirstRead';

const AUTO_TYPE = ASSIGN_BUSINESS_AUTO_TYPE;

export { AssignBusinessCodes };
const C = AssignBusinessCodes;

export const ASSIGN_BUSINESS_WAIT: DeskTabDecl = {
  list: {
    id: 'assign-business-wait',
    path: ASSIGN_BUSINESS_READS.path,
    autoType: AUTO_TYPE,
    buttonCodes: ASSIGN_BUSINESS_READS.buttonCodes,
    // the first tab takes the reads the route began
    firstRead: ASSIGN_BUSINESS_READS.key,
    rowCodes: byAutoPick('autoUserCode', { [C.reassign]: C.reassignTemp }, [C.sure]),
    buttons: {
      [C.sure]: confirmButton(),
      [C.reassign]: checkedPage('改派', 2, (row) => ({ kind: 'toBusiness', rows: [row] })),
      [C.reassignTemp]: checkedPage('分派', 2, (row) => ({ kind: 'toBusiness', rows: [row] })),
      [C.invitation]: pageButton('邀约结果', (row) => ({ kind: 'followUp', row, mode: 1 })),
    },
    countdown: true,
    pageType: 7,
    confirmText: '是否确认分派？',
  },
  lines: ({ row, ticker }) => (
    <>
      <CountdownLine title="分派商务倒计时：" ticker={ticker} row={row} baseKey="autoOperateDate" />
      <CountdownLine title="分派设计师倒计时：" ticker={ticker} row={row} baseKey="autoOperateDateForDesigner" />
      <Line title="自动分派商务经理：" value={row.autoUserName} />
      <Line title="自动分派设计师：" value={row.autoDesignerName} />
      <Line title="待分派类别：" value={row.deptAllotTypeDictName} />
    </>
  ),
};

export const ASSIGN_BUSINESS_HAD: DeskTabDecl = {
  list: { id: 'assign-business-had', path: DeskPaths.businessHaveAllotManager },
  lines: ({ row }) => (
    <>
      <Line title="分派时间：" value={dayOf(row.finalDate)} />
      <Line title="已分派商务经理：" value={row.finalUserName} />
      <Line title="已分派设计师：" value={row.designerName} />
      <Line title="来源渠道：" value={row.channelName} />
    </>
  ),
};

function filterSections(thirdDate: FilterSection): FilterSection[] {
  return [
    { kind: 'date', key: 'applyDate', title: '申请时间' },
    { kind: 'date', key: 'dateCreated', title: '创建时间' },
    thirdDate,
    { kind: 'options', key: 'rootChannelCode', title: '根渠道', source: { request: DeskPaths.rootChannels } },
    { kind: 'channel', titleWeight: 600 },
    { kind: 'options', key: 'deptAllotType', title: '待派单类别', source: { dictionary: 'deptAllotType' }, logLabel: '待派单类别:' },
    { kind: 'text', key: 'companyDeptName', title: '分公司客源部' },
    { kind: 'text', key: 'estateName', title: '楼盘名称' },
    { kind: 'text', key: 'allotNum', title: '轮派次数', digitsOnly: true },
  ];
}

export const ASSIGN_BUSINESS_WAIT_FILTER: LeadFilterDecl = {
  sections: filterSections({ kind: 'date', key: 'nextAllotDate', title: '再次轮派时间' }),
  resetEmptiesGiven: true,
  // a reset unmarks the root channels at once; a dictionary group keeps its marks until its read answers
  resetUnmarks: ['rootChannelCode'],
  resetRedraws: false,
  // a dictionary read that fails leaves its group as it stands, marks included
  failedDictionaryKeeps: true,
  // the dictionary is asked before the root channels; a reset asks the root channels first
  loadOrder: ['deptAllotType'],
  resetLoadOrder: [],
};

export const ASSIGN_BUSINESS_HAD_FILTER: LeadFilterDecl = {
  sections: filterSections({ kind: 'date', key: 'allotDate', title: '分派时间' }),
  resetEmptiesGiven: true,
  // a reset unmarks the root channels at once; a dictionary group keeps its marks until its read answers
  resetUnmarks: ['rootChannelCode'],
  resetRedraws: false,
  // a dictionary read that fails leaves its group as it stands, marks included
  failedDictionaryKeeps: true,
  // the dictionary is asked before the root channels; a reset asks the root channels first
  loadOrder: ['deptAllotType'],
  resetLoadOrder: [],
};

export function AssignBusinessWaitFilter({ filterParams }: { filterParams: JsonMap | null }) {
  return <LeadFilterPage definition={ASSIGN_BUSINESS_WAIT_FILTER} current={filterParams} />;
}

export function AssignBusinessHadFilter({ filterParams }: { filterParams: JsonMap | null }) {
  return <LeadFilterPage definition={ASSIGN_BUSINESS_HAD_FILTER} current={filterParams} />;
}

export const ASSIGN_BUSINESS_BATCH: BatchPageDecl = {
  batch: {
    id: 'assign-business',
    title: '分派商务设计师',
    path: DeskPaths.businessWaitAllotManager,
    autoType: AUTO_TYPE,
    buttonText: (kind) => (kind === 0 ? '批量确认' : '批量改派/派单'),
    picker: (_kind, rows) => ({ kind: 'toBusiness', rows }),
    afterPicker: 'reload',
  },
  lines: (row, ticker) => (
    <>
      <CountdownLine title="自动分派倒计时：" ticker={ticker} row={row} baseKey="autoOperateDate" />
      <Line title="自动分派商务经理：" value={row.autoUserName} />
      <Line title="自动分派设计师：" value={row.autoDesignerName} />
      <Line title="待分派类别：" value={row.deptAllotTypeDictName} />
    </>
  ),
  divider: true,
};

export function assignBusinessDecl(opener?: DeskOpener): WorkbenchDecl {
  return {
    id: 'assign-business',
    title: '分派商务设计师',
    tabs: [
      { title: '待分派', page: (wb) => <DeskList wb={wb} tab={ASSIGN_BUSINESS_WAIT} /> },
      { title: '分派记录', page: (wb) => <DeskList wb={wb} tab={ASSIGN_BUSINESS_HAD} /> },
    ],
    startFilter: 'null',
    menuCodes: ASSIGN_BUSINESS_READS.menu,
    firstRead: ASSIGN_BUSINESS_READS.key,
    batchKinds: { 批量确认: 0, '批量改派/分派': 1 },
    filterPage: (i, params) => (i === 0 ? <AssignBusinessWaitFilter filterParams={params} /> : <AssignBusinessHadFilter filterParams={params} />),
    batchPage: (kind, params) => <BatchPage decl={ASSIGN_BUSINESS_BATCH} batchKind={kind} filterParams={params} opener={opener} />,
    rightIcon: (i) => (i === 0 ? 'more' : 'filter'),
    tapClearsReload: false,
  };
}

export function AssignBusiness({ opener }: { opener?: DeskOpener } = {}) {
  return <Workbench decl={assignBusinessDecl(opener)} opener={opener} />;
}

export default AssignBusiness;
