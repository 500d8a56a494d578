/**
 * The scheme editor's state and rules: the load chain (root company → stored scheme or effective
 * template → case), the estimates, the required check and the save. The page draws it and opens
 * the pickers; every record is the service's own map, changed in place.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap } from '../../../platform/coerce';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { dataOf, toastFailure } from '../../../core/vesk/net/requestAnswer';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { MyLog, MyLogSettings } from '../../../core/utils/MyLog';
import { Toast } from '../../../core/utils/Toast';
import { textForm } from '../../../core/utils/textForm';
import { withoutCredentials } from '../../../core/utils/redact';
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import type { ProInfo } from './ProInfo';
import { dictionaryItems, dictionaryWithin } from './hostDictionary';
import { buildSaveBody, firstProTax, isEmpty, decimalOrZero, recs, same, sortSpaces, spaceCopy, tabCopy, verifyData, type Rec } from './schemeRecords';
import { newestGate } from '../../../core/utils/newestReply';
import { localIsoText } from '../../../core/utils/dartDate';
import { valueAsIs } from '../../../core/utils/sentAsIs';

export const PATH_ROOT_COMPANY = 'com-vesk-quarn-organizationservice/organizationservice/findRootCompanyByCode/api';
export const PATH_STORED_SCHEME = 'com-vesk-quarn-demandlistservice/demandlist/getProgramInfoByCode/api';
export const PATH_TEMPLATE = 'com-vesk-quarn-demandlistservice/demandlist/getIseffectByType/api';
export const PATH_CASE = 'com-vesk-quarn-quoteservice/quoteservice/caseInfo/getCaseInfo/api';
export const PATH_ESTIMATE = 'com-vesk-quarn-quoteservice/quoteservice/QuoteCalc/quoteExec/api';
export const PATH_SAVE = 'com-vesk-quarn-demandlistservice/demandlist/saveOreditProgramInfo/api';

export const TEXT_COMPANY_FAILED = '加载公司信息失败，请重新加载！';
export const TEXT_REQUIRED = '有必填项没有输入，请输入必填项！';

type Post = (path: string, params: Rec, loadingClose?: CloseFunction) => Promise<unknown>;

/** One request through the relay as a promise: the reply's `data`, or the failure text. */
const post: Post = (path, params, loadingClose) =>
  dataOf((onSuccess, onFail) => NetManager.postData(path, onSuccess, onFail, { params, loadingClose }));

/** A close function that runs once, however many paths call it. */
function once(close: CloseFunction): CloseFunction {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    close();
  };
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : textForm(e);
}

export interface CreateSchemeArgs {
  pro?: ProInfo | null;
  caseCode?: string | null;
  schemeCode?: string | null;
}

/** Tells the bottom total and the price detail of a new estimate (the rest of the page stays). */
export class EstimateState extends ChangeNotifier {
  notify(): void {
    this.notifyListeners();
  }
}

/** A debug line built only when debug lines are written (some carry the whole scheme). */
function debug(line: () => unknown): void {
  if (MyLogSettings.debugSwitch) MyLog.d(line());
}

/** What the quote service prices: the spaces with their materials' quantities and prices. */
export function quoteSpaces(spaces: readonly Rec[]): Rec[] {
  return spaces.map((s) => ({
    spaceCode: s.spaceCode ?? null,
    spaceName: s.spaceName ?? null,
    spaceArea: s.spaceArea ?? null,
    tabDatas: recs(s.tabDatas).map((t) => ({
      tabCode: t.tabCode ?? null,
      categoryDatas: recs(t.categoryDatas).map((c) => ({
        categoryCodes: c.categoryCodes ?? null,
        realDatas: recs(c.realDatas).map((m) => ({ materielNum: m.materielNum ?? null, amount: m.amount ?? null, perPrice: m.perPrice ?? null })),
      })),
    })),
  }));
}

export class CreateSchemeVm extends ChangeNotifier {
  readonly price = new EstimateState();
  readonly pro: ProInfo | undefined;
  caseCode: string | undefined;
  readonly schemeCode: string | undefined;
  head: Rec = {};
  spaces: Rec[] = [];
  current: Rec | undefined;
  /** Index of the shown tab of the current space; back to 0 whenever the current space changes. */
  tabIndex = 0;
  template: Rec | undefined;
  lastReply: Rec | undefined;
  ways: Rec[] | undefined;
  editMode = false;
  validation = false;
  discount = 0;
  factoryCode: unknown;
  lastEstimate: Rec | undefined;
  estimatedTotal: unknown = undefined;

  private readonly estimateGate = newestGate();
  private estimateFlight: Promise<void> | undefined;
  private readonly send: Post;

  constructor({ pro, caseCode, schemeCode }: CreateSchemeArgs, send: Post = post) {
    super();
    this.pro = pro ?? undefined;
    this.caseCode = isEmpty(caseCode) ? undefined : (caseCode ?? undefined);
    this.schemeCode = isEmpty(schemeCode) ? undefined : (schemeCode ?? undefined);
    this.send = send;
    this.creatSchemeData();
  }

  get storedScheme(): boolean {
    return this.schemeCode !== undefined;
  }

  /** The head record of a new scheme, from the project and the signed-in user. */
  private creatSchemeData(): void {
    const p = this.pro;
    if (!p) return;
    this.head = {
      appStatus: 0,
      userCode: UserSession.userCode ?? null,
      userName: UserSession.name ?? null,
      businessCode: p.code ?? null,
      businessName: p.name ?? null,
      designerCode: p.designerCode ?? null,
      designerName: p.designerName ?? null,
      hcCode: p.hcCode ?? null,
      hcName: p.hcName ?? null,
      followUpDeptCode: p.followUpDeptCode ?? null,
      orgCode: UserSession.orgCode ?? null,
      companyType: p.cluePatternCode ?? null,
      estateName: p.estateName ?? null,
      customerName: p.customerName ?? null,
      houseAddress: p.houseAddress ?? null,
      sapCode: p.sapCode ?? null,
      conArea: p.conArea ?? null,
      customerCode: p.customerCode ?? null,
    };
  }

  /** The construction ways; the chain starts once the host answered or the wait ran out. */
  async loadDictionary(): Promise<void> {
    const reply = await dictionaryWithin(['demandCons']);
    if (this.disposed) return;
    const items = dictionaryItems(reply, 'demandCons');
    if (!isEmpty(reply)) this.ways = items;
    else this.ways ??= [];
  }

  // ---- current space ----

  setCurrent(space: Rec | undefined): void {
    this.current = space;
    this.tabIndex = 0;
  }

  get currentTabs(): Rec[] {
    return recs(this.current?.tabDatas);
  }

  private currentFromFirst(): void {
    if (this.spaces.length > 0) {
      sortSpaces(this.spaces);
      this.setCurrent(this.spaces[0]);
    }
  }

  // ---- the load chain ----

  /**
   * Runs the chain behind one loading dialog; `close` is called once when it ends. A stored scheme
   * is read again and takes nothing from the template or a case.
   */
  async runChain(close: CloseFunction): Promise<void> {
    const closeOnce = once(close);
    try {
      await this.chain(closeOnce);
    } finally {
      closeOnce();
    }
  }

  private async chain(close: CloseFunction): Promise<void> {
    const deptCode = this.pro?.followUpDeptCode ?? null;
    let company: unknown;
    try {
      company = await this.send(PATH_ROOT_COMPANY, { code: deptCode, orgType: 'org_company' });
    } catch (e) {
      MyLog.d(message(e));
      if (!this.disposed) toastFailure(e, message);
      return;
    }
    if (this.disposed) return;
    if (isEmpty(company) || !isMap(company)) {
      Toast.toast(TEXT_COMPANY_FAILED);
      return;
    }
    // sent with every estimate as the reply holds it: null when the company has none
    this.factoryCode = valueAsIs(company, 'companyCode');

    if (this.storedScheme) {
      // read again from the store: the emptied list has no current space until the reply fills it
      this.spaces = [];
      this.setCurrent(undefined);
      let reply: unknown;
      try {
        reply = await this.send(PATH_STORED_SCHEME, { code: this.schemeCode, appStatus: 0 });
      } catch (e) {
        MyLog.d(message(e));
        this.notifyListeners();
        return;
      }
      if (this.disposed) return;
      this.lastReply = isMap(reply) ? reply : undefined;
      if (!isEmpty(reply) && isMap(reply)) {
        if (isMap(reply.programManageInfo)) this.head = reply.programManageInfo;
        this.spaces.push(...recs(reply.mergeDatas));
        this.currentFromFirst();
      }
      this.notifyListeners();
      this.reckonPrice();
    }

    const caseSet = this.caseCode !== undefined;
    let template: unknown;
    try {
      template = await this.send(PATH_TEMPLATE, { companyType: 'cluePattern_ccj' }, caseSet ? undefined : close);
    } catch (e) {
      MyLog.d(message(e));
      return;
    }
    if (this.disposed) return;
    this.template = isMap(template) ? template : undefined;
    if (isEmpty(template) || this.storedScheme) return;
    for (const s of recs(this.template?.mergeDatas)) if (s.isAllowOperate !== true) this.spaces.push(s);
    this.currentFromFirst();
    if (!caseSet) {
      MyLog.d('code 是空的，报价！！！');
      this.notifyListeners();
      this.reckonPrice();
      return;
    }
    MyLog.d('code 不是空的，加载案例！！！');
    this.spaces = [];
    this.setCurrent(undefined);
    let reply: unknown;
    try {
      reply = await this.send(PATH_CASE, { code: this.caseCode }, close);
    } catch (e) {
      MyLog.d(message(e));
      this.notifyListeners();
      return;
    }
    if (this.disposed) return;
    this.lastReply = isMap(reply) ? reply : undefined;
    if (!isEmpty(reply) && isMap(reply)) {
      const h = isMap(reply.caseInfo) ? reply.caseInfo : {};
      for (const c of recs(reply.mergeDatas)) {
        const t = spaceCopy(c, this.template);
        if (!t || this.spaces.includes(t)) continue;
        t.caseCode = h.code ?? null;
        t.caseName = h.name ?? null;
        t.firstRenderImg = h.caseDesImg ?? null;
        this.spaces.push(t);
      }
      this.currentFromFirst();
    }
    this.notifyListeners();
    this.reckonPrice();
  }

  /** "替换当前空间": the row's case for the current space only (banner first, then its tabs). */
  async replaceCurrentSpace(row: Rec, closeDialog: CloseFunction): Promise<void> {
    const close = once(closeDialog);
    const space = this.current;
    try {
      if (!space) return;
      space.caseCode = row.code ?? null;
      space.caseName = row.name ?? null;
      space.firstRenderImg = row.firstRenderImg ?? null;
      MyLog.d(`替换空间加载数据前：${textForm(space.caseCode)}`);
      let reply: unknown;
      try {
        reply = await this.send(PATH_CASE, { code: row.code }, close);
      } catch (e) {
        MyLog.d(message(e));
        return;
      }
      if (this.disposed) return;
      if (!isEmpty(reply) && isMap(reply) && !isEmpty(reply.mergeDatas)) {
        const c = recs(reply.mergeDatas).find((s) => same(s.spaceCode, space.spaceCode));
        if (c) for (const tab of recs(space.tabDatas)) tabCopy(tab, c.tabDatas);
      }
      MyLog.d('替换当前空间数据加载结束：');
      this.notifyListeners();
      this.reckonPrice();
    } finally {
      close();
    }
  }

  // ---- edits ----

  /** Spaces handed back by the space picker: appended, sorted, the first made current when none is. */
  addSpaces(list: Rec[]): void {
    this.spaces.push(...list);
    sortSpaces(this.spaces);
    if (!this.current && this.spaces.length > 0) this.setCurrent(this.spaces[0]);
    this.changed();
  }

  /** The spaces the space picker offers: template spaces not in the list, unmarked. */
  offeredSpaces(): Rec[] {
    const all = recs(this.template?.mergeDatas);
    const out = all.filter((s) => !this.spaces.includes(s));
    for (const s of out) s.isSel = false;
    return out;
  }

  /** Deletes an optional space; a deleted current space hands "current" to the first space left. */
  deleteSpace(index: number): void {
    const [gone] = this.spaces.splice(index, 1);
    if (gone && gone === this.current) this.setCurrent(this.spaces[0]);
    this.changed();
  }

  setMaterials(category: Rec, list: Rec[]): void {
    category.realDatas = list;
    this.changed();
  }

  clearMaterials(category: Rec): void {
    category.realDatas = [];
    this.changed();
  }

  setArea(text: string): void {
    if (!this.current) return;
    this.current.spaceArea = decimalOrZero(text);
    this.reckonPrice();
  }

  setDiscount(text: string): void {
    this.discount = decimalOrZero(text);
    this.reckonPrice();
  }

  toggleEdit(): void {
    this.editMode = !this.editMode;
    this.notifyListeners();
  }

  /** A change that can move the price: repaint now, estimate soon. */
  changed(): void {
    this.notifyListeners();
    this.reckonPrice();
  }

  // ---- estimates ----

  /**
   * Asks for an estimate of the scheme as it is now: every change sends its own request at once;
   * only the reply to the newest request is applied.
   */
  reckonPrice(): void {
    if (this.disposed) return;
    this.sendEstimate();
  }

  /** The estimate request: the head with the discount, empty areas set to 0 on the page's own spaces. */
  estimateParams(): Rec {
    this.head.discountAmount = this.discount;
    for (const s of this.spaces) if (isEmpty(s.spaceArea)) s.spaceArea = 0;
    return {
      programQuoteInfo: this.head,
      orgCode: this.pro?.followUpDeptCode ?? null,
      factoryCode: this.factoryCode ?? null,
      // the quote service prices the spaces and materials under edit
      mergeDatas: quoteSpaces(this.spaces),
    };
  }

  private sendEstimate(): void {
    if (this.disposed) return;
    const ticket = this.estimateGate.next();
    MyLog.d(`报价开始计算：${localIsoText(new Date())}`);
    const params = this.estimateParams();
    debug(() => `报价计算提交数据：${textForm({ programQuoteInfo: params.programQuoteInfo, orgCode: params.orgCode, factoryCode: params.factoryCode })}`);
    const flight = this.send(PATH_ESTIMATE, params).then(
      (data) => {
        if (!ticket.current()) return;
        MyLog.d('call success back');
        debug(() => `报价计算结果：${textForm(data)}`);
        // kept even once the page went: a save waiting for this estimate stores its totals
        this.lastEstimate = isMap(data) ? data : undefined;
        const total = firstProTax(this.lastEstimate);
        if (total !== undefined) this.estimatedTotal = total;
        MyLog.d(`报价结束计算：${localIsoText(new Date())}`);
        MyLog.d(`报价总金额：${textForm(this.estimatedTotal)}`);
        if (!this.disposed) this.price.notify();
      },
      (e: unknown) => {
        if (!ticket.current()) return;
        MyLog.d(message(e));
      },
    );
    this.estimateFlight = flight;
    void flight.finally(() => {
      if (this.estimateFlight === flight) this.estimateFlight = undefined;
    });
  }

  /** Whether an estimate is under way. */
  get estimating(): boolean {
    return this.estimateFlight !== undefined;
  }

  /** Waits for the newest estimate: a reply that a later change made stale is waited past. */
  async settleEstimates(): Promise<void> {
    for (;;) {
      const f = this.estimateFlight;
      if (!f) break;
      await f;
    }
  }

  // ---- saving ----

  /** Whether "确认" is refused; a refusal switches validation mode on for good. */
  refuseConfirm(): boolean {
    if (!verifyData(this.spaces)) return false;
    this.validation = true;
    this.notifyListeners();
    return true;
  }

  /**
   * Saves with the totals of the newest estimate. Resolves true when the service accepted it.
   * The body goes to the development log without credentials. A save that was tapped has passed
   * its checks: it is sent, and its outcome told, even when the page went during the estimate's
   * wait or the request.
   */
  async saveScheme(closeDialog: CloseFunction, status: 0 | 1): Promise<boolean> {
    const close = once(closeDialog);
    try {
      // the totals stored beside the spaces are those of the newest estimate, not of an older state
      await this.settleEstimates();
      const body = buildSaveBody({ status, head: this.head, spaces: this.spaces, lastEstimate: this.lastEstimate, schemeCode: this.schemeCode, discount: this.discount });
      debug(() => withoutCredentials(body));
      let reply: unknown;
      try {
        reply = await this.send(PATH_SAVE, body, close);
      } catch (e) {
        MyLog.d(message(e));
        // a signed-out session has no failure text: the host signs out, nothing to toast
        if (!this.disposed) toastFailure(e, message);
        return false;
      }
      MyLog.d('call success back');
      debug(() => `保存方案结果：${textForm(reply)}`);
      return true;
    } finally {
      close();
    }
  }

  override dispose(): void {
    this.price.dispose();
    super.dispose();
  }
}
