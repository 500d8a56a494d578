/**
 * A line of one of the previous generation's three carts. Keys, totals, merging and the request
 * lines are the current generation's (one cart-key rule for cart, priced and saved lines); the
 * previous generation's pages know the fields under their own names, which are accessors here,
 * and its lines carry the previous generation's selection and combination models.
 */
import { ShoppingCarItem as SharedShoppingCarItem } from '../../../kits/quote/bean/ShoppingCarItem';
import { MaterielData, type PavingStyle, type right_item_data } from '../bean/records';
import type { SpaceModel } from './SpaceModel';
import type { ZuHePopupModel } from './ZuHePopupModel';

export interface ShoppingCarItemInit {
  spaceModel?: SpaceModel | null;
  itemData?: right_item_data | null;
  floorStyleList?: PavingStyle[] | null;
  floorStyleIndex?: number;
  isZuHe?: boolean;
  zuheChildren?: ShoppingCarItem[] | null;
  zuHePopupModel?: ZuHePopupModel | null;
  woodData?: right_item_data | null;
  projectItem?: SharedShoppingCarItem['projectItem'];
  spaceList?: SharedShoppingCarItem['spaceList'];
}

export class ShoppingCarItem extends SharedShoppingCarItem {
  declare spaceModel: SpaceModel | null;
  declare zuheChildren: ShoppingCarItem[] | null;

  constructor(init: ShoppingCarItemInit = {}) {
    super();
    Object.assign(this, init);
  }

  get itemData(): right_item_data | null {
    return this.commodity;
  }
  set itemData(v: right_item_data | null) {
    this.commodity = v;
  }

  get floorStyleList(): PavingStyle[] | null {
    return this.pavingStyleList;
  }
  set floorStyleList(v: PavingStyle[] | null) {
    this.pavingStyleList = v;
  }

  get floorStyleIndex(): number {
    return this.floorSelected;
  }
  set floorStyleIndex(v: number) {
    this.floorSelected = v;
  }

  get woodData(): right_item_data | null {
    return this.woodItem;
  }
  set woodData(v: right_item_data | null) {
    this.woodItem = v;
  }

  get zuHePopupModel(): ZuHePopupModel | null {
    return this.zuhePopupModel as ZuHePopupModel | null;
  }
  set zuHePopupModel(v: ZuHePopupModel | null) {
    this.zuhePopupModel = v;
  }

  override copyFor_zuhe(): ShoppingCarItem {
    return super.copyFor_zuhe() as ShoppingCarItem;
  }
}

/** The three line lists of a pricing body, built from the three carts' lines in cart order. */
export function materielDataOf(main: readonly ShoppingCarItem[], wood: readonly ShoppingCarItem[], project: readonly ShoppingCarItem[]): MaterielData {
  const d = new MaterielData();
  d.program_main_material = main.map((l) => l.initParams());
  d.program_kisaku = wood.map((l) => l.initWoodParams());
  d.program_basic_engineer = project.map((l) => l.initProjectParams());
  return d;
}
