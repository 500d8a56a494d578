/**
 * "分派客源专员" (host route "ClueAssign"): leads waiting for a source commissioner ("待分派"), the
 * assignment records ("分派记录"), their filter pages and the batch page.
 */
import type { JsonMap } from '../../../platform/coerce';
import { asNum } from '../../../platform/coerce';
import { LeadFilterPage } from '../../../kits/leads/filter/LeadFilterPage';
import type { LeadFilterDecl } from '../../../kits/leads/filter/LeadFilterModel';
import { BatchPage, type BatchPageDecl } from '../assign_desk/BatchPage';
import { CountdownLine, DeskList, Line, type DeskTabDecl } from '../assign_desk/DeskList';
import { byAutoPick, checkedPage, confirmButton, pageButton } from '../assign_desk/deskButtons';
import { DeskPaths, dayOf } from '../../../kits/leads/assign_desk/deskKit';
import type { DeskOpener } from '../assign_desk/deskPages';
import { Workbench } from '../assign_desk/Workbench';
import type { WorkbenchDecl } from '../assign_desk/WorkbenchVm';
import styles from '../assign_desk/desk.module.css';
import { CLUE_ASSIGN_AUTO_TYPE, CLUE_ASSIGN_READS, ClueAssignCodes } from './clueAssignFirstRead';

/**
 * The waiting tab and the batch page both take this value, and it is the same constant that
 * `CLUE_ASSIGN_READS` carries, so the reads begun by the route and those of the two pages agree on
 * the type.
 */
const AUTO_TYPE = CLUE_ASSIGN_AUTO_TYPE;

/**
 * The codes live in the first-read module so that the route can use them apart from the page code;
 * this passes them on to whoever imports the page.
 */
export { ClueAssignCodes };
const C = ClueAssignCodes;

/** The tag "多" after the name line of a lead asked for more than once. */
function ManyTag({ row }: { row: JsonMap }) {
  // A missing `requestNum` falls back to 0 and shows nothing, while a value of 1 is already enough
  // for the tag.
  return asNum(row.requestNum, 0) > 0 ? (
    <span className={styles.many} data-testid="desk-many">
      多
    </span>
  ) : null;
}

/**
 * The waiting tab. Its path, button codes, key and `dataBeforeTip` come from `CLUE_ASSIGN_READS`,
 * so the tab asks for what the route began; changing one here alone would part the two.
 * `changeTemp` is not among the codes read: it enters only through the mapping from `change` in
 * `rowCodes`, and therefore still needs its own entry in `buttons`. "改派" and "分派" open the same
 * `toPerson` page with a one-row list and differ only in title.
 */
export const CLUE_ASSIGN_WAIT: DeskTabDecl = {
  list: {
    id: 'clue-assign-wait',
    path: CLUE_ASSIGN_READS.path,
    autoType: AUTO_TYPE,
    buttonCodes: CLUE_ASSIGN_READS.buttonCodes,
    // the first tab takes the reads the route began
    firstRead: CLUE_ASSIGN_READS.key,
    rowCodes: byAutoPick('autoUserCode', { [C.change]: C.changeTemp }, [C.confirm]),
    buttons: {
      [C.confirm]: confirmButton(),
      [C.change]: checkedPage('改派', 2, (row) => ({ kind: 'toPerson', rows: [row] })),
      [C.changeTemp]: checkedPage('分派', 2, (row) => ({ kind: 'toPerson', rows: [row] })),
      [C.followUp]: pageButton('线索跟进', (row) => ({ kind: 'followUp', row, mode: 0 })),
    },
    countdown: true,
    pageType: 2,
    confirmText: '是否确认分派？',
    dataBeforeTip: CLUE_ASSIGN_READS.dataBeforeTip,
  },
  afterName: (row) => <ManyTag row={row} />,
  lines: ({ row, ticker }) => (
    <>
      <CountdownLine title="自动分派倒计时：" ticker={ticker} row={row} baseKey="autoOperateDate" />
      <Line title="自动分派人员：" value={row.autoUserName} />
      <Line title="待分派类型：" value={row.companyAllotTypeDictName} />
      <Line title="上一次分派人员：" value={row.oldUserName} />
    </>
  ),
};

/**
 * The records tab declares no button codes, countdown or `firstRead` key, so its rows are for
 * reading only and its list is not tied to the reads the route began.
 */
export const CLUE_ASSIGN_HAD: DeskTabDecl = {
  list: { id: 'clue-assign-had', path: DeskPaths.businessHaveAllot, searchLog: 'filter==' },
  lines: ({ row }) => (
    <>
      <Line title="分派时间：" value={dayOf(row.finalDate)} />
      <Line title="已分派人员：" value={row.finalUserName} />
      <Line title="来源渠道：" value={row.channelName} />
      <Line title="轮派次数：" value={row.allotNum} testId="desk-allot-num" />
    </>
  ),
};

/**
 * The names in `resetUnmarks` and `loadOrder` are `key` values of the sections above them, so
 * renaming a section's key means changing it there as well.
 */
export const CLUE_ASSIGN_WAIT_FILTER: LeadFilterDecl = {
  sections: [
    { kind: 'date', key: 'dateCreated', title: '创建时间' },
    { kind: 'date', key: 'nextAllotDate', title: '再次轮派时间' },
    { kind: 'options', key: 'rootChannelCode', title: '根渠道', source: { request: DeskPaths.rootChannels } },
    { kind: 'channel', titleWeight: 600 },
    { kind: 'options', key: 'createWay', title: '录入方式', source: { dictionary: 'clueCreatedWay' }, logLabel: '录入方式:', logOnReset: true },
    { kind: 'options', key: 'companyAllotType', title: '待分派类别', source: { dictionary: 'companyAllotType' }, logLabel: '待分派类别:', logOnReset: true },
    { kind: 'text', key: 'otherId', title: '对接ID' },
    { kind: 'text', key: 'allotNum', title: '轮派次数', digitsOnly: true },
  ],
  resetEmptiesGiven: true,
  // a reset unmarks the root channels at once; a dictionary group keeps its marks until its read answers
  resetUnmarks: ['rootChannelCode'],
  resetRedraws: false,
  // a dictionary read that fails leaves its group as it stands, marks included
  failedDictionaryKeeps: true,
  // the dictionaries are asked before the root channels; a reset asks the root channels first
  loadOrder: ['createWay', 'companyAllotType'],
  resetLoadOrder: [],
  channelPickedLog: '渠道??=1=',
};

/**
 * Unlike the waiting filter, this one has no next-rotation date and no `companyAllotType` group,
 * which is why `loadOrder` names `createWay` alone; it adds the IP location text.
 */
export const CLUE_ASSIGN_HAD_FILTER: LeadFilterDecl = {
  sections: [
    { kind: 'date', key: 'dateCreated', title: '创建时间' },
    { kind: 'options', key: 'rootChannelCode', title: '根渠道', source: { request: DeskPaths.rootChannels } },
    { kind: 'channel', titleWeight: 600 },
    { kind: 'options', key: 'createWay', title: '录入方式', source: { dictionary: 'clueCreatedWay' }, logLabel: '录入方式:', logOnReset: true },
    { kind: 'text', key: 'otherId', title: '对接ID' },
    { kind: 'text', key: 'ipLocationAddress', title: 'IP定位地址' },
    { kind: 'text', key: 'allotNum', title: '轮派次数', digitsOnly: true },
  ],
  resetEmptiesGiven: true,
  // a reset unmarks the root channels at once; a dictionary group keeps its marks until its read answers
  resetUnmarks: ['rootChannelCode'],
  resetRedraws: false,
  // a dictionary read that fails leaves its group as it stands, marks included
  failedDictionaryKeeps: true,
  loadOrder: ['createWay'],
  resetLoadOrder: [],
  channelListLog: '======来源渠道======',
};

export function ClueAssignWaitFilter({ filterParams }: { filterParams: JsonMap | null }) {
  return <LeadFilterPage definition={CLUE_ASSIGN_WAIT_FILTER} current={filterParams} />;
}

export function ClueAssignHadFilter({ filterParams }: { filterParams: JsonMap | null }) {
  return <LeadFilterPage definition={CLUE_ASSIGN_HAD_FILTER} current={filterParams} />;
}

/**
 * The batch page reads the same path as the waiting tab. Its lines repeat that tab's lines by
 * hand, so a change to one has to be made in the other to keep the cards alike.
 */
export const CLUE_ASSIGN_BATCH: BatchPageDecl = {
  batch: {
    id: 'clue-assign',
    title: '分派客源专员',
    path: DeskPaths.businessWaitAllot,
    autoType: AUTO_TYPE,
    // Kind 0 gives the confirm text and every other number the reassign text; `batchKinds` in
    // `clueAssignDecl` supplies just 0 and 1.
    buttonText: (kind) => (kind === 0 ? '批量确认' : '批量改派/派单'),
    // The kind plays no part here: the rows go to the `toPerson` page together as one list, where
    // a row button passes a list of one.
    picker: (_kind, rows) => ({ kind: 'toPerson', rows }),
    afterPicker: 'close',
  },
  lines: (row, ticker) => (
    <>
      <CountdownLine title="自动分派倒计时：" ticker={ticker} row={row} baseKey="autoOperateDate" />
      <Line title="自动分派人员：" value={row.autoUserName} />
      <Line title="待分派类型：" value={row.companyAllotTypeDictName} />
      <Line title="上一次分派人员：" value={row.oldUserName} />
    </>
  ),
  divider: false,
};

/**
 * The keys of `batchKinds` are the same strings as the texts in `CLUE_ASSIGN_READS.menu`, so a
 * menu text must be changed in both places. For example, "批量改派/派单" stands for kind 1, and with
 * `batchKind` 1 the batch page's button carries that same text.
 */
export function clueAssignDecl(opener?: DeskOpener): WorkbenchDecl {
  return {
    id: 'clue-assign',
    title: '分派客源专员',
    tabs: [
      { title: '待分派', page: (wb) => <DeskList wb={wb} tab={CLUE_ASSIGN_WAIT} /> },
      { title: '分派记录', page: (wb) => <DeskList wb={wb} tab={CLUE_ASSIGN_HAD} /> },
    ],
    startFilter: 'empty',
    menuCodes: CLUE_ASSIGN_READS.menu,
    firstRead: CLUE_ASSIGN_READS.key,
    batchKinds: { 批量确认: 0, '批量改派/派单': 1 },
    // The index follows the order of `tabs`: 0 is the waiting list, anything else the records.
    // Reordering the tabs would open the wrong filter unless this line and `rightIcon` change too.
    filterPage: (i, params) => (i === 0 ? <ClueAssignWaitFilter filterParams={params} /> : <ClueAssignHadFilter filterParams={params} />),
    // No tab index comes in, so a batch page shows waiting leads whichever tab is open, narrowed
    // by the parameters it is handed.
    batchPage: (kind, params) => <BatchPage decl={CLUE_ASSIGN_BATCH} batchKind={kind} filterParams={params} opener={opener} />,
    rightIcon: (i) => (i === 0 ? 'more' : 'filter'),
    tapClearsReload: true,
    laterTabFilterLog: 'filter==2=',
  };
}

/**
 * The opener goes in twice: through the declaration it reaches the batch page, and as a prop it
 * reaches the workbench itself. Passing it only once would leave the other without the caller's
 * opener.
 */
export function ClueAssign({ opener }: { opener?: DeskOpener } = {}) {
  return <Workbench decl={clueAssignDecl(opener)} opener={opener} />;
}

export default ClueAssign;
