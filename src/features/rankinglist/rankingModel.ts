/**
 * The ranking list's rules: the kinds a user may see (fixed order), each kind's request type,
 * reply key and look, the request body, and how a kind lays out its entries (podium and rows).
 * One `RankingChildVm` per kind page loads its entries; a reply to an older request (an earlier
 * period or measure) is dropped, so the newest choice always decides what is shown.
 */
import { loadWithDialogAfterDelay } from '../../core/dialog/NetLoadingDialog';
import type { EventBus } from '../../core/eventbus/EventBus';
import { RankingTimeEvent } from '../../core/eventbus/events';
import { NetManager } from '../../core/vesk/net/NetManager';
import type { RequestOutcome } from '../../core/vesk/net/requestTypes';
import { UrlApi } from '../../core/vesk/net/UrlApi';
import { newestGate } from '../../core/utils/newestReply';
import { MyLog } from '../../core/utils/MyLog';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../platform/coerce';

export const PERMISSION_CODES = ['RankingDesignDepartment', 'RankingStorefront', 'RankingBusiness', 'RankingDesigner'] as const;
export const DISPLAY_ORDER = ['RankingStorefront', 'RankingDesignDepartment', 'RankingBusiness', 'RankingDesigner'] as const;

export interface KindLook {
  type: number;
  replyKey: 'dept' | 'designer' | 'yun';
  theme: string;
  title: string;
  background: string;
  /** Department kinds list every entry as rows; person kinds put the first three on a podium. */
  person: boolean;
}

export const KINDS: Record<string, KindLook> = {
  RankingStorefront: { type: 1, replyKey: 'dept', theme: 'rgba(166, 102, 35, 1)', title: '门店排行', background: 'linear-gradient(180deg, #5b3a1a 0%, #a66623 45%, #f3e2c9 100%)', person: false },
  RankingDesignDepartment: { type: 1, replyKey: 'dept', theme: 'rgba(166, 102, 35, 1)', title: '设计部排行', background: 'linear-gradient(180deg, #4a2f12 0%, #9b6a33 45%, #f1e4d0 100%)', person: false },
  RankingBusiness: { type: 2, replyKey: 'designer', theme: 'rgba(90, 57, 55, 1)', title: '主案设计排行', background: 'linear-gradient(180deg, #2f1d1c 0%, #5a3937 45%, #eadad8 100%)', person: true },
  RankingDesigner: { type: 3, replyKey: 'yun', theme: 'rgba(221, 68, 68, 1)', title: '云设计排行', background: 'linear-gradient(180deg, #7a1818 0%, #dd4444 45%, #f8dede 100%)', person: true },
};

const FALLBACK: KindLook = { ...KINDS.RankingStorefront! };

export const kindLook = (kind: string): KindLook => KINDS[kind] ?? FALLBACK;

export const PERIODS: [label: string, code: string][] = [
  ['本周', '1'],
  ['本月', '2'],
  ['本年', '3'],
];
export const MEASURES = ['产值', '协议', '合同'] as const;

/** The kinds a permission reply allows, in the fixed display order. */
export function kindsFromPermissions(reply: JsonMap | null | undefined): string[] {
  if (!reply) return [];
  return DISPLAY_ORDER.filter((k) => reply[k] === true);
}

export function rankingBody(kind: string, protocolType: number, dateType: string): JsonMap {
  return { listType: [{ type: kindLook(kind).type, protocolType, dateType: Number.parseInt(dateType, 10) }] };
}

/** Number of list rows: every entry for department kinds, the entries after the podium for person kinds. */
export function listSize(kind: string, entries: readonly unknown[]): number {
  if (!kindLook(kind).person) return entries.length;
  return entries.length < 4 ? 0 : entries.length - 3;
}

/** The entry of list row `index`. */
export function rowEntry(kind: string, entries: readonly JsonMap[], index: number): JsonMap | undefined {
  return entries[kindLook(kind).person ? index + 3 : index];
}

/** The podium's places in screen order (second, first, third); a missing place is undefined. None for department kinds. */
export function podium(kind: string, entries: readonly JsonMap[]): [JsonMap | undefined, JsonMap | undefined, JsonMap | undefined] | null {
  if (!kindLook(kind).person) return null;
  return [entries[1], entries[0], entries[2]];
}

export class RankingChildVm extends ChangeNotifier {
  entries: JsonMap[] = [];
  protocolType = 1;
  dateType: string;
  readonly kind: string;
  private readonly gate = newestGate();
  private cancelDelayed: () => void = () => {};
  private unsubscribe: () => void = () => {};

  constructor(kind: string, dateType: string) {
    super();
    this.kind = kind;
    this.dateType = dateType;
  }

  get measureSelected(): boolean[] {
    return [1, 2, 3].map((p) => p === this.protocolType);
  }

  /** Returns false when the measure was already selected (nothing to load). */
  selectMeasure(protocolType: number): boolean {
    if (protocolType === this.protocolType) return false;
    this.protocolType = protocolType;
    this.notifyListeners();
    return true;
  }

  /** Follows the period changes of the page's bus; the page on screen (`index`) reloads under the dialog. */
  listen(bus: EventBus, index: number): void {
    this.unsubscribe = bus.on(RankingTimeEvent, (ev: RankingTimeEvent<number>) => {
      this.dateType = ev.dateType;
      if (ev.tab === index) this._loadingData();
      else {
        void this._loadData();
        MyLog.d(`排行榜第${index}页静默刷新`);
      }
    });
  }

  /** 300 ms later the loading dialog, whose close function ends the request. */
  _loadingData(): void {
    this.cancelDelayed();
    this.cancelDelayed = loadWithDialogAfterDelay((close) => void this._loadData(close), 300);
  }

  override dispose(): void {
    this.unsubscribe();
    this.cancelDelayed();
    super.dispose();
  }

  _loadData(loadingClose?: () => void): Promise<RequestOutcome> {
    const ticket = this.gate.next();
    const look = kindLook(this.kind);
    return NetManager.postData(
      UrlApi.rankingList,
      (data) => {
        if (!ticket.current() || this.disposed) return;
        const list = isMap(data) ? data[look.replyKey] : undefined;
        this.entries = StringUtils.isEmpty(data) || StringUtils.isEmpty(list) || !Array.isArray(list) ? [] : list.filter(isMap);
        this.notifyListeners();
      },
      (msg) => {
        if (!ticket.current() || this.disposed) return;
        MyLog.d(msg);
        Toast.toast(msg);
      },
      { params: rankingBody(this.kind, this.protocolType, this.dateType), orgAPI: true, loadingClose },
    );
  }
}
