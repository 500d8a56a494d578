/**
 * The previous generation's quote state. Carts, merging, replacing, house spaces, quota lines,
 * filters, fees and the reopening of saved lines are the current generation's quote state; this
 * class gives the differences as its parameters:
 * - pricing goes to the older service 200 ms after each change, with the older body (no discount
 *   template, sales code or discount list) and the older reply (totals and discount categories,
 *   whether the total changed);
 * - the cart filter's class records stay when their line leaves, and reopened lines get none;
 * - a combo stays after a house space is removed while a component is still used elsewhere;
 * - a quota answer adds to a line of the same code; a reload takes back only what the quota
 *   added (a line it made, edited or not, goes; a line of the user's gets back the rows it had
 *   before the quota added to it, with what the user added since), never a line the user put in;
 * - converting the last 3-D import again starts a new list of lines that fit no house space;
 * - the save body is the older one, with the marketing activity written as an activity;
 * - the names the previous generation's pages use are accessors over the shared fields.
 */
import { QuoteProvide as SharedQuoteProvide } from '../../../kits/quote/model/QuoteProvide';
import type { StructureTypeLike } from '../../../kits/quote/model/quoteStateTypes';
import { isMap, tryParseJson } from '../../../platform/coerce';
import type { JsonObject } from '../../../kits/quote/bean/json';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import type { LineKey } from '../../../kits/quote/bean/cartKeys';
import type { ShoppingCarItem as SharedShoppingCarItem, FilterShopping } from '../../../kits/quote/bean/ShoppingCarItem';
import { discountItemsOf, type SavedMarketChoice } from '../../../kits/quote/bean/market/market';
import { quoteRequests, type QuoteRequests } from '../../../kits/quote/model/quoteRequests';
import type { RemoteFeeList } from '../../../kits/quote/bean/RemoteFeeList';
import { CalculationResult } from '../bean/calculation/CalculationResult';
import type { DiscountItem2 } from '../bean/DiscountCategoryRemark';
import { MarketAll, ticket } from '../bean/market/market';
import { quote_item_space, type HeadCalcParam, type ProgramBasicEngineer, type ProgramKisaku, type ProgramMainMaterial } from '../bean/records';
import { QuoteOldPaths } from './quoteOldPaths';
import { ShoppingCarItem } from './ShoppingCarItem';
import { ZuHePopupModel } from './ZuHePopupModel';

export { SHOPPING_CAR_CLEAR } from '../../../kits/quote/model/QuoteSettings';

/** Wait between a change of the carts and its pricing request. */
export const PRICING_DELAY_MS = 200;

/** What a quota answer did to a project line, so that the next answer can take exactly that back. */
interface QuotaShare {
  line: SharedShoppingCarItem;
  /** The user's own rows and item before the quota added to them; null when the quota made the line. */
  before: { rows: quote_item_space[]; item: SharedShoppingCarItem['projectItem'] } | null;
}

/** Lines of `priced` grouped under the multi-buy offers of their kind, then the other groups. */
function underOffers<T extends { thirdClassCode: string | null; multiBuyCode: string | null; multiBuyItem: unknown }>(
  result: CalculationResult | null,
  firstClass: string,
  priced: Iterable<T>,
): T[] {
  const offers = new Map<string | null, DiscountItem2>();
  const remarks = result?.discountCategoryRemark ?? [];
  if (remarks.length > 1) for (const o of remarks[1].multiBuyItems ?? []) if (o.firstClassCode === firstClass) offers.set(o.categoryCode, o);
  const groups = new Map<string | null, T[]>();
  for (const l of priced) {
    const g = groups.get(l.thirdClassCode);
    if (g) g.push(l);
    else groups.set(l.thirdClassCode, [l]);
  }
  const out: T[] = [];
  for (const [code, offer] of offers) {
    for (const l of groups.get(code) ?? []) {
      l.multiBuyCode = offer.categoryCode;
      l.multiBuyItem = offer;
      out.push(l);
    }
  }
  for (const [code, g] of groups) if (!offers.has(code)) out.push(...g);
  return out;
}

export class QuoteProvide extends SharedQuoteProvide<CalculationResult> {
  /** The last successful total differs from the one before; true after a removal emptied the carts. */
  priceChanged = false;
  lastTotalAmount: unknown = null;
  /** The marketing discount amount of an edited quote, as the quote home handed it over. */
  marketDiscountFee: string | null = null;
  /** Display toggle of the selected-materials page. */
  showSelected = false;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly quotaShares = new Map<LineKey, QuotaShare>();

  constructor(requests: QuoteRequests = quoteRequests) {
    super(requests);
  }

  // ---------------------------------------------------------------------------------------------
  // Parameters of the shared state

  protected override get pricingPath(): string {
    return QuoteOldPaths.pricing;
  }

  protected override get keepsClassRecords(): boolean {
    return true;
  }

  /** A combo replacing a plain line frees the replaced line's spaces of the same name. */
  protected override get comboTakesSpacesBy(): 'spaceName' {
    return 'spaceName';
  }

  /** A combo stays while one of its components still has a selected row. */
  protected override get combosOutlastSpaceRemoval(): boolean {
    return true;
  }

  protected override get editDataStartsNewWarnings(): boolean {
    return true;
  }

  override get componentSearchLogs(): boolean {
    return true;
  }

  override get componentSearchKeepsRows(): boolean {
    return true;
  }

  override get componentSheetTightLines(): boolean {
    return true;
  }

  override get componentSheetWithoutStrip(): boolean {
    return true;
  }

  // a component replacement's rows keep their quantity controls
  override get componentReplaceCountsFixed(): boolean {
    return false;
  }

  override newZuHePopupModel(): ZuHePopupModel {
    return new ZuHePopupModel(this.requests);
  }

  protected override newLine(init: Partial<SharedShoppingCarItem>): SharedShoppingCarItem {
    return Object.assign(new ShoppingCarItem(), init);
  }

  protected override structureLabel(t: StructureTypeLike): [string | null, unknown] {
    return [t.code ?? null, t.name];
  }

  /** Every change schedules its own pricing 200 ms later (calls are not merged; the newest reply decides). */
  override calculationParamsCheck(): void {
    if (this.cartLineCount <= 0 || this.disposed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      // the carts may have been emptied meanwhile: nothing is left to price
      if (!this.disposed && this.cartLineCount > 0) this._calculationMoney();
    }, PRICING_DELAY_MS);
    this.timers.add(t);
  }

  /** The quote home closed: nothing more is priced, and replies still under way are dropped. */
  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }

  /**
   * The older services take the chosen management and remote-site fees with an amount of 0 (the
   * fee is computed from the rate); the rest of the head is the shared one.
   */
  protected override defaultHead(moveRate: null | 0 = null): JsonObject {
    const head = super.defaultHead(moveRate);
    for (const key of ['mfRatio', 'remoteRatio']) {
      const entry = head[key];
      if (isMap(entry) && Object.keys(entry).length > 0) entry.itemAmount = 0;
    }
    return head;
  }

  override buildPricingBody(): Record<string, unknown> {
    const body = super.buildPricingBody();
    delete body.discountTemplate;
    delete body.salesInfoCode;
    delete body.selDiscountList;
    return body;
  }

  protected override parsePricingReply(data: unknown): CalculationResult {
    return CalculationResult.fromJson(data);
  }

  protected override takePricingResult(result: CalculationResult): string | null {
    this.calculationResult = result;
    const total = result.quoteCalcResult?.totalAmount ?? null;
    if (StringUtils.isNotEmp(this.lastTotalAmount)) this.priceChanged = total !== this.lastTotalAmount;
    this.lastTotalAmount = total;
    return null;
  }

  protected override cartsEmptied(byRemoval: boolean): void {
    if (byRemoval) {
      this.lastTotalAmount = 0;
      this.priceChanged = true;
    }
    super.cartsEmptied(byRemoval);
  }

  // ---------------------------------------------------------------------------------------------
  // Quota lines: only what the quota added is taken back

  /** The quota's share of a line is taken back: its own line leaves, a user's line gets its rows back. */
  private takeBackQuota(code: LineKey): void {
    const share = this.quotaShares.get(code);
    this.quotaShares.delete(code);
    const line = this.projectCart.get(code);
    if (!share || !line || line !== share.line) return;
    if (share.before === null) {
      this.projectCart.delete(code);
      this.filteredProjectCart.delete(code);
    } else {
      line.spaceList = share.before.rows;
      line.projectItem = share.before.item;
    }
  }

  protected override dropQuotaLines(): void {
    for (const c of [...this.fastQuotaCodes]) this.takeBackQuota(c);
    this.fastQuotaCodes = [];
    this.recount();
  }

  protected override dropQuotaProjects(): void {
    for (const c of this.fastQuotaCodes) this.takeBackQuota(c);
  }

  protected override addQuotaLine(line: SharedShoppingCarItem): void {
    const key = line.projectCartKey();
    const own = this.projectCart.get(key);
    const before = own ? { rows: own.copy_space_list(), item: own.projectItem } : null;
    super.addShoppingProject(line, { needCalculate: false });
    const now = this.projectCart.get(key);
    if (now) this.quotaShares.set(key, { line: now, before });
  }

  /**
   * A user's addition to a line the quota added to is the user's from then on. A line the quota
   * added to that is written back from an edit sheet stays the quota's: the next reload takes the
   * edited line back to the user's own rows (or removes it where the quota made it) and the quota
   * adds its quantity once; otherwise each reload would add the quota on top of the last one.
   */
  override addShoppingProject(line: SharedShoppingCarItem, opts: { appendSpace?: boolean; needCalculate?: boolean; replace?: boolean } = {}): void {
    const key = line.projectItem ? line.projectCartKey() : null;
    const share = key !== null ? this.quotaShares.get(key) : undefined;
    const existing = key !== null ? this.projectCart.get(key) : undefined;
    if (share && existing === share.line) {
      if (opts.appendSpace === false) {
        share.line = line;
      } else {
        const mine = share.before ? line.addSpaceAppend(share.before.rows) : line.copy_space_list();
        share.before = { rows: mine.map((r) => r.copyRow()), item: line.projectItem };
      }
    }
    super.addShoppingProject(line, opts);
  }

  // ---------------------------------------------------------------------------------------------
  // Priced views

  override listMaterial(): ProgramMainMaterial[] {
    return underOffers(this.calculationResult, 'program_main_material', this.pricedMaterials.values());
  }

  override listWood(): ProgramKisaku[] {
    return underOffers(this.calculationResult, 'program_kisaku', this.pricedWoods.values());
  }

  // ---------------------------------------------------------------------------------------------
  // Spaces

  /** Space objects or their JSON maps. */
  override initListSpace(list: readonly unknown[] | null | undefined): void {
    if (!list || list.length === 0) return;
    super.initListSpace(list.map((e) => (e instanceof quote_item_space ? e : quote_item_space.fromJson(JSON.parse(JSON.stringify(e))))));
  }

  // ---------------------------------------------------------------------------------------------
  // Marketing activity and the save body

  /** Restores the activity of an edited quote and keeps its saved discount amount. */
  override initMarketDisCount(saved: SavedMarketChoice | null | undefined, amount: string | null = null): void {
    this.marketDiscountFee = amount;
    if (!saved || !StringUtils.isNotEmp(saved.activityCode)) return;
    this.marketDiscount = new MarketAll({
      tickets: (discountItemsOf(saved.discount) ?? []).map((n) => new ticket(n, false)),
      selDiscountItem: saved.selDiscountItem,
      selectedGiftCount: saved.selGifts?.length ?? 0,
      restored: true,
      savedDiscount: saved,
    });
  }

  /** The chosen activity's discount amount, else the edited quote's own; none when neither. */
  get showMarketFee(): string | null {
    const m = this.marketDiscount instanceof MarketAll ? this.marketDiscount.marketResult?.marketDiscountAmount : null;
    if (StringUtils.isNotEmp(m)) return textForm(m);
    if (StringUtils.isNotEmp(this.marketDiscountFee)) return this.marketDiscountFee;
    return null;
  }

  /** The save body of the previous generation (the pages add their own keys and send it). */
  override saveParams(): Record<string, unknown> {
    const shared = super.saveParams();
    const info = this.programManageInfo;
    const template = this.schemeTemplate;
    const pmi = info ? info.toJson() : {};
    Object.assign(pmi, {
      conArea: info?.area ?? null,
      opFlag: 'submit',
      houseAddress: info?.projectAddress ?? null,
      schemeTemplateCode: template?.schemetemplateCode ?? null,
      quotationTemplateCode: template?.code ?? null,
      designerName: info?.designer ?? null,
      hcCode: info?.businessManagerCode ?? null,
      hcName: info?.businessManager ?? null,
      sapCode: info?.sapProjectNo ?? null,
      businessType: StringUtils.isNotEmp(this.businessType) ? this.businessType : (info?.cluePattern ?? null),
    });
    const body: Record<string, unknown> = {
      programManageInfo: pmi,
      head: this.headParams ? this.headParams.toJsonForSaveParam() : this.defaultHead(0),
    };
    if (this.marketDiscount instanceof MarketAll) body.marketDiscount = this.marketDiscount.toJsonForParams();
    body.materielData = shared.materielData;
    body.businessType = this.businessType;
    const spaces = this.spaceListForBody();
    body.spaceList = typeof spaces === 'string' ? (tryParseJson(spaces) ?? null) : spaces;
    return body;
  }

  // ---------------------------------------------------------------------------------------------
  // The previous generation's names

  get errorCallBack(): ((text: string) => void) | null {
    return this.errorReporter;
  }
  set errorCallBack(v: ((text: string) => void) | null) {
    this.errorReporter = v;
  }
  get houseStructureName(): string {
    return this.houseStructureText;
  }
  get listSpaceOrg(): quote_item_space[] | null {
    return this.houseSpacesSource;
  }
  get listSpace(): quote_item_space[] | null {
    return this.houseSpaces;
  }
  get orgSpaceDynamic(): unknown {
    return this.houseSpacesDecoded;
  }
  get spaceString(): string | null {
    return this.houseSpacesJson;
  }
  get listCategory() {
    return this.currentCategories;
  }
  get categoryIndex(): number {
    return this.catalogueType;
  }
  set categoryIndex(v: number) {
    this.catalogueType = v;
  }
  get tabTitles(): string[] {
    return this.catalogueTitles;
  }
  get categorySelected(): boolean {
    return this.categoryChanged;
  }
  get shoppingCarCount(): number {
    return this.cartLineCount;
  }
  get shoppingCar(): Map<LineKey, ShoppingCarItem> {
    return this.materialCart as Map<LineKey, ShoppingCarItem>;
  }
  get materialCodeMap(): Map<string | null, LineKey> {
    return this.materialKeyByCode;
  }
  get shoppingCarWood(): Map<LineKey, ShoppingCarItem> {
    return this.woodCart as Map<LineKey, ShoppingCarItem>;
  }
  get shoppingCarProject(): Map<LineKey, ShoppingCarItem> {
    return this.projectCart as Map<LineKey, ShoppingCarItem>;
  }
  get filterShoppingCar(): Map<LineKey, ShoppingCarItem> {
    return this.filteredMaterialCart as Map<LineKey, ShoppingCarItem>;
  }
  get filterShoppingCarWood(): Map<LineKey, ShoppingCarItem> {
    return this.filteredWoodCart as Map<LineKey, ShoppingCarItem>;
  }
  get filterShoppingCarProject(): Map<LineKey, ShoppingCarItem> {
    return this.filteredProjectCart as Map<LineKey, ShoppingCarItem>;
  }
  get head(): HeadCalcParam | null {
    return this.headParams;
  }
  set head(v: HeadCalcParam | null) {
    this.headParams = v;
  }
  get fastQuotaList() {
    return this.fastQuotaResults;
  }
  get filterMaterial(): Map<LineKey, FilterShopping> {
    return this.materialClassIndex;
  }
  get filterWood(): Map<LineKey, FilterShopping> {
    return this.woodClassIndex;
  }
  get filterProject(): Map<LineKey, FilterShopping> {
    return this.projectClassIndex;
  }
  get dingECodes(): (string | null)[] {
    return this.fastQuotaCodes;
  }
  get calculated(): boolean {
    return this.priced;
  }
  get filterChanged(): boolean {
    return this.cartFilterStale;
  }
  set filterChanged(v: boolean) {
    this.cartFilterStale = v;
  }
  get calculateCallBacks(): Map<string, () => void> {
    return this.pricingListeners;
  }
  get spaceCategoryList(): StructureTypeLike[] | null {
    return this.houseStructureTypes;
  }
  get spaceMap(): Map<string, quote_item_space> | null {
    return this.editedSpaces;
  }
  get searchMaterial(): ProgramMainMaterial[] {
    return this.materialSearchResults;
  }
  get searchWood(): ProgramKisaku[] {
    return this.woodSearchResults;
  }
  get searchProject(): ProgramBasicEngineer[] {
    return this.projectSearchResults;
  }
  get priceMaterialMap(): Map<LineKey, ProgramMainMaterial> {
    return this.pricedMaterials;
  }
  get priceWoodMap(): Map<LineKey, ProgramKisaku> {
    return this.pricedWoods;
  }
  get priceProjectMap(): Map<LineKey, ProgramBasicEngineer> {
    return this.pricedProjects;
  }
  get editNeedCalculate(): boolean {
    return this.firstCalculationPending;
  }
  get unmatchedText(): string {
    return this.editWarnings;
  }
  get managerFeeList(): RemoteFeeList | null {
    return this.managementFeeOptions;
  }
  get remoteFeeList(): RemoteFeeList | null {
    return this.remoteFeeOptions;
  }
  get moveUnloadingFeeList(): RemoteFeeList | null {
    return this.moveUnloadingFeeOptions;
  }
  get managerFee() {
    return this.managementFee;
  }
  set managerFee(v) {
    this.managementFee = v;
  }
  get commoditySelParams(): string | null {
    return this.filterParamsJson;
  }
}
