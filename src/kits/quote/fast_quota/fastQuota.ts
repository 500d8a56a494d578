/**
 * The fast quote's model: the questionnaire of the measure service, the answer text built from
 * it, and the reply's project lines put into the project cart of the quote under edit.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { MyLog } from '../../../core/utils/MyLog';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { QuestionQuote } from '../house/bean/detail/MeasureDetail';
import { FastQuotaResult } from '../bean/FastQuotaResult';
import { isJsonObject } from '../bean/json';
import { right_project_item } from '../bean/rightdata/right_item_data';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';

const MS = 'com-vesk-quarn-measureservice/measureservice/';

export const FastQuotaPaths = {
  questions: `${MS}question/findAllQuestion`,
  lines: `${MS}measure/findAllQuotaByAnswer`,
} as const;

export const FastQuotaTexts = {
  title: '快速选定额',
  noData: '没有数据',
  required: '问题必填',
  noLines: '无数据',
  done: '快速定额成功',
} as const;

/** The answer text of the questionnaire, or null while a question is unanswered. */
export function appendParams(groups: readonly QuestionQuote[]): string | null {
  let text = '';
  for (const g of groups) {
    if (g.hasQuetionNoAnswer()) return null;
    text += g.strAnswerAppend();
  }
  return text;
}

/**
 * Puts the fast-quota lines into the project cart: the earlier fast quote's lines leave first,
 * every line takes the house's spaces with the quantities of its own spaces, and the quote is
 * priced once at the end.
 */
export function applyFastQuota(quote: QuoteProvide, lines: readonly FastQuotaResult[]): void {
  quote.reSetOrgFastDatas(lines);
  for (const line of lines) {
    const item = right_project_item.fromJson(line.toJson());
    const rows = quote.loadSpaceDataProject(item);
    for (const use of line.useLocation ?? []) {
      const row = rows.find((r) => r.spaceCode === use.spaceCode);
      if (!row) continue;
      row.count = StringUtils.dynamicToDouble(use.count);
      row.selected = true;
    }
    quote.addShoppingProject(quote.lineOf({ projectItem: item, spaceList: rows, floorSelected: -1, isZuHe: false }), { needCalculate: false });
  }
  quote.calculationParamsCheck();
  quote.notifyListeners();
}

export interface FastQuotaUi {
  toast(text: string): void;
  alive(): boolean;
  /** The lines are in the cart: the page closes. */
  done(): void;
}

export class FastQuotaVm extends ChangeNotifier {
  groups: QuestionQuote[] = [];
  noData = false;

  constructor(
    readonly quote: QuoteProvide,
    readonly schemetemplateCode: string | null,
    private readonly ui: FastQuotaUi,
  ) {
    super();
  }

  private alive(): boolean {
    return !this.disposed && this.ui.alive();
  }

  loadQuestions(close: () => void): void {
    this.quote.requests.post(
      FastQuotaPaths.questions,
      {},
      (data) => {
        if (!this.alive()) return;
        this.noData = StringUtils.isEmpty(data);
        if (Array.isArray(data)) {
          try {
            this.groups = [...this.groups, ...data.map((g) => QuestionQuote.fromJson(g))];
          } catch (e) {
            MyLog.v(e);
            this.ui.toast(e instanceof Error ? e.message : textForm(e));
          }
        } else if (!this.noData) this.ui.toast(textForm(isJsonObject(data) ? data.msg : data));
        this.notifyListeners();
      },
      (msg) => {
        MyLog.d(msg);
        if (this.alive()) this.ui.toast(msg);
      },
      close,
    );
  }

  /** The answer text for "确认", or null (with the toast) while the questionnaire is incomplete. */
  answers(): string | null {
    const text = appendParams(this.groups);
    if (text === null) this.ui.toast(FastQuotaTexts.required);
    else MyLog.v(text);
    return text;
  }

  sendAnswers(allAnswers: string, close: () => void): void {
    const text = allAnswers.endsWith(',') ? allAnswers.slice(0, -1) : allAnswers;
    this.quote.requests.post(
      FastQuotaPaths.lines,
      { allAnswers: text, schemetemplateCode: this.schemetemplateCode, orgCode: UserSession.orgCode ?? null },
      (data) => {
        if (!this.alive()) return;
        this.noData = StringUtils.isEmpty(data);
        if (this.noData) {
          this.ui.toast(FastQuotaTexts.noLines);
          this.notifyListeners();
          return;
        }
        if (!Array.isArray(data)) {
          this.ui.toast(textForm(isJsonObject(data) ? data.msg : data));
          return;
        }
        let lines: FastQuotaResult[];
        try {
          lines = data.map((l) => FastQuotaResult.fromJson(l));
        } catch (e) {
          this.ui.toast(e instanceof Error ? e.message : textForm(e));
          return;
        }
        applyFastQuota(this.quote, lines);
        this.ui.toast(FastQuotaTexts.done);
        this.ui.done();
      },
      (msg) => {
        MyLog.d(msg);
        if (this.alive()) this.ui.toast(msg);
      },
      close,
    );
  }
}
