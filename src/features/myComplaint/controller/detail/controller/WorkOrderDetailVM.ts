/**
 * A work order's record and follow-ups, loaded in turn under one loading dialog. The record and
 * the list are one object each for the life of the screen, emptied and refilled by every load;
 * a load superseded by a newer one, or whose screen has closed, applies nothing.
 */
import { ChangeNotifier } from '../../../../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import type { CloseFunction } from '../../../../../core/dialog/NetLoadingDialog';
import { Toast } from '../../../../../core/utils/Toast';
import { Qk_ViewUtils } from '../../../../../kits/contract/tools/Qk_ViewUtils';
import { complainRequest } from '../../../../../kits/complaint/complainApi';
import { WorkOrderApi, workOrderActions } from '../../../../../kits/complaint/workOrderKind';

export class WorkOrderDetailVM extends ChangeNotifier {
  readonly gongdanDic: JsonMap = {};
  readonly followUpList: JsonMap[] = [];
  isLoadFinish = false;
  isNoData = true;
  /** Counts the applied loads; the tabs are built anew over the same objects at each. */
  generation = 0;
  private chain = 0;

  /** `pageAlive`: false once the page is off the stack (it stays mounted while it slides out): its load then opens no dialog. */
  constructor(
    readonly code: unknown,
    private readonly pageAlive: () => boolean = () => true,
  ) {
    super();
  }

  get actions(): string[] {
    return workOrderActions(this.gongdanDic.status);
  }

  private live(chain: number): boolean {
    return !this.disposed && chain === this.chain;
  }

  private clearRecord(): void {
    for (const k of Object.keys(this.gongdanDic)) delete this.gongdanDic[k];
  }

  load(): void {
    const chain = ++this.chain;
    Qk_ViewUtils.o_hudFuture((close) => {
      const done = () => close?.();
      if (!this.live(chain)) {
        done();
        return;
      }
      void complainRequest(
        WorkOrderApi.detail,
        { code: this.code },
        (msg) => {
          done();
          if (!this.live(chain)) return;
          this.clearRecord();
          Toast.toast(msg);
          this.isLoadFinish = true;
          this.isNoData = true;
          this.notifyListeners();
        },
        (reply) => {
          if (!this.live(chain)) {
            done();
            return;
          }
          this.clearRecord();
          const first = isMap(reply) && reply.result === true && Array.isArray(reply.data) && reply.data.length > 0 ? reply.data[0] : undefined;
          if (first === undefined) {
            done();
            Toast.toast('暂无数据');
            this.isLoadFinish = true;
            this.isNoData = true;
            this.notifyListeners();
            return;
          }
          if (isMap(first)) Object.assign(this.gongdanDic, first);
          this.isLoadFinish = true;
          this.isNoData = false;
          this.loadFollowUps(chain, done);
        },
      );
    }, { alive: () => this.live(chain) && this.pageAlive() });
  }

  private loadFollowUps(chain: number, done: CloseFunction): void {
    const apply = (list: JsonMap[]) => {
      done();
      if (!this.live(chain)) return;
      this.followUpList.splice(0, this.followUpList.length, ...list);
      this.generation++;
      this.notifyListeners();
    };
    void complainRequest(
      WorkOrderApi.followUps,
      { code: this.code, sourceType: '2' },
      () => apply([]),
      (reply) => apply(isMap(reply) && reply.result === true && Array.isArray(reply.data) ? reply.data.filter(isMap) : []),
    );
  }
}
