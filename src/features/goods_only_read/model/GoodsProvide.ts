/**
 * The state of one visit to the goods catalogue: the organisation's quotation template and
 * category tree, the category chosen in each programme, the server's filter parameters, the
 * brand and series cache, the favourites and the section offsets of the category grids. Screens
 * that change it call `notifyListeners` themselves.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { tryParseJson } from '../../../platform/coerce';
import { NetManager } from '../../../core/vesk/net/NetManager';
import type { RequestOutcome } from '../../../core/vesk/net/requestTypes';
import { PreferenceKeys, StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import type { loading1 } from '../../../kits/quote/bean/loading1';
import type { quote_categroy_data, quote_categroy_item } from '../../../kits/quote/bean/quote_categroy_data';
import type { GoodsFilterModel } from './GoodsFilterModel';
import { GoodsPaths } from './goodsPaths';

/** Heights of the category grid: the title strip of a section, a row of three cells, the gap between rows. */
export const SECTION_TITLE_HEIGHT = 48;
export const GRID_ROW_HEIGHT = 93;
export const GRID_ROW_GAP = 12;

/** The height of a section holding `n` second-level categories. */
export function sectionHeight(n: number): number {
  const rows = Math.ceil(Math.max(0, n) / 3);
  return GRID_ROW_HEIGHT * rows + SECTION_TITLE_HEIGHT + GRID_ROW_GAP * (rows > 1 ? rows - 1 : 0);
}

/** The four category lists in programme order (0 main material, 1 woodwork, 2 basic works, 3 auxiliary). */
export const PROGRAMME_LISTS = ['products', 'wood', 'quota', 'aux'] as const;

export function categoryList(data: quote_categroy_data | null, programme: number): quote_categroy_item[] | null {
  const key = PROGRAMME_LISTS[programme];
  return data && key ? data[key] : null;
}

export class GoodsProvide extends ChangeNotifier {
  cluePattern: string | null = null;
  /**
   * The organisation the catalogue was opened for. Catalogue requests send it as
   * "followUpDeptCode"; the signed-in user's own organisation stays as the host gave it.
   */
  orgCode: string | null = null;
  quotationTemplate: loading1 | null = null;
  categoryData: quote_categroy_data | null = null;
  selectedProducts: quote_categroy_item | null = null;
  selectedWood: quote_categroy_item | null = null;
  selectedQuota: quote_categroy_item | null = null;
  selectedAux: quote_categroy_item | null = null;
  filterModel: GoodsFilterModel | null = null;
  goodsFilterListStr: string | null = null;
  readonly filterBrandMap = new Map<string, string>();
  selectedType = 0;
  openPopup = false;
  isScrolling = false;
  readonly productsHeights: number[] = [];
  readonly woodHeights: number[] = [];
  readonly quotaHeights: number[] = [];
  readonly auxHeights: number[] = [];
  collectionList: string[] = [];
  /** The stored favourites have been read; until then nothing is written back over them. */
  private collectionLoaded = false;

  /** Asks for the filter parameters; only a JSON array is kept. */
  load_goods_filter(): Promise<RequestOutcome> {
    return NetManager.postData(
      GoodsPaths.selParams,
      (data) => {
        if (this.disposed || StringUtils.isEmpty(data)) return;
        if (Array.isArray(data)) this.goodsFilterListStr = JSON.stringify(data);
      },
      () => undefined,
      { params: {} },
    );
  }

  /** Reads the stored favourites (a JSON list of material codes). */
  async loadCollection(): Promise<void> {
    const stored = await StringUtils.load_sharePrefsValue(PreferenceKeys.collectionValuesList);
    const list = typeof stored === 'string' ? tryParseJson(stored) : undefined;
    if (Array.isArray(list) && list.length > 0) this.collectionList = list.map((e) => textForm(e));
    this.collectionLoaded = true;
  }

  /**
   * Stores the favourites, an empty list too. Leaving an emptied list unwritten would keep the
   * stored value as it was, so a favourite the user removed (the last one) would come back on the
   * next visit: the user's removal lost. Writing the empty list keeps it removed.
   */
  saveCollectionAll(): void {
    if (!this.collectionLoaded) return;
    void StringUtils.sharePrefs(PreferenceKeys.collectionValuesList, JSON.stringify(this.collectionList));
  }

  isCollected(materielCode: string | null): boolean {
    return materielCode !== null && this.collectionList.includes(materielCode);
  }

  /** Adds or removes a favourite; true when it is a favourite afterwards. */
  toggleCollection(materielCode: string | null): boolean {
    const code = materielCode ?? 'null';
    const at = this.collectionList.indexOf(code);
    if (at >= 0) {
      this.collectionList = this.collectionList.filter((c) => c !== code);
      return false;
    }
    this.collectionList = [...this.collectionList, code];
    return true;
  }

  initSelectedCategory(item: quote_categroy_item | null, index: number, clicked = false): void {
    this.selectedType = index;
    if (index === 0) this.selectedProducts = item;
    else if (index === 1) this.selectedWood = item;
    else if (index === 2) this.selectedQuota = item;
    else if (index === 3) this.selectedAux = item;
    if (clicked) this.isScrolling = false;
  }

  loadSelectedCategory(index: number): quote_categroy_item | null {
    return [this.selectedProducts, this.selectedWood, this.selectedQuota, this.selectedAux][index] ?? null;
  }

  selectedBool(code: string | null, index: number): boolean {
    const item = this.loadSelectedCategory(index);
    return item !== null && item.code === code;
  }

  jumpTo_0(i: number): number {
    const heights = [this.productsHeights, this.woodHeights, this.quotaHeights, this.auxHeights][this.selectedType];
    if (!heights) return 0;
    return heights[i] ?? 0;
  }

  initQuoteDataV2(data: quote_categroy_data): void {
    this.categoryData = data;
    this.selectedProducts = data.products?.[0] ?? null;
    this.selectedWood = data.wood?.[0] ?? null;
    this.selectedQuota = data.quota?.[0] ?? null;
    this.selectedAux = data.aux?.[0] ?? null;
    this.initHeight();
  }

  /** The top and bottom of every category section in the category grid of each programme. */
  initHeight(): void {
    const data = this.categoryData;
    if (!data) return;
    const targets = [this.productsHeights, this.woodHeights, this.quotaHeights, this.auxHeights];
    PROGRAMME_LISTS.forEach((key, p) => {
      const list = data[key];
      if (!list) return;
      let y = 0;
      for (const item of list) {
        item.startOffset = y;
        targets[p]!.push(y);
        y += sectionHeight(item.products?.length ?? 0);
        item.endOffset = y;
      }
    });
  }
}
