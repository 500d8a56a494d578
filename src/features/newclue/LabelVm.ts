/**
 * The customer-label page's state: the label tree by category, the labels chosen (the tree's own
 * records, in choice order), at most six of them and at most one per category.
 */
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { asText, isMap, type JsonMap } from '../../platform/coerce';

export const MAX_LABELS = 6;
export const SAVING_MODE = 'tagDetail';

const labelsOf = (category: JsonMap | undefined): JsonMap[] => (category && Array.isArray(category.children) ? category.children.filter(isMap) : []);

export class LabelVm extends ChangeNotifier {
  categories: JsonMap[] = [];
  /** The labels of the current category. */
  shown: JsonMap[] = [];
  selection: JsonMap[] = [];
  readonly presetNames: string[] | null;
  currentCategory = '';
  lastTapped = '';

  constructor(
    labelNames: string | null | undefined,
    readonly mode: string | null | undefined,
    readonly code: string | null | undefined,
  ) {
    super();
    this.presetNames = StringUtils.isEmpty(labelNames) ? null : StringUtils.stringToList(labelNames ?? null);
  }

  get savingMode(): boolean {
    return this.mode === SAVING_MODE;
  }

  /** The tree arrived: the first category is current; the preset names start chosen. */
  loaded(data: unknown): void {
    if (this.disposed) return;
    if (Array.isArray(data)) {
      this.categories = data.filter(isMap);
      if (this.categories.length > 0) {
        const first = this.categories[0];
        this.currentCategory = asText(first.label);
        this.shown = labelsOf(first);
      }
      const names = new Set(this.presetNames ?? []);
      for (const c of this.categories) {
        for (const l of labelsOf(c)) {
          if (names.has(asText(l.label))) {
            l.leftCode = c.label;
            this.selection.push(l);
          }
        }
      }
    }
    this.notifyListeners();
  }

  tapCategory(category: JsonMap): void {
    const labels = labelsOf(category);
    if (labels.length === 0) {
      Toast.toast('暂无数据');
      return;
    }
    this.currentCategory = asText(category.label);
    this.shown = labels;
    this.notifyListeners();
  }

  /** A label of the current category replaces that category's label; a seventh is refused. */
  tapLabel(label: JsonMap): void {
    this.lastTapped = asText(label.label);
    label.leftCode = this.currentCategory;
    const i = this.selection.findIndex((l) => asText(l.leftCode) === this.currentCategory);
    if (i >= 0) this.selection.splice(i, 1);
    if (this.selection.length >= MAX_LABELS) {
      Toast.toast('最多只能给客户6个标签');
      this.notifyListeners();
      return;
    }
    this.selection.push(label);
    this.notifyListeners();
  }

  removeChip(label: JsonMap): void {
    const i = this.selection.indexOf(label);
    if (i < 0) return;
    this.selection.splice(i, 1);
    this.notifyListeners();
  }

  /** The body of the save request: the chosen codes, colours and names, each joined by ",". */
  saveParams(): JsonMap {
    const joined = (key: string) => StringUtils.listToString(this.selection.map((l) => l[key]).filter((v) => !StringUtils.isEmpty(v)));
    return { businessCode: this.code ?? '', labelcodes: joined('code'), labelcolors: joined('color'), labelnames: joined('label') };
  }

  selectedNames(): string[] {
    return this.selection.map((l) => asText(l.label)).filter((n) => !StringUtils.isEmpty(n));
  }
}
