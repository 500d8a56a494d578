/**
 * The quote home's logic: it owns the one quote state of the editor, fills it from a measured
 * customer (new quote) or a saved quote (edit), runs the start loads in their order, and saves,
 * imports a 3-D design and applies matched spaces. What it shows (toasts, the loading dialog,
 * the mismatch notice) goes through `HomeUi`, so the flow runs the same in tests.
 */
import { ifUnanswered } from '../../../core/vesk/net/requestAnswer';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { MatchSpaceEvent, type MatchSpaceEventOld } from '../../../core/eventbus/events';
import { SubmitGuard } from '../../../core/utils/guardedSubmit';
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { isJsonObject, type JsonObject } from '../bean/json';
import { loading1 } from '../bean/loading1';
import { quote_categroy_data } from '../bean/quote_categroy_data';
import { measure_customer_list_item } from '../bean/measure_customer_list_item';
import type { QuoteListItem } from '../bean/quote_list';
import type { quote_item_space } from '../bean/quote_item_space';
import type { HeadCalcParam } from '../bean/HeadCalcParam';
import type { SavedMarketChoice } from '../bean/market/market';
import { QuoteProjectResult } from '../bean/qutoedetail/QuoteDetailData';
import { BoRuiResult } from '../bean/bo_rui_result';
import { ShoppingCarItem } from '../bean/ShoppingCarItem';
import { right_project_item } from '../bean/rightdata/right_item_data';
import { rowsFromJson, TransferSpaceData } from '../bean/TransferSpaceData';
import type { Category } from '../house/bean/Category';
import { QuoteProvide, type AnyQuoteProvide } from '../model/QuoteProvide';
import { QUOTE_SAVE_OK, QuoteSettings } from '../model/QuoteSettings';
import { BoRui_Btn_Logic, type PullType } from '../model/BoRui_Btn_Logic';
import type { QuoteRequests } from '../model/quoteRequests';
import type { CartMap } from '../model/savedCarts';

export const HomePaths = {
  template: 'com-vesk-quarn-proposalquotationservice/quotationTemplate/getEnableInfoUnpager/api',
  category: 'com-vesk-quarn-proposalquotationservice/schemeTemplate/getCategoryByCode/api',
  measureQuota: 'com-vesk-quarn-proposalquotationservice/programManage/getMeasureQuota/api',
  brProduct: 'com-vesk-quarn-proposalquotationservice/programManage/getBrProduct/api',
  save: 'com-vesk-quarn-proposalquotationservice/programManageApp/saveOreditProgramInfoForAppV2/api',
} as const;

export const HOME_LOADING_DELAY_MS = 150;
/** The save of the catalogue pages opens its loading dialog after this delay. */
export const CATALOGUE_SAVE_DELAY_MS = 350;

export const HomeTexts = {
  badData: '数据错误',
  noMaterial: '请选择材料',
  offShelf: '当前预报价存在已下架配套，需进行调整或者删除',
  noPricing: '请选择物料',
  noBorui: '暂无柏瑞数据',
  spaceError: '空间加载错误',
  emptyScan: '扫描结果为空',
} as const;

export interface HomeUi {
  toast(text: string): void;
  /** Opens the loading dialog after `delayMs` and hands `start` its close function. */
  loadingAfter(delayMs: number, start: (close: CloseFunction) => void): void;
  /** The 3-D mismatch notice; the import does not wait for it. */
  mismatch(text: string): void;
  /** Whether the page is still shown. */
  alive(): boolean;
}

/** What the page was opened with: a measured customer, or a saved quote to edit. */
export interface QuoteHomeArgs {
  customerItem?: measure_customer_list_item | null;
  categoryList?: Category[] | null;
  spaceMap?: Map<string, quote_item_space> | null;
  listItem?: QuoteListItem | null;
  editCarts?: CartMap | null;
  editSpaces?: quote_item_space[] | null;
  headParam?: HeadCalcParam | null;
  /** The marketing choice the quote was saved with (either generation's record). */
  marketDiscountParam?: SavedMarketChoice | null;
  marketFee?: unknown;
  otherFee?: JsonObject | null;
  salesInfoCode?: string | null;
}

/**
 * What one generation of the quote home does its own way; the defaults are the current
 * generation's. A quote home of another generation gives its own paths, its own quote state and
 * what it does after pricing and after a save.
 */
export interface HomeRules<Q extends AnyQuoteProvide> {
  /** The quote state the home creates. */
  newQuote(requests?: QuoteRequests): Q;
  /** The service path of "保存". */
  savePath: string;
  /** An edited quote's list item chooses the discount mode. */
  discountModeOfItem: boolean;
  /** Restores the marketing choice (and amount) an edited quote was saved with. */
  restoreMarket(quote: Q, args: QuoteHomeArgs): void;
  /** Runs first on every start: what the spaces holders must hold before the quote is filled. */
  prepareSpaces(): void;
  /** The "marketChange" hook, run after every pricing. */
  marketChange(quote: Q, ui: HomeUi, alive: () => boolean): void;
  /** A successful save's reply while the page is shown. */
  saved(quote: Q, data: unknown): void;
  /** Resets the shared holders when the page closes (after the 3-D and space holders). */
  clearHolders(): void;
  /** The class of this generation's "matchSpace" event; the bus carries both generations' events. */
  matchEvent: typeof MatchSpaceEvent | typeof MatchSpaceEventOld;
  /**
   * The space rows of a measured construction item, from the house spaces' JSON text, before its
   * own spaces are marked (both generations read each row as the text holds it, selection and count included).
   */
  measureQuotaRows(spaceListString: string | null): quote_item_space[];
}

export const currentHomeRules: HomeRules<QuoteProvide> = {
  newQuote: (requests) => (requests ? new QuoteProvide(requests) : new QuoteProvide()),
  savePath: HomePaths.save,
  discountModeOfItem: true,
  restoreMarket: (q, a) => q.initMarketDisCount(a.marketDiscountParam ?? null),
  prepareSpaces: () => {},
  marketChange: () => {},
  saved: () => myEventBus.emit(QUOTE_SAVE_OK, true),
  clearHolders: () => {},
  matchEvent: MatchSpaceEvent,
  // each house space as the kept text holds it, selection and count included
  measureQuotaRows: rowsFromJson,
};

/** The measured-customer record of an edited quote, built from its list item. */
export function recordOfListItem(item: QuoteListItem): measure_customer_list_item {
  const r = measure_customer_list_item.fromJson(JSON.parse(JSON.stringify(item.toJson())));
  r.area = item.conArea;
  r.businessManagerCode = item.hcCode;
  r.businessManager = item.hcName;
  r.sapProjectNo = item.sapCode;
  r.designer = item.designerName;
  r.cluePattern = item.cluePattern;
  r.programCode = item.programCode;
  return r;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : textForm(e);
}

export class QuoteHomeVm<Q extends AnyQuoteProvide = QuoteProvide> extends ChangeNotifier {
  readonly quote: Q;
  readonly rules: HomeRules<Q>;
  readonly isEdit: boolean;
  /** Save from the tap until its request ended; a second tap meanwhile sends nothing. */
  readonly saveGuard = new SubmitGuard();
  private readonly offs: (() => void)[] = [];

  constructor(
    readonly args: QuoteHomeArgs,
    readonly ui: HomeUi,
    requests?: QuoteRequests,
    rules?: HomeRules<Q>,
  ) {
    super();
    this.rules = rules ?? (currentHomeRules as unknown as HomeRules<Q>);
    this.quote = this.rules.newQuote(requests);
    this.isEdit = !!args.listItem;
    this.saveGuard.setAlive(() => !this.disposed && this.ui.alive());
  }

  private get requests(): QuoteRequests {
    return this.quote.requests;
  }

  private alive(): boolean {
    return !this.disposed && this.ui.alive();
  }

  /** The page's start, in its order: fills the state, sends the fee batch, then the page load. */
  start(): void {
    this.fill();
    this.load();
  }

  /** What the page was given goes into the quote state, and the page's listeners are registered. */
  fill(): void {
    const q = this.quote;
    const a = this.args;
    BoRui_Btn_Logic.clearData();
    this.rules.prepareSpaces();
    q.headParams = a.headParam ?? null;
    q.initForDetail();
    q.otherFee = a.otherFee ?? null;
    q.salesInfoCode = a.salesInfoCode ?? null;
    if (!a.listItem) {
      q.programManageInfo = a.customerItem ?? null;
      q.initCluePattern(a.customerItem?.cluePattern ?? null);
      q.editToSpace(a.categoryList ?? null, a.spaceMap ?? null);
    } else {
      const item = a.listItem;
      if (this.rules.discountModeOfItem) q.discountMode = item.discountTemplate === 'multi' ? QuoteSettings.multiDiscountMode : null;
      q.programManageInfo = recordOfListItem(item);
      q.initCluePattern(item.cluePattern ?? null);
      q.initListSpace(a.editSpaces ?? null);
      q.initListSpaceOrg(JSON.stringify((a.editSpaces ?? []).map((s) => s.toJson())));
      q.initEditShoppingCar(a.editCarts ?? null);
      this.rules.restoreMarket(q, a);
    }
    q.errorReporter = (msg) => {
      if (this.alive()) this.ui.toast(msg);
    };
    q.pricingListeners.set('marketChange', () => this.rules.marketChange(q, this.ui, () => this.alive()));
    this.offs.push(
      myEventBus.on(QUOTE_SAVE_OK, (v) => this.onSaveOk(v)),
      myEventBus.on('matchSpace', (v) => this.onMatchSpace(v)),
    );
  }

  /** The loads of the start: the fee batch at once, then (after the delay) the page load. */
  load(): void {
    if (this.disposed) return;
    this.quote.loadManagerFee_remoteFee_Data();
    this.loadingData();
  }

  /** Set by the page: closes the top-most page after a save. */
  popTop: () => void = () => {};

  onSaveOk(v: unknown): void {
    if (v === true && this.alive()) this.popTop();
  }

  /** Matched spaces and carts of an applied quote case; another generation's event is not for this home. */
  onMatchSpace(v: unknown): void {
    if (!(v instanceof this.rules.matchEvent) || !this.alive()) return;
    const ev = v as { measureInfo: unknown; spaces: quote_item_space[]; editData?: unknown };
    const q = this.quote;
    if (ev.measureInfo instanceof measure_customer_list_item) q.programManageInfo = ev.measureInfo;
    q.initListSpace(ev.spaces ?? null);
    q.initEditShoppingCar(ev.editData instanceof Map ? (ev.editData as CartMap) : null);
    q.calculationParamsCheck();
    q.notifyListeners();
  }

  private loadingData(): void {
    this.ui.loadingAfter(HOME_LOADING_DELAY_MS, (close) => {
      if (!this.alive()) {
        close();
        return;
      }
      this.loadData1(close);
    });
  }

  private loadData1(close: CloseFunction): void {
    const info = this.quote.programManageInfo;
    // The callbacks close the dialog (or hand it on to the category load); a reply heard by neither closes it here.
    void this.requests.post(
      HomePaths.template,
      { followUpDeptCode: info?.followUpDeptCode ?? null },
      (data) => {
        if (!this.alive()) {
          close();
          return;
        }
        if (StringUtils.isEmpty(data)) {
          close();
          return;
        }
        if (!Array.isArray(data)) {
          this.ui.toast(HomeTexts.badData);
          close();
          return;
        }
        let template: loading1;
        try {
          template = loading1.fromJson(data[0]);
        } catch (e) {
          this.ui.toast(errorText(e));
          close();
          return;
        }
        this.quote.schemeTemplate = template;
        this.quote.editFirstCalculate();
        this.loadData2(close, template.schemeTemplateCode);
        this.quote.materialFilterData(template.schemeTemplateCode);
      },
      (msg) => {
        if (this.alive()) this.ui.toast(msg);
        close();
      },
    ).then(ifUnanswered(close));
  }

  private loadData2(close: CloseFunction, schemeCode: string | null): void {
    if (this.isEdit) this.loadSpaceData();
    else this.loadProjectData();
    const params: JsonObject = { schemetemplateCode: schemeCode };
    if (this.isEdit) params.businessCode = this.args.listItem?.businessCode ?? null;
    this.requests.post(
      HomePaths.category,
      params,
      (data) => {
        if (!this.alive() || StringUtils.isEmpty(data)) return;
        try {
          this.quote.categoryData = quote_categroy_data.fromJson(data);
          this.quote.notifyListeners();
        } catch (e) {
          this.ui.toast(errorText(e));
        }
      },
      (msg) => {
        if (this.alive()) this.ui.toast(msg);
      },
      close,
    );
  }

  /** The measured spaces of the store, when the quote was given none of its own. */
  loadSpaceData(): void {
    const q = this.quote;
    if (TransferSpaceData.spaceValue.length > 0 && (!q.editedSpaces || q.editedSpaces.size === 0)) {
      q.initListSpaceOrg(TransferSpaceData.spaceListString);
      q.initListSpace(TransferSpaceData.spaceValue);
    }
  }

  /** The project lines the measured house brings, then the pricing (or, after a 3-D import, the quota lines). */
  loadProjectData({ isLoadBorui = false }: { isLoadBorui?: boolean } = {}): void {
    const q = this.quote;
    const info = q.programManageInfo;
    const decoded = typeof q.houseSpacesDecoded === 'string' ? JSON.parse(q.houseSpacesDecoded) : q.houseSpacesDecoded;
    const failed = (msg: string) => {
      if (!this.alive()) return;
      this.ui.toast(msg);
      if (!isLoadBorui) q.loadDingE_MaterialV2_borui();
    };
    this.requests.batch(
      [
        {
          businessCode: info?.businessCode ?? null,
          followUpDeptCode: info?.followUpDeptCode ?? null,
          httpUrl: HomePaths.measureQuota,
          schemetemplateCode: q.schemeTemplate?.schemeTemplateCode ?? null,
          cluePattern: info?.cluePattern ?? null,
          spaceList: decoded ?? null,
        },
      ],
      (replies) => {
        if (!this.alive()) return;
        this.loadSpaceData();
        const env = replies[0];
        const data = isJsonObject(env) ? env.data : null;
        // Every line is read before any goes into the cart: a reply that does not read fails as
        // the request would, and leaves the cart as it was rather than holding part of the reply.
        let items: ShoppingCarItem[];
        try {
          items = [];
          for (const raw of Array.isArray(data) ? data : []) {
            const line = QuoteProjectResult.fromJson(raw);
            if (!line.useLocation || line.useLocation.length === 0) continue;
            const rows = this.rules.measureQuotaRows(TransferSpaceData.spaceListString);
            for (const row of rows) {
              const u = line.useLocation.find((x) => x.spaceCode === row.spaceCode);
              if (u) {
                row.selected = true;
                row.count = u.countReview();
              }
            }
            items.push(new ShoppingCarItem({ projectItem: right_project_item.fromJson(line.toJson()), floorSelected: -1, spaceList: rows, isZuHe: false }));
          }
        } catch (e) {
          failed(errorText(e));
          return;
        }
        for (const item of items) q.addShoppingProject(item, { needCalculate: false });
        if (isLoadBorui) q.loadDingE_MaterialV2_borui();
        else q.calculationParamsCheck();
        q.notifyListeners();
      },
      (msg) => failed(msg),
    );
  }

  /**
   * "保存": refused with a toast when the carts are empty or hold an off-shelf main material.
   * Returns whether a save started. `shown` is the lifetime of the page whose "保存" was tapped
   * (this page by default): its success is announced only while that page is still shown.
   */
  save(delayMs: number = HOME_LOADING_DELAY_MS, shown: () => boolean = () => this.alive()): boolean {
    const q = this.quote;
    if (!q.shoppingCarHasData()) {
      this.ui.toast(HomeTexts.noMaterial);
      return false;
    }
    if (q.listMaterial().some((m) => m.hasXiaJia)) {
      this.ui.toast(HomeTexts.offShelf);
      return false;
    }
    return this.saveGuard.run((close) => this.saveQuoteAPI(close, shown), { delayMs, withDialog: false });
  }

  /** Set by the page: how the save's loading dialog opens (the guard hands its close on). */
  saveWithDialog: (start: (close: CloseFunction) => void) => void = (start) => start(() => {});

  private saveQuoteAPI(guardClose: CloseFunction, shown: () => boolean): void {
    this.saveWithDialog((dialogClose) => {
      const close = () => {
        dialogClose();
        guardClose();
      };
      let body: JsonObject;
      try {
        body = this.quote.saveParams();
      } catch (e) {
        this.ui.toast(errorText(e));
        close();
        return;
      }
      this.requests.post(
        this.rules.savePath,
        body,
        (data) => {
          if (!shown()) return;
          try {
            this.rules.saved(this.quote, data);
          } catch (e) {
            this.ui.toast(errorText(e));
          }
        },
        (msg) => {
          if (this.alive()) this.ui.toast(msg);
        },
        close,
      );
    });
  }

  /** After the 3-D flow's confirmation: the design's lines, applied only when they can all be read. */
  loadBorui(pullType: PullType): void {
    this.ui.loadingAfter(HOME_LOADING_DELAY_MS, (close) => {
      const q = this.quote;
      const info = q.programManageInfo;
      this.requests.post(
        HomePaths.brProduct,
        {
          businessCode: info?.businessCode ?? null,
          followUpDeptCode: info?.followUpDeptCode ?? null,
          schemetemplateCode: q.schemeTemplate?.schemeTemplateCode ?? null,
          quotaTemplateCode: q.schemeTemplate?.code ?? null,
          pullType,
          cluePattern: info?.cluePattern ?? null,
        },
        (data) => this.applyBorui(data),
        (msg) => {
          if (this.alive()) this.ui.toast(msg);
        },
        close,
      );
    });
  }

  applyBorui(data: unknown): void {
    if (!this.alive()) return;
    const q = this.quote;
    if (StringUtils.isEmpty(data)) {
      this.ui.toast(HomeTexts.noBorui);
      return;
    }
    if (StringUtils.isEmpty(q.houseSpacesJson)) {
      this.ui.toast(HomeTexts.spaceError);
      return;
    }
    // Read the whole design first: a reply that cannot be read changes neither spaces nor carts.
    try {
      BoRuiResult.fromJson(data);
    } catch (e) {
      this.ui.toast(errorText(e));
      return;
    }
    const savedSpaces = { json: q.houseSpacesJson, store: TransferSpaceData.spaceListString };
    TransferSpaceData.editSpaceList(BoRui_Btn_Logic.borui_space);
    q.initListSpaceOrg(TransferSpaceData.spaceListString);
    q.initListSpace(TransferSpaceData.copy_list());
    if (TransferSpaceData.spaceValue.length > 0) q.boruiSpace_reset(TransferSpaceData.copy_list());
    try {
      q.initBoRuiData(data);
    } catch (e) {
      // The carts are untouched; the spaces go back to what the carts were made for.
      TransferSpaceData.spaceListString = savedSpaces.store;
      TransferSpaceData.spaceValue = TransferSpaceData.copy_list();
      q.initListSpaceOrg(savedSpaces.json);
      q.initListSpace(TransferSpaceData.copy_list());
      this.ui.toast(errorText(e));
      return;
    }
    if (q.editWarnings !== '') this.ui.mismatch(`以下柏瑞物料空间不匹配：\n${q.editWarnings}\n请联系管理员`);
    q.notifyListeners();
    this.loadProjectData({ isLoadBorui: true });
  }

  override dispose(): void {
    for (const off of this.offs.splice(0)) off();
    this.saveGuard.dispose();
    BoRui_Btn_Logic.clearData();
    TransferSpaceData.clearData();
    this.rules.clearHolders();
    this.quote.dispose();
    super.dispose();
  }
}
