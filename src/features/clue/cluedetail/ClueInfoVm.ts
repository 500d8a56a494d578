/**
 * The lead information tab: its own read of the lead details, the host dictionaries that turn
 * codes into names, and a reload whenever the detail page announces a load.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asList, asText, isMap, tryParseJson, type JsonMap } from '../../../platform/coerce';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { CluePaths } from '../../../kits/leads/cluedetail/clueDetailCodes';
import { CLUE_EDIT_OK } from './ClueDetailVm';
import { followTextOf, joinNonEmpty } from './clueInfoCards';

/** The host dictionaries asked with `getDicsByMainCode`, and the type index each fills. */
export const INFO_DICTIONARIES: readonly [string, number][] = [
  ['favorstyle', 1],
  ['housingStructure', 2],
  ['housePurpose', 3],
  ['decrationNow', 4],
  ['loanTypes', 5],
  ['decorateType', 6],
  ['decorateBudget', 7],
  ['waitSureReason', 9],
  ['documentType', 10],
  ['bloodType', 11],
  ['profession', 12],
  ['busComLevel', 13],
  ['businessSource', 15],
  ['businessStatus', 16],
];

const INTRODUCER_TYPES: JsonMap[] = [
  { code: '1', name: '项目经理' },
  { code: '2', name: '设计' },
  { code: '3', name: '客户' },
];

const decodeList = (text: unknown): JsonMap[] => asList(tryParseJson(text)).filter(isMap);

export class ClueInfoVm extends ChangeNotifier {
  readonly code: string;
  record: JsonMap | undefined;
  customer: JsonMap | undefined;
  emptyReply = false;
  houseAddress: string | undefined;
  followText: string | undefined;
  contactAddress: string | undefined;
  statusCode: string | undefined;
  /** Dictionary lists by type index 1 to 16. */
  readonly lists = new Map<number, JsonMap[]>();

  constructor(code: string) {
    super();
    this.code = code;
    for (let i = 1; i <= 16; i++) this.lists.set(i, []);
  }

  start(): void {
    myEventBus.on(CLUE_EDIT_OK, (v) => {
      if (v === true && !this.disposed) this.initData();
    });
    this.initAllData();
  }

  initAllData(): void {
    // The tab redraws when the dictionaries arrive: a record read before them would otherwise
    // show "--" for names the page holds until something else redraws it.
    void MethodChannelUtils.getDicsByMainCode(
      (dics) => {
        if (this.disposed) return;
        for (const [main, index] of INFO_DICTIONARIES) {
          if (Object.prototype.hasOwnProperty.call(dics, main)) this.lists.set(index, decodeList(dics[main]));
        }
        this.notifyListeners();
      },
      INFO_DICTIONARIES.map(([main]) => main),
    ).catch((e) => MyLog.d(e));
    void MethodChannelUtils.getAllDicsByMainCode(
      (dics) => {
        if (this.disposed || dics === null) return;
        this.lists.set(8, decodeList(dics.clueInvalidReasonTwo));
        this.notifyListeners();
      },
      ['clueInvalidReasonTwo'],
    ).catch((e) => MyLog.d(e));
    this.lists.set(14, [...INTRODUCER_TYPES]);
    setTimeout(() => {
      if (!this.disposed) this.initData();
    }, 0);
  }

  initData(): void {
    void showNetLoadingDialog((close) => this.loadData(close));
  }

  loadData(close?: () => void): void {
    void NetManager.postData(
      CluePaths.details,
      (data) => this.onData(data),
      (msg) => {
        if (this.disposed) return;
        MyLog.d(msg);
        Toast.toast(msg);
        this.record = undefined;
        this.notifyListeners();
      },
      { params: { code: this.code }, loadingClose: close },
    );
  }

  onData(data: unknown): void {
    if (this.disposed) return;
    if (StringUtils.isEmpty(data) || !isMap(data)) {
      this.emptyReply = true;
      this.record = undefined;
      this.notifyListeners();
      return;
    }
    this.record = data;
    const house = joinNonEmpty(data, ['provinceName', 'cityName', 'areaName', 'estateName', 'houseAddress']);
    if (house) this.houseAddress = house;
    const follow = followTextOf(data);
    if (follow) this.followText = follow;
    const customer = data.customer;
    if (!StringUtils.isEmpty(customer) && isMap(customer)) {
      this.customer = customer;
      // the customer object spells the estate key "easteName"
      const contact = joinNonEmpty(customer, ['provinceName', 'cityName', 'areaName', 'easteName', 'detailedAddress']);
      if (contact) this.contactAddress = contact;
    }
    const bc = data.businessCorrelation;
    if (isMap(bc) && !StringUtils.isEmpty(bc.status)) this.statusCode = asText(bc.status);
    this.notifyListeners();
  }

  /** The name of a code in the dictionary of a type index; "--" when none matches. */
  getDic(code: unknown, index: number): string {
    if (StringUtils.isEmpty(code)) return '--';
    const list = this.lists.get(index);
    if (!list) return '--';
    const text = asText(code);
    const hit = list.find((item) => asText(item.code) === text);
    return hit ? asText(hit.name, '--') : '--';
  }
}
