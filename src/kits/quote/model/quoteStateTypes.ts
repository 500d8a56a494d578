import type { LineKey } from '../bean/cartKeys';
import type { MaterielDataX } from '../bean/calcul/MaterielDataX';

// ---------------------------------------------------------------------------------------------
// What the quote state holds of records that other parts of the editor define

/** One category of the catalogue tree. */
export interface QuoteCategoryItemLike {
  code: string | null;
  selected: boolean;
  name?: string | null;
  firstClassCode?: string | null;
}

/** The catalogue tree of the scheme template: one list per programme kind. */
export interface QuoteCategoryDataLike<I extends QuoteCategoryItemLike = QuoteCategoryItemLike> {
  products: I[] | null;
  wood: I[] | null;
  quota: I[] | null;
  aux?: I[] | null;
}

/** A structure type of the house (bedroom, living room …), under either generation's field names. */
export interface StructureTypeLike {
  categoryCode?: string | null;
  categoryShortName?: string | null;
  code?: string | null;
  name?: string | null;
}

/** What the quote state reads of a pricing result. */
export interface PricedResult {
  materielData: MaterielDataX | null;
}

/** A set of cart keys, as the cart filter hands them over. */
export interface KeySet {
  has(key: LineKey): boolean;
  readonly size: number;
}

export interface AddMaterialOptions {
  isZuHe?: boolean;
  needAddNewMaterial?: boolean;
  orgMaterialCode?: string | null;
  replace?: boolean;
  replaceCode?: string | null;
  secondsCode?: string | null;
}

export interface RemoveOptions {
  fastMaterial?: boolean;
  needCalculation?: boolean;
  secondsCode?: string | null;
  type?: number;
}
