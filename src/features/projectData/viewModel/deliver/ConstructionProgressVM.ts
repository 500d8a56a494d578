/**
 * The construction progress of a project: the node strip of its stages with the completion
 * percentage, the schedule timeline, and the key figures (construction days, delay, deferred
 * compensation). Four reads run in parallel per load; only the schedule reply sets the load state.
 * A reply of an older load that arrives after a refresh started is dropped.
 */
import { asList, isMap, type JsonMap } from '../../../../platform/coerce';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { ifUnanswered } from '../../../../core/vesk/net/requestAnswer';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { TabVm } from '../../../../kits/customer/viewModel/TabVm';
import { CURRENT_STAGE_STATUS, DeliverPaths, readDeferredFee } from './deliverData';
import { newestGate } from '../../../../core/utils/newestReply';

/** Index of the current node: the last whose status is the running stage; -1 when none. */
export function currentNodeIndex(nodes: readonly unknown[] | null | undefined): number {
  let index = -1;
  (nodes ?? []).forEach((n, i) => {
    if (isMap(n) && n.status === CURRENT_STAGE_STATUS) index = i;
  });
  return index;
}

/** "floor((c + 1) / n × 100)%"; empty when there is no current node. */
export function percentText(current: number, count: number): string {
  if (current < 0 || count <= 0) return '';
  return `${Math.floor(((current + 1) * 100) / count)}%`;
}

/** The fades of the strip at a scroll position: the left one once it has moved, the right one until its end. */
export function stripFades(position: number, min: number, max: number): { left: boolean; right: boolean } {
  if (position <= min) return { left: false, right: true };
  return { left: true, right: position < max };
}

export class ConstructionProgressVM extends TabVm {
  readonly infoId: number | string | null;
  readonly businessCode: string;
  process: JsonMap = {};
  nodeList: JsonMap[] = [];
  scheduleList: JsonMap[] = [];
  constructionInfo: JsonMap | null = null;
  deferredFee: number | null = null;
  showLeftFade = false;
  showRightFade = true;
  /** The list's footer shows the end of the data until the first pull-up, which has nothing to load. */
  footerNoMore = true;
  private readonly gate = newestGate();
  /** Settles once the first load's schedule reply has been applied or dropped. */
  readonly firstLoad: Promise<void>;

  constructor(infoId: number | string | null, businessCode: string) {
    super();
    this.infoId = infoId;
    this.businessCode = businessCode;
    this.firstLoad = this.initData();
  }

  /** Resolves when the schedule reply (which ends the refresh) has been applied. */
  initData(): Promise<void> {
    const ticket = this.gate.next();
    const live = () => ticket.current() && !this.disposed;
    this.scheduleList = [];
    const schedule = new Promise<void>((resolve) => {
      const failed = () => {
        if (live()) this.setStatus(DLoadStatus.error);
        resolve();
      };
      void NetManager.postData(
        DeliverPaths.schedule,
        (d) => {
          if (live()) this.applySchedule(d);
          resolve();
        },
        failed,
        { params: { infoId: this.infoId } },
        // a signed-out reply ends the refresh as a failed load
      ).then(ifUnanswered(failed));
    });
    void NetManager.postData(
      DeliverPaths.progress,
      (d) => {
        if (!live()) return;
        if (isMap(d) && isMap(d.process) && !StringUtils.isEmpty(d.process)) {
          this.process = d.process;
          const list = asList(d.process.list).filter(isMap);
          if (list.length > 0) this.nodeList = list;
        }
        this.notify();
      },
      null,
      { params: { businessOpportunityCode: this.businessCode, infoId: this.infoId } },
    );
    void NetManager.postData(
      DeliverPaths.infoDetail,
      (d) => {
        if (!live()) return;
        this.constructionInfo = isMap(d) ? d : null;
        this.notify();
      },
      null,
      { params: { businessCode: this.businessCode } },
    );
    void readDeferredFee(this.businessCode, () => live() && this.notify()).then((fee) => {
      if (!live() || fee === null) return;
      this.deferredFee = fee;
      this.notify();
    });
    return schedule;
  }

  private applySchedule(d: unknown): void {
    if (StringUtils.isEmpty(d)) return this.setStatus(DLoadStatus.noData);
    const list = isMap(d) ? d.scheduleList : undefined;
    if (!Array.isArray(list)) {
      this.scheduleList = [];
      return this.setStatus(DLoadStatus.noData);
    }
    this.scheduleList = list.filter(isMap);
    for (const item of this.scheduleList) {
      this.fillName(item, 'status', null, 'statusName');
      for (const child of asList(item.childList).filter(isMap)) this.fillName(child, 'status', null, 'statusName');
    }
    this.setStatus(DLoadStatus.success);
  }

  get currentIndex(): number {
    return currentNodeIndex(this.nodeList);
  }

  /** The strip moved; the page calls this at most once per frame. */
  onStripScroll(position: number, min: number, max: number): void {
    const f = stripFades(position, min, max);
    if (f.left === this.showLeftFade && f.right === this.showRightFade) return;
    this.showLeftFade = f.left;
    this.showRightFade = f.right;
    this.notify();
  }

  onRefresh(): Promise<void> {
    return this.initData();
  }

  /** The cards are the whole list: a pull-up loads nothing and only takes the footer out of its end state. */
  onLoading(): Promise<void> {
    if (this.footerNoMore) {
      this.footerNoMore = false;
      this.notify();
    }
    return Promise.resolve();
  }
}
