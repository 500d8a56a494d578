/**
 * The observable state of the one quote being edited: its head data, house spaces, catalogue
 * position, the three carts with their class indexes, the last pricing result and the fee
 * choices. The quote home page makes one and hands the same instance to every quote page it
 * opens. Every cart or space change is priced by the server; only the reply to the newest
 * pricing request is applied.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { tryParseJson } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { textForm } from '../../../core/utils/textForm';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { asWireText, isJsonObject, type JsonObject } from '../bean/json';
import { recordMaterialKey, type LineKey } from '../bean/cartKeys';
import { quote_item_space } from '../bean/quote_item_space';
import { FilterShopping, ShoppingCarItem, shopping_cart_filter_space } from '../bean/ShoppingCarItem';
import { calculation_amount, MaterialFastDingeParam, MaterielData } from '../bean/calculation/calculation_amount';
import { CalculationResult } from '../bean/calculation/CalculationResult';
import type { ProgramBasicEngineer, ProgramKisaku, ProgramMainMaterial } from '../bean/calcul/MaterielDataX';
import { QuoteProjectResult } from '../bean/qutoedetail/QuoteDetailData';
import { right_project_item } from '../bean/rightdata/right_item_data';
import type { measure_customer_list_item } from '../bean/measure_customer_list_item';
import type { loading1 } from '../bean/loading1';
import type { HeadCalcParam } from '../bean/HeadCalcParam';
import { feePageQuery, readFeePages, RemoteFeeList, RemoteItem } from '../bean/RemoteFeeList';
import type { FastQuotaResult } from '../bean/FastQuotaResult';
import { freshRowsFromJson, TransferSpaceData } from '../bean/TransferSpaceData';
import { quoteRequests, type QuoteRequests } from './quoteRequests';
import { quoteUi } from './quoteUi';
import { QuotePaths, QuoteSettings, SHOPPING_CAR_CLEAR } from './QuoteSettings';
import { BoRuiResult } from '../bean/bo_rui_result';
import { MarketAll, ticket, type SavedMarketChoice } from '../bean/market/market';
import type { QuoteDetailData } from '../bean/qutoedetail/QuoteDetailData';
import { editToShoppingCar as savedLineToCart, savedLinesToCarts, Warnings, type CartMap } from './savedCarts';
import { spaceKey } from '../bean/TransferSpaceData';
import { ZuHePopupModel } from './ZuHePopupModel';
import type { AddMaterialOptions, KeySet, PricedResult, QuoteCategoryDataLike, QuoteCategoryItemLike, RemoveOptions, StructureTypeLike } from './quoteStateTypes';
import { CART_MATERIAL, CART_PROJECT, CART_WOOD, FEE_MANAGEMENT, FEE_MOVE_UNLOADING, FEE_REMOTE, type CartType } from './quoteKinds';
import { TEXT_NO_CUSTOMER, TEXT_NO_TEMPLATE, TEXT_PRICING_REPLY_INCOMPLETE } from './quoteTexts';
import { dropFirst, dropRows, errorText, groupByThirdClass, hasSelected } from './quoteStateHelpers';

/** The chosen marketing activity; `selDiscountJson` goes into the pricing and save bodies. */
export interface MarketAllLike {
  selDiscountJson?: JsonObject | null;
}

/** The quote state of either generation, as the sheets and small views read it. */
export type AnyQuoteProvide = QuoteProvide<PricedResult>;

// ---------------------------------------------------------------------------------------------

export class QuoteProvide<R extends PricedResult = CalculationResult> extends ChangeNotifier {
  // Quote head
  programManageInfo: measure_customer_list_item | null = null;
  /** The lead pattern as the record gave it: null when the record has none, and sent so. */
  businessType: string | null = '';
  schemeTemplate: loading1 | null = null;
  headParams: HeadCalcParam | null = null;
  salesInfoCode: string | null = null;
  otherFee: JsonObject | null = null;
  marketDiscount: MarketAllLike | null = null;
  discountMode: string | null = QuoteSettings.multiDiscountMode;

  // House spaces
  houseSpacesSource: quote_item_space[] | null = null;
  houseSpaces: quote_item_space[] | null = null;
  houseSpacesJson: string | null = null;
  houseSpacesDecoded: unknown = null;
  houseStructureText = '';
  houseStructureTypes: StructureTypeLike[] | null = null;
  editedSpaces: Map<string, quote_item_space> | null = null;

  // Catalogue position
  catalogueType = -1;
  readonly catalogueTitles: string[] = ['选主材', '选木作', '选择工程项目'];
  typeSwitcherOpen = false;
  categoryData: QuoteCategoryDataLike | null = null;
  currentCategories: QuoteCategoryItemLike[] | null = null;
  selectedCategory: QuoteCategoryItemLike | null = null;
  categoryChanged = false;
  readonly categoryFilterJson = new Map<string, string>();
  filterParamsJson: string | null = null;

  // Carts
  readonly materialCart = new Map<LineKey, ShoppingCarItem>();
  readonly materialKeyByCode = new Map<string | null, LineKey>();
  readonly woodCart = new Map<LineKey, ShoppingCarItem>();
  readonly projectCart = new Map<LineKey, ShoppingCarItem>();
  readonly filteredMaterialCart = new Map<LineKey, ShoppingCarItem>();
  readonly filteredWoodCart = new Map<LineKey, ShoppingCarItem>();
  readonly filteredProjectCart = new Map<LineKey, ShoppingCarItem>();
  readonly materialClassIndex = new Map<LineKey, FilterShopping>();
  readonly woodClassIndex = new Map<LineKey, FilterShopping>();
  readonly projectClassIndex = new Map<LineKey, FilterShopping>();
  cartLineCount = 0;
  fastQuotaCodes: (string | null)[] = [];
  readonly fastQuotaResults: FastQuotaResult[] = [];

  // Pricing and views
  calculationResult: R | null = null;
  priced = false;
  cartFilterStale = false;
  readonly pricedMaterials = new Map<LineKey, ProgramMainMaterial>();
  readonly pricedWoods = new Map<LineKey, ProgramKisaku>();
  readonly pricedProjects = new Map<LineKey, ProgramBasicEngineer>();
  readonly materialSearchResults: ProgramMainMaterial[] = [];
  readonly woodSearchResults: ProgramKisaku[] = [];
  readonly projectSearchResults: ProgramBasicEngineer[] = [];
  readonly pricingListeners = new Map<string, () => void>();
  errorReporter: ((text: string) => void) | null = null;
  afterPricingCallback: (() => void) | null = null;
  firstCalculationPending = false;
  editWarnings = '';

  // Fees
  managementFeeOptions: RemoteFeeList | null = null;
  remoteFeeOptions: RemoteFeeList | null = null;
  moveUnloadingFeeOptions: RemoteFeeList | null = null;
  managementFee: RemoteItem | null = null;
  remoteFee: RemoteItem | null = null;
  moveUnloadingFee: RemoteItem | null = null;

  // 3-D design
  boRuiResult: BoRuiResult | null = null;

  /**
   * Number of the newest pricing request and of the newest quota lookup; a reply to an older one
   * is dropped. Raising a number voids the request under way.
   */
  protected readonly _seq: Record<'pricing' | 'quota', number> = { pricing: 0, quota: 0 };

  constructor(readonly requests: QuoteRequests = quoteRequests) {
    super();
  }

  // =============================================================================================
  // What the two quote generations do differently

  /** The pricing service of this generation. */
  protected get pricingPath(): string {
    return QuotePaths.pricing;
  }

  /**
   * The previous generation's class records: a project record keeps the classes it was first made
   * with, and a reopened quote's lines get no records. (In both generations a record stays when its
   * line leaves the cart and is only added to when the key comes again.)
   */
  protected get keepsClassRecords(): boolean {
    return false;
  }

  /**
   * How a combo that replaces a plain line finds the replaced line's rows its components now use:
   * by space code, or (previous generation) by space name.
   */
  protected get comboTakesSpacesBy(): 'spaceCode' | 'spaceName' {
    return 'spaceCode';
  }

  /**
   * Whether a combo line stays in the cart after a house space was removed while one of its
   * components still has a selected row. By default a combo, which has no selected rows of its
   * own, leaves the cart whenever a house space is removed.
   */
  protected get combosOutlastSpaceRemoval(): boolean {
    return false;
  }

  /**
   * Whether `forEditData` starts a new list of lines that fit no house space (previous generation)
   * rather than adding to the lines listed so far.
   */
  protected get editDataStartsNewWarnings(): boolean {
    return false;
  }

  /**
   * The combo component search keeps the parts on show when a search finds nothing (by default
   * an empty reply empties the list and shows "没有数据").
   */
  /**
   * The combo component search writes its failures, and its sheet's minus taps and typed
   * quantities, to the debug log (by default it does not).
   */
  get componentSearchLogs(): boolean {
    return false;
  }

  get componentSearchKeepsRows(): boolean {
    return false;
  }

  /** The combo component search's add sheet sets the part's texts one right under the other (by default 4 apart). */
  get componentSheetTightLines(): boolean {
    return false;
  }

  /**
   * The combo component search's add sheet opens as its panel alone, the screen less 120 with the
   * title at its top (by default a 20-high rounded white strip stands above the panel).
   */
  get componentSheetWithoutStrip(): boolean {
    return false;
  }

  /**
   * The combo component search's add sheet, replacing a component, shows the used quantities as
   * fixed text so that only the ticks change (the default); otherwise its rows keep their minus,
   * field and plus.
   */
  get componentReplaceCountsFixed(): boolean {
    return true;
  }

  /** The text the combo component search's first load sends as `codeOrName` (by default none). */
  get componentFirstSearchText(): string | null {
    return null;
  }

  /** A new combination model of this generation, for the pages that configure or edit a combo on this quote. */
  newZuHePopupModel(): ZuHePopupModel {
    return new ZuHePopupModel(this.requests);
  }

  /** A new cart line of this generation's line class. */
  protected newLine(init: Partial<ShoppingCarItem>): ShoppingCarItem {
    return new ShoppingCarItem(init);
  }

  /** A cart line of this generation's line class, for the sheets that file lines into the carts. */
  lineOf(init: Partial<ShoppingCarItem>): ShoppingCarItem {
    return this.newLine(init);
  }

  /**
   * The main-material cart key of a priced line's key. A priced line is keyed by the materiel it
   * was priced for; a line with a chosen colour or size is priced for that variant but filed under
   * its commodity, so its key is found through the request line each cart line is priced with.
   */
  materialCartKey(pricedKey: LineKey): LineKey {
    if (this.materialCart.has(pricedKey)) return pricedKey;
    for (const [key, line] of this.materialCart) {
      if (line.isZuHe || !line.commodity) continue;
      if (recordMaterialKey(line.initParams(), false) === pricedKey) return key;
    }
    return pricedKey;
  }

  /** The code and the short name of a house-structure type. */
  protected structureLabel(t: StructureTypeLike): [string | null, unknown] {
    return [t.categoryCode ?? null, t.categoryShortName];
  }

  // =============================================================================================
  // Small setters and accessors

  initListSpaceOrg(json: string | null): void {
    this.houseSpacesJson = json;
    this.houseSpacesDecoded = json === null ? null : (tryParseJson(json) ?? null);
  }

  initListSpace(list: quote_item_space[] | null | undefined): void {
    if (!list || list.length === 0) return;
    this.houseSpaces = list.map((row) => quote_item_space.fromJson(JSON.parse(JSON.stringify(row.toJson()))));
    this.houseSpacesSource = list;
  }

  initCluePattern(pattern: string | null): void {
    this.businessType = pattern;
    if (this.programManageInfo) this.programManageInfo.cluePattern = pattern;
  }

  /** The fee items of a saved head become the chosen fees (a missing item leaves that fee unchosen). */
  initForDetail(): void {
    const h = this.headParams;
    if (!h) return;
    const asItem = (r: { toJson(): JsonObject } | null) => (r ? RemoteItem.fromJson(r.toJson()) : null);
    this.managementFee = asItem(h.mfRatio);
    this.remoteFee = asItem(h.remoteRatio);
    this.moveUnloadingFee = asItem(h.moveUnloadingFee);
  }

  initSelectedCategory(category: QuoteCategoryItemLike | null): void {
    this.selectedCategory = category;
    this.categoryChanged = true;
  }

  initListCategoryV2(type: number): void {
    if (type === this.catalogueType) return;
    this.catalogueType = type;
    if (!this.categoryData) return;
    const d = this.categoryData;
    this.currentCategories = (type === 0 ? d.products : type === 1 ? d.wood : d.quota) ?? null;
    for (const c of this.currentCategories ?? []) c.selected = false;
  }

  selectedBool(code: string | null): boolean {
    return (this.selectedCategory?.code ?? 'x') === code;
  }

  load_floor_selected(key: LineKey): number {
    return this.materialCart.get(key)?.floorSelected ?? -1;
  }

  initFilterShopping(): void {
    this.refillFilteredCarts(null);
  }

  /** The filtered carts made again from the carts, with only the lines under `keep`'s keys when given. */
  private refillFilteredCarts(keep: readonly [KeySet, KeySet, KeySet] | null): void {
    const refill = (target: Map<LineKey, ShoppingCarItem>, source: Map<LineKey, ShoppingCarItem>, keys: KeySet | undefined) => {
      target.clear();
      source.forEach((v, k) => {
        if (!keys || keys.has(k)) target.set(k, v);
      });
    };
    refill(this.filteredMaterialCart, this.materialCart, keep?.[0]);
    refill(this.filteredWoodCart, this.woodCart, keep?.[1]);
    refill(this.filteredProjectCart, this.projectCart, keep?.[2]);
  }

  /** A fee picked on the cart page's other-fee sheet; the quote is priced again at once. */
  changeFee(item: RemoteItem | null, type: number): void {
    if (type === FEE_MANAGEMENT) this.managementFee = item;
    else if (type === FEE_REMOTE) this.remoteFee = item;
    else if (type === FEE_MOVE_UNLOADING) this.moveUnloadingFee = item;
    this._calculationMoney();
  }

  searchDataReset(): void {
    this.materialSearchResults.length = 0;
    this.woodSearchResults.length = 0;
    this.projectSearchResults.length = 0;
  }

  /** The cart page's overflow menu entry "优惠切换" toggles the multi discount template. */
  toggleDiscountMode(): void {
    this.discountMode = this.discountMode === QuoteSettings.multiDiscountMode ? null : QuoteSettings.multiDiscountMode;
    this.calculationParamsCheck();
  }

  // =============================================================================================
  // Carts: adding, replacing, removing

  protected recount(): void {
    this.cartLineCount = this.materialCart.size + this.woodCart.size + this.projectCart.size;
  }

  private cartOf(type: number): { cart: Map<LineKey, ShoppingCarItem>; filtered: Map<LineKey, ShoppingCarItem>; index: Map<LineKey, FilterShopping> } | null {
    if (type === CART_MATERIAL) return { cart: this.materialCart, filtered: this.filteredMaterialCart, index: this.materialClassIndex };
    if (type === CART_WOOD) return { cart: this.woodCart, filtered: this.filteredWoodCart, index: this.woodClassIndex };
    if (type === CART_PROJECT) return { cart: this.projectCart, filtered: this.filteredProjectCart, index: this.projectClassIndex };
    return null;
  }

  /**
   * The class index entry under `key` after an add: its classes from the added line, and the spaces
   * the line is used in added to those already listed. An entry outlives its line: it goes only
   * with a removed house space (its spaces) or is taken up again by the same key.
   */
  protected refreshIndex(type: CartType, key: LineKey, classSource?: ShoppingCarItem): void {
    const c = this.cartOf(type);
    if (!c) return;
    const line = c.cart.get(key);
    if (!line) return;
    const src = classSource ?? line;
    const item = type === CART_MATERIAL ? src.commodity : type === CART_WOOD ? src.woodItem : src.projectItem;
    const kept = c.index.get(key);
    const entry = kept ?? new FilterShopping();
    // a kept project record keeps the classes it was made with
    if (item && !(this.keepsClassRecords && kept && type === CART_PROJECT)) {
      entry.secondClassCode = item.secondClassCode;
      entry.secondClassName = item.secondClassName;
      entry.thirdClassCode = item.thirdClassCode;
      entry.thirdClassName = item.thirdClassName;
    }
    for (const row of line.usedRows()) {
      if (line.isZuHe && entry.spaces.has(row.spaceCode)) continue;
      entry.spaces.set(row.spaceCode, new shopping_cart_filter_space(row.spaceCode, row.spaceName, false));
    }
    c.index.set(key, entry);
  }

  /** The existing line keeps its object and space model; content and merged rows come from the new line. */
  private mergeMaterial(existing: ShoppingCarItem, line: ShoppingCarItem): void {
    existing.commodity = line.commodity;
    existing.floorSelected = line.floorSelected;
    existing.pavingStyleList = line.pavingStyleList;
    existing.zuhePopupModel = line.zuhePopupModel;
    existing.zuheChildren = line.zuheChildren;
    existing.spaceList = line.addSpaceAppend(existing.spaceList);
  }

  private storeMaterial(key: LineKey, line: ShoppingCarItem): void {
    this.materialCart.set(key, line);
    this.materialKeyByCode.set(line.commodity?.materielCode ?? null, key);
  }

  /** Adds a main-material line (combos included), merging, replacing or editing as the options say. */
  addShoppingCar(line: ShoppingCarItem, opts: AddMaterialOptions = {}): void {
    const { isZuHe = false, needAddNewMaterial = false, orgMaterialCode = null, replace = false, replaceCode = null, secondsCode = null } = opts;
    if (!line.commodity) {
      MyLog.v('addShoppingCar: line without commodity ignored');
      return;
    }
    // A combo must carry its own identity: it is its cart key and the id its components are priced under.
    if (line.isZuHe && StringUtils.isEmpty(line.commodity.customCommodityId)) line.commodity.customCommodityId = StringUtils.ccid();
    let key: LineKey;
    if (replace && StringUtils.isNotEmp(replaceCode)) {
      if (isZuHe) {
        const replaced = this.materialCart.get(replaceCode);
        if (replaced?.isZuHe) {
          line.commodity.customCommodityId = replaceCode;
          MyLog.print_org('替换 配套成功');
        } else {
          const by = this.comboTakesSpacesBy;
          const taken = new Set<string | null>();
          for (const child of line.zuheChildren ?? []) for (const r of child.spaceList ?? []) if (r.selected) taken.add(r[by]);
          for (const r of replaced?.spaceList ?? []) if (r.selected && taken.has(r[by])) r.selected = false;
          if (!replaced || replaced.sizeAll() <= 0) {
            this.removeLine(replaceCode, { type: CART_MATERIAL, secondsCode, needCalculation: false }, true);
          }
        }
      } else if (!needAddNewMaterial) {
        this.removeLine(replaceCode, { type: CART_MATERIAL, secondsCode, needCalculation: false }, true);
      }
      key = line.appendMaterialCode({ parentCode: true });
      const existing = this.materialCart.get(key);
      if (!existing || isZuHe) this.storeMaterial(key, line);
      else this.mergeMaterial(existing, line);
    } else {
      key = line.appendMaterialCode({ parentCode: true });
      const existing = this.materialCart.get(key);
      if (!existing || replace) {
        if (StringUtils.isNotEmp(orgMaterialCode)) {
          this.removeLine(orgMaterialCode, { type: CART_MATERIAL, needCalculation: false, secondsCode: line.commodity.secondClassCode }, true);
        }
        this.storeMaterial(key, line);
      } else {
        this.mergeMaterial(existing, line);
      }
    }
    MyLog.print_org(`保存的主材code vl.appendCode:${textForm(key)}`);
    this.recount();
    this.refreshIndex(CART_MATERIAL, key, line);
    this.notifyListeners();
    if (isZuHe) this.calculationParamsCheck();
    else this._loadDingE_MaterialV2();
  }

  /** `needCalculate` false: the line is filed without announcing or pricing (a caller that changes more first). */
  addShoppingCarWood(line: ShoppingCarItem, { appendSpace = true, needCalculate = true }: { appendSpace?: boolean; needCalculate?: boolean; replace?: boolean } = {}): void {
    if (!line.woodItem) {
      MyLog.v('addShoppingCarWood: line without woodwork item ignored');
      return;
    }
    this.addSpacedLine(CART_WOOD, line.woodCartKey(), line, appendSpace, needCalculate);
  }

  addShoppingProject(line: ShoppingCarItem, { appendSpace = true, needCalculate = true }: { appendSpace?: boolean; needCalculate?: boolean; replace?: boolean } = {}): void {
    if (!line.projectItem) {
      MyLog.v('addShoppingProject: line without project item ignored');
      return;
    }
    this.addSpacedLine(CART_PROJECT, line.projectCartKey(), line, appendSpace, needCalculate);
  }

  /**
   * Files a woodwork or project line under `key`. A line already there takes the new item and,
   * with `appendSpace`, the new rows merged into its own; otherwise the new line replaces it.
   * Without `needCalculate` nothing is announced or priced (the quota answer adds many lines and
   * prices once at the end).
   */
  private addSpacedLine(type: typeof CART_WOOD | typeof CART_PROJECT, key: LineKey, line: ShoppingCarItem, appendSpace: boolean, needCalculate: boolean): void {
    const cart = type === CART_WOOD ? this.woodCart : this.projectCart;
    const existing = cart.get(key);
    if (existing && appendSpace) {
      if (type === CART_WOOD) existing.woodItem = line.woodItem;
      else existing.projectItem = line.projectItem;
      existing.spaceList = line.addSpaceAppend(existing.spaceList);
    } else {
      cart.set(key, line);
    }
    this.recount();
    this.refreshIndex(type, key, line);
    if (!needCalculate) return;
    this.notifyListeners();
    this.calculationParamsCheck();
  }

  /** Removes a line by its key; the cart is chosen by `type` when `secondsCode` is given, else by the catalogue type. */
  removeShoppingCar(code: LineKey, opts: RemoveOptions = {}): void {
    this.removeLine(code, opts, false);
  }

  /**
   * The removal. Inside a replacement (`replacing`) the new line follows at once, so the carts are
   * not reported empty in between: the cart pages would close on it.
   */
  private removeLine(code: LineKey, opts: RemoveOptions, replacing: boolean): void {
    const { fastMaterial = false, secondsCode = null, type = -1 } = opts;
    let needCalculation = opts.needCalculation ?? true;
    if (fastMaterial) {
      MyLog.print_org(`删除快速定额code:${textForm(code)}`);
      this.dropProject(code);
    } else {
      const cartType = StringUtils.isNotEmp(secondsCode) ? type : this.catalogueType;
      MyLog.print_org(`准备删除 code ${textForm(code)}`);
      if (cartType === CART_MATERIAL) {
        this.dropMaterial(code);
        if (this.materialCart.size > 0) {
          this._loadDingE_MaterialV2();
          needCalculation = false;
        } else {
          // No main material is left: a quota answer still under way answers for lines that are gone.
          this._seq.quota++;
          this.dropQuotaProjects();
        }
      } else if (cartType === CART_WOOD) {
        this.woodCart.delete(code);
        this.filteredWoodCart.delete(code);
      } else if (cartType === CART_PROJECT) {
        this.dropProject(code);
      }
    }
    this.recount();
    if (this.cartLineCount === 0 && !replacing) this.cartsEmptied(true);
    if (needCalculation && this.cartLineCount > 0) {
      this.notifyListeners();
      this.calculationParamsCheck();
    }
  }

  /** A main-material line leaves its cart, the filtered view, the class index and the code-to-key table. */
  private dropMaterial(code: LineKey): void {
    this.materialCart.delete(code);
    this.filteredMaterialCart.delete(code);
    for (const [k, v] of [...this.materialKeyByCode]) if (k === code || v === code) this.materialKeyByCode.delete(k);
  }

  protected dropProject(code: LineKey): void {
    this.projectCart.delete(code);
    this.filteredProjectCart.delete(code);
    dropFirst(this.fastQuotaCodes, code);
  }

  /** The main materials are gone: the project lines of their quota leave the project cart (the code list stays). */
  protected dropQuotaProjects(): void {
    for (const c of this.fastQuotaCodes) {
      this.projectCart.delete(c);
      this.filteredProjectCart.delete(c);
    }
  }

  /**
   * Nothing is left to price: the result goes, replies still under way are void, the cart pages
   * close. `byRemoval`: a line removal emptied the carts (not a change of the house spaces).
   */
  protected cartsEmptied(_byRemoval: boolean): void {
    this._seq.pricing++;
    this._seq.quota++;
    this.calculationResult = null;
    this.clearList();
    myEventBus.emit(SHOPPING_CAR_CLEAR, true);
    this.notifyListeners();
  }

  // =============================================================================================
  // House spaces and rows

  copy_list(): quote_item_space[] {
    return freshRowsFromJson(this.houseSpacesJson);
  }

  loadSpaceData(key: LineKey, { loadOld = false }: { loadOld?: boolean } = {}): quote_item_space[] {
    const line = this.materialCart.get(key);
    if (loadOld && line) return line.spaceList ?? [];
    if (!this.houseSpaces || this.houseSpaces.length === 0) return [];
    return this.copy_list();
  }

  loadSpaceDataWood(key: LineKey, { loadOld = false }: { loadOld?: boolean } = {}): quote_item_space[] {
    const line = this.woodCart.get(key);
    if (loadOld && line) return line.spaceList ?? [];
    return this.copy_list();
  }

  loadSpaceDataProject(projectItem: right_project_item | null, { loadOld = false }: { loadOld?: boolean } = {}): quote_item_space[] {
    const line = this.projectCart.get(projectItem?.materielCode ?? null);
    if (loadOld && line) return line.spaceList ?? [];
    return this.copy_list();
  }

  loadItemDataProject(projectItem: right_project_item): right_project_item {
    return this.projectCart.get(projectItem.materielCode)?.projectItem ?? projectItem;
  }

  /** Applies the house-space editor's result: the new spaces and the house-structure text. */
  editToSpace(types: StructureTypeLike[] | null, spaces: Map<string, quote_item_space> | null): void {
    this.houseStructureTypes = types;
    this.editedSpaces = spaces;
    const counts = new Map<string | null, number>();
    if (spaces && spaces.size > 0) {
      const copies: quote_item_space[] = [];
      for (const s of spaces.values()) {
        counts.set(s.categoryCode, (counts.get(s.categoryCode) ?? 0) + 1);
        const copy = quote_item_space.fromJson(JSON.parse(JSON.stringify(s.toJson())));
        copy.selected = false;
        copies.push(copy);
      }
      this.initListSpaceOrg(JSON.stringify(copies.map((c) => c.toJson())));
      this.initListSpace(copies);
    }
    let text = '';
    for (const t of types ?? []) {
      const [code, name] = this.structureLabel(t);
      const n = counts.get(code);
      if (n !== undefined) text += `${n}${textForm(name)}`;
    }
    if (text !== '') {
      this.houseStructureText = text;
      if (this.programManageInfo) this.programManageInfo.houseStructureName = text;
    }
  }

  /** The house's fresh rows decoded once for a change of spaces; every line gets clones of them. */
  private rowsTemplate: quote_item_space[] | null = null;

  /** Fresh rows of the house spaces, each taking quantity and choice from the old row of its space code (the last one of a code). */
  private freshRowsFrom(old: readonly quote_item_space[]): quote_item_space[] {
    const byCode = new Map<string | null, quote_item_space>();
    for (const r of old) byCode.set(r.spaceCode, r);
    const rows = this.rowsTemplate ? this.rowsTemplate.map((r) => r.clone()) : this.copy_list();
    for (const r of rows) {
      const o = byCode.get(r.spaceCode);
      if (o) {
        r.count = o.count;
        r.selected = o.selected;
      }
    }
    return rows;
  }

  /** Fresh rows for a line, carrying over its choices by space code; shared with its sheet state. */
  private reRow(line: ShoppingCarItem): void {
    const fromModel = line.spaceModel?.spaceList;
    const rows = this.freshRowsFrom(fromModel && fromModel.length > 0 ? fromModel : (line.spaceList ?? []));
    line.spaceList = rows;
    if (line.spaceModel) line.spaceModel.spaceList = rows;
  }

  private reRowCombo(line: ShoppingCarItem): void {
    const model = line.zuhePopupModel;
    if (model?.spaceList) model.spaceList = this.freshRowsFrom(model.spaceList);
    for (const c of model?.childrenSelectedSpace?.values() ?? []) this.reRow(c);
    for (const c of line.zuheChildren ?? []) this.reRow(c);
  }

  /** Applies removed and added house spaces to every line of the three carts. */
  changeSpace(removed: Map<string, quote_item_space> | null, added: Map<string, quote_item_space> | null): void {
    for (const s of removed?.values() ?? []) this.removeSpace(s);
    if (added && added.size > 0) {
      this.rowsTemplate = this.copy_list();
      try {
        for (const line of this.materialCart.values()) {
          this.reRow(line);
          if (line.isZuHe) this.reRowCombo(line);
        }
        for (const line of this.woodCart.values()) this.reRow(line);
        for (const line of this.projectCart.values()) this.reRow(line);
      } finally {
        this.rowsTemplate = null;
      }
    }
    TransferSpaceData.spaceValue = this.copy_list();
    TransferSpaceData.spaceListString = this.houseSpacesJson;
    this.recount();
    if (this.cartLineCount === 0) {
      this.cartsEmptied(false);
      return;
    }
    if (removed && removed.size > 0) this._loadDingE_MaterialV2();
  }

  /**
   * Removes one house space from the quote and from every line. A line left without any selected
   * row of its own leaves its cart; a combo keeps its quantities in its components, so it leaves
   * too, unless this generation keeps it while a component is still used somewhere.
   */
  removeSpace(space: quote_item_space | null): void {
    const code = space?.spaceCode;
    if (!space || code === null || code === undefined || StringUtils.isEmpty(code)) return;
    dropRows(this.houseSpaces, code);
    if (this.houseSpacesSource !== this.houseSpaces) dropRows(this.houseSpacesSource, code);
    const remaining = (this.houseSpaces ?? []).map((r) => r.toJson());
    this.houseSpacesDecoded = remaining;
    this.houseSpacesJson = JSON.stringify(remaining);

    for (const [key, line] of [...this.materialCart]) {
      dropRows(line.spaceModel?.spaceList, code);
      dropRows(line.spaceList, code);
      let used: boolean;
      if (line.isZuHe) {
        const model = line.zuhePopupModel;
        dropRows(model?.spaceList, code);
        for (const [k, c] of model?.childrenSelectedSpace ?? []) {
          dropRows(c.spaceModel?.spaceList, code);
          dropRows(c.spaceList, code);
          model?.childrenSelectedSpaceCount?.set(k, c.sizeAll());
        }
        for (const c of line.zuheChildren ?? []) {
          dropRows(c.spaceModel?.spaceList, code);
          dropRows(c.spaceList, code);
        }
        used = this.combosOutlastSpaceRemoval ? line.usedRows().length > 0 : hasSelected(line.spaceList);
      } else {
        used = hasSelected(line.spaceList);
      }
      if (!used) this.dropMaterial(key);
    }
    const others: [Map<LineKey, ShoppingCarItem>, Map<LineKey, ShoppingCarItem>][] = [
      [this.woodCart, this.filteredWoodCart],
      [this.projectCart, this.filteredProjectCart],
    ];
    for (const [cart, filtered] of others) {
      for (const [key, line] of [...cart]) {
        dropRows(line.spaceModel?.spaceList, code);
        dropRows(line.spaceList, code);
        if (!hasSelected(line.spaceList)) {
          cart.delete(key);
          filtered.delete(key);
        }
      }
    }
    for (const index of [this.materialClassIndex, this.woodClassIndex, this.projectClassIndex]) {
      for (const entry of index.values()) entry.spaces.delete(code);
    }
  }

  /** Whether any line of the three carts is used in the space. */
  spaceHasUsed(space: quote_item_space): boolean {
    for (const index of [this.materialClassIndex, this.woodClassIndex, this.projectClassIndex]) {
      for (const entry of index.values()) {
        for (const used of entry.spaces.keys()) MyLog.print_org(`${textForm(used)}==${textForm(space.spaceCode)}`);
        if (entry.spaces.has(space.spaceCode)) return true;
      }
    }
    return false;
  }

  // =============================================================================================
  // Views of the carts and the priced lines

  shoppingCarHasData(): boolean {
    return this.materialCart.size + this.woodCart.size + this.projectCart.size > 0;
  }

  listMaterial(): ProgramMainMaterial[] {
    return groupByThirdClass(this.pricedMaterials.values());
  }

  listWood(): ProgramKisaku[] {
    return groupByThirdClass(this.pricedWoods.values());
  }

  listProject(): ProgramBasicEngineer[] {
    return [...this.pricedProjects.values()].map((l) => l.copy());
  }

  tabTitle(type: number): string | null {
    if (type === 1) return `主材(${this.pricedMaterials.size})`;
    if (type === 2) return `木作(${this.pricedWoods.size})`;
    if (type === 3) return `基础工程(${this.pricedProjects.size})`;
    return null;
  }

  /**
   * The filtered carts keep the lines whose keys passed (every line when nothing passed under a
   * filter). Made in one pass over each cart rather than copied whole and then cut.
   */
  filterList(materialKeys: KeySet, woodKeys: KeySet, projectKeys: KeySet, hasFilter: boolean): void {
    const none = materialKeys.size === 0 && woodKeys.size === 0 && projectKeys.size === 0;
    this.refillFilteredCarts(none && hasFilter ? null : [materialKeys, woodKeys, projectKeys]);
    this.notifyListeners();
  }

  /** The priced lines shown are those of the last pricing whose keys passed (in one pass, as above). */
  filterListCalculation(materialKeys: KeySet, woodKeys: KeySet, projectKeys: KeySet, _hasFilter: boolean): void {
    this.fillPricedLines([materialKeys, woodKeys, projectKeys]);
    this.notifyListeners();
  }

  searchData(text: string | null, type: number): void {
    if (StringUtils.isEmpty(text) || text === null) return;
    const hit = (l: { materielName: string | null; secondClassName: string | null }) =>
      (l.materielName ?? '').includes(text) || (l.secondClassName ?? '').includes(text);
    const d = this.calculationResult?.materielData;
    if (type === 1) {
      this.materialSearchResults.length = 0;
      this.materialSearchResults.push(...(d?.program_main_material ?? []).filter(hit));
    } else if (type === 2) {
      this.woodSearchResults.length = 0;
      this.woodSearchResults.push(...(d?.program_kisaku ?? []).filter(hit));
    } else {
      this.projectSearchResults.length = 0;
      this.projectSearchResults.push(...(d?.program_basic_engineer ?? []).filter(hit));
    }
  }

  // =============================================================================================
  // Pricing

  calculationParamsCheck(): void {
    if (this.cartLineCount > 0) this._calculationMoney();
  }

  /**
   * The default head: no fee chosen, the built-in tax rate. `moveRate` is the move-and-unloading
   * configuration's `itemRate` (the previous generation saves 0 where it prices with null).
   */
  protected defaultHead(moveRate: null | 0 = null): JsonObject {
    const head: JsonObject = { mfRatio: {}, remoteRatio: {}, taxRate: QuoteSettings.defaultTaxRate, moveUnloadingFee: {} };
    const mf = this.managementFee;
    if (mf) {
      // Written as text on purpose: an absent code or name goes out as "null", as the service has always received it.
      head.mfRatio = { itemCode: asWireText(mf.code), itemRate: mf.manageDiscount, itemName: asWireText(mf.displayName), itemAmount: null };
    }
    const rf = this.remoteFee;
    if (rf) {
      head.remoteRatio = {
        itemCode: asWireText(rf.code),
        itemRate: rf.remoteAmount,
        itemName: asWireText(rf.displayName),
        productSettlement: rf.productSettlement,
        pmSettlement: rf.pmSettlement,
        itemAmount: rf.remoteAmount,
      };
    }
    const mu = this.moveUnloadingFee;
    if (mu) {
      head.moveUnloadingFee = {
        itemAmount: mu.moveUploadingFee,
        itemCode: mu.code,
        itemName: asWireText(mu.displayName),
        productMoveFee: mu.productMoveFee,
        quotaMoveFee: mu.quotaMoveFee,
        itemRate: moveRate,
      };
    }
    return head;
  }

  /** The pricing request body. Throws when the quote has no customer or template, or a line cannot be written. */
  buildPricingBody(): JsonObject {
    const info = this.programManageInfo;
    if (!info) throw new Error(TEXT_NO_CUSTOMER);
    const template = this.schemeTemplate;
    if (!template) throw new Error(TEXT_NO_TEMPLATE);
    const amount = new calculation_amount();
    amount.discountTemplate = this.discountMode === QuoteSettings.multiDiscountMode ? 'multi' : 'simple';
    amount.businessCode = info.businessCode;
    amount.schemeTemplateCode = template.schemeTemplateCode;
    amount.businessName = info.businessName;
    amount.conArea = info.area;
    amount.followUpDeptCode = info.followUpDeptCode;
    const md = new MaterielData();
    for (const line of this.materialCart.values()) md.program_main_material.push(line.initParams());
    for (const line of this.woodCart.values()) md.program_kisaku.push(line.initWoodParams());
    for (const line of this.projectCart.values()) md.program_basic_engineer.push(line.initProjectParams());
    amount.materielData = md;
    const body = amount.toJson();
    body.head = this.headParams ? this.headParams.toJsonForSaveParam() : this.defaultHead();
    body.businessType = this.businessType;
    body.salesInfoCode = this.salesInfoCode;
    body.spaceList = typeof this.houseSpacesDecoded === 'string' ? (tryParseJson(this.houseSpacesDecoded) ?? null) : this.houseSpacesDecoded;
    const sel = this.marketDiscount?.selDiscountJson;
    if (sel !== null && sel !== undefined) body.selDiscountList = [sel];
    return body;
  }

  /**
   * Sends the carts for pricing; only the reply to the newest request is applied. A body that
   * cannot be built (no customer, no template, a line that cannot be written) sends nothing and
   * is logged; it is not thrown on, since the cart operations price after changing the carts and
   * an error escaping there would leave the change half announced (or take down the page when it
   * runs during a page's start).
   */
  _calculationMoney(): void {
    let body: JsonObject;
    try {
      body = this.buildPricingBody();
    } catch (e) {
      MyLog.v(`pricing not sent: ${errorText(e)}`);
      return;
    }
    this.postNewest(
      'pricing',
      this.pricingPath,
      body,
      (data) => this.applyPricingReply(data),
      (msg) => this.pricingFailed(msg),
    );
  }

  /**
   * Posts the next request of its kind. Its reply or failure is handed on only while it is still
   * the newest request of that kind and the state is not disposed.
   */
  protected postNewest(kind: 'pricing' | 'quota', path: string, body: JsonObject, onData: (data: unknown) => void, onFail: (msg: string) => void): void {
    const seq = ++this._seq[kind];
    const current = () => seq === this._seq[kind] && !this.disposed;
    this.requests.post(
      path,
      body,
      (data) => {
        if (current()) onData(data);
      },
      (msg) => {
        if (current()) onFail(msg);
      },
    );
  }

  /** A pricing reply: errors are reported, a result is checked whole before it replaces the state. */
  applyPricingReply(data: unknown): void {
    if (StringUtils.isEmpty(data)) return;
    if (Array.isArray(data)) {
      if (!this.errorReporter) return;
      let text = '';
      for (const e of data) {
        const m = isJsonObject(e) ? e : {};
        text += `${textForm(m.code)}\n${textForm(m.name)}\n`;
      }
      this.errorReporter(text);
      return;
    }
    let result: R;
    try {
      result = this.parsePricingReply(data);
    } catch (e) {
      this.pricingFailed(errorText(e));
      return;
    }
    const refused = this.takePricingResult(result);
    if (refused !== null) {
      this.pricingFailed(refused);
      return;
    }
    this.initFilterListData();
    this.priced = true;
    this.cartFilterStale = true;
    this.notifyListeners();
    for (const [name, cb] of [...this.pricingListeners]) {
      try {
        cb();
      } catch (e) {
        MyLog.v(`pricing listener ${name} failed: ${errorText(e)}`);
      }
    }
    try {
      this.afterPricingCallback?.();
    } catch (e) {
      MyLog.v(`after-pricing callback failed: ${errorText(e)}`);
    }
  }

  /** Reads a pricing reply's data; throws when it is not a result. */
  protected parsePricingReply(data: unknown): R {
    return CalculationResult.fromJson(data) as unknown as R;
  }

  /** Takes a read result in as the quote's result; a text refuses it as a failed pricing. */
  protected takePricingResult(result: R): string | null {
    const head = (result as unknown as CalculationResult).headResult;
    const otherFee = isJsonObject(head) ? head.otherFee : undefined;
    const manage = isJsonObject(head) ? head.manageDiscount : undefined;
    if (!isJsonObject(otherFee) || !isJsonObject(manage)) return TEXT_PRICING_REPLY_INCOMPLETE;
    this.calculationResult = result;
    otherFee.rate = manage.discountRate;
    otherFee.rateAmount = manage.discountAmount;
    this.otherFee = otherFee;
    return null;
  }

  private pricingFailed(msg: string): void {
    this.priced = true;
    this.cartFilterStale = true;
    MyLog.d(msg);
    this.errorReporter?.(msg);
  }

  initFilterListData(): void {
    this.fillPricedLines(null);
  }

  /** The priced lines of the last pricing by key, only those under `keep`'s keys when given. */
  private fillPricedLines(keep: readonly [KeySet, KeySet, KeySet] | null): void {
    this.clearList();
    const d = this.calculationResult?.materielData;
    const [m, w, p] = keep ?? [];
    // (each key made once: a line's key is worked out from its fields on every read)
    for (const l of d?.program_main_material ?? []) {
      const k = l.appendMaterialCode;
      if (!m || m.has(k)) this.pricedMaterials.set(k, l);
    }
    for (const l of d?.program_kisaku ?? []) {
      const k = l.appendCode;
      if (!w || w.has(k)) this.pricedWoods.set(k, l);
    }
    for (const l of d?.program_basic_engineer ?? []) if (!p || p.has(l.materielCode)) this.pricedProjects.set(l.materielCode, l);
  }

  clearList(): void {
    this.pricedMaterials.clear();
    this.pricedWoods.clear();
    this.pricedProjects.clear();
  }

  // =============================================================================================
  // Fee configurations, quota lines, filter parameters

  /** Loads the three fee configuration lists as one batch; the first of each becomes the chosen fee. */
  loadManagerFee_remoteFee_Data(): void {
    const info = this.programManageInfo;
    const query = (httpUrl: string): JsonObject => feePageQuery(info?.cluePattern ?? null, info?.followUpDeptCode ?? null, QuoteSettings.feePageSize, httpUrl);
    this.requests.batch(
      [query(QuotePaths.managementFeeCfg), query(QuotePaths.remoteFeeCfg), query(QuotePaths.moveUnloadingCfg)],
      (replies) => {
        if (this.disposed) return;
        let pages: (RemoteFeeList | null)[];
        try {
          pages = readFeePages(replies);
        } catch (e) {
          MyLog.d(`fee configurations not read: ${errorText(e)}`);
          return;
        }
        const first = (p: RemoteFeeList) => (p.list && p.list.length > 0 ? p.list[0] : null);
        const [m, r, u] = pages;
        if (m) {
          this.managementFeeOptions = m;
          this.managementFee = first(m) ?? this.managementFee;
        }
        if (r) {
          this.remoteFeeOptions = r;
          this.remoteFee = first(r) ?? this.remoteFee;
        }
        if (u) {
          this.moveUnloadingFeeOptions = u;
          this.moveUnloadingFee = first(u) ?? this.moveUnloadingFee;
        }
      },
      (msg) => MyLog.d(msg),
    );
  }

  /** The quota lookup body for the main materials now in the cart (combos have no quota lines). */
  buildQuotaBody(): JsonObject {
    const info = this.programManageInfo;
    if (!info) throw new Error(TEXT_NO_CUSTOMER);
    if (!this.schemeTemplate) throw new Error(TEXT_NO_TEMPLATE);
    const p = new MaterialFastDingeParam();
    p.businessCode = info.businessCode;
    p.followUpDeptCode = info.followUpDeptCode;
    p.schemetemplateCode = this.schemeTemplate.schemeTemplateCode;
    p.listProData = [];
    for (const line of this.materialCart.values()) if (!line.isZuHe) p.listProData.push(line.initParams());
    return p.toJson();
  }

  loadDingE_MaterialV2_borui(): void {
    this._loadDingE_MaterialV2();
  }

  /** Refreshes the quota project lines that follow the main materials, then prices the quote. */
  _loadDingE_MaterialV2(): void {
    let body: JsonObject;
    try {
      body = this.buildQuotaBody();
    } catch (e) {
      MyLog.d(`quota lookup not sent: ${errorText(e)}`);
      this.calculationParamsCheck();
      return;
    }
    this.postNewest(
      'quota',
      QuotePaths.quotaLookup,
      body,
      (data) => this.applyQuotaReply(data),
      (msg) => {
        MyLog.d(msg);
        this.calculationParamsCheck();
      },
    );
  }

  /**
   * A quota answer: the previous quota lines leave the project cart whatever the answer, then the
   * new ones come in one by one. An answer that is no list, or a line that does not read, ends as
   * a failed lookup (the lines filed before it stay); every outcome ends in a pricing check.
   */
  applyQuotaReply(data: unknown): void {
    this.dropQuotaLines();
    if (StringUtils.isEmpty(data) || typeof data === 'string') {
      MyLog.d('quota reply without lines');
      this.calculationParamsCheck();
      return;
    }
    try {
      if (!Array.isArray(data)) throw new TypeError('定额数据格式有误');
      this.fastQuotaCodes = [];
      for (const e of data) {
        const q = QuoteProjectResult.fromJson(e);
        this.fastQuotaCodes.push(q.materielCode);
        if (!q.useLocation || q.useLocation.length === 0) continue;
        // one row per house space, read as the house JSON holds it; the answer marks the spaces it uses
        const rows = (Array.isArray(this.houseSpacesDecoded) ? this.houseSpacesDecoded : []).map((e) => quote_item_space.fromJson(e));
        for (const row of rows) {
          const use = q.useLocation.find((u) => u.spaceCode === row.spaceCode);
          if (use) {
            row.selected = true;
            row.count = use.countReview();
          }
        }
        const line = this.newLine({
          projectItem: right_project_item.fromJson(q.toJson()),
          spaceList: rows,
          floorSelected: -1,
          isZuHe: false,
        });
        this.addQuotaLine(line);
      }
    } catch (e) {
      MyLog.d(`quota reply not read: ${errorText(e)}`);
    }
    this.calculationParamsCheck();
  }

  /** The project lines of the previous quota answer leave the project cart and the code list. */
  protected dropQuotaLines(): void {
    for (const c of [...this.fastQuotaCodes]) this.removeShoppingCar(c, { needCalculation: false, fastMaterial: true });
  }

  /** A quota project line comes in; it replaces a line of the same code. */
  protected addQuotaLine(line: ShoppingCarItem): void {
    this.addShoppingProject(line, { needCalculate: false, appendSpace: false });
  }

  /**
   * The first fast-quota answer of the quote is kept. Every later answer first takes the kept
   * lines out of the project cart and leaves the kept answer as it was, so a third answer again
   * removes the first one's lines and the second one's stay in the cart.
   */
  reSetOrgFastDatas(list: readonly FastQuotaResult[]): void {
    if (this.fastQuotaResults.length === 0) {
      this.fastQuotaResults.push(...list);
      return;
    }
    for (const l of this.fastQuotaResults) {
      this.removeShoppingCar(l.materielCode, { type: CART_PROJECT, secondsCode: l.secondClassCode, needCalculation: false });
    }
  }

  /** Loads the commodity filter parameters of a scheme template for the catalogue filter. */
  materialFilterData(schemeTemplateCode: string | null): void {
    this.requests.batch(
      [
        {
          schemetemplateCode: schemeTemplateCode,
          followUpDeptCode: this.programManageInfo?.followUpDeptCode ?? null,
          source: 'app',
          httpUrl: QuotePaths.commoditySelParams,
        },
      ],
      (replies) => {
        if (this.disposed) return;
        const env = isJsonObject(replies[0]) ? replies[0] : {};
        const data = env.data;
        if (StringUtils.isEmpty(data)) quoteUi.toast(textForm(env.msg));
        else if (Array.isArray(data)) this.filterParamsJson = JSON.stringify(data);
      },
      (msg) => {
        MyLog.d(msg);
        if (!this.disposed) quoteUi.toast(msg);
      },
    );
  }

  // =============================================================================================
  // Saving and reopening

  /** The house spaces as the bodies send them (decoded first when still held as text). */
  protected spaceListForBody(): unknown {
    return typeof this.houseSpacesDecoded === 'string' ? (tryParseJson(this.houseSpacesDecoded) ?? null) : this.houseSpacesDecoded;
  }

  /** The save body. Throws when the quote has no customer or template, or a line cannot be written. */
  saveParams(): JsonObject {
    const info = this.programManageInfo;
    if (!info) throw new Error(TEXT_NO_CUSTOMER);
    const template = this.schemeTemplate;
    if (!template) throw new Error(TEXT_NO_TEMPLATE);
    const md = new MaterielData();
    for (const line of this.materialCart.values()) md.program_main_material.push(line.initParams());
    for (const line of this.woodCart.values()) md.program_kisaku.push(line.initWoodParams());
    for (const line of this.projectCart.values()) md.program_basic_engineer.push(line.initProjectParams());
    const pmi = info.toJson();
    Object.assign(pmi, {
      conArea: info.area,
      opFlag: 'cache',
      houseAddress: info.projectAddress,
      schemeTemplateCode: template.schemeTemplateCode,
      quotationTemplateCode: template.code,
      designerName: info.designer,
      hcCode: info.businessManagerCode,
      hcName: info.businessManager,
      sapCode: info.sapProjectNo,
      currMode: 'material',
      changeMode: 'material',
      discountTemplate: this.discountMode === QuoteSettings.multiDiscountMode ? 'multi' : 'simple',
      businessType: StringUtils.isEmpty(this.businessType) ? info.cluePattern : this.businessType,
    });
    const body: JsonObject = {
      programManageInfo: pmi,
      head: this.headParams ? this.headParams.toJsonForSaveParam() : this.defaultHead(),
    };
    const sel = this.marketDiscount?.selDiscountJson;
    if (sel !== null && sel !== undefined) body.selDiscountList = [sel];
    body.materielData = md.toJson();
    body.businessType = this.businessType;
    body.spaceList = this.spaceListForBody();
    return body;
  }

  /** Takes in rebuilt carts (0, 1, 2); the first pricing waits for `editFirstCalculate`. */
  initEditShoppingCar(carts: CartMap | null | undefined): void {
    if (carts) {
      for (const [key, line] of carts.get(0) ?? []) {
        this.materialCart.set(key, line);
        this.materialKeyByCode.set(line.commodity?.materielCode ?? null, line.appendMaterialCode({ parentCode: true }));
      }
      for (const [key, line] of carts.get(1) ?? []) this.woodCart.set(key, line);
      for (const [key, line] of carts.get(2) ?? []) this.projectCart.set(key, line);
      this.recount();
      // Reopened lines are filtered like added ones: the cart filter offers their classes and spaces.
      if (!this.keepsClassRecords) {
        for (const [type, cart] of [
          [CART_MATERIAL, carts.get(0)],
          [CART_WOOD, carts.get(1)],
          [CART_PROJECT, carts.get(2)],
        ] as const) {
          for (const key of cart?.keys() ?? []) this.refreshIndex(type, key);
        }
      }
    }
    this.firstCalculationPending = true;
  }

  /** Runs the pending first pricing of a reopened quote, once. */
  editFirstCalculate(): void {
    if (!this.firstCalculationPending) return;
    this.firstCalculationPending = false;
    this.calculationParamsCheck();
  }

  /** Restores the marketing choice a quote was saved with. */
  initMarketDisCount(saved: SavedMarketChoice | null | undefined): void {
    if (!saved || StringUtils.isEmpty(saved.activityCode)) return;
    // every piece of the saved text is a ticket, an empty text included (one ticket without a
    // name); only a saved activity without a discount has none
    const tickets = (saved.discount === null || saved.discount === undefined ? [] : saved.discount.split(',')).map((n) => new ticket(n, false));
    this.marketDiscount = new MarketAll({
      ticketList: tickets,
      selDiscountItem: saved.selDiscountItem,
      selGiftSize: saved.selGifts?.length ?? 0,
      fromSaved: true,
      savedDiscount: saved,
      selDiscountJson: saved.toJson(),
    });
  }

  /**
   * Applies a 3-D design import. The whole import is read and converted before anything changes:
   * a reply that cannot be read leaves the carts as they were and throws.
   */
  initBoRuiData(data: unknown): void {
    const result = BoRuiResult.fromJson(data);
    const warnings = new Warnings();
    const carts = result.hasValue ? savedLinesToCarts(result, this.spaceTextForLines(), warnings, (i) => this.newLine(i)) : null;
    this.editWarnings = '';
    this.boRuiResult = result;
    if (!carts) return;
    this.materialCart.clear();
    this.materialKeyByCode.clear();
    this.filteredMaterialCart.clear();
    this.woodCart.clear();
    this.filteredWoodCart.clear();
    this.projectCart.clear();
    this.filteredProjectCart.clear();
    this.editWarnings = warnings.text;
    this.initEditShoppingCar(carts);
  }

  /** The carts of the last 3-D import, for the kept house spaces. */
  forEditData(spaceText: string | null): CartMap {
    const warnings = new Warnings();
    warnings.text = this.editDataStartsNewWarnings ? '' : this.editWarnings;
    const carts = savedLinesToCarts(this.boRuiResult, spaceText, warnings, (i) => this.newLine(i));
    this.editWarnings = warnings.text;
    return carts;
  }

  editToShoppingCar(line: QuoteDetailData, spaceText: string | null): ShoppingCarItem {
    const warnings = new Warnings();
    warnings.text = this.editWarnings;
    const item = savedLineToCart(line, spaceText, warnings, (i) => this.newLine(i));
    this.editWarnings = warnings.text;
    return item;
  }

  private spaceTextForLines(): string | null {
    const d = this.spaceListForBody();
    return d === null || d === undefined ? null : JSON.stringify(d);
  }

  /** Replaces the house spaces by imported ones and rebuilds the house-structure text. */
  boruiSpace_reset(rows: readonly quote_item_space[]): void {
    const map = new Map<string, quote_item_space>();
    for (const r of rows) map.set(spaceKey(r), r);
    this.editedSpaces = map;
    if (map.size > 0) {
      const copies = [...map.values()].map((r) => {
        const c = quote_item_space.fromJson(JSON.parse(JSON.stringify(r.toJson())));
        c.selected = false;
        return c;
      });
      this.initListSpaceOrg(JSON.stringify(copies.map((c) => c.toJson())));
      this.initListSpace(copies);
    }
    const tally = new Map<string | null, number>();
    for (const r of map.values()) tally.set(r.categoryCode, (tally.get(r.categoryCode) ?? 0) + 1);
    let text = '';
    const seen = new Set<string | null>();
    for (const r of map.values()) {
      if (seen.has(r.categoryCode)) continue;
      seen.add(r.categoryCode);
      text += `${tally.get(r.categoryCode)}${textForm(r.spaceTypeName)}`;
    }
    if (text !== '') {
      this.houseStructureText = text;
      if (this.programManageInfo) this.programManageInfo.houseStructureName = text;
    }
  }
}
