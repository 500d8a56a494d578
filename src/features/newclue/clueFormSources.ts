/**
 * The three lead sources share one form; what differs between them is this table: the rows they
 * show, their checks, the dictionaries they ask for, the keys of the new-lead body and the small
 * turns of the save road.
 */

import { LIGHT_DARK_BARRIER } from '../../core/view/MyModalBottomSheet';

export type ClueSource = 'dianshang' | 'designdepart' | 'shituo';

/** A form value that a check needs, with the message shown when it is empty. */
export type Check = readonly [value: string, message: string];

export interface ClueSourceDecl {
  source: ClueSource;
  dictionaries: readonly string[];
  /** Rows the form shows (the owner row follows its switch, the address-book icon the mode). */
  rows: ReadonlySet<string>;
  newChecks: readonly Check[];
  editChecks: readonly Check[];
  /** The create-parameters request carries {"userCode"} of its own. */
  createParamsUserCode: boolean;
  /** New road: an empty phone skips the phone check (the lead is reached by WeChat or QQ). */
  skipPhoneCheckWhenEmpty: boolean;
  phoneCheckPauseMs: number;
  /** The phone check sends "deptMsg" and "code" as well as "phone". */
  phoneCheckFullParams: boolean;
  /** The phone check and the repeat dialog set "name editable". */
  phoneCheckSetsNameEditable: boolean;
  /** The repeat dialog's "取消" empties the contact-ways text as well. */
  cancelClearsContactWays: boolean;
  cancelUnfocusesName: boolean;
  /** Which switch decides that the edit road checks the phone. */
  editPhoneCheckBy: 'contactWays' | 'phoneEditable';
  /** The owner row of a loaded lead: the four exact channel names, or any name with "回头客". */
  ownerRule: 'exact' | 'contains';
  bodyKeys: readonly string[];
  editMoreDelayMs: number;
  /** The address-book icon stays in edit mode until a signed lead hides it. */
  addressBookInEditMode: boolean;
  /** The mask of the option sheets of the form and its edit-more page; the navigator's dark one when absent. */
  sheetBarrier?: string;
}

const NAME: Check = ['customerName', '请输入客户姓名'];
const SEX: Check = ['sexName', '请选择性别！'];
const PHONE: Check = ['phone', '手机号不能为空'];
const STRUCTURE: Check = ['houseStructureName', '请选择户型结构！'];
const AREA: Check = ['conArea', '面积不能为空'];
const CHANNEL: Check = ['channelName', '请选择来源渠道'];
/** Checked only while the channel name contains "回头客". */
export const OWNER: Check = ['customerOwner', '请输入回头客所属人'];
const LEAD_NAME: Check = ['name', '请输入线索名称'];
const BUSINESS: Check = ['businessSourceName', '请选择业务来源'];

const dianshangEdit: Check[] = [NAME, SEX, ['contactWays', '联系方式不能为空'], STRUCTURE, AREA, CHANNEL, OWNER, ['toolName', '请选择转化工具'], ['platformName', '请选择着陆平台'], LEAD_NAME, BUSINESS];

export const SOURCES: Record<ClueSource, ClueSourceDecl> = {
  dianshang: {
    source: 'dianshang',
    dictionaries: ['sex', 'housingStructure', 'businessSource'],
    rows: new Set(['customerName', 'sex', 'contactWays', 'contactAddress', 'projectAddress', 'houseStructure', 'conArea', 'channel', 'customerOwner', 'otherFrom', 'transformTool', 'landPlatform', 'landURL', 'applyURL', 'fromURL', 'name', 'businessSource', 'isWaitSure', 'remarksField']),
    newChecks: [...dianshangEdit, ['waitSureText', '请选择是否待确认']],
    editChecks: dianshangEdit,
    createParamsUserCode: true,
    skipPhoneCheckWhenEmpty: true,
    phoneCheckPauseMs: 300,
    phoneCheckFullParams: true,
    phoneCheckSetsNameEditable: false,
    cancelClearsContactWays: true,
    cancelUnfocusesName: true,
    editPhoneCheckBy: 'contactWays',
    ownerRule: 'exact',
    bodyKeys: ['name', 'customerName', 'sex', 'customerPhone', 'wechatNumber', 'qqNumber', 'otherFrom', 'customerOwner', 'businessSource', 'remarksField', 'houseX', 'houseY', 'houseMapAddress', 'customerX', 'customerY', 'customerMapAddress', 'houseStructureCode', 'conArea', 'customerProvince', 'customerCity', 'customerArea', 'customerEstate', 'customerDetailedAddress', 'houseProvince', 'houseCity', 'houseArea', 'houseEstate', 'houseAddress', 'channel', 'transformTool', 'landPlatform', 'applyURL', 'landURL', 'fromURL', 'isWaitSure'],
    editMoreDelayMs: 300,
    addressBookInEditMode: false,
  },
  designdepart: {
    source: 'designdepart',
    dictionaries: ['sex', 'housingStructure', 'businessSource'],
    rows: new Set(['customerName', 'sex', 'phone', 'contactAddress', 'projectAddress', 'houseStructure', 'conArea', 'channel', 'customerOwner', 'name', 'businessSource', 'remarksField', 'addressRequired']),
    newChecks: [NAME, PHONE, SEX, ['contactAddress', '联系地址不能为空'], ['projectAddress', '工程地址不能为空'], STRUCTURE, AREA, CHANNEL, OWNER, LEAD_NAME, BUSINESS],
    editChecks: [NAME, SEX, PHONE, ['contactAddress', '联系地址不能为空'], ['projectAddress', '工程地址不能为空'], STRUCTURE, AREA, CHANNEL, OWNER, BUSINESS],
    createParamsUserCode: false,
    skipPhoneCheckWhenEmpty: false,
    phoneCheckPauseMs: 300,
    phoneCheckFullParams: true,
    phoneCheckSetsNameEditable: true,
    cancelClearsContactWays: false,
    cancelUnfocusesName: false,
    editPhoneCheckBy: 'phoneEditable',
    ownerRule: 'contains',
    bodyKeys: ['name', 'customerName', 'sex', 'otherFrom', 'customerPhone', 'customerOwner', 'businessSource', 'remarksField', 'houseX', 'houseY', 'houseMapAddress', 'customerX', 'customerY', 'customerMapAddress', 'houseStructureCode', 'conArea', 'customerProvince', 'customerCity', 'customerArea', 'customerEstate', 'customerDetailedAddress', 'houseProvince', 'houseCity', 'houseArea', 'houseEstate', 'houseAddress', 'channel'],
    editMoreDelayMs: 0,
    addressBookInEditMode: false,
    sheetBarrier: LIGHT_DARK_BARRIER,
  },
  shituo: {
    source: 'shituo',
    // asked together as the host knows them; the form shows the business sources only
    dictionaries: ['clueInvalidReasonTwo', 'waitSureReason', 'businessSource'],
    rows: new Set(['customerName', 'phone', 'projectAddress', 'conArea', 'channel', 'customerOwner', 'otherFrom', 'name', 'businessSource', 'remarksField']),
    newChecks: [NAME, PHONE, AREA, CHANNEL, OWNER, LEAD_NAME, BUSINESS],
    editChecks: [NAME, PHONE, AREA, CHANNEL, OWNER, LEAD_NAME, BUSINESS],
    createParamsUserCode: true,
    skipPhoneCheckWhenEmpty: false,
    phoneCheckPauseMs: 500,
    phoneCheckFullParams: false,
    phoneCheckSetsNameEditable: true,
    cancelClearsContactWays: false,
    cancelUnfocusesName: true,
    editPhoneCheckBy: 'phoneEditable',
    ownerRule: 'contains',
    bodyKeys: ['name', 'customerName', 'customerPhone', 'otherFrom', 'customerOwner', 'businessSource', 'remarksField', 'houseX', 'houseY', 'houseMapAddress', 'customerMapAddress', 'conArea', 'houseProvince', 'houseCity', 'houseArea', 'houseEstate', 'houseAddress', 'channel'],
    editMoreDelayMs: 0,
    addressBookInEditMode: true,
    sheetBarrier: LIGHT_DARK_BARRIER,
  },
};

/** The channel names of a returning customer that show the owner row of a loaded e-commerce lead. */
export const RETURNING_CHANNELS = ['店面回头客', '设计师回头客', '工程回头客', '供应商回头客'];
