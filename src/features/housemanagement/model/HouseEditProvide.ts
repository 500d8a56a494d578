/**
 * The house structure being entered in the measurement form: the categories of the user's post,
 * the option chosen for each and its rows with their areas. Its operations do not notify; the
 * rows call `notifyListeners` after they change an area or a space.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { HouseNativeData, NumberToUpCase, type Category, type SpaceType } from '../../../kits/quote/house/bean/Category';
import type { MeasureDetail } from '../../../kits/quote/house/bean/detail/MeasureDetail';

export class HouseEditProvide extends ChangeNotifier {
  categoryList: Category[] | null = null;
  readonly categoryMap = new Map<string, Category>();
  readonly nativeDataMap = new Map<string, HouseNativeData>();

  initListCategory(list: Category[] | null | undefined): void {
    if (!list || list.length === 0) return;
    this.categoryList = list;
    for (const c of list) {
      c.initSelect_V2(NumberToUpCase.NUMBERS_20);
      const code = c.categoryCode ?? '';
      this.categoryMap.set(code, c);
      const scale = typeof c.scale === 'number' ? c.scale : null;
      this.nativeDataMap.set(code, new HouseNativeData(c.categoryName, scale, c.spaceList));
    }
  }

  handleSelect_v2(choice: SpaceType, categoryCode: string): void {
    const category = this.categoryMap.get(categoryCode);
    const entry = this.nativeDataMap.get(categoryCode);
    if (!category || !entry) return;
    category.selectedSpaceType = choice;
    entry.name = choice.title;
    entry.count = choice.count;
    entry.initList();
  }

  /**
   * The stored house structure into the registered categories: the stored count picks the option,
   * the stored areas fill the rows by position. A count outside the category's options is held to
   * the nearest option, so no stored value reaches past the option list.
   */
  setDataFromDetails(detail: MeasureDetail): void {
    if (!this.categoryList || this.categoryList.length === 0) return;
    for (const sq of detail.spaceQuote ?? []) {
      if (!sq) continue;
      const category = this.categoryMap.get(sq.categoryCode ?? '');
      if (!category || StringUtils.isEmpty(sq.spaceCount)) continue;
      const n = Number.parseInt(textForm(sq.spaceCount), 10);
      if (!Number.isFinite(n)) continue;
      const options = category.spaceTypeList;
      const option = options[Math.max(0, Math.min(n, options.length - 1))];
      if (!option) continue;
      this.handleSelect_v2(option, category.categoryCode ?? '');
      const rows = this.nativeDataMap.get(category.categoryCode ?? '')!.eachList;
      const stored = sq.spaceList ?? [];
      for (let j = 0; j < rows.length && j < stored.length; j++) {
        rows[j]!.qiangArea = stored[j]!.qiangArea == null ? '' : textForm(stored[j]!.qiangArea);
        rows[j]!.diArea = stored[j]!.diArea == null ? '' : textForm(stored[j]!.diArea);
      }
    }
  }
}
