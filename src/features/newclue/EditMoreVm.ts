/**
 * The edit-more page of a lead ("编辑更多"): house, decoration, auxiliary, customer and source
 * details. For a saved lead it keeps no copy of the lead: every change goes at once into the
 * form's change map (customer values into its customer map, stored in the change map under
 * "customer"), which "保存" sends as the lead update. For a lead not yet created (no lead code)
 * the page is handed the new lead's basic data instead; "保存" writes the values entered here into
 * that map and creates the lead with it. The three sources differ only in a few rows and in when
 * they create rather than update, given as data.
 */
import { MyLog } from '../../core/utils/MyLog';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { SubmitGuard } from '../../core/utils/guardedSubmit';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../core/vesk/net/NetManager';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { asText, isMap, type JsonMap } from '../../platform/coerce';
import type { ClueSource } from './clueFormSources';
import { ClueFormPaths } from './clueFormService';
import type { Address } from './clueFormValues';
import { decodeDictionary, dicName } from './OptionSheet';

export const ID_CHECK_DELAY_MS = 2500;
export const INTRODUCER_TYPES: JsonMap[] = [
  { code: '1', name: '项目经理' },
  { code: '2', name: '设计' },
  { code: '3', name: '客户' },
];

export type Bounds = 'span' | 'birthday';
export type RowDef =
  | { kind: 'option'; label: string; list: string; key: string; customer?: boolean; from?: string; keepKeyboard?: boolean; star?: string }
  | { kind: 'date'; label: string; key: string; customer?: boolean; bounds: Bounds; from?: string }
  | { kind: 'text'; label: string; key: string; customer?: boolean; max?: number; /** an insertion that does not fit is refused whole (a cut phone number is another one) */ whole?: boolean; mode?: 'text' | 'numeric' | 'tel' | 'multiline'; from?: string; redraw?: boolean }
  | { kind: 'special'; label: string; key: 'age' | 'documentType' | 'documentCode' | 'importantLevel' | 'labels' | 'contacts' | 'contactAddress' };

export interface Tab {
  title: string;
  rows: RowDef[];
}

const opt = (label: string, list: string, key: string, extra: Partial<Extract<RowDef, { kind: 'option' }>> = {}): RowDef => ({ kind: 'option', label, list, key, ...extra });
const date = (label: string, key: string, bounds: Bounds = 'span', customer = false): RowDef => ({ kind: 'date', label, key, bounds, customer });
const text = (label: string, key: string, max?: number, mode: 'text' | 'numeric' | 'tel' | 'multiline' = 'text', extra: Partial<Extract<RowDef, { kind: 'text' }>> = {}): RowDef => ({ kind: 'text', label, key, max, mode, ...extra });
const special = (label: string, key: Extract<RowDef, { kind: 'special' }>['key']): RowDef => ({ kind: 'special', label, key });

const houseRows = [opt('房屋用途', 'housePurpose', 'housePurposeCode'), opt('楼盘类型', 'buildingType', 'houseTypeCode'), opt('有无土建', 'civilWork', 'civilWork')];
const decorationTab: Tab = {
  title: '装修信息',
  rows: [
    opt('意向风格', 'favorstyle', 'intentionStyleCode'),
    opt('装修预算', 'decorateBudget', 'decorationBudget'),
    opt('选择贷款', 'loanTypes', 'loanType'),
    date('预计装修日期 ', 'expectedDecorationDate'),
    date('收房时间 ', 'expectedMoveDate'),
    opt('装修类型', 'decorateType', 'decorationType'),
  ],
};
const auxTab = (keepKeyboard: boolean): Tab => ({
  title: '装修辅助信息',
  rows: [
    text('客户关注点', 'customerFocus', 20, 'multiline'),
    opt('喜欢的风格', 'favorstyle', 'favoriteStyle', { customer: true, keepKeyboard }),
    text('小孩数', 'childPeopleNum', 3, 'numeric'),
    text('老人数', 'oldPeopleNum', 3, 'numeric'),
    text('居住人口总数', 'totalPeopleNum', 3, 'numeric'),
    text('反馈人', 'feedbackUserName', 10),
    text('搜索词', 'searchKey', 20, 'multiline'),
  ],
});
const customerRows: RowDef[] = [
  date('生日 ', 'birthday', 'birthday', true),
  special('年龄', 'age'),
  special('证件类型', 'documentType'),
  special('证件号码', 'documentCode'),
  text('邮箱', 'email', 50, 'multiline', { customer: true }),
  text('邮政编码', 'postalCode', 10, 'text', { customer: true }),
  opt('血型', 'bloodType', 'bloodType', { customer: true }),
  opt('所在行业', 'profession', 'professional', { customer: true }),
  special('重要级别', 'importantLevel'),
  special('客户标签', 'labels'),
  special('添加其他联系人', 'contacts'),
];
const imRows: RowDef[] = [text('微信号', 'wechatNumber', undefined, 'text', { customer: true }), text('QQ号', 'qqNumber', undefined, 'numeric', { customer: true })];
/**
 * The source tab: the introducer rows, then the source date and the IP address where the source's
 * form has them; `redraw`: the page is drawn again after each change of the introducer's phone.
 */
const sourceRows = ({ sourceDate, ip, redraw }: { sourceDate: boolean; ip: boolean; redraw: boolean }): RowDef[] => [
  opt('介绍人类型', 'introducer', 'introducerType', { customer: true }),
  text('介绍人手机号', 'introducerPhone', 11, 'tel', { customer: true, redraw, whole: true }),
  text('介绍人姓名', 'introducerName', 11, 'text', { customer: true }),
  ...(sourceDate ? [date('来源时间 ', 'sourceDate')] : []),
  ...(ip ? [text('IP地址', 'ipAddr', 30, 'numeric')] : []),
];

const BASE_DICS = ['housePurpose', 'buildingType', 'favorstyle', 'decorateBudget', 'loanTypes', 'decorateType', 'favorstyle', 'documentType', 'bloodType', 'profession', 'busComLevel', 'civilWork'];

/**
 * When "保存" creates the lead instead of updating it: never; without a lead code; or without a
 * lead code or without the form's change map.
 */
export type CreateWhen = 'never' | 'noCode' | 'noCodeOrNoMap';

export interface EditMoreDecl {
  dictionaries: string[];
  tabs: Tab[];
  createWhen: CreateWhen;
  /** The update is written to the log first, and refused without the form's change map. */
  strictUpdate: boolean;
  /** Creating sends the label texts only when they are not empty (else whenever labels were chosen). */
  labelsOnlyFilled: boolean;
}

export const EDIT_MORE: Record<ClueSource, EditMoreDecl> = {
  dianshang: {
    dictionaries: BASE_DICS,
    createWhen: 'never',
    strictUpdate: false,
    labelsOnlyFilled: false,
    tabs: [{ title: '房屋信息', rows: houseRows }, decorationTab, auxTab(false), { title: '客户信息', rows: customerRows }, { title: '来源信息', rows: sourceRows({ sourceDate: true, ip: true, redraw: true }) }],
  },
  designdepart: {
    dictionaries: BASE_DICS,
    createWhen: 'noCodeOrNoMap',
    strictUpdate: true,
    labelsOnlyFilled: false,
    tabs: [
      { title: '房屋信息', rows: houseRows },
      decorationTab,
      auxTab(false),
      { title: '客户信息', rows: [...customerRows.slice(0, 2), ...imRows, ...customerRows.slice(2)] },
      { title: '来源信息', rows: sourceRows({ sourceDate: false, ip: false, redraw: false }) },
    ],
  },
  shituo: {
    dictionaries: ['sex', 'housingStructure', ...BASE_DICS.slice(0, 11), 'civilWork'],
    createWhen: 'noCode',
    strictUpdate: false,
    labelsOnlyFilled: true,
    tabs: [
      { title: '房屋信息', rows: [opt('户型结构', 'housingStructure', 'houseStructureCode'), ...houseRows] },
      decorationTab,
      auxTab(true),
      {
        title: '客户信息',
        rows: [opt('性别', 'sex', 'sex', { customer: true, star: ' ' }), ...customerRows.slice(0, 2), ...imRows, special('联系地址', 'contactAddress'), ...customerRows.slice(2)],
      },
      { title: '来源信息', rows: sourceRows({ sourceDate: true, ip: false, redraw: true }) },
    ],
  },
};

/** Where a row's start value sits in the lead detail: top level, or the customer record. */
const DETAIL_FROM: Record<string, [where: 'top' | 'customer', key: string]> = {
  housePurposeCode: ['top', 'housePurposeCode'],
  houseTypeCode: ['top', 'houseTypeCode'],
  civilWork: ['top', 'civilWork'],
  houseStructureCode: ['top', 'houseStructureCode'],
  intentionStyleCode: ['top', 'intentionStyleCode'],
  decorationBudget: ['top', 'decorationBudget'],
  loanType: ['top', 'loanType'],
  expectedDecorationDate: ['top', 'expectedDecorationDate'],
  expectedMoveDate: ['top', 'expectedMoveDate'],
  decorationType: ['top', 'decorationType'],
  customerFocus: ['top', 'customerFocus'],
  favoriteStyle: ['customer', 'favoriteStyle'],
  childPeopleNum: ['top', 'childPeopleNum'],
  oldPeopleNum: ['top', 'oldPeopleNum'],
  totalPeopleNum: ['top', 'totalPeopleNum'],
  feedbackUserName: ['top', 'feedbackUserName'],
  searchKey: ['top', 'searchKey'],
  introducerType: ['customer', 'introducerType'],
  introducerPhone: ['customer', 'introducerPhone'],
  introducerName: ['customer', 'introducerName'],
  sourceDate: ['top', 'sourceDate'],
  ipAddr: ['top', 'ipAddr'],
  birthday: ['customer', 'birthday'],
  email: ['customer', 'email'],
  postalCode: ['customer', 'postalCode'],
  bloodType: ['customer', 'bloodType'],
  professional: ['customer', 'professional'],
  sex: ['customer', 'sex'],
  wechatNumber: ['customer', 'wechatNumber'],
  qqNumber: ['customer', 'qqNumber'],
};
const DATE_KEYS = new Set(['expectedDecorationDate', 'expectedMoveDate', 'sourceDate']);

/** The values a created lead takes from this page, by row key, in the order they are written. */
const CREATE_ORDER = [
  'houseStructureCode', 'housePurposeCode', 'houseTypeCode', 'civilWork', 'intentionStyleCode', 'decorationBudget', 'loanType', 'expectedDecorationDate', 'expectedMoveDate',
  'decorationType', 'customerFocus', 'favoriteStyle', 'childPeopleNum', 'oldPeopleNum', 'totalPeopleNum', 'feedbackUserName', 'searchKey', 'sex', 'birthday', 'age',
  'wechatNumber', 'qqNumber', 'contactAddress', 'documentType', 'documentCode', 'email', 'postalCode', 'bloodType', 'professional', 'importantLevel', 'labels', 'contacts',
  'introducerType', 'introducerPhone', 'introducerName', 'sourceDate',
];
/** Row keys whose created-lead key is spelt otherwise. */
const CREATE_KEY: Record<string, string> = { documentType: 'documenttype', documentCode: 'documentcode' };
/** Values a created lead holds as whole numbers. */
const WHOLE = new Set(['sex', 'age']);
/** A whole-number text as its number; any other text as it is, so that nothing typed or chosen is lost. */
const whole = (t: string): number | string => (/^-?\d+$/.test(t.trim()) ? Number(t.trim()) : t);

const empty = (v: unknown) => StringUtils.isEmpty(v);
const pad = (n: number) => String(n).padStart(2, '0');
export const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export interface EditMoreArgs {
  source: ClueSource;
  detailMap: JsonMap | null;
  code: string;
  changeMap: JsonMap | null | undefined;
  customerMap: JsonMap | null | undefined;
}

export class EditMoreVm extends ChangeNotifier {
  readonly decl: EditMoreDecl;
  readonly source: ClueSource;
  readonly detailMap: JsonMap | null;
  readonly code: string;
  readonly changeMap: JsonMap | null;
  readonly customerMap: JsonMap;
  /** What each row shows, by its key. */
  shown: Record<string, string> = {};
  lists: Record<string, JsonMap[]> = { introducer: INTRODUCER_TYPES };
  labelText = '';
  contacts: unknown[] = [];
  importanceReadOnly = false;
  documentTypeName = '';
  documentCode = '';
  age = '';
  /** The market-expansion contact address the address page opens with: the four parts and the detailed address. */
  contactAddress: { province: JsonMap | null; city: JsonMap | null; area: JsonMap | null; estate: JsonMap | null; detailedAddress: string | null } = {
    province: null,
    city: null,
    area: null,
    estate: null,
    detailedAddress: null,
  };
  /** The code of each option row chosen on this page, by row key (a start value sets only the name). */
  chosen: Record<string, string> = {};
  /** The chosen labels' names, codes and colours; absent until labels were given. */
  labelLists: { names: string[]; codes: string[]; colors: string[] } | null = null;
  /** The position of the market-expansion contact address, from the address page. */
  contactPosition: { latitude: string; longitude: string } = { latitude: '', longitude: '' };
  alive = true;
  onClose: ((result?: unknown) => void) | null = null;
  readonly guard = new SubmitGuard();
  private idTimer: ReturnType<typeof setTimeout> | undefined;

  constructor({ source, detailMap, code, changeMap, customerMap }: EditMoreArgs) {
    super();
    this.source = source;
    this.decl = EDIT_MORE[source];
    this.detailMap = isMap(detailMap) ? detailMap : null;
    this.code = code;
    this.changeMap = isMap(changeMap) ? changeMap : null;
    this.customerMap = isMap(customerMap) ? customerMap : {};
    this.guard.setAlive(() => this.alive);
    // A saved lead's contacts are taken at once, not with the other start values once the
    // dictionaries have come: an added or deleted contact writes the whole list, and a list started
    // empty (dictionaries late or never answered) would send the lead without its contacts.
    const list = this.detailMap?.contactsList;
    if (!empty(code) && Array.isArray(list)) this.contacts = list;
  }

  /** "保存" creates the lead rather than updating it. */
  get creates(): boolean {
    const w = this.decl.createWhen;
    return w !== 'never' && (empty(this.code) || (w === 'noCodeOrNoMap' && !this.changeMap));
  }

  start(): void {
    void MethodChannelUtils.getDicsByMainCode((reply) => {
      if (!this.alive || !isMap(reply)) return;
      for (const c of new Set(this.decl.dictionaries)) this.lists[c] = decodeDictionary(reply[c]);
      if (!empty(this.code)) this.initViewData();
      this.redraw();
    }, [...this.decl.dictionaries]);
  }

  override dispose(): void {
    this.alive = false;
    if (this.idTimer) clearTimeout(this.idTimer);
    this.guard.dispose();
    super.dispose();
  }

  redraw(): void {
    if (this.alive) this.notifyListeners();
  }

  private rows(): RowDef[] {
    return this.decl.tabs.flatMap((t) => t.rows);
  }

  /** Fills what the rows show from the detail; writes nothing into the maps. */
  initViewData(): void {
    const d = this.detailMap;
    if (!d) return;
    const c = isMap(d.customer) && !empty(d.customer) ? d.customer : null;
    this.importanceReadOnly = d.disableImportantLevel === true;
    for (const row of this.rows()) {
      if (row.kind === 'special') continue;
      const from = DETAIL_FROM[row.key];
      if (!from) continue;
      const src = from[0] === 'top' ? d : c;
      const value = src?.[from[1]];
      if (empty(value)) continue;
      if (row.kind === 'option') {
        const name = dicName(this.lists[row.list], value);
        if (name !== '') this.shown[row.key] = name;
      } else if (row.kind === 'date') {
        this.shown[row.key] = DATE_KEYS.has(row.key) ? StringUtils.timeStrFormateToString(asText(value), { secondsVisible: false }) : asText(value);
      } else this.shown[row.key] = asText(value);
    }
    if (c) {
      if (!empty(c.age)) this.age = asText(c.age);
      if (!empty(c.documentType)) this.documentTypeName = dicName(this.lists.documentType, c.documentType);
      if (!empty(c.documentCode)) this.documentCode = asText(c.documentCode);
      if (!empty(c.importantLevel)) this.shown.importantLevel = dicName(this.lists.busComLevel, c.importantLevel);
      if (!empty(c.labelCodes) && !empty(c.labelNames) && !empty(c.labelColors)) {
        this.labelText = asText(c.labelNames);
        const split = (v: unknown) => StringUtils.stringToList(asText(v)) ?? [];
        this.labelLists = { names: split(c.labelNames), codes: split(c.labelCodes), colors: split(c.labelColors) };
      }
      if (this.source === 'shituo') {
        const parts = [
          ['province', c.provinceName, c.provinceCode],
          ['city', c.cityName, c.cityCode],
          ['area', c.areaName, c.areaCode],
          ['estate', c.easteName, c.estateCode],
        ] as const;
        for (const [part, name, code] of parts) {
          const m: JsonMap = {};
          if (!empty(name)) m.name = asText(name);
          if (!empty(code)) m.code = asText(code);
          if (Object.keys(m).length > 0) this.contactAddress[part] = m;
        }
        if (!empty(c.detailedAddress)) this.contactAddress.detailedAddress = asText(c.detailedAddress);
        const t = [c.provinceName, c.cityName, c.areaName, c.easteName, c.detailedAddress].map((x) => (empty(x) ? '' : asText(x))).join('');
        if (t !== '') this.shown.contactAddress = t;
      }
    }
  }

  /** Writes one value under a top-level or a customer key. */
  write(key: string, value: unknown, customer = false): void {
    if (customer) {
      this.customerMap[key] = value;
      if (this.changeMap) this.changeMap.customer = this.customerMap;
    } else if (this.changeMap) this.changeMap[key] = value;
  }

  pickOption(row: Extract<RowDef, { kind: 'option' }>, item: JsonMap | null | undefined): void {
    if (empty(item) || !item) return;
    this.shown[row.key] = asText(item.name);
    this.chosen[row.key] = asText(item.code);
    this.write(row.key, asText(item.code), row.customer);
    this.redraw();
  }

  pickDate(row: Extract<RowDef, { kind: 'date' }>, d: Date | undefined, today = new Date()): void {
    if (!d) return;
    const t = dateText(d);
    this.shown[row.key] = t;
    this.write(row.key, t, row.customer);
    if (row.key === 'birthday') {
      this.age = StringUtils.getAge(d, today);
      this.write('age', this.age, true);
    }
    this.redraw();
  }

  typeText(row: Extract<RowDef, { kind: 'text' }>, t: string): void {
    this.shown[row.key] = t;
    this.write(row.key, t, row.customer);
    if (row.redraw) this.redraw();
  }

  pickImportance(item: JsonMap | null | undefined): void {
    if (!item || empty(item)) return;
    this.shown.importantLevel = asText(item.name);
    this.chosen.importantLevel = asText(item.code);
    this.write('importantLevel', asText(item.code), true);
    this.redraw();
  }

  /**
   * A new document type empties the number, on the page and in the customer map, so that an
   * update never pairs the new type with the number of the old one.
   */
  pickDocumentType(item: JsonMap | null | undefined): void {
    if (!item || empty(item)) return;
    if (!empty(this.documentCode)) {
      this.documentCode = '';
      this.write('documentCode', '', true);
    }
    this.documentTypeName = asText(item.name);
    this.chosen.documentType = asText(item.code);
    this.write('documentType', asText(item.code), true);
    this.redraw();
  }

  typeDocumentCode(t: string): void {
    this.documentCode = t;
    this.write('documentCode', t, true);
    if (this.documentTypeName === '身份证' && !empty(t)) {
      if (this.idTimer) clearTimeout(this.idTimer);
      this.idTimer = setTimeout(() => {
        this.idTimer = undefined;
        if (this.alive && this.documentTypeName === '身份证' && !empty(this.documentCode) && !StringUtils.idcardIsRight(this.documentCode)) Toast.toast('请输入正确的身份证号');
      }, ID_CHECK_DELAY_MS);
    }
  }

  applyLabels(list: unknown): void {
    if (Array.isArray(list)) {
      const names: string[] = [];
      const colors: string[] = [];
      const codes: string[] = [];
      for (const l of list) {
        if (!isMap(l)) continue;
        if (!empty(l.label)) names.push(asText(l.label));
        if (!empty(l.color)) colors.push(asText(l.color));
        if (!empty(l.code)) codes.push(asText(l.code));
      }
      this.labelLists = { names, codes, colors };
      this.labelText = StringUtils.listToString(names);
      this.customerMap.labelNames = this.labelText;
      this.customerMap.labelCodes = StringUtils.listToString(codes);
      this.customerMap.labelColors = StringUtils.listToString(colors);
      if (this.changeMap) this.changeMap.customer = this.customerMap;
    }
    this.redraw();
  }

  addContact(contact: unknown): void {
    if (contact !== null && contact !== undefined) {
      this.contacts.push(contact);
      this.write('contactsList', this.contacts);
    }
    this.redraw();
  }

  removeContact(i: number): void {
    this.contacts.splice(i, 1);
    this.write('contactsList', this.contacts);
    this.redraw();
  }

  /** The contact address of the market-expansion customer tab. */
  applyContactAddress(r: Address | null | undefined): void {
    if (!r) return;
    const keys = { province: 'customerProvince', city: 'customerCity', area: 'customerArea', estate: 'customerEstate' } as const;
    let t = '';
    for (const part of ['province', 'city', 'area', 'estate'] as const) {
      const e = r[part];
      if (empty(e) || !isMap(e)) continue;
      t += empty(e.name) ? '' : asText(e.name);
      this.contactAddress[part] = e;
      this.write(keys[part], e, true);
    }
    if (!empty(r.detailedAddress)) {
      t += asText(r.detailedAddress);
      this.contactAddress.detailedAddress = asText(r.detailedAddress);
      this.write('detailedAddress', r.detailedAddress, true);
    }
    if (t !== '') this.shown.contactAddress = t;
    if (!empty(r.latitude)) {
      this.contactPosition.latitude = asText(r.latitude);
      this.write('customerX', r.latitude);
    }
    if (!empty(r.longitude)) {
      this.contactPosition.longitude = asText(r.longitude);
      this.write('customerY', r.longitude);
    }
    this.redraw();
  }

  /** "保存": one request in flight; a wrong identity number sends nothing. */
  save(): boolean {
    if (this.documentTypeName === '身份证' && !empty(this.documentCode) && !StringUtils.idcardIsRight(this.documentCode)) {
      Toast.toast('请输入正确的身份证号');
      return false;
    }
    return this.creates ? this.submitData() : this.editData();
  }

  /** The values entered here, written into the new lead's map under its keys. */
  fillNewLead(lead: JsonMap): void {
    const rows = new Map(this.rows().map((r) => [r.key, r] as const));
    const put = (key: string, value: unknown) => {
      if (!empty(value)) lead[key] = value;
    };
    for (const key of CREATE_ORDER) {
      const row = rows.get(key);
      if (!row) continue;
      const leadKey = CREATE_KEY[key] ?? key;
      if (row.kind === 'option') put(leadKey, WHOLE.has(key) && !empty(this.chosen[key]) ? whole(this.chosen[key]!) : this.chosen[key]);
      else if (row.kind === 'date' || row.kind === 'text') put(leadKey, this.shown[key]);
      else if (key === 'age') put(leadKey, empty(this.age) ? '' : whole(this.age));
      else if (key === 'documentType' || key === 'importantLevel') put(leadKey, this.chosen[key]);
      else if (key === 'documentCode') put(leadKey, this.documentCode);
      else if (key === 'labels') {
        const l = this.labelLists;
        if (!l) continue;
        for (const [k, list] of [['labelCodes', l.codes], ['labelColors', l.colors], ['labelNames', l.names]] as const) {
          const t = StringUtils.listToString(list);
          if (!this.decl.labelsOnlyFilled || !empty(t)) lead[k] = t;
        }
      } else if (key === 'contacts') lead.contactsList = this.contacts;
      else if (key === 'contactAddress') {
        const a = this.contactAddress;
        // the four parts go out whether or not one was chosen
        lead.customerProvince = a.province ?? {};
        lead.customerCity = a.city ?? {};
        lead.customerArea = a.area ?? {};
        lead.customerEstate = a.estate ?? {};
        put('customerDetailedAddress', a.detailedAddress);
        put('customerX', this.contactPosition.latitude);
        put('customerY', this.contactPosition.longitude);
      }
    }
    lead.proTemplate = {};
  }

  /** Creates the lead: the new lead's basic data with everything entered here. */
  private submitData(): boolean {
    const lead = this.detailMap;
    if (!lead) {
      Toast.toast('数据错误请重新进入该页面录入！');
      this.onClose?.();
      return false;
    }
    this.fillNewLead(lead);
    return this.send(ClueFormPaths.add, lead);
  }

  /** Updates the saved lead with the change map. */
  private editData(): boolean {
    if (this.decl.strictUpdate) MyLog.d(`编辑=${JSON.stringify(this.changeMap)}`);
    if (!this.changeMap && this.decl.strictUpdate) {
      Toast.toast('数据错误请重新进入该页面录入！');
      this.onClose?.();
      return false;
    }
    return this.send(ClueFormPaths.update, this.changeMap ?? {});
  }

  private send(path: string, params: JsonMap): boolean {
    return this.guard.run(
      (close) =>
        void NetManager.postData(
          path,
          () => {
            // the user sent it: its outcome is told, and the form below hears of the save, even
            // when this page went while it was sent
            Toast.toast('操作成功');
            this.onClose?.(true);
          },
          (msg) => {
            MyLog.d(msg);
            Toast.toast(msg);
          },
          { params, loadingClose: close },
        ),
      { delayMs: 300 },
    );
  }
}
