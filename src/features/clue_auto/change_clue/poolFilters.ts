/** The filter pages of the four screens, declared on the lead filter model. */
import type { LeadFilterDecl } from '../../../kits/leads/filter/LeadFilterModel';
import { PoolPaths } from '../../../kits/leads/change_clue/poolKit';
import type { PoolScreen } from '../../../kits/leads/change_clue/poolKit';

/**
 * All four declarations below refer to this one object, so a change to the request path reaches
 * the root channel section of each page. The sections differ in the key they file the answer
 * under: `rootChannelCode` on the design and root pages, `rootChannelName` on the dead and invalid
 * ones.
 */
const rootChannels = { request: PoolPaths.rootChannels } as const;
/**
 * Shared by the dead and invalid pages, where it fills the `rootParentCompanyName` section; the
 * design and root pages have no company section.
 */
const companies = { request: PoolPaths.findCompanyInfo } as const;

/**
 * Three lists here refer to sections by key, so renaming a key means changing it in `sections`,
 * `resultOrder` and whichever load list holds it. The channel section has no key of its own and
 * appears in `resultOrder` as 'channel'. `resultOrder` is not a copy of the section order:
 * `houseTypeCode` stands before `decorationType` in `sections` but after it in the result.
 * `hadBrList` is in neither load list because its two options are fixed here, and its `trueCode`
 * has to stay equal to the code of one of them, 'hadBrYes'.
 */
export const CHANGE_DESIGN_FILTER: LeadFilterDecl = {
  sections: [
    { kind: 'date', key: 'dateCreated', title: '创建时间' },
    { kind: 'options', key: 'rootChannelCode', title: '根渠道', source: rootChannels },
    { kind: 'channel', titleWeight: 600 },
    { kind: 'options', key: 'businessSource', title: '业务来源', source: { dictionary: 'businessSource' } },
    // the lead rows' own status dictionary gives this section its options
    { kind: 'options', key: 'clueStatus', title: '客户状态', source: { dictionary: 'clueAllStatus' } },
    {
      kind: 'options',
      key: 'hadBrList',
      title: '是否做柏瑞',
      single: true,
      flag: { key: 'hadBr', trueCode: 'hadBrYes' },
      source: {
        fixed: [
          { code: 'hadBrYes', name: '是' },
          { code: 'hadBrNo', name: '否' },
        ],
      },
    },
    { kind: 'options', key: 'houseTypeCode', title: '楼盘类型', source: { dictionary: 'buildingType' } },
    { kind: 'options', key: 'decorationType', title: '装修类型', source: { dictionary: 'decorateType' } },
    { kind: 'text', key: 'estateName', title: '楼盘名称' },
    { kind: 'text', key: 'followUpNum', title: '见面次数' },
    { kind: 'text', key: 'designerName', title: '设计师' },
    { kind: 'text', key: 'companyCustomerManager', title: '分公司客源专员' },
    { kind: 'text', key: 'wechatNumber', title: '微信号' },
  ],
  resultOrder: ['dateCreated', 'rootChannelCode', 'channel', 'businessSource', 'clueStatus', 'hadBrList', 'decorationType', 'houseTypeCode', 'estateName', 'followUpNum', 'designerName', 'companyCustomerManager', 'wechatNumber'],
  // the dictionaries are read before the root channels are asked; a reset asks the root channels first
  loadOrder: ['businessSource', 'clueStatus', 'houseTypeCode', 'decorationType'],
  resetLoadOrder: ['rootChannelCode'],
  // a reset shows its cleared values when the lists it reads again arrive
  resetRedraws: false,
  // a dictionary read that fails leaves its section with the options it has
  failedDictionaryKeeps: true,
  barSpread: 'evenly',
  titleWeight: 600,
};

/**
 * This declaration gives no `resultOrder`, unlike the design page. Its two dictionary sections
 * make up `loadOrder`, while `rootChannelCode`, which is filled by a request, stands in
 * `resetLoadOrder`. A new dictionary section therefore needs its key in `loadOrder` to follow the
 * same pattern.
 */
export const CHANGE_ROOT_FILTER: LeadFilterDecl = {
  sections: [
    { kind: 'date', key: 'dateCreated', title: '创建时间' },
    { kind: 'options', key: 'rootChannelCode', title: '根渠道', source: rootChannels },
    { kind: 'channel', titleWeight: 600 },
    { kind: 'options', key: 'businessSource', title: '业务来源', source: { dictionary: 'businessSource' } },
    { kind: 'options', key: 'allotOtherType', title: '转派单类型', source: { dictionary: 'allotOtherType' } },
    { kind: 'text', key: 'estateName', title: '楼盘名称' },
    { kind: 'text', key: 'companyCustomerManager', title: '分公司客源专员' },
    { kind: 'text', key: 'wechatNumber', title: '微信号' },
  ],
  loadOrder: ['businessSource', 'allotOtherType'],
  resetLoadOrder: ['rootChannelCode'],
  resetRedraws: false,
  failedDictionaryKeeps: true,
  barSpread: 'evenly',
  titleWeight: 600,
};

/** On the dead and invalid pages `channelName` carries the codes and `channelListName` the names. */
const SEA_CHANNEL = {
  kind: 'channel',
  titleWeight: 600,
  outputs: [
    ['channelName', 'codes'],
    ['channelListName', 'names'],
    ['channelList', 'records'],
  ],
} as const;

/**
 * Two sections are filled by requests here, so `resetLoadOrder` has two entries, root channels
 * before companies. `meetNum` carries `digitsOnly`, while the design page's `followUpNum`, under
 * the same title, does not.
 */
export const DEAD_CLUE_FILTER: LeadFilterDecl = {
  sections: [
    { kind: 'date', key: 'releaseToSeaTime', title: '死单时间' },
    { kind: 'options', key: 'releaseReason', title: '死单原因', source: { dictionary: 'clueApplyInvalid' }, collapse: true },
    { kind: 'options', key: 'rootChannelName', title: '根渠道', source: rootChannels, collapse: true, inertToggle: true },
    SEA_CHANNEL,
    { kind: 'options', key: 'businessSource', title: '业务来源', source: { dictionary: 'businessSource' } },
    { kind: 'options', key: 'rootParentCompanyName', title: '所在公司', source: companies, collapse: true, emptyOnReset: true },
    { kind: 'text', key: 'meetNum', title: '见面次数', digitsOnly: true },
    { kind: 'text', key: 'estateName', title: '楼盘名称' },
  ],
  loadOrder: ['releaseReason', 'businessSource'],
  resetLoadOrder: ['rootChannelName', 'rootParentCompanyName'],
  resetRedraws: false,
  failedDictionaryKeeps: true,
  barSpread: 'evenly',
  titleWeight: 600,
};

/**
 * `resultOrder` is needed because the result departs from the section order:
 * `releaseReasonForInvalid` is the second section, yet it comes fourth in the result, after
 * `rootChannelName` and 'channel'. A section added here needs a place in both lists. The channel
 * section is the same `SEA_CHANNEL` object the dead page uses, so editing its outputs changes both
 * pages.
 */
export const INVALID_CLUE_FILTER: LeadFilterDecl = {
  sections: [
    { kind: 'date', key: 'releaseToSeaTime', title: '无效时间' },
    { kind: 'options', key: 'releaseReasonForInvalid', title: '无效原因', source: { dictionary: 'clueInvalidReasonTwo' } },
    { kind: 'options', key: 'rootChannelName', title: '根渠道', source: rootChannels, collapse: true, inertToggle: true },
    SEA_CHANNEL,
    { kind: 'options', key: 'businessSource', title: '业务来源', source: { dictionary: 'businessSource' } },
    { kind: 'options', key: 'rootParentCompanyName', title: '所在公司', source: companies, collapse: true, emptyOnReset: true },
    { kind: 'text', key: 'estateName', title: '楼盘名称' },
  ],
  resultOrder: ['releaseToSeaTime', 'rootChannelName', 'channel', 'releaseReasonForInvalid', 'businessSource', 'rootParentCompanyName', 'estateName'],
  loadOrder: ['releaseReasonForInvalid', 'businessSource'],
  resetLoadOrder: ['rootChannelName', 'rootParentCompanyName'],
  resetRedraws: false,
  failedDictionaryKeeps: true,
  barSpread: 'evenly',
  titleWeight: 600,
};

/**
 * Returns the module's own declaration object rather than a copy, so repeated calls for one screen
 * give the same reference, and a change made to it by a caller would show up in later calls.
 */
export function filterOf(screen: PoolScreen): LeadFilterDecl {
  switch (screen.id) {
    case 'design':
      return CHANGE_DESIGN_FILTER;
    case 'root':
      return CHANGE_ROOT_FILTER;
    case 'dead':
      return DEAD_CLUE_FILTER;
    // Every id other than 'design', 'root' and 'dead' lands here, so a screen added later gets the
    // invalid page's filter until it has a case of its own.
    default:
      return INVALID_CLUE_FILTER;
  }
}
