/**
 * Space matching of a quote case: the case service proposes a case space for every customer
 * space, the user keeps or changes them, and the case's lines for the paired spaces come back as
 * cart lines, which go to the quote home on the "matchSpace" event.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { MyLog } from '../../../core/utils/MyLog';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { MatchSpaceEvent, MyEventNames } from '../../../core/eventbus/events';
import { NetManager } from '../../../core/vesk/net/NetManager';
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { TransferSpaceData } from '../bean/TransferSpaceData';
import type { quote_item_space } from '../bean/quote_item_space';
import type { measure_customer_list_item } from '../bean/measure_customer_list_item';
import { QuoteDetailsResult } from '../bean/qutoedetail/QuoteDetailsResult';
import { savedLinesToCarts, Warnings, type CartMap } from '../model/savedCarts';
import type { fangan_list_item } from '../fananlist/bean/fanan_result';
import { space_matching_result, type MatchSpaceItem } from '../fananlist/bean/space_matching_result';

export const MatchingPaths = {
  proposal: 'caseservice/apply/getSpaces',
  apply: 'caseservice/apply/history',
} as const;

export const MatchingTexts = {
  title: '套用空间匹配',
  tip: '提示：套用报价物料将覆盖匹配对应空间的物料',
  noTargets: '无匹配数据',
  noPairs: '请选择匹配空间',
  choose: '请选择',
} as const;

export const MATCHING_DELAY_MS = 300;

export interface MatchingUi {
  toast(text: string): void;
  alive(): boolean;
  loadingAfter(delayMs: number, start: (close: CloseFunction) => void): void;
  /** Back to the quote home, once the event has been sent. */
  backHome(): void;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : textForm(e);
}

/** The cart lines of an applied case, each with one row per house space (its own spaces chosen). */
export function forEditData(detail: QuoteDetailsResult, spaces: readonly quote_item_space[]): CartMap {
  return savedLinesToCarts(detail.materielData, JSON.stringify(spaces.map((s) => s.toJson())), new Warnings());
}

/** What a quote generation makes of an applied case: its carts, and the event the quote home takes. */
export interface MatchingRules {
  carts(data: unknown, spaces: readonly quote_item_space[]): CartMap;
  event(record: measure_customer_list_item, spaces: quote_item_space[], carts: CartMap | null): unknown;
}

export const matchingRules: MatchingRules = {
  carts: (data, spaces) => forEditData(QuoteDetailsResult.fromJson(data), spaces),
  event: (record, spaces, carts) => new MatchSpaceEvent(record, spaces, carts as unknown as Record<string, unknown> | null),
};

export class MatchingSpaceVm extends ChangeNotifier {
  /** The house's spaces as the house pages saved them, read once. */
  readonly spaces: quote_item_space[] = TransferSpaceData.copy_list();
  result: space_matching_result | null = null;

  constructor(
    readonly record: measure_customer_list_item,
    readonly scheme: fangan_list_item,
    private readonly ui: MatchingUi,
    private readonly rules: MatchingRules = matchingRules,
  ) {
    super();
  }

  private alive(): boolean {
    return !this.disposed && this.ui.alive();
  }

  start(): void {
    this.ui.loadingAfter(MATCHING_DELAY_MS, (close) => this.loadProposal(close));
  }

  loadProposal(close: CloseFunction): void {
    void NetManager.postTranData(
      MatchingPaths.proposal,
      'GET',
      (data) => {
        if (!this.alive()) return;
        if (!StringUtils.isEmpty(data)) {
          try {
            this.result = space_matching_result.fromJson(data);
          } catch (e) {
            this.ui.toast(errorText(e));
          }
        }
        this.notifyListeners();
      },
      (msg) => {
        MyLog.d(msg);
        if (this.alive()) this.ui.toast(msg);
      },
      { params: { businessCode: this.record.businessCode, fromKey: this.scheme.fromKey, fromType: this.scheme.fromType }, loadingClose: close },
    );
  }

  /** The case spaces the picker offers, or null (with the toast) when there are none. */
  targets(): MatchSpaceItem[] | null {
    const t = this.result?.targetSpaces;
    if (!t) {
      this.ui.toast(MatchingTexts.noTargets);
      return null;
    }
    return t;
  }

  handleSelect_v2(row: number, space: MatchSpaceItem | null): void {
    const entry = this.result?.mapping?.[row];
    if (!entry || !space) return;
    entry.targetSpace = space;
    this.notifyListeners();
  }

  confirm(): void {
    if ((this.result?.pairs() ?? []).length === 0) {
      this.ui.toast(MatchingTexts.noPairs);
      return;
    }
    this.ui.loadingAfter(MATCHING_DELAY_MS, (close) => this.apply(close));
  }

  applyBody(): Record<string, unknown> {
    return {
      businessCode: this.record.businessCode,
      fromKey: this.scheme.fromKey,
      // a text; a scheme without one sends null, not the text "null"
      fromType: this.scheme.fromType === null || this.scheme.fromType === undefined ? null : textForm(this.scheme.fromType),
      viewMode: 'material',
      mapping: (this.result?.pairs() ?? []).map((p) => p.toJson()),
    };
  }

  private apply(close: CloseFunction): void {
    void NetManager.postTranData(
      MatchingPaths.apply,
      'POST',
      (data) => {
        if (!this.alive()) return;
        let carts: CartMap | null = null;
        if (!StringUtils.isEmpty(data)) {
          try {
            carts = this.rules.carts(data, this.spaces);
          } catch (e) {
            this.ui.toast(errorText(e));
            return;
          }
        }
        myEventBus.emit(MyEventNames.matchSpace, this.rules.event(this.record, this.spaces, carts));
        this.ui.backHome();
      },
      (msg) => {
        MyLog.d(msg);
        if (this.alive()) this.ui.toast(msg);
      },
      { params: this.applyBody(), loadingClose: close },
    );
  }
}
