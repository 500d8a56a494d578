/**
 * The filter pages of the own-lead tabs, each the shared lead filter frame with its sections:
 * which ranges, chips, texts and keys a page has, and the key order of the map it returns. "确定"
 * returns a new map, back nothing. The wait-meet, customer-meet, no-company, had-design and
 * no-design pages never change the tab's current map: a reset left by back leaves the tab filtered
 * as it was. Only on the all-design page does "重置" empty that very map, so there a reset left by
 * back still reaches the tab's next load and the next opening.
 */
import type { JsonMap } from '../../../platform/coerce';
import { LeadFilterPage } from '../../../kits/leads/filter/LeadFilterPage';
import type { FilterSection, LeadFilterDecl, OptionSection, TextSection } from '../../../kits/leads/filter/LeadFilterModel';
import type { FilterPageKind } from '../../../kits/leads/my_clue_auto/clueActions';
import { ClueAutoPaths } from '../../../kits/leads/my_clue_auto/clueAutoPaths';

const date = (key: string, title: string): FilterSection => ({ kind: 'date', key, title });
const dict = (key: string, title: string, mainCode: string, logLabel?: string): OptionSection => ({
  kind: 'options',
  key,
  title,
  source: { dictionary: mainCode },
  logLabel,
});
const text = (key: string, title: string): TextSection => ({ kind: 'text', key, title });

const rootChannels: OptionSection = { kind: 'options', key: 'rootChannelCode', title: '根渠道', source: { request: ClueAutoPaths.rootChannelList } };
/** The no-design page's reset empties its request-fed sections at once, before they answer again. */
const rootChannelsEmptiedOnReset: OptionSection = { ...rootChannels, emptyOnReset: true };
const channel: FilterSection = { kind: 'channel', title: '来源渠道' };
/** "是否做柏瑞": one choice at most; `hadBr` says whether it is "是". */
const hadBr: OptionSection = {
  kind: 'options',
  key: 'hadBrList',
  title: '是否做柏瑞',
  source: { fixed: [{ code: 'hadBrYes', name: '是' }, { code: 'hadBrNo', name: '否' }] },
  single: true,
  flag: { key: 'hadBr', trueCode: 'hadBrYes' },
};
/** "是否待确认": the codes are the booleans themselves; both may be chosen. */
const waitSure: OptionSection = {
  kind: 'options',
  key: 'isWaitSure',
  title: '是否待确认',
  source: { fixed: [{ code: true, name: '是' }, { code: false, name: '否' }] },
};

/** Sections that several pages have alike, declared once. */
const created = date('dateCreated', '创建时间');
const nextMeet = date('nextMeetDate', '预计见面时间');
const nextPlannedFollow = date('nextFollowUpDate', '下次计划跟进时间');
const signed = date('signDate', '协议签订时间');
const agreementReturned = date('clueStatusDate', '协议退单时间');
const contractSigned = date('contractSignDate', '合同签订时间');
const estateName = text('estateName', '楼盘名称');
const followUpNum = text('followUpNum', '见面次数');
const designerName = text('designerName', '设计师');
const managerName = text('managerName', '商务经理');
const companyCustomerManager = text('companyCustomerManager', '分公司客源专员');
/** The last two sections of every page. */
const contacts: readonly FilterSection[] = [text('phoneNumber', '电话号码'), text('wechatNumber', '微信号')];
/** Dictionary sections; `logged` says whether the page logs the choice with its label. */
const businessSource = (logged: boolean) => dict('businessSource', '业务来源', 'businessSource', logged ? '业务来源:' : undefined);
const clueStatus = (logged: boolean) => dict('clueStatus', '客户状态', 'clueAllStatus', logged ? '客户状态:' : undefined);
const houseType = (logged: boolean) => dict('houseTypeCode', '楼盘类型', 'buildingType', logged ? '楼盘类型:' : undefined);
const decorationType = (logged: boolean) => dict('decorationType', '装修类型', 'decorateType', logged ? '装修类型:' : undefined);
const meetAddress = (logged: boolean) => dict('meetAddress', '预计见面地点', 'clueMeetAddreass', logged ? '见面地点:' : undefined);

/**
 * Every chip section of these pages shows the chip view's toggle beyond ten options, though only
 * the no-design page's company section is given a handler: elsewhere the toggle reads "收起" and a
 * tap changes nothing.
 */
function ownLeadPage(decl: LeadFilterDecl): LeadFilterDecl {
  return { ...decl, sections: decl.sections.map((s) => (s.kind === 'options' && !s.collapse ? { ...s, idleToggle: true } : s)) };
}

/** The wait-meet tab's page. */
export const WAIT_MEET_FILTER: LeadFilterDecl = ownLeadPage({
  sections: [
    created,
    nextMeet,
    rootChannels,
    channel,
    businessSource(false),
    clueStatus(false),
    hadBr,
    houseType(false),
    decorationType(false),
    meetAddress(false),
    estateName,
    followUpNum,
    designerName,
    managerName,
    ...contacts,
  ],
  resultOrder: [
    'dateCreated',
    'nextMeetDate',
    'clueStatus',
    'rootChannelCode',
    'channel',
    'businessSource',
    'hadBrList',
    'decorationType',
    'houseTypeCode',
    'meetAddress',
    'followUpNum',
    'estateName',
    'designerName',
    'managerName',
    'phoneNumber',
    'wechatNumber',
  ],
  logConfirm: false,
  // a dictionary that cannot be read keeps the options its section shows
  failedDictionaryKeeps: true,
  /** the dictionaries first, in this order, then the option requests */
  loadOrder: ['clueStatus', 'businessSource', 'houseTypeCode', 'decorationType', 'meetAddress', 'rootChannelCode'],
});

/** The customer-meet tab's page: the wait-meet page with the next follow-up range and no meeting place. */
export const CUSTOMER_MEET_FILTER: LeadFilterDecl = ownLeadPage({
  sections: [
    created,
    date('nextFollowUpDate', '下次跟进时间'),
    rootChannels,
    channel,
    businessSource(true),
    clueStatus(true),
    hadBr,
    houseType(true),
    decorationType(true),
    estateName,
    followUpNum,
    designerName,
    managerName,
    ...contacts,
  ],
  resultOrder: [
    'dateCreated',
    'nextFollowUpDate',
    'clueStatus',
    'rootChannelCode',
    'channel',
    'businessSource',
    'hadBrList',
    'decorationType',
    'houseTypeCode',
    'followUpNum',
    'estateName',
    'designerName',
    'managerName',
    'phoneNumber',
    'wechatNumber',
  ],
  logConfirm: false,
  /** the dictionaries first, in this order, then the option requests */
  loadOrder: ['clueStatus', 'businessSource', 'houseTypeCode', 'decorationType', 'rootChannelCode'],
});

/** The no-company tab's page. */
export const NO_COMPANY_FILTER: LeadFilterDecl = ownLeadPage({
  sections: [
    created,
    rootChannels,
    channel,
    businessSource(false),
    waitSure,
    estateName,
    companyCustomerManager,
    ...contacts,
  ],
  logConfirm: false,
  /** the dictionaries first, in this order, then the option requests */
  loadOrder: ['businessSource', 'rootChannelCode'],
  // a reset unmarks the root channels at once; the business sources keep their marks until the
  // dictionary answers again with a fresh list (a failed read leaves the section without options)
  resetUnmarks: ['rootChannelCode'],
});

/** The page of the had-design and the all-customers tabs. */
export const HAD_DESIGN_FILTER: LeadFilterDecl = ownLeadPage({
  sections: [
    created,
    date('firstMeetingDate', '首次见面时间'),
    date('firstMeetingArriveStoreDate', '到店一见时间'),
    nextPlannedFollow,
    signed,
    agreementReturned,
    contractSigned,
    clueStatus(true),
    rootChannels,
    channel,
    businessSource(true),
    hadBr,
    estateName,
    followUpNum,
    companyCustomerManager,
    ...contacts,
  ],
  resultOrder: [
    'dateCreated',
    'firstMeetingDate',
    'firstMeetingArriveStoreDate',
    'nextFollowUpDate',
    'signDate',
    'clueStatusDate',
    'contractSignDate',
    'clueStatus',
    'rootChannelCode',
    'channel',
    'businessSource',
    'hadBrList',
    'followUpNum',
    'estateName',
    'companyCustomerManager',
    'phoneNumber',
    'wechatNumber',
  ],
  logConfirm: false,
  /** the dictionaries first, in this order, then the option requests */
  loadOrder: ['clueStatus', 'businessSource', 'rootChannelCode'],
});

/** The no-design tab's page; its company section collapses to ten chips. */
export const NO_DESIGN_FILTER: LeadFilterDecl = ownLeadPage({
  sections: [
    created,
    nextPlannedFollow,
    waitSure,
    rootChannelsEmptiedOnReset,
    channel,
    {
      kind: 'options',
      key: 'rootCompanyName',
      title: '所在公司',
      source: { request: ClueAutoPaths.findCompanyInfo },
      collapse: true,
      emptyOnReset: true,
    },
    {
      kind: 'options',
      key: 'isBackList',
      title: '是否撤回线索',
      source: { fixed: [{ code: 'isBackYes', name: '是' }, { code: 'isBackNo', name: '否' }] },
      single: true,
      flag: { key: 'isBack', trueCode: 'isBackYes' },
    },
    estateName,
    companyCustomerManager,
    ...contacts,
  ],
  resultOrder: [
    'dateCreated',
    'nextFollowUpDate',
    'isWaitSure',
    'rootChannelCode',
    'rootCompanyName',
    'channel',
    'isBackList',
    'estateName',
    'companyCustomerManager',
    'phoneNumber',
    'wechatNumber',
  ],
  logConfirm: false,
});

/** The all-design tab's page, the one with the most sections. */
export const ALL_DESIGN_FILTER: LeadFilterDecl = ownLeadPage({
  sections: [
    created,
    nextMeet,
    nextPlannedFollow,
    signed,
    agreementReturned,
    contractSigned,
    rootChannels,
    channel,
    businessSource(true),
    dict('cluePattern', '业务模式', 'cluePattern', '业务模式:'),
    clueStatus(true),
    hadBr,
    houseType(true),
    decorationType(true),
    meetAddress(true),
    estateName,
    followUpNum,
    designerName,
    managerName,
    ...contacts,
  ],
  resultOrder: [
    'dateCreated',
    'nextMeetDate',
    'nextFollowUpDate',
    'signDate',
    'clueStatusDate',
    'contractSignDate',
    'clueStatus',
    'rootChannelCode',
    'channel',
    'businessSource',
    'cluePattern',
    'hadBrList',
    'decorationType',
    'houseTypeCode',
    'meetAddress',
    'followUpNum',
    'estateName',
    'designerName',
    'managerName',
    'phoneNumber',
    'wechatNumber',
  ],
  logConfirm: true,
  resetEmptiesGiven: true,
  /** the dictionaries first, in this order, then the option requests */
  loadOrder: ['clueStatus', 'businessSource', 'cluePattern', 'houseTypeCode', 'decorationType', 'meetAddress', 'rootChannelCode'],
});

export const CLUE_FILTERS: Readonly<Record<FilterPageKind, LeadFilterDecl>> = {
  noCompany: NO_COMPANY_FILTER,
  noDesign: NO_DESIGN_FILTER,
  hadDesign: HAD_DESIGN_FILTER,
  customerMeet: CUSTOMER_MEET_FILTER,
  waitMeet: WAIT_MEET_FILTER,
  allDesign: ALL_DESIGN_FILTER,
};

export interface ClueFilterProps {
  /** The tab's current filter map (none before its first filter). */
  filter?: JsonMap | null;
}

export function CustomerWaitMeetFilter({ filter }: ClueFilterProps) {
  return <LeadFilterPage definition={WAIT_MEET_FILTER} current={filter} />;
}

export function CustomerMeetFilter({ filter }: ClueFilterProps) {
  return <LeadFilterPage definition={CUSTOMER_MEET_FILTER} current={filter} />;
}

export function NoCompanyFilter({ filter }: ClueFilterProps) {
  return <LeadFilterPage definition={NO_COMPANY_FILTER} current={filter} />;
}

export function HadDesignFilter({ filter }: ClueFilterProps) {
  return <LeadFilterPage definition={HAD_DESIGN_FILTER} current={filter} />;
}

export function NoDesignFilter({ filter }: ClueFilterProps) {
  return <LeadFilterPage definition={NO_DESIGN_FILTER} current={filter} />;
}

export function AllDesignFilter({ filter }: ClueFilterProps) {
  return <LeadFilterPage definition={ALL_DESIGN_FILTER} current={filter} />;
}

/** The filter page of a tab. */
export function clueFilterPage(kind: FilterPageKind, filter: JsonMap | null) {
  switch (kind) {
    case 'noCompany':
      return <NoCompanyFilter filter={filter} />;
    case 'noDesign':
      return <NoDesignFilter filter={filter} />;
    case 'hadDesign':
      return <HadDesignFilter filter={filter} />;
    case 'customerMeet':
      return <CustomerMeetFilter filter={filter} />;
    case 'waitMeet':
      return <CustomerWaitMeetFilter filter={filter} />;
    case 'allDesign':
      return <AllDesignFilter filter={filter} />;
  }
}
