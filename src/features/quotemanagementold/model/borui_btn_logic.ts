/**
 * The "获取柏瑞" import of the previous-generation quote home: the current generation's flow
 * (areas compared within 5 %, the woodwork choice, the replacement confirmation), with the
 * previous generation's "其他" space, and a second import on one visit replaces the spaces of
 * the first instead of following them.
 */
import { BoRui_Btn_Logic as SharedLogic, type BoRuiUi, type PullType } from '../../../kits/quote/model/BoRui_Btn_Logic';
import { quoteRequests, type QuoteRequests } from '../../../kits/quote/model/quoteRequests';
import { otherSpace } from '../../../kits/quote/bean/TransferSpaceData';
import type { quote_item_space } from '../bean/records';

/** The previous generation's "其他" space: its own type code and name. */
export const OLD_OTHER_SPACE_TYPE = 'spaceType_201118000014';

export function oldOtherSpace(): quote_item_space {
  const r = otherSpace();
  r.spaceTypeCode = OLD_OTHER_SPACE_TYPE;
  r.categoryCode = OLD_OTHER_SPACE_TYPE;
  r.spaceTypeName = '其他';
  return r;
}

export { BoRuiResult } from '../../../kits/quote/bean/bo_rui_result';
export type { BoRuiUi, PullType };

export const BoRui_Btn_Logic = {
  get measureArea(): number {
    return SharedLogic.measureArea;
  },
  get boruiArea(): number {
    return SharedLogic.boruiArea;
  },
  get borui_space() {
    return SharedLogic.borui_space;
  },
  clearData(): void {
    SharedLogic.clearData();
  },
  compareArea(): boolean {
    return SharedLogic.compareArea();
  },
  clickBtn(ui: BoRuiUi, businessCode: unknown, pullCallBack: (ok: boolean, pullType: PullType) => void, requests: QuoteRequests = quoteRequests): void {
    SharedLogic.clickBtn(ui, requests, businessCode, pullCallBack, { otherRow: oldOtherSpace });
  },
};
