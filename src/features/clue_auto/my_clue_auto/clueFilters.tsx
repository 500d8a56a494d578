/**
 * The filter pages of the own-lead tabs, each the shared lead filter frame with its sections:
 * which ranges, chips, texts and keys a page has, and the key order of the map it returns. The
 * page reads the tab's current map and never changes it; "确定" returns a new map, back nothing.
 */
import type { JsonMap } from '../../../platform/coerce';
import { LeadFilterPage } from '../filter/LeadFilterPage';
import type { FilterSection, LeadFilterSpec, OptionSection, TextSection } from '../filter/LeadFilterModel';
import type { FilterPageKind } from './clueActions';
import { ClueAutoPaths } from './clueAutoPaths';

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

/** The wait-meet tab's page. */
export const WAIT_MEET_FILTER: LeadFilterSpec = {
  sections: [
    date('dateCreated', '创建时间'),
    date('nextMeetDate', '预计见面时间'),
    rootChannels,
    channel,
    dict('businessSource', '业务来源', 'businessSource'),
    dict('clueStatus', '客户状态', 'clueAllStatus'),
    hadBr,
    dict('houseTypeCode', '楼盘类型', 'buildingType'),
    dict('decorationType', '装修类型', 'decorateType'),
    dict('meetAddress', '预计见面地点', 'clueMeetAddreass'),
    text('estateName', '楼盘名称'),
    text('followUpNum', '见面次数'),
    text('designerName', '设计师'),
    text('managerName', '商务经理'),
    text('phoneNumber', '电话号码'),
    text('wechatNumber', '微信号'),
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
};

/** The customer-meet tab's page: the wait-meet page with the next follow-up range and no meeting place. */
export const CUSTOMER_MEET_FILTER: LeadFilterSpec = {
  sections: [
    date('dateCreated', '创建时间'),
    date('nextFollowUpDate', '下次跟进时间'),
    rootChannels,
    channel,
    dict('businessSource', '业务来源', 'businessSource', '业务来源:'),
    dict('clueStatus', '客户状态', 'clueAllStatus', '客户状态:'),
    hadBr,
    dict('houseTypeCode', '楼盘类型', 'buildingType', '楼盘类型:'),
    dict('decorationType', '装修类型', 'decorateType', '装修类型:'),
    text('estateName', '楼盘名称'),
    text('followUpNum', '见面次数'),
    text('designerName', '设计师'),
    text('managerName', '商务经理'),
    text('phoneNumber', '电话号码'),
    text('wechatNumber', '微信号'),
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
};

/** The no-company tab's page. */
export const NO_COMPANY_FILTER: LeadFilterSpec = {
  sections: [
    date('dateCreated', '创建时间'),
    rootChannels,
    channel,
    dict('businessSource', '业务来源', 'businessSource'),
    waitSure,
    text('estateName', '楼盘名称'),
    text('companyCustomerManager', '分公司客源专员'),
    text('phoneNumber', '电话号码'),
    text('wechatNumber', '微信号'),
  ],
  logConfirm: false,
};

/** The page of the had-design and the all-customers tabs. */
export const HAD_DESIGN_FILTER: LeadFilterSpec = {
  sections: [
    date('dateCreated', '创建时间'),
    date('firstMeetingDate', '首次见面时间'),
    date('firstMeetingArriveStoreDate', '到店一见时间'),
    date('nextFollowUpDate', '下次计划跟进时间'),
    date('signDate', '协议签订时间'),
    date('clueStatusDate', '协议退单时间'),
    date('contractSignDate', '合同签订时间'),
    dict('clueStatus', '客户状态', 'clueAllStatus', '客户状态:'),
    rootChannels,
    channel,
    dict('businessSource', '业务来源', 'businessSource', '业务来源:'),
    hadBr,
    text('estateName', '楼盘名称'),
    text('followUpNum', '见面次数'),
    text('companyCustomerManager', '分公司客源专员'),
    text('phoneNumber', '电话号码'),
    text('wechatNumber', '微信号'),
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
};

/** The no-design tab's page; its company section collapses to ten chips. */
export const NO_DESIGN_FILTER: LeadFilterSpec = {
  sections: [
    date('dateCreated', '创建时间'),
    date('nextFollowUpDate', '下次计划跟进时间'),
    waitSure,
    rootChannels,
    channel,
    { kind: 'options', key: 'rootCompanyName', title: '所在公司', source: { request: ClueAutoPaths.findCompanyInfo }, collapse: true },
    {
      kind: 'options',
      key: 'isBackList',
      title: '是否撤回线索',
      source: { fixed: [{ code: 'isBackYes', name: '是' }, { code: 'isBackNo', name: '否' }] },
      single: true,
      flag: { key: 'isBack', trueCode: 'isBackYes' },
    },
    text('estateName', '楼盘名称'),
    text('companyCustomerManager', '分公司客源专员'),
    text('phoneNumber', '电话号码'),
    text('wechatNumber', '微信号'),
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
};

/** The all-design tab's page, the one with the most sections. */
export const ALL_DESIGN_FILTER: LeadFilterSpec = {
  sections: [
    date('dateCreated', '创建时间'),
    date('nextMeetDate', '预计见面时间'),
    date('nextFollowUpDate', '下次计划跟进时间'),
    date('signDate', '协议签订时间'),
    date('clueStatusDate', '协议退单时间'),
    date('contractSignDate', '合同签订时间'),
    rootChannels,
    channel,
    dict('businessSource', '业务来源', 'businessSource', '业务来源:'),
    dict('cluePattern', '业务模式', 'cluePattern', '业务模式:'),
    dict('clueStatus', '客户状态', 'clueAllStatus', '客户状态:'),
    hadBr,
    dict('houseTypeCode', '楼盘类型', 'buildingType', '楼盘类型:'),
    dict('decorationType', '装修类型', 'decorateType', '装修类型:'),
    dict('meetAddress', '预计见面地点', 'clueMeetAddreass', '见面地点:'),
    text('estateName', '楼盘名称'),
    text('followUpNum', '见面次数'),
    text('designerName', '设计师'),
    text('managerName', '商务经理'),
    text('phoneNumber', '电话号码'),
    text('wechatNumber', '微信号'),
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
};

export const CLUE_FILTERS: Readonly<Record<FilterPageKind, LeadFilterSpec>> = {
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
  return <LeadFilterPage spec={WAIT_MEET_FILTER} current={filter} />;
}

export function CustomerMeetFilter({ filter }: ClueFilterProps) {
  return <LeadFilterPage spec={CUSTOMER_MEET_FILTER} current={filter} />;
}

export function NoCompanyFilter({ filter }: ClueFilterProps) {
  return <LeadFilterPage spec={NO_COMPANY_FILTER} current={filter} />;
}

export function HadDesignFilter({ filter }: ClueFilterProps) {
  return <LeadFilterPage spec={HAD_DESIGN_FILTER} current={filter} />;
}

export function NoDesignFilter({ filter }: ClueFilterProps) {
  return <LeadFilterPage spec={NO_DESIGN_FILTER} current={filter} />;
}

export function AllDesignFilter({ filter }: ClueFilterProps) {
  return <LeadFilterPage spec={ALL_DESIGN_FILTER} current={filter} />;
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
