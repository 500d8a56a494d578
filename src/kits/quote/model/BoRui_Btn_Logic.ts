/**
 * The "获取柏瑞" button of the quote home: fetches the spaces of the project's 3-D design, warns
 * when their floor area is far from the measured one, asks which woodwork to take and whether to
 * replace the carts, and hands the confirmed pull type to the page.
 */
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { decAdd, decSub, textToReal } from '../../../core/utils/decimal';
import { isJsonObject } from '../bean/json';
import { quote_item_space } from '../bean/quote_item_space';
import { OTHER_SPACE_CODE, otherSpace, TransferSpaceData } from '../bean/TransferSpaceData';
import type { QuoteRequests } from './quoteRequests';

export const BR_AREA_PATH = 'com-vesk-quarn-proposalquotationservice/brQuote/getBrAreaInfo/api';
export const TEXT_BR_NO_DESIGN = '该项目在柏瑞未设计任何方案，请先设计柏瑞方案再获取柏瑞。';
export const TEXT_BR_BAD_FORMAT = '柏瑞空间数据格式错误';
export const TEXT_BR_AREA = '量房总面积与柏瑞总面积相差太大，请去修改量房或柏瑞总面积';
export const TEXT_BR_REPLACE = '获取柏瑞数据将会替换购物车所有数据？';

export type PullType = 'brDesign' | 'brResources';

/** What the flow shows; the page supplies its dialogs and toasts (tests supply their own answers). */
export interface BoRuiUi {
  toast(text: string): void;
  loading(start: (close: () => void) => void): void;
  /** A notice with one button; resolves when it was closed. */
  notice(text: string, button: string): Promise<void>;
  /** The woodwork choice: "fetch" (获取), "skip" (不获取) or null (closed). */
  woodChoice(): Promise<'fetch' | 'skip' | null>;
  confirm(text: string): Promise<boolean>;
  alive(): boolean;
}

export class BoRui_Btn_Logic {
  static businessCode: unknown = null;
  static measureArea = 0.0;
  static boruiArea = 0.0;
  static borui_space: quote_item_space[] = [];

  static clearData(): void {
    BoRui_Btn_Logic.measureArea = 0.0;
    BoRui_Btn_Logic.boruiArea = 0.0;
    BoRui_Btn_Logic.borui_space = [];
  }

  /** A difference of more than 5 % of the measured area, when both areas are known. */
  static compareArea(): boolean {
    const b = BoRui_Btn_Logic.boruiArea;
    const m = BoRui_Btn_Logic.measureArea;
    if (!b || !m) return false;
    return Math.abs(decSub(m, b)) > m * 0.05;
  }

  /**
   * Starts the flow; `onConfirmed` runs with true and the pull type once the user confirmed.
   * `otherRow`: the "其他" space added when the design has none.
   */
  static clickBtn(
    ui: BoRuiUi,
    requests: QuoteRequests,
    businessCode: unknown,
    onConfirmed: (ok: boolean, pullType: PullType) => void,
    { otherRow = otherSpace }: { otherRow?: () => quote_item_space } = {},
  ): void {
    BoRui_Btn_Logic.businessCode = businessCode;
    BoRui_Btn_Logic.measureArea = textToReal(textForm(TransferSpaceData.checkMeasure?.diAreaTotal ?? null));
    ui.loading((close) => {
      requests.post(
        BR_AREA_PATH,
        { businessCode },
        (data) => void BoRui_Btn_Logic.onAreas(ui, data, onConfirmed, otherRow),
        (msg) => {
          if (ui.alive()) ui.toast(msg);
        },
        close,
      );
    });
  }

  private static async onAreas(ui: BoRuiUi, data: unknown, onConfirmed: (ok: boolean, pullType: PullType) => void, otherRow: () => quote_item_space): Promise<void> {
    if (!ui.alive()) return;
    if (StringUtils.isEmpty(data)) {
      ui.toast(TEXT_BR_NO_DESIGN);
      return;
    }
    if (!Array.isArray(data)) {
      ui.toast(TEXT_BR_BAD_FORMAT);
      return;
    }
    let rows: quote_item_space[];
    try {
      rows = data.map((e) => {
        const r = quote_item_space.fromJson(e);
        r.selected = false;
        r.categoryCode = isJsonObject(e) && typeof e.spaceTypeCode === 'string' ? e.spaceTypeCode : r.spaceTypeCode;
        r.count = 1.0;
        return r;
      });
    } catch (e) {
      ui.toast(e instanceof Error ? e.message : textForm(e));
      return;
    }
    // The spaces of this fetch replace those of an earlier one on the same visit: following them
    // would give the house every space twice (and two "其他") once the import is applied.
    BoRui_Btn_Logic.borui_space = [];
    let sum = 0.0;
    let hasOther = false;
    for (const [i, r] of rows.entries()) {
      sum = decAdd(sum, textToReal(textForm((data[i] as { diArea?: unknown }).diArea ?? null)));
      if (r.spaceCode === OTHER_SPACE_CODE) hasOther = true;
      BoRui_Btn_Logic.borui_space.push(r);
    }
    if (!hasOther) BoRui_Btn_Logic.borui_space.push(otherRow());
    BoRui_Btn_Logic.boruiArea = sum;
    if (BoRui_Btn_Logic.compareArea()) await ui.notice(TEXT_BR_AREA, '知道了');
    const choice = await ui.woodChoice();
    if (choice === null) return;
    const pullType: PullType = choice === 'fetch' ? 'brDesign' : 'brResources';
    if (await ui.confirm(TEXT_BR_REPLACE)) onConfirmed(true, pullType);
  }
}
