/**
 * The model behind the quote detail page: the saved quote in its per-space display shape (card,
 * tabs, space column) and in its edit shape, which becomes the three carts the quote home reopens
 * the quote with.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { DetailResult } from '../bean/DetailResult';
import { QuoteDetailsResult, QuoteDetailsResultTemp } from '../bean/qutoedetail/QuoteDetailsResult';
import type { QuoteDetailData } from '../bean/qutoedetail/QuoteDetailData';
import type { ShoppingCarItem } from '../bean/ShoppingCarItem';
import { editToShoppingCar as savedLineToCart, savedLinesToCarts, Warnings, type CartMap, type LineFactory, type SavedLines } from './savedCarts';

export const DETAIL_CLASS_NAMES = ['主材', '木作', '基础工程'] as const;
export const LANXI = 'cluePattern_lx';

/**
 * The detail page's state over a saved quote's two forms; each quote generation reads its own
 * form records and makes its own cart lines.
 */
/** Any generation's detail model, as the space column and the class tabs see it. */
export type SpaceDetailModel = SavedQuoteDetails<unknown, { materielData: DetailResult[] | null }>;

export abstract class SavedQuoteDetails<Flat, BySpace extends { materielData: DetailResult[] | null }> extends ChangeNotifier {
  onRefresh: (() => void) | null = null;
  currentSpace: DetailResult | null = null;
  savedQuote: Flat | null = null;
  spaceQuote: BySpace | null = null;

  protected abstract readFlat(json: unknown): Flat;
  protected abstract readBySpace(json: unknown): BySpace;
  /** The three line lists of the flat form. */
  protected abstract linesOf(flat: Flat | null): SavedLines | null;
  protected lineFactory: LineFactory | undefined = undefined;

  initData(json: unknown, { isSpaceModel = true }: { isSpaceModel?: boolean } = {}): void {
    if (!isSpaceModel) {
      this.savedQuote = this.readFlat(json);
      return;
    }
    const q = this.readBySpace(json);
    this.spaceQuote = q;
    const first = q.materielData?.[0] ?? null;
    if (first) first.selected = true;
    this.currentSpace = first;
  }

  initSpaceSize(): void {
    for (const s of this.spaceQuote?.materielData ?? []) s.initSize();
  }

  /** Makes space `index` current; a tap on the current space changes nothing. */
  selectSpace(index: number): boolean {
    const spaces = this.spaceQuote?.materielData;
    const s = spaces?.[index];
    if (!spaces || !s || s.selected) return false;
    for (const x of spaces) x.selected = false;
    s.selected = true;
    this.currentSpace = s;
    this.notifyListeners();
    this.onRefresh?.();
    return true;
  }

  /** The count of one class in the current space (0 before counting). */
  classCount(index: number): number {
    const d = this.currentSpace?.materielDetail;
    if (!d) return 0;
    return index === 0 ? d.materialSize : index === 1 ? d.kisakuSize : index === 2 ? d.engineerSize : 0;
  }

  tabTitle(index: number): string {
    const name = DETAIL_CLASS_NAMES[index];
    return name === undefined ? '' : `${name}(${this.classCount(index)})`;
  }

  /** The three carts of the edit shape for the house's spaces (no mismatch warnings here). */
  forEditData(spaceListJson: string | null): CartMap {
    return savedLinesToCarts(this.linesOf(this.savedQuote), spaceListJson, new Warnings(), this.lineFactory);
  }

  editToShoppingCar(line: QuoteDetailData, spaceListJson: string | null): ShoppingCarItem {
    return savedLineToCart(line, spaceListJson, new Warnings(), this.lineFactory);
  }
}

export class QuoteDetailsProvide3 extends SavedQuoteDetails<QuoteDetailsResult, QuoteDetailsResultTemp> {
  protected readFlat(json: unknown): QuoteDetailsResult {
    return QuoteDetailsResult.fromJson(json);
  }

  protected readBySpace(json: unknown): QuoteDetailsResultTemp {
    return QuoteDetailsResultTemp.fromJson(json);
  }

  protected linesOf(flat: QuoteDetailsResult | null): SavedLines | null {
    const lines = flat?.materielData ?? null;
    return lines ? { program_main_material: lines.program_main_material, program_kisaku: lines.program_kisaku, program_basic_engineer: lines.program_basic_engineer } : null;
  }

  get isLanXi(): boolean {
    return this.spaceQuote !== null && this.spaceQuote.businessSource === LANXI;
  }
}
