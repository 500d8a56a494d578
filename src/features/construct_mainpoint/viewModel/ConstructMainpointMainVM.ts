/** The key-point page's tabs: the three fixed entries, the first labelled with its count. */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { POINTS_TABS, tabLabel, type PointsTab } from '../pointsShared';

export class ConstructMainpointMainVM extends ChangeNotifier {
  loadStatus: DLoadStatus = DLoadStatus.loading;
  tabs: PointsTab[] = [];
  labels: string[] = [];

  /**
   * The order matters: initData derives the labels and the load state from the tabs configData has
   * just set.
   */
  constructor() {
    super();
    this.configData();
    this.initData();
  }

  /**
   * Copies each entry because getNewsNum writes `qk_num` into it; without the copy a count would
   * stay in the shared POINTS_TABS.
   */
  configData(): void {
    this.tabs = POINTS_TABS.map((t) => ({ ...t }));
  }

  /**
   * Resets the labels to the plain names, so a later call drops a count already shown.
   */
  initData(): void {
    this.labels = this.tabs.map((t) => t.name);
    this.loadStatus = this.tabs.length === 0 ? DLoadStatus.noData : DLoadStatus.success;
    this.notifyListeners();
  }

  /** Stores a tab's count and relabels it. */
  getNewsNum(tab: PointsTab, count: number): void {
    const i = this.tabs.findIndex((t) => t.code === tab.code);
    if (i < 0) return;
    const entry = this.tabs[i]!;
    entry.qk_num = count < 1 ? '0' : String(count);
    this.labels = this.labels.map((l, k) => (k === i ? tabLabel(entry.name, count) : l));
    this.notifyListeners();
  }
}
