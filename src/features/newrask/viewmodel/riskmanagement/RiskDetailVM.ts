/**
 * One risk case ("风控详情"): the case record, its trend of events with replies, the people by
 * role, and what the page offers by the page type it was opened with (the risk list's tab, or −1
 * from other screens). After a load each record looks up its role, and a name found replaces the
 * code; the business type is looked up once. Only the newest load applies.
 */
import { ChangeNotifier } from '../../../../platform/ChangeNotifier';
import { asList, asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { MyLog } from '../../../../core/utils/MyLog';
import { nameRowsInPlace, type RowName } from '../../../../core/supabase/dictionaryNames';
import { DICTIONARY_TABLE, SupaBaseUtil } from '../../../../core/supabase/SupaBaseUtil';
import type { LoadingClose } from '../../../../core/vesk/net/requestTypes';
import { postJson } from '../../../../kits/risk/viewmodel/sheet/sheetRequests';
import { riskOffers, riskStatusText, roleOf, RiskPaths, type RiskAction } from './riskRequests';
import { newestGate } from '../../../../core/utils/newestReply';

/** A trend's message with its mentions shown by name: the first "@[key]" of each entry becomes "@" + name + " ". */
export function trendMessage(trend: JsonMap): string {
  let out = asText(trend.message);
  const people = trend.assistants;
  if (!isMap(people)) return out;
  for (const [key, person] of Object.entries(people)) {
    const token = `@[${key}]`;
    const at = out.indexOf(token);
    if (at < 0) continue;
    out = `${out.slice(0, at)}@${isMap(person) ? asText(person.fullName) : ''} ${out.slice(at + token.length)}`;
  }
  return out;
}

const maps = (v: unknown): JsonMap[] => asList(v).filter(isMap);

/** An assistant in its role's list: the name, then "·" and the role's name, each only when not empty. */
export function roleEntry(a: JsonMap): string {
  const name = StringUtils.isEmpty(a.fullName) ? '' : asText(a.fullName);
  const role = StringUtils.isEmpty(a.userType) ? '' : asText(a.userType);
  return `${name}${role === '' ? '' : `·${role}`}`;
}

export class RiskDetailVM extends ChangeNotifier {
  record: JsonMap = {};
  actions: RiskAction[] = [];
  bar = false;
  /** The reason typed in the refuse dialog; accepting sends it too. */
  refusal = '';
  projectNum = '';
  trends: JsonMap[] = [];
  statusText = '';
  ownerNames: string[] = [];
  supervisorNames: string[] = [];
  collaboratorNames: string[] = [];
  /** The reply being written in the reply sheet. */
  replyText = '';
  canPublish = false;
  clearOnClose = true;
  /** The dictionary name of the case's business type, once looked up. */
  businessTypeName = '';
  private readonly gate = newestGate();

  constructor(
    readonly caseCode: string,
    readonly pageType: number,
  ) {
    super();
  }

  /** A record's role: its name once looked up (it replaces the code), the code until then. */
  userTypeName(value: unknown): string {
    return asText(value);
  }

  get assistans(): JsonMap[] {
    return maps(this.record.assistans);
  }

  /** (Re)loads the case; a failed load keeps what shows, without actions. */
  async initData(): Promise<void> {
    const ticket = this.gate.next();
    this.actions = [];
    this.resetReply();
    let data: unknown;
    try {
      data = await postJson(RiskPaths.info, { riskCode: this.caseCode });
    } catch (e) {
      if (!ticket.current() || this.disposed) return;
      MyLog.d(`riskInfo: ${String(e)}`);
      this.notifyListeners();
      return;
    }
    if (!ticket.current() || this.disposed) return;
    if (StringUtils.isEmpty(data) || !isMap(data)) {
      this.notifyListeners();
      return;
    }
    this.record = data;
    if (!StringUtils.isEmpty(data.projectNum)) this.projectNum = asText(data.projectNum);
    this.statusText = riskStatusText(data.status);
    const trends = maps(data.trends);
    if (trends.length > 0) this.trends = trends;
    const offers = riskOffers(this.pageType, data);
    this.actions = offers.actions;
    this.bar = offers.bar;
    // the people of the case shown start again with it, and are drawn so: someone no longer on the
    // case (or whose role is not found) does not stay listed
    this.ownerNames = [];
    this.supervisorNames = [];
    this.collaboratorNames = [];
    this.notifyListeners();
    // this load's look-ups apply while its case is the one shown: a newer load that failed (or
    // brought no case) keeps this case on screen, and with it the names still on their way
    const fresh = () => this.record === data && !this.disposed;
    const role: RowName[] = [{ key: 'userType', mainCode: 'user_type' }];
    // the roles of the trend and its replies replace their codes; each name found is drawn at once
    // while these trends are the ones shown, also after a newer load that brought no trends and kept
    // them (a reply without trends keeps the trend shown, whose roles are names already: nothing to read)
    const shown = this.trends;
    void nameRowsInPlace(
      trends.flatMap((t) => [t, ...maps(t.replys)]),
      role,
      (named) => {
        if (named && !this.disposed && this.trends === shown) this.notifyListeners();
      },
    );
    // each assistant whose role is found joins the list of its place on the case, as the answers come
    void nameRowsInPlace(this.assistans, role, (named, a) => {
      if (!named || !fresh()) return;
      const place = roleOf(a);
      if (place === undefined) return;
      const entry = roleEntry(a);
      if (place === 1) this.ownerNames = [...this.ownerNames, entry];
      else if (place === 2) this.supervisorNames = [...this.supervisorNames, entry];
      else this.collaboratorNames = [...this.collaboratorNames, entry];
      this.notifyListeners();
    });
    void SupaBaseUtil()
      .getInfoByTable(DICTIONARY_TABLE, 'name', { code: data.businessTypeCode ?? null, main_code: 'business_type' })
      .then((r) => {
        if (!fresh() || r.error || !isMap(r.data)) return;
        this.businessTypeName = asText(r.data.name);
        this.notifyListeners();
      });
  }

  /** The decision on the closing of the case (9 accept, 7 refuse); the case reloads after it. */
  async decide(type: 7 | 9, loadingClose: LoadingClose): Promise<void> {
    const reply = await postJson(RiskPaths.typeChange, { riskCode: this.caseCode, type, msg: this.refusal }, loadingClose);
    MyLog.d(reply);
    if (!this.disposed) void this.initData();
  }

  // ---- the reply sheet ----

  resetReply(): void {
    this.replyText = '';
    this.canPublish = false;
    this.clearOnClose = true;
  }

  /**
   * The sheet opens with the draft held. Once "发表" was tapped a close keeps the draft (a failed
   * send's text, or one typed after an empty "发表") until the case reloads.
   */
  openReply(): void {
    this.canPublish = !StringUtils.isEmpty(this.replyText);
    this.notifyListeners();
  }

  onChange(text: string): void {
    this.replyText = text;
    this.canPublish = !StringUtils.isEmpty(text);
    this.notifyListeners();
  }

  /**
   * "发表": the text to send, as it stands now (the sheet may be opened and edited again before the
   * delayed request goes), or null when there is nothing to send.
   */
  beginPublish(): string | null {
    this.clearOnClose = false;
    return StringUtils.isEmpty(this.replyText) ? null : this.replyText;
  }

  /** The sheet closed: an unsent draft goes while `clearOnClose` holds. */
  replyClosed(): void {
    if (!this.clearOnClose) return;
    this.replyText = '';
    this.canPublish = false;
    this.notifyListeners();
  }

  /** Posts the reply `text` taken at "发表" to one trend; on success the case reloads (and the draft is reset). */
  async sendReply(trendCode: string, text: string, loadingClose: LoadingClose): Promise<void> {
    // a failure keeps the draft for another try
    const reply = await postJson(RiskPaths.reply, { trendsCode: trendCode, msg: text }, loadingClose);
    MyLog.d(reply);
    if (this.disposed) return;
    this.resetReply();
    void this.initData();
  }
}
