/**
 * The order list's main model: the fixed status tabs of the complain type and the
 * "complainLevel" dictionary (refilled in place, so every tab's list object stays the same).
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { JsonMap } from '../../../platform/coerce';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { MyLog } from '../../../core/utils/MyLog';
import { COMPLAIN_TYPE, PROBLEM_TYPE } from '../../../kits/complaint/complainApi';
import type { TabItem } from '../../../kits/complaint/viewmodel/ComplaintNormalorderBaseVM';

const ALL_TABS: (TabItem & { problems: boolean })[] = [
  { name: '待处理', code: 'assignStatus_0', problems: true },
  { name: '处理中', code: 'assignStatus_1', problems: true },
  { name: '闭环中', code: 'assignStatus_3', problems: true },
  { name: '客户确认中', code: 'assignStatus_4', problems: false },
  { name: '已关闭', code: 'assignStatus_2', problems: true },
];

/** The tabs of a complain type: five for complaints, four for problems, none for anything else. */
export function tabsOf(complainType: string): TabItem[] {
  if (complainType === COMPLAIN_TYPE) return ALL_TABS.map(({ name, code }) => ({ name, code }));
  if (complainType === PROBLEM_TYPE) return ALL_TABS.filter((t) => t.problems).map(({ name, code }) => ({ name, code }));
  return [];
}

/** A tab label's box: 45 wide for up to three characters, else 80. */
export function tabLabelWidth(name: string): number {
  return name.length <= 3 ? 45 : 80;
}

export class ComplaintNormalorderVM extends ChangeNotifier {
  loadStatus: DLoadStatus = DLoadStatus.loading;
  tabs: TabItem[] = [];
  readonly levelDic: JsonMap[] = [];

  constructor(readonly complainType: string) {
    super();
    this.initData();
  }

  initData(): void {
    SupaBaseUtil()
      .getDatadicsByMaincode('complainLevel')
      .then(
        (rows) => this.fillLevels(Array.isArray(rows) ? rows : []),
        (e: unknown) => {
          MyLog.d(e);
          this.fillLevels([]);
        },
      );
    this.tabs = tabsOf(this.complainType);
    this.loadStatus = this.tabs.length === 0 ? DLoadStatus.noData : DLoadStatus.success;
    this.notifyListeners();
  }

  private fillLevels(rows: JsonMap[]): void {
    if (this.disposed) return;
    this.levelDic.splice(0, this.levelDic.length, ...rows);
    this.notifyListeners();
  }
}
