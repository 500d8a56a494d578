/**
 * The state behind the cart page: the three filter chips and their pop-up, the tab the user is
 * looking at, the other-fee sheet's texts, the off-the-shelf check before a save, and deleting a
 * priced line from its tab. Everything it changes goes through the shared quote state, which
 * prices the quote again.
 */
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { SubmitGuard, type GuardedSubmitOptions } from '../../../core/utils/guardedSubmit';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { SHOPPING_CART_REPLACE } from './cartSearchModel';
import { QUOTE_SAVE_OK } from '../model/QuoteSettings';
import type { JsonObject } from '../bean/json';
import { FilterShoppingCarModel, ShoppingcartFilterBean, cartFilterTabs } from '../model/FilterShoppingCarModel';
import type { CartFilterCore } from '../model/cartFilterCore';
import { CART_MATERIAL, CART_PROJECT, CART_WOOD } from '../model/quoteKinds';
import type { AnyQuoteProvide } from '../model/QuoteProvide';
import type { ProgramBasicEngineer, ProgramKisaku, ProgramMainMaterial } from '../bean/calcul/MaterielDataX';
import { doubleText } from '../../../core/utils/numberText';

export const TEXT_OFF_SHELF = '当前预报价存在已下架配套，需进行调整或者删除';
export const TEXT_CHOOSE_MATERIAL = '请选择物料';
export const CART_SAVE_PATH = 'com-vesk-quarn-proposalquotationservice/programManageApp/saveOreditProgramInfoForAppV2/api';
/** The save's loading dialog shows this long after the tap. */
export const CART_SAVE_DELAY_MS = 350;

/** Tab types of the cart page, in tab order: main material, woodwork, engineering. */
export const CART_TAB_TYPES = [1, 2, 3] as const;

function money(v: unknown): string {
  return StringUtils.formatMoney(v);
}

/** "(管理费已打9.0折）": the rate times ten, with at least one decimal; 10.0 when the rate is missing. */
export function managementRateNote(rate: unknown): string {
  const n = typeof rate === 'number' ? rate : typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : NaN;
  const r = Number.isFinite(n) ? n : 1.0;
  // Decimal arithmetic: 0.85 * 10 must read 8.5, not 8.499999…
  const tenth = Math.round(r * 1e10) / 1e9;
  return `(管理费已打${doubleText(Number(tenth.toFixed(9)))}折）`;
}

export interface FeeSheetRow {
  key: 'manage' | 'rate' | 'remote' | 'move';
  title: string;
  value: string;
  note?: string;
}

/** What "保存" sends and what follows a saved quote; by default the quote editor's save and event. */
export interface CartSaveRules {
  path: string;
  /** The reply's data of a save while the page is shown. */
  saved: (data: unknown) => void;
}

const CURRENT_SAVE: CartSaveRules = {
  path: CART_SAVE_PATH,
  saved: () => myEventBus.emit(QUOTE_SAVE_OK, true),
};

/** A cart page of either generation, with its own cart filter. */
export type AnyCartPage = CartPageModel<AnyQuoteProvide, CartFilterCore>;

/** The quote editor's own cart filter (the previous generation's page brings its own). */
const currentFilter = () => new FilterShoppingCarModel();

export class CartPageModel<Q extends AnyQuoteProvide = AnyQuoteProvide, F extends CartFilterCore = FilterShoppingCarModel> {
  readonly filterModel: F;
  readonly chips: ShoppingcartFilterBean[] = cartFilterTabs();
  currentType = 1;
  private firstBuild = true;

  /** Ignores "保存" taps while a save is under way; the page sets whether it is still shown. */
  readonly saveGuard = new SubmitGuard();
  /** Set by the page: the toast. */
  toast: (text: string) => void = () => {};
  alive: () => boolean = () => true;

  constructor(
    readonly quote: Q,
    private readonly saving: CartSaveRules = CURRENT_SAVE,
    filter: () => F = currentFilter as unknown as () => F,
  ) {
    this.filterModel = filter();
    this.saveGuard.setAlive(() => this.alive());
  }

  /** The page body shows only once the last pricing request has answered with a result. */
  get ready(): boolean {
    return this.quote.calculationResult !== null && this.quote.priced;
  }

  /** Run at each build: prepares the filtered carts once and hands fresh filter data to the model. */
  prepare(): void {
    if (!this.ready) return;
    const q = this.quote;
    if (this.firstBuild) {
      this.firstBuild = false;
      q.cartFilterStale = true;
      q.initFilterShopping();
      q.initFilterListData();
    }
    if (q.cartFilterStale) {
      q.cartFilterStale = false;
      // A line without a key is filtered like any other: its null key passes through the model's maps.
      type Index = Parameters<CartFilterCore['setData']>[0];
      this.filterModel.setData(q.materialClassIndex as Index, q.woodClassIndex as Index, q.projectClassIndex as Index);
    }
  }

  tabTitles(): string[] {
    return CART_TAB_TYPES.map((t) => this.quote.tabTitle(t) ?? '');
  }

  /** Badge of the bottom bar: the priced lines of the three carts. */
  lineCount(): number {
    const d = this.quote.calculationResult?.materielData;
    return (d?.program_main_material?.length ?? 0) + (d?.program_kisaku?.length ?? 0) + (d?.program_basic_engineer?.length ?? 0);
  }

  chip(code: number): ShoppingcartFilterBean {
    const c = this.chips.find((x) => x.code === code);
    if (!c) throw new Error(`no filter chip ${code}`);
    return c;
  }

  /** A chip tap: that chip's mark flips, every other chip's is cleared; the row then opens the chip's pop-up. Whether it is marked now. */
  tapChip(code: number): boolean {
    const was = this.chip(code).clicked === true;
    for (const c of this.chips) c.clicked = c.code === code ? !was : false;
    return !was;
  }

  /** Options of a chip's pop-up: second classes (2), third classes (3), else spaces. */
  options(code: number): { name: string; selected: boolean; toggle(): void }[] {
    return this.filterModel.optionsOfType(code).map(({ name, option: o }) => ({
      name: name ?? '',
      selected: o.selected,
      toggle: () => {
        o.selected = !o.selected;
      },
    }));
  }

  /** A tap outside the pop-up: it closes, nothing is filtered, the ticks stay. */
  dismissChip(code: number): void {
    this.chip(code).clicked = false;
  }

  /** "重置": the chip gets its own title back and its options are cleared; the carts stay filtered. */
  resetChip(code: number): void {
    const c = this.chip(code);
    c.clicked = false;
    c.name = c.defaultName;
    c.isSelect = false;
    this.filterModel.shoppingCartReSet(code);
  }

  /** "确定": the chip shows its first chosen option, and all three carts are filtered by every choice. */
  confirmChip(code: number): void {
    const c = this.chip(code);
    const m = this.filterModel;
    c.clicked = false;
    c.name = m.shoppingCartSelectedName(code, c.defaultName ?? '');
    c.isSelect = m.shoppingCartSelected(code);
    m.filterBegin();
    this.quote.filterList(m.resultMaterial, m.resultWood, m.resultProject, m.filteredAtLastRun);
    this.quote.filterListCalculation(m.resultMaterial, m.resultWood, m.resultProject, m.filteredAtLastRun);
  }

  /** The other-fee sheet, as drawn from the last pricing. */
  feeSheet(): FeeSheetRow[] {
    const q = this.quote;
    const f = q.otherFee ?? {};
    return [
      { key: 'manage', title: `工程管理费（${q.managementFee?.displayName ?? ''}）`, value: money(f.manageFee) },
      { key: 'rate', title: '工程管理费配项折扣', value: money(f.rateAmount), note: managementRateNote(f.rate) },
      { key: 'remote', title: `远程费（${q.remoteFee?.displayName ?? ''}）`, value: money(f.remoteFee), note: `远程费减免：${money(f.remoteFeeDiscount)}` },
      { key: 'move', title: `平移费(${q.moveUnloadingFee?.displayName ?? ''})`, value: money(f.moveUnloadingFee), note: `平移费减免：${money(f.moveUnloadingFeeDiscount)}` },
    ];
  }

  otherFeeTotal(): string {
    return money(this.quote.otherFee?.discountedTotalAmount);
  }

  /** Why a save may not go out (an off-the-shelf main material), or null. */
  saveRefusal(): string | null {
    return this.quote.listMaterial().some((l) => l.hasXiaJia) ? TEXT_OFF_SHELF : null;
  }

  /** "保存": refused for an off-the-shelf line, ignored while a save runs; true when a save started. */
  save(opts: GuardedSubmitOptions = { delayMs: CART_SAVE_DELAY_MS }): boolean {
    const refusal = this.saveRefusal();
    if (refusal) {
      this.toast(refusal);
      return false;
    }
    return this.saveGuard.run((close) => {
      let body: JsonObject;
      try {
        body = this.quote.saveParams();
      } catch (e) {
        this.toast(e instanceof Error ? e.message : String(e));
        close();
        return;
      }
      this.quote.requests.post(
        this.saving.path,
        body,
        (data) => {
          if (this.alive()) this.saving.saved(data);
        },
        // a failed save is told whether or not the cart is still shown
        (msg) => {
          MyLog.d(msg);
          this.toast(msg);
        },
        close,
      );
    }, opts);
  }

  deleteMaterial(l: ProgramMainMaterial): void {
    this.quote.removeShoppingCar(l.appendMaterialCode, { type: CART_MATERIAL, secondsCode: l.secondClassCode });
  }

  deleteWood(l: ProgramKisaku): void {
    this.quote.removeShoppingCar(l.appendCode, { type: CART_WOOD, secondsCode: l.secondClassCode });
  }

  deleteProject(l: ProgramBasicEngineer): void {
    this.quote.removeShoppingCar(l.materielCode, { type: CART_PROJECT, secondsCode: l.secondClassCode });
  }

  /**
   * A replacement closes the pages opened over the cart to make it. With the cart gone every
   * listener of it goes, whoever registered it: a make-up page left open below does not close on a
   * replacement made later from another cart.
   */
  dispose(): void {
    myEventBus.off(SHOPPING_CART_REPLACE);
    this.saveGuard.dispose();
    this.filterModel.dispose();
  }
}
