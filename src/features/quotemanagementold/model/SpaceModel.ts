/**
 * The previous generation's main-material selection model. Its tabs, paving style, rows and
 * discount cap work as the current generation's; it differs in three places, which are the
 * parameters of the shared model:
 * - a cart line's copy shares the tab choices with the sheet's model (an edit in the sheet shows
 *   in the line's stored model);
 * - a variant list without the chosen variant still adds the variant chosen before;
 * - a second add while the first is loading is ignored, so one tap adds one line.
 * A choice in the first tab also empties the other tabs' choices: kept, an earlier choice of another
 * tab can stand beside a first-tab option no variant has it with (A1, B1, then A2 leaves A2 and B1
 * chosen), the sheet accepts the pair, and the variant lookup takes the last variant holding any
 * chosen code, A2 + B2, so the cart would get a variant the chips do not show. The names the
 * previous generation's pages use are accessors over the shared fields.
 */
import { SpaceModel as SharedSpaceModel } from '../../../kits/quote/model/SpaceModel';
import { MyLog } from '../../../core/utils/MyLog';
import { decMul } from '../../../core/utils/decimal';
import type { PavingStyle, right_item_data, ZheKouParams } from '../bean/records';

export class SpaceModel extends SharedSpaceModel {
  protected override makeCopy(): SpaceModel {
    return new SpaceModel(this.requests);
  }

  protected override get sharesTagChoices(): boolean {
    return true;
  }

  protected override get keepsEarlierVariant(): boolean {
    return true;
  }

  protected override get guardsAdd(): boolean {
    return true;
  }

  protected override get firstTabClearsOthers(): boolean {
    return true;
  }

  /** The cap's ratio and the cap go to the debug log, for tracing a refused discount. */
  override zhekouYouHuiOrg(cost: unknown, price: unknown): number {
    const org = super.zhekouYouHuiOrg(cost, price);
    MyLog.d(`zhekouYouHuiOrg ${String(org)}`);
    return org;
  }

  override zhekouYouHui_MAX(cost: unknown, price: unknown): number {
    const hundredfold = decMul(this.zhekouYouHuiOrg(cost, price), 100);
    const max = Math.trunc(hundredfold);
    MyLog.d(`MAX ===:${String(hundredfold)}`);
    MyLog.d(`MAXXX int ===:${String(max)}`);
    return max;
  }

  override copySelf(): SpaceModel {
    return super.copySelf() as SpaceModel;
  }

  get floorStyleList(): PavingStyle[] | null {
    return this.pavingStyles;
  }
  set floorStyleList(v: PavingStyle[] | null) {
    this.pavingStyles = v;
  }

  get selectedData(): right_item_data | null {
    return this.selectedMateriel;
  }
  set selectedData(v: right_item_data | null) {
    this.selectedMateriel = v;
  }

  get addCallback(): ((m: right_item_data) => void) | null {
    return this.onMaterielLoaded;
  }
  set addCallback(v: ((m: right_item_data) => void) | null) {
    this.onMaterielLoaded = v;
  }

  get styleMap(): ReadonlyMap<string, string> {
    return this.bearerNames;
  }

  get zheKouParams(): ZheKouParams | null {
    return this.regionDiscount;
  }
  set zheKouParams(v: ZheKouParams | null) {
    this.regionDiscount = v;
  }
}
