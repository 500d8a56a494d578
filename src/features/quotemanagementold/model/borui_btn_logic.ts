/**
 * The "获取柏瑞" import of the previous-generation quote home: the current generation's flow
 * (areas compared within 5 %, the woodwork choice, the replacement confirmation, the "其他"
 * space), except that a second import on one visit replaces the spaces of the first.
 */
import { BoRui_Btn_Logic as SharedLogic, type BoRuiUi, type PullType } from '../../quotemanagement/model/BoRui_Btn_Logic';
import { quoteRequests, type QuoteRequests } from '../../quotemanagement/model/quoteRequests';

export { BoRuiResult } from '../../quotemanagement/bean/bo_rui_result';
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
    SharedLogic.clickBtn(ui, requests, businessCode, pullCallBack, { freshImport: true });
  },
};
