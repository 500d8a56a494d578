/**
 * "分派设计" (host routes "dispatchdesign" and "assignmentDesign"): leads waiting for a designer
 * ("待分派"), leads whose business manager is assigned ("已分派"), the one filter page of both
 * tabs, and the batch mode in which both tabs tick rows for the workbench's batch action.
 */
import type { JsonMap } from '../../../platform/coerce';
import { LeadFilterPage } from '../../../kits/leads/filter/LeadFilterPage';
import type { LeadFilterDecl } from '../../../kits/leads/filter/LeadFilterModel';
import { CountdownLine, DeskList, Line, type DeskTabDecl } from '../assign_desk/DeskList';
import { byAutoPick, checkedPage, confirmButton, designersOf, pageButton } from '../assign_desk/deskButtons';
import { DeskPaths, dayOf } from '../../../kits/leads/assign_desk/deskKit';
import type { DeskOpener } from '../assign_desk/deskPages';
import { Workbench } from '../assign_desk/Workbench';
import type { WorkbenchDecl } from '../assign_desk/WorkbenchVm';
import { ASSIGN_DESIGN_READS, AssignDesignCodes } from './assignDesignFirstRead';

/**
 * The codes live in the first-read module, which does not import this page, so a route can begin
 * its reads without loading the page; they are passed on here for importers of the page.
 */
export { AssignDesignCodes };
const C = AssignDesignCodes;

/**
 * A page request for one lead: `rows` is a list even here, and `as const` keeps `kind` a literal
 * type so that it can select a member of a union.
 */
const designer = (row: JsonMap) => ({ kind: 'designer' as const, rows: [row] });
/**
 * Carries the designers read from the row besides the row itself, which is how "分派全部" differs from
 * the single-designer request.
 */
const allDesigners = (row: JsonMap) => ({ kind: 'allDesigners' as const, rows: [row], designers: designersOf(row) });

/**
 * Path, button codes and read key come from the one `ASSIGN_DESIGN_READS` object, so what the
 * route began matches what this list asks for. `dispatchTemp` is not among the requested codes: it
 * enters through the mapping given to `byAutoPick`, keyed on `autoUserCode`, and needs its own
 * entry in `buttons`.
 */
export const ASSIGN_DESIGN_WAIT: DeskTabDecl = {
  list: {
    id: 'assign-design-wait',
    path: ASSIGN_DESIGN_READS.path,
    buttonCodes: ASSIGN_DESIGN_READS.buttonCodes,
    // the first tab takes the reads the route began
    firstRead: ASSIGN_DESIGN_READS.key,
    rowCodes: byAutoPick('autoUserCode', { [C.dispatch]: C.dispatchTemp }, [C.sure, C.all]),
    buttons: {
      [C.sure]: confirmButton(),
      [C.dispatch]: pageButton('更派设计师', designer),
      [C.dispatchTemp]: checkedPage('分派设计师', 2, designer),
      [C.all]: pageButton('分派全部', allDesigners),
    },
    countdown: true,
    pageType: 19,
    confirmText: '是否确认分派？',
    selectable: true,
  },
  lines: ({ row, ticker }) => (
    <>
      <CountdownLine title="自动分派倒计时：" ticker={ticker} row={row} baseKey="autoOperateDate" />
      <Line title="自动分派设计师：" value={row.autoDesignerName} />
      <Line title="商务经理：" value={row.managerName} />
    </>
  ),
};

/**
 * Has no `firstRead`, since the route begins reads for the waiting list only. The sure code is
 * left out of `buttonCodes`, so there is no confirm button and no `confirmText`. Both dispatch
 * buttons open the same designer request and differ in label alone; the mapping is keyed on
 * `designerCode` here.
 */
export const ASSIGN_DESIGN_HAD: DeskTabDecl = {
  list: {
    id: 'assign-design-had',
    path: DeskPaths.businessHadAllotDesigner,
    buttonCodes: [C.dispatch, C.all],
    rowCodes: byAutoPick('designerCode', { [C.dispatch]: C.dispatchTemp }),
    buttons: {
      [C.dispatch]: pageButton('更派设计师', designer),
      [C.dispatchTemp]: pageButton('分派设计师', designer),
      [C.all]: pageButton('分派全部', allDesigners),
    },
    selectable: true,
  },
  lines: ({ row }) => (
    <>
      <Line title="分派商务时间：" value={dayOf(row.allotManagerDate)} />
      <Line title="设计师：" value={row.designerName} />
      <Line title="商务经理：" value={row.managerName} />
      <Line title="来源渠道：" value={row.channelName} />
    </>
  ),
};

export const ASSIGN_DESIGN_FILTER: LeadFilterDecl = {
  sections: [
    { kind: 'date', key: 'applyDate', title: '申请时间' },
    { kind: 'date', key: 'dateCreated', title: '创建时间' },
    { kind: 'options', key: 'rootChannelCode', title: '根渠道', source: { request: DeskPaths.rootChannels } },
    { kind: 'channel', titleWeight: 600 },
    { kind: 'text', key: 'companyDeptName', title: '分公司客源部' },
    { kind: 'text', key: 'estateName', title: '楼盘名称' },
  ],
  resetEmptiesGiven: true,
  // a reset unmarks the root channels at once; a dictionary group keeps its marks until its read answers
  resetUnmarks: ['rootChannelCode'],
  resetRedraws: false,
};

export function AssignFesignFilter({ filterParams }: { filterParams: JsonMap | null }) {
  return <LeadFilterPage definition={ASSIGN_DESIGN_FILTER} current={filterParams} />;
}

/**
 * Builds a new declaration on every call, while the tab and filter declarations it points to are
 * module constants and keep their identity. `firstRead` is the same key the waiting tab names, and
 * `menuCodes` comes from the same object, so a changed code or path belongs in
 * `ASSIGN_DESIGN_READS`, not here.
 */
export function assignDesignDecl(): WorkbenchDecl {
  return {
    id: 'assign-design',
    title: '分派设计',
    tabs: [
      { title: '待分派', page: (wb) => <DeskList wb={wb} tab={ASSIGN_DESIGN_WAIT} /> },
      { title: '已分派', page: (wb) => <DeskList wb={wb} tab={ASSIGN_DESIGN_HAD} /> },
    ],
    startFilter: 'null',
    menuCodes: ASSIGN_DESIGN_READS.menu,
    firstRead: ASSIGN_DESIGN_READS.key,
    filterPage: (_i, params) => <AssignFesignFilter filterParams={params} />,
    rightIcon: () => 'more',
    tapClearsReload: true,
    batchMode: true,
  };
}

/**
 * The `{}` default lets the component be called with no props at all; `opener` is then undefined
 * and is handed on as such.
 */
export function AssignDesignMain({ opener }: { opener?: DeskOpener } = {}) {
  return <Workbench decl={assignDesignDecl()} opener={opener} />;
}

export default AssignDesignMain;
