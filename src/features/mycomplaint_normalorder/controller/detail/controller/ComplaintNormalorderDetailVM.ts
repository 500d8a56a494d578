/**
 * The order detail's load chain: the record, then its follow-ups, its call recordings and its
 * related work orders, each step started by the one before. A reload runs the chain again and
 * keeps the previous content on view; a chain superseded by a newer one, or one whose screen has
 * closed, applies nothing more.
 */
import { ChangeNotifier } from '../../../../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { DLoadStatus } from '../../../../../core/view/DLoadStatus';
import { MyLog } from '../../../../../core/utils/MyLog';
import { Toast } from '../../../../../core/utils/Toast';
import { ComplainApi, COMPLAIN_TYPE, PROBLEM_TYPE, complainRequest, str } from '../../../../../kits/complaint/complainApi';

/** The menu of an order's status, and whether the "添加跟进" bar shows. */
export function actionsOf(status: unknown): { actions: string[]; followBar: boolean } {
  if (status === 'assignStatus_0' || status === 'assignStatus_1') return { actions: ['编辑', '分派', '发起闭环'], followBar: true };
  if (status === 'assignStatus_3') return { actions: ['编辑', '分派', '取消闭环', '确认闭环'], followBar: true };
  return { actions: [], followBar: false };
}

export function firstTabTitle(complainType: string): string {
  if (complainType === COMPLAIN_TYPE) return '客诉详情';
  if (complainType === PROBLEM_TYPE) return '问题详情';
  return '详情';
}

const listOf = (reply: unknown): JsonMap[] => (isMap(reply) && reply.result === true && Array.isArray(reply.data) ? reply.data.filter(isMap) : []);

export class ComplaintNormalorderDetailVM extends ChangeNotifier {
  record: JsonMap = {};
  complainType = '';
  loadStatus: DLoadStatus = DLoadStatus.loading;
  actions: string[] = [];
  followBar = false;
  followList: JsonMap[] = [];
  recordList: JsonMap[] = [];
  relatedList: JsonMap[] = [];
  tabTitles = ['详情', '跟进处理', '关联工单'];
  levelDic: JsonMap[] = [];
  statusDic: JsonMap[] = [];
  /** Counts the screen's rebuilds (a chain's start and end, the dictionaries' arrival): each keys the tab pages anew. */
  generation = 0;
  private chain = 0;

  constructor(readonly code: string) {
    super();
  }

  private live(chain: number): boolean {
    return !this.disposed && chain === this.chain;
  }

  load(): void {
    const chain = ++this.chain;
    this.actions = [];
    this.followBar = false;
    this.rebuild();
    void complainRequest(
      ComplainApi.detail,
      { code: this.code },
      (msg) => {
        if (!this.live(chain)) return;
        Toast.toast(msg);
        this.loadStatus = DLoadStatus.noData;
        this.record = {};
        this.followList = [];
        this.relatedList = [];
        this.notifyListeners();
      },
      (reply) => {
        if (!this.live(chain)) return;
        this.record = {};
        this.followList = [];
        this.recordList = [];
        this.relatedList = [];
        if (!isMap(reply) || reply.result !== true || !isMap(reply.data)) {
          Toast.toast('暂无数据');
          this.loadStatus = DLoadStatus.noData;
          this.notifyListeners();
          return;
        }
        this.record = { ...reply.data };
        this.complainType = str(this.record, 'complainType');
        this.tabTitles = [firstTabTitle(this.complainType), '跟进处理', '关联工单'];
        const { actions, followBar } = actionsOf(this.record.status);
        this.actions = actions;
        this.followBar = followBar;
        MyLog.print_org(`当前的问题及责任方codes:${str(this.record, 'threeComplainTypes')}`);
        this.step(chain, ComplainApi.followUps, { code: this.code, sourceType: '1' }, (l) => {
          this.followList = l;
          this.step(chain, ComplainApi.recordings, { code: this.code, through: true }, (r) => {
            this.recordList = r;
            MyLog.print_org(`录音条数:${r.length}`);
            const related: JsonMap = { code: this.code };
            if (this.complainType === PROBLEM_TYPE) related.complainType = [PROBLEM_TYPE];
            this.step(chain, ComplainApi.related, related, (o) => {
              this.relatedList = o;
              this.loadStatus = DLoadStatus.success;
              this.rebuild();
            });
          });
        });
      },
    );
  }

  /** The host's dictionaries arrived (an empty reply changes nothing). */
  setDictionaries(statusDic: JsonMap[], levelDic: JsonMap[]): void {
    if (this.disposed) return;
    this.statusDic = statusDic;
    this.levelDic = levelDic;
    this.rebuild();
  }

  /** A rebuild of the screen: the tab pages are made anew, with the lists as they stand. */
  private rebuild(): void {
    this.generation++;
    this.notifyListeners();
  }

  /** One later step: a failure or an unusable reply leaves its list empty; the chain goes on. */
  private step(chain: number, path: string, fields: JsonMap, next: (list: JsonMap[]) => void): void {
    void complainRequest(
      path,
      fields,
      () => {
        if (this.live(chain)) next([]);
      },
      (reply) => {
        if (this.live(chain)) next(listOf(reply));
      },
    );
  }
}
